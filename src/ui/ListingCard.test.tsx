/*
 * Draws cards from one rental record and its variations, then finds their parts by test id. The
 * card builds those ids from `elementId` plus a suffix, and gives its parts none without it, so
 * each rendering here passes one. The label expectations hold for the phone branch, since on the
 * web the card sets no label of its own.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { CardData } from '@/format/cardData';
import { ListingCard, compactPhotoHeight } from '@/ui/ListingCard';

/**
 * Written as an escape so it can be told from a plain space; the label comparison below is exact
 * and would fail on the wrong one.
 */
const NBSP = '\u00a0';

/**
 * Has every optional field filled in, so a test can take parts away by spreading it. Its three
 * facts fit within the full card's limit of four but exceed the compact card's two.
 */
const RENTAL: CardData = {
  id: 42,
  coverUrl: 'https://img.example/42-small.jpg',
  photoCount: 7,
  price: `650${NBSP}$`,
  priceKnown: true,
  pricePeriod: '/ mo',
  title: '2-room flat near the park',
  location: 'Tashkent, Yunusabad',
  metro: `Chilonzor · 450${NBSP}m`,
  specs: [
    { icon: 'rooms', text: `2${NBSP}rooms`, accessibilityLabel: `Rooms: 2${NBSP}rooms` },
    { icon: 'area', text: `54,5${NBSP}m²`, accessibilityLabel: `Area: 54,5${NBSP}m²` },
    { icon: 'floor', text: `5/9${NBSP}fl.`, accessibilityLabel: 'Floor: 5/9' },
  ],
  dealLabel: 'Rent',
  dealKind: 'rent',
  tagLabel: 'Resale housing',
};

describe('ListingCard', () => {
  test('a full card shows every field and is one button named by price, title and location', () => {
    const onPress = jest.fn();
    render(<ListingCard data={RENTAL} onPress={onPress} elementId="listing-42" photoCountLabel="7 photos" />);
    const card = screen.getByTestId('listing-42');
    // Only price, title and location enter the label, joined by a full stop and a space; the metro
    // line and badges stay out.
    expect(card.props.accessibilityLabel).toBe(`650${NBSP}$. 2-room flat near the park. Tashkent, Yunusabad`);
    expect(screen.getByTestId('listing-42-price')).toHaveTextContent(`650${NBSP}$`);
    expect(screen.getByTestId('listing-42-period')).toHaveTextContent('/ mo');
    expect(screen.getByText('Tashkent, Yunusabad')).toBeTruthy();
    expect(screen.getByTestId('listing-42-metro')).toHaveTextContent(`Chilonzor · 450${NBSP}m`);
    expect(screen.getByTestId('listing-42-deal')).toHaveTextContent('Rent');
    expect(screen.getByTestId('listing-42-type')).toHaveTextContent('Resale housing');
    expect(screen.getByTestId('listing-42-photo-count')).toHaveTextContent('7 photos');
    expect(screen.getByLabelText('Floor: 5/9')).toBeTruthy();
    // The pattern matches every fact chip, whatever its icon, so the length is the number drawn.
    expect(screen.getAllByTestId(/^listing-42-spec-/)).toHaveLength(3);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a compact card of width 200 has a 132-point photo, two chips and no metro line', () => {
    render(<ListingCard data={RENTAL} variant="compact" width={200} elementId="card" />);
    // The photo's style may be nested arrays, so it is flattened before the height is read: 200 ×
    // 0.66 = 132.
    expect(StyleSheet.flatten(screen.getByTestId('card-photo').props.style).height).toBe(132);
    expect(screen.getAllByTestId(/^card-spec-/)).toHaveLength(2);
    expect(screen.queryByTestId('card-metro')).toBeNull();
    // Without a label the pill shows the bare count.
    expect(screen.getByTestId('card-photo-count')).toHaveTextContent('7');
  });

  test('a compact card without a width sizes its photo for 260 points', () => {
    // 260 × 0.66 = 171.6, which rounds to 172.
    expect(compactPhotoHeight(undefined)).toBe(172);
    expect(compactPhotoHeight(200)).toBe(132);
  });

  // The pill needs more than one photo, so 1 is the highest count that hides it.
  test.each([0, 1])('%p photos show no photo-count pill', (photoCount) => {
    render(<ListingCard data={{ ...RENTAL, photoCount }} elementId="card" />);
    expect(screen.queryByTestId('card-photo-count')).toBeNull();
  });

  test('a card without photo, location or badges shows the placeholder and leaves empty parts out of its name', () => {
    // Mixes an empty title with a null location, because the label must drop both kinds without
    // leaving a stray separator.
    const bare: CardData = {
      ...RENTAL,
      coverUrl: null,
      title: '',
      location: null,
      metro: null,
      specs: [],
      dealLabel: null,
      dealKind: null,
      tagLabel: null,
      pricePeriod: null,
      price: 'Price on request',
      priceKnown: false,
    };
    render(<ListingCard data={bare} elementId="card" noPhotoLabel="No photo" />);
    expect(screen.getByTestId('card').props.accessibilityLabel).toBe('Price on request');
    // The card hands `card-photo` and the label down to Photo; the placeholder's longer id comes
    // from there.
    expect(screen.getByTestId('card-photo-placeholder')).toHaveTextContent('No photo');
    expect(screen.queryByTestId('card-deal')).toBeNull();
    expect(screen.queryByTestId('card-period')).toBeNull();
  });

  test('slots: the favourite over the photo and the footer below the body', () => {
    render(
      <ListingCard
        data={RENTAL}
        elementId="card"
        favoriteSlot={<Text>heart</Text>}
        footer={<Text>owner actions</Text>}
      />,
    );
    // Shows that the slot was drawn at all; without this, the null check below would also pass for
    // a slot that was missing.
    expect(screen.getByText('heart')).toBeTruthy();
    // The slot holds a button of its own: inside the card's button it would nest buttons on the web.
    expect(within(screen.getByTestId('card')).queryByText('heart')).toBeNull();
    expect(screen.getByTestId('card-footer')).toHaveTextContent('owner actions');
  });
});
