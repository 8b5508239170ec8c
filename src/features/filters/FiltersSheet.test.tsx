/*
 * Drives the filters sheet through its rendered fields and chips, with the reference calls of the
 * api object replaced by fixtures. Each test mocks the references, renders the sheet with a record
 * of filters, edits the draft and then checks what the handlers were given. The visible prop is
 * changed by rerendering alone, because the mocked onClose does not hide the sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import type { FeedFilters } from '@/api/feedQuery';
import type { City, DealType, ObjectType } from '@/api/reference';
import { setLocale } from '@/i18n/locale';

import { renderWithQueries } from '@/testing/renderWithQueries';
import { FiltersSheet } from './FiltersSheet';

/**
 * The sale entry is second and has id 3, so an applied deal_type_id of 3 shows that the id was
 * found by code and not by position.
 */
const DEALS: DealType[] = [
  { id: 7, code: 'RENT', name: 'Ijara' },
  { id: 3, code: 'sale', name: 'Sotuv' },
];
/**
 * One branch with three leaves; the leaf with an objects_count of 0 must not be offered as a chip.
 */
const TREE: ObjectType[] = [
  {
    id: 1,
    code: 'residential',
    name: 'Жилая',
    children: [
      { id: 11, code: 'secondary_flats', name: 'Вторичка', objects_count: 40 },
      { id: 12, code: 'new_flats', name: 'Новостройки', objects_count: 90 },
      { id: 13, code: 'rooms', name: 'Комнаты', objects_count: 0 },
    ],
  },
];
const CITIES: City[] = [
  { id: 1, title: 'Ташкент' },
  { id: 2, title: 'Самарканд' },
];

type Mocks = { dealTypes?: () => Promise<DealType[]>; feed?: () => Promise<unknown> };

/**
 * Replaces every reference call the sheet depends on and returns the feed spy, so that a test can
 * inspect the fallback request. It has to run before the render, since an open sheet starts its
 * queries at once.
 */
function mockReferences({ dealTypes = async () => DEALS, feed }: Mocks = {}) {
  jest.spyOn(api, 'dealTypes').mockImplementation(dealTypes);
  jest.spyOn(api, 'objectTypes').mockResolvedValue(TREE);
  jest.spyOn(api, 'cities').mockResolvedValue(CITIES);
  // Districts exist for city 1 alone, compared as a number, although the filters record carries
  // the city as the text '1'.
  jest
    .spyOn(api, 'areas')
    .mockImplementation(async (_client, cityId) =>
      cityId === 1 ? [{ id: 15, title: 'Юнусабад', full_title: 'Юнусабадский р-н' }] : [],
    );
  // The throw happens inside an async function, so a feed call without a fixture becomes a
  // rejected promise and not an exception in the caller.
  return jest.spyOn(api, 'boardFeed').mockImplementation(async () => {
    if (!feed) throw new Error('feed not expected');
    return (await feed()) as never;
  });
}

/**
 * Builds the element together with its mocks. Passing the handlers of an earlier call keeps the
 * same mocks across a rerender.
 */
function sheet(
  filters: FeedFilters,
  visible = true,
  handlers = { onApply: jest.fn(), onClose: jest.fn(), onReset: jest.fn() },
) {
  return { ui: <FiltersSheet visible={visible} filters={filters} {...handlers} />, handlers };
}

const value = (id: string) => screen.getByTestId(id).props.value;
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

