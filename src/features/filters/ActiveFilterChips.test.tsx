/*
 * Checks the row of active filter chips with its dictionary requests replaced by fixed answers.
 * `mockReferences` has to run before `renderChips`, because the chips request their dictionaries
 * once drawn. The chips keep no filters of their own here: presses are observed through the three
 * callbacks that `renderChips` returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api/api';
import type { FeedFilters } from '@/api/feedQuery';
import { setLocale } from '@/i18n/locale';

import { renderWithQueries } from '@/testing/renderWithQueries';
import { ActiveFilterChips } from './ActiveFilterChips';

beforeEach(() => act(() => setLocale('ru')));
afterEach(() => jest.restoreAllMocks());

function mockReferences() {
  // The spies are returned so that tests can also check which dictionaries were requested. The
  // deal type is named 'Ijara' while the chip is expected to say 'Аренда', so its label cannot be
  // a copy of that name.
  return {
    dealTypes: jest.spyOn(api, 'dealTypes').mockResolvedValue([{ id: 2, code: 'rent', name: 'Ijara' }]),
    objectTypes: jest.spyOn(api, 'objectTypes').mockResolvedValue([]),
    cities: jest.spyOn(api, 'cities').mockResolvedValue([{ id: 1, title: 'Ташкент' }]),
    areas: jest.spyOn(api, 'areas').mockResolvedValue([{ id: 15, title: 'Юнусабад' }]),
  };
}

function renderChips(filters: FeedFilters) {
  const onChange = jest.fn();
  const onResetAll = jest.fn();
  const onOpenFilters = jest.fn();
  renderWithQueries(
    <ActiveFilterChips filters={filters} onChange={onChange} onResetAll={onResetAll} onOpenFilters={onOpenFilters} />,
  );
  return { onChange, onResetAll, onOpenFilters };
}

describe('ActiveFilterChips', () => {
  test('shows nothing, and reads no dictionary, while no filter is in use', () => {
    const refs = mockReferences();
    renderChips({ sort: 'created_at', q: null });
    expect(screen.queryByTestId('active-filters')).toBeNull();
    expect(Object.values(refs).every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });

  test('labels come from the dictionaries it loads; remove and reset report to the screen', async () => {
    const refs = mockReferences();
    const { onChange, onResetAll, onOpenFilters } = renderChips({
      deal_type_id: 2,
      city_id: '1',
      area_id: '15',
      price_min: 1000,
    });

    expect(await screen.findByText('Район: Юнусабад')).toBeTruthy();
    expect(screen.getByText('Сделка: Аренда')).toBeTruthy();
    expect(screen.getByText('Город: Ташкент')).toBeTruthy();
    expect(screen.getByText('Цена: от 1 000')).toBeTruthy();
    // The filter holds the city as the text '1', but the areas are requested with the number 1.
    expect(refs.areas.mock.calls[0][1]).toBe(1);
    expect(refs.objectTypes).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('active-filter-city-remove'));
    // Removing the city clears the area in the same change, since areas are looked up by city.
    expect(onChange).toHaveBeenLastCalledWith({ city_id: null, area_id: null });
    expect(screen.getByLabelText('Убрать фильтр Цена: от 1 000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('active-filters-reset'));
    expect(onResetAll).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('active-filter-price'));
    expect(onOpenFilters).toHaveBeenCalledTimes(1);
    // Still the single call from removing the city: neither the reset nor the tap on the price
    // chip reports a filter change.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
