/*
 * Renders the complex card with a full record and a bare one, and checks texts, optional parts,
 * price format and photo ratio. Parts are found through test ids built from the record's slug.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Complex } from '@/api/inventory';
import { setLocale } from '@/i18n/locale';

import { ComplexCard } from './ComplexCard';

/**
 * The blank `location_label` makes the card fall back to city and address, hence "Tashkent,
 * Olmazor 5" below.
 */
const FULL: Complex = {
  slug: 'olmazor-city',
  name: 'Olmazor City',
  cover_url: 'https://img.test/cover.png',
  is_verified: true,
  developer_name: 'Golden House',
  location_label: '',
  city_title: 'Tashkent',
  address: 'Olmazor 5',
  price_min: 48500,
  currency: 'USD',
  official_units_count: 1240,
};

// Puts English back before each test, since one of them switches to Russian.
beforeEach(() => setLocale('en'));

describe('ComplexCard', () => {
  it('shows name, badge, developer, place, starting price and the flat count', () => {
    const onPress = jest.fn();
    render(<ComplexCard complex={FULL} onPress={onPress} />);
    expect(screen.getByText('Olmazor City')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.getByText('Golden House')).toBeTruthy();
    expect(screen.getByText('Tashkent, Olmazor 5')).toBeTruthy();
    expect(screen.getByTestId('complex-card-olmazor-city-price')).toHaveTextContent('from $\u00a048,500');
    expect(screen.getByText('1,240 apartments')).toBeTruthy();
    fireEvent.press(screen.getByTestId('complex-card-olmazor-city'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('formats the price for the current locale with the complex currency', () => {
    setLocale('ru');
    render(<ComplexCard complex={{ ...FULL, price_min: 650000000, currency: 'UZS' }} />);
    expect(screen.getByTestId('complex-card-olmazor-city-price')).toHaveTextContent(
      'от 650\u00a0000\u00a0000\u00a0сум',
    );
  });

  it('leaves out what the complex does not have', () => {
    // Each optional field is empty in its own way: a blank developer, a null price, a count of
    // zero, and no place or cover at all.
    render(
      <ComplexCard
        complex={{
          slug: 'bare',
          name: 'Bare',
          is_verified: false,
          developer_name: ' ',
          price_min: null,
          official_units_count: 0,
        }}
      />,
    );
    expect(screen.getByText('Price on request')).toBeTruthy();
    expect(screen.getByText('No photo')).toBeTruthy();
    // 'price' is expected to be absent although "Price on request" shows, because that text
    // carries the separate id ending in `-no-price`.
    for (const part of ['verified', 'developer', 'location', 'price', 'units']) {
      expect(screen.queryByTestId(`complex-card-bare-${part}`)).toBeNull();
    }
  });

  // 1.6 is the regular card ratio from the layout tokens; compact cards use 16:9.
  it.each([
    [false, 1.6],
    [true, 16 / 9],
  ])('compact %s draws the photo at ratio %d', (compact, ratio) => {
    render(<ComplexCard complex={FULL} compact={compact} />);
    expect(screen.getByTestId('complex-card-olmazor-city-photo')).toHaveStyle({ aspectRatio: ratio });
  });
});