// Captions such as the range error are compared in English, so the locale is set before each test.
beforeEach(() => act(() => setLocale('en')));
// Puts the real api methods back, so implementations and call counts do not leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('FiltersSheet', () => {
  test('copies the record once per opening; store changes while open do not touch the draft', async () => {
    mockReferences();
    const first = sheet({ price_min: 1000, floor_max: 9 }, false);
    const view = renderWithQueries(first.ui);
    // A closed sheet must not request the dictionary.
    expect(api.dealTypes).not.toHaveBeenCalled();

    view.rerender(sheet({ price_min: 1000, floor_max: 9 }, true, first.handlers).ui);
    expect(value('price-min')).toBe('1000');
    expect(value('floor-max')).toBe('9');

    fireEvent.changeText(screen.getByTestId('price-max'), '5000');
    // The record changes while the sheet is open: price_min becomes 2000 and floor_max is dropped.
    // The draft still shows 1000 and the typed 5000.
    view.rerender(sheet({ price_min: 2000 }, true, first.handlers).ui);
    expect(value('price-min')).toBe('1000');
    expect(value('price-max')).toBe('5000');

    // Closed, the typed draft is gone; the next opening starts from the record again.
    view.rerender(sheet({ price_min: 2000 }, false, first.handlers).ui);
    // The render with visible false has to come first, as it is what allows the next opening to
    // copy the record again.
    view.rerender(sheet({ price_min: 2000 }, true, first.handlers).ui);
    expect(value('price-min')).toBe('2000');
    expect(value('price-max')).toBe('');
    await screen.findByTestId('deal-type-sale');
  });

  test('fields keep digits only, the floor three of them; "Show" reports the mapped draft and closes', async () => {
    mockReferences();
    const { ui, handlers } = sheet({ q: 'метро', sort: 'created_at', rooms: '1' });
    renderWithQueries(ui);
    // The chip is disabled until the dictionary has given an id for sale, and a press before that
    // would change nothing.
    await waitFor(() => expect(disabled('deal-type-sale')).toBe(false));

    // '12a3' loses its letter and becomes '123', '1234' is cut to the three digits a floor may
    // have, and '45 м²' ends up as the number 45.
    fireEvent.changeText(screen.getByTestId('price-min'), '12a3');
    fireEvent.changeText(screen.getByTestId('floor-max'), '1234');
    fireEvent.changeText(screen.getByTestId('area-min'), '45 м²');
    expect(value('price-min')).toBe('123');
    expect(value('floor-max')).toBe('123');
    fireEvent.press(screen.getByTestId('rooms-4,5,6'));
    fireEvent.press(screen.getByTestId('deal-type-sale'));
    fireEvent.press(await screen.findByTestId('type-12'));
    expect(selected('deal-type-sale')).toBe(true);
    expect(selected('deal-type-any')).toBe(false);
    fireEvent.press(screen.getByTestId('filters-apply'));

    // The patch holds the fields of the sheet and no others: q and sort from the record are left
    // out. Unset fields are sent as null, so merging the patch also clears older values.
    expect(handlers.onApply).toHaveBeenCalledWith({
      deal_type_id: 3,
      type_id: '12',
      rooms: '4,5,6',
      price_min: 123,
      price_max: null,
      total_area_min: 45,
      total_area_max: null,
      floor_min: null,
      floor_max: 123,
      city_id: null,
      area_id: null,
    });
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two numbers can be compared: the draft is
    // reported before the sheet closes.
    expect(handlers.onApply.mock.invocationCallOrder[0]).toBeLessThan(handlers.onClose.mock.invocationCallOrder[0]);
  });

  test('a range from above its end says so under "To" and cannot be applied until mended', async () => {
    mockReferences();
    const { ui, handlers } = sheet({});
    renderWithQueries(ui);
    await waitFor(() => expect(disabled('deal-type-sale')).toBe(false));
    // As text '123' sorts before '9', so this pair counts as inverted only when the bounds are
    // compared as numbers.
    fireEvent.changeText(screen.getByTestId('floor-min'), '123');
    fireEvent.changeText(screen.getByTestId('floor-max'), '9');
    expect(screen.getByText('“To” cannot be less than “From”')).toBeTruthy();
    expect(disabled('filters-apply')).toBe(true);
    fireEvent.press(screen.getByTestId('filters-apply'));
    expect(handlers.onApply).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('floor-max'), '130');
    expect(screen.queryByText('“To” cannot be less than “From”')).toBeNull();
    fireEvent.press(screen.getByTestId('filters-apply'));
    expect(handlers.onApply).toHaveBeenCalledWith(expect.objectContaining({ floor_min: 123, floor_max: 130 }));
  });

  test('property types: the leaves with listings, most first; several ids select no chip and survive apply', async () => {
    mockReferences();
    const { ui, handlers } = sheet({ type_id: '11,12' });
    renderWithQueries(ui);
    await screen.findByTestId('type-12');
    expect(screen.queryByTestId('type-13')).toBeNull();
    // The draft keeps '11,12' as one text. It equals neither '11' nor '12' and is not null, so
    // even "All" stays unselected.
    expect(['type-any', 'type-12', 'type-11'].map(selected)).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('filters-apply'));
    expect(handlers.onApply.mock.calls[0][0].type_id).toBe('11,12');
  });

  test('another city clears the district; "Reset" reports reset and closes', async () => {
    mockReferences();
    const { ui, handlers } = sheet({ city_id: '1', area_id: '15' });
    renderWithQueries(ui);
    await screen.findByTestId('district-15');
    expect(selected('district-15')).toBe(true);

    fireEvent.press(screen.getByTestId('city-2'));
    // Samarkand has no districts in this fixture: the group goes away.
    await waitFor(() => expect(screen.queryByTestId('district-15')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('filters-apply'));
    // Nobody pressed a district chip here; area_id became null through the change of city alone.
    expect(handlers.onApply.mock.calls[0][0]).toMatchObject({ city_id: '2', area_id: null });

    fireEvent.press(screen.getByTestId('filters-reset'));
    expect(handlers.onReset).toHaveBeenCalledTimes(1);
    // Once for the apply above and once for the reset. The sheet is still on screen in between
    // because its visible prop stayed true.
    expect(handlers.onClose).toHaveBeenCalledTimes(2);
  });

  test('a failed deal-type dictionary falls back to the deal types of 40 feed listings', async () => {
    // The second listing has a deal type without a name; its code is enough to find the id.
    const feed = mockReferences({
      dealTypes: () => Promise.reject(new Error('reference failed')),
      feed: async () => ({
        results: [
          { id: 1, type_deal: { id: 8, code: 'rent', name: 'Аренда' } },
          { id: 2, type_deal: { id: 4, code: 'sale' } },
        ],
      }),
    });
    const { ui, handlers } = sheet({});
    renderWithQueries(ui);
    await waitFor(() => expect(disabled('deal-type-rent')).toBe(false));
    // One dictionary request and one feed request: the failure leads to the fallback without a
    // second try. Argument 1 of the feed call holds the query and argument 3 the locale.
    expect(feed).toHaveBeenCalledTimes(1);
    expect(feed.mock.calls[0][1]).toEqual({ limit: 40 });
    expect(feed.mock.calls[0][3]).toBe('en');
    expect(api.dealTypes).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('deal-types-error')).toBeNull();
    fireEvent.press(screen.getByTestId('deal-type-sale'));
    fireEvent.press(screen.getByTestId('filters-apply'));
    expect(handlers.onApply.mock.calls[0][0].deal_type_id).toBe(4);
  });

  // The two rows differ in the reason for an empty list, a failed request or a dictionary without
  // entries, and each reason has its own caption.
  test.each([
    [
      'both sources fail',
      () => Promise.reject(new Error('down')),
      () => Promise.reject(new Error('down')),
      'Deal type dictionary is unavailable — the choice is temporarily disabled',
    ],
    ['the dictionary is empty', async () => [], undefined, 'No deal types are configured'],
  ])('%s: sale and rent are disabled, "All" works, and the caption says why', async (_, dealTypes, feed, caption) => {
    mockReferences({ dealTypes, feed });
    // The id 99 belongs to no known deal type, so the draft starts with a choice that the press on
    // "All" has to clear.
    const { ui } = sheet({ deal_type_id: 99 });
    renderWithQueries(ui);
    expect(await screen.findByText(caption)).toBeTruthy();
    expect([disabled('deal-type-sale'), disabled('deal-type-rent')]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('deal-type-any'));
    expect(selected('deal-type-any')).toBe(true);
  });
});
