/*
 * Drives the list of a complex's flats through an in-memory router with the inventory request
 * mocked. The tests cover loading, narrowing by chips, an inventory with no flats, an unknown
 * complex and failed loads. One small fixture of two buildings serves most of them, and the ids of
 * the cards on screen are compared as a whole list, so an extra flat fails a test just as a
 * missing one does. Each test gets a new query client.
 */
import { type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { ComplexInventory, InventoryUnit } from '@/api/inventory';
import { publicEntities } from '@/api/publicEntities';
import { setLocale } from '@/i18n/locale';
import { createTestQueryClient } from '@/testing/queryClient';
import { httpError, probeScreen, stackWithQueries } from '@/testing/screenRoutes';

import { ComplexUnitsScreen } from './ComplexUnitsScreen';

const inventory = jest.spyOn(publicEntities, 'complexInventory');

/**
 * Area and price grow with the number of rooms: 1 room gives 50 and 60,000, 3 rooms give 70 and
 * 80,000. The status is available unless given.
 */
const flat = (public_id: string, rooms: number, status: string = 'available'): InventoryUnit => ({
  public_id,
  rooms,
  status,
  area_total: 40 + rooms * 10,
  price: 50_000 + rooms * 10_000,
  currency: 'USD',
});
// Two buildings: A holds a 1-room and a reserved 2-room flat, B one 3-room flat and a hidden one.
const twoBuildings: ComplexInventory = {
  buildings: [
    {
      id: 1,
      name: 'A',
      sections: [
        { id: 11, name: '1', floors: [{ floor: 2, slots: [flat('A-201', 1), flat('A-202', 2, 'reserved')] }] },
      ],
    },
    {
      id: 2,
      name: 'B',
      sections: [{ id: 21, name: '1', floors: [{ floor: 5, slots: [flat('B-501', 3), flat('B-502', 3, 'hidden')] }] }],
    },
  ],
};

let queryClient: QueryClient;

/**
 * Gets the client through a function because queryClient is assigned only in beforeEach, after
 * this line has run.
 */
const Layout = stackWithQueries(() => queryClient);

/**
 * Queue the inventory answer before calling this: the request starts as the route is drawn.
 */
async function openUnits(slug = 'olmazor-city') {
  const view = renderRouter(
    {
      _layout: Layout,
      'complexes/index': probeScreen('complexes-probe'),
      'complexes/[slug]/index': probeScreen('complex-probe'),
      'complexes/[slug]/units': ComplexUnitsScreen,
      'complexes/[slug]/flats/[unit]': probeScreen('unit-probe'),
    },
    { initialUrl: `/complexes/${slug}/units` },
  );
  await act(async () => undefined);
  return view;
}

/**
 * Reads the flats' ids back from the test ids of the cards, in the order they are drawn. queryAll
 * returns an empty list when nothing matches, so this also works for the check that no flats are
 * left.
 */
const shownFlats = () =>
  screen.queryAllByTestId(/^unit-card-/).map((card) => String(card.props.testID).replace('unit-card-', ''));

beforeEach(() => {
  act(() => setLocale('en'));
  // Drops queued answers as well as recorded calls, so the call counts and answers of one test do
  // not affect the next.
  inventory.mockReset();
  queryClient = createTestQueryClient();
});
afterEach(() => queryClient.clear());

describe('ComplexUnitsScreen', () => {
  test('placeholders while the inventory loads, then every listable flat with the count; a flat opens', async () => {
    // The executor runs at once, so answer is set before the screen opens. The inventory then
    // stays pending until the test hands it over.
    let answer!: (value: ComplexInventory) => void;
    inventory.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = await openUnits();
    expect(screen.getByTestId('units-skeleton')).toBeTruthy();
    expect(inventory).toHaveBeenCalledWith(expect.anything(), 'olmazor-city', expect.any(AbortSignal));

    await act(async () => answer(twoBuildings));
    expect(await screen.findByTestId('unit-card-A-201')).toBeTruthy();
    // Three of the four flats: the hidden B-502 is left out, while the reserved A-202 is still
    // listed. The count in the header must agree.
    expect(shownFlats()).toEqual(['A-201', 'A-202', 'B-501']);
    expect(screen.getByTestId('units-screen')).toHaveTextContent(/3 found/);

    fireEvent.press(screen.getByTestId('unit-card-B-501'));
    expect(view.getPathname()).toBe('/complexes/olmazor-city/flats/B-501');
  });

  test('the chips narrow the flats; a choice that leaves none shows the empty state, whose reset brings all back', async () => {
    inventory.mockResolvedValue(twoBuildings);
    await openUnits();
    await screen.findByTestId('unit-card-A-201');

    // The choices add up. Building 1 leaves A-201 and A-202, availability then drops the reserved
    // A-202, and three rooms matches nothing in that building, though B-501 has three.
    fireEvent.press(screen.getByTestId('unit-building-1'));
    expect(shownFlats()).toEqual(['A-201', 'A-202']);
    fireEvent.press(screen.getByTestId('unit-only-available'));
    expect(shownFlats()).toEqual(['A-201']);
    expect(screen.getByTestId('units-screen')).toHaveTextContent(/1 found/);

    fireEvent.press(screen.getByTestId('unit-rooms-3'));
    expect(shownFlats()).toEqual([]);
    expect(screen.getByTestId('units-empty')).toHaveTextContent(/No apartments match these filters/);
    fireEvent.press(screen.getByTestId('units-empty-action'));
    // Waits for a flat of the other building, which shows that the reset cleared the building too
    // and not just the last chip pressed.
    expect(await screen.findByTestId('unit-card-B-501')).toBeTruthy();
    expect(shownFlats()).toEqual(['A-201', 'A-202', 'B-501']);
  });

  test('an inventory without flats says so, without filter chips', async () => {
    // The building exists but has no sections, so the screen must go by the number of flats and
    // not by the number of buildings.
    inventory.mockResolvedValue({ buildings: [{ id: 1, name: 'A', sections: [] }] });
    await openUnits();
    expect(await screen.findByTestId('units-none')).toHaveTextContent(/No apartments in this complex yet/);
    expect(screen.queryByTestId('units-filters')).not.toBeOnTheScreen();
  });

  test('an unknown complex is the not-found state, whose way back leads to the complexes', async () => {
    inventory.mockRejectedValue(httpError(404));
    const view = await openUnits('gone');
    expect(await screen.findByTestId('units-not-found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('units-not-found-action'));
    // The way back skips the complex's own page, which would be just as unknown, and goes to the
    // list.
    expect(view.getPathname()).toBe('/complexes');
  });

  test.each([
    ['a failed connection', () => new TypeError('Network request failed'), /connection/i],
    ['a server error', () => httpError(500), /Could not load apartments/],
  ])('%s is the error state; retry loads the flats', async (_name, failure, text) => {
    // A single failure must be enough to show the error. An automatic repeat would take the queued
    // success and the error state would never appear. The two calls counted at the end are the
    // failed load and the press on retry.
    inventory.mockRejectedValueOnce(failure()).mockResolvedValueOnce(twoBuildings);
    await openUnits();
    expect(await screen.findByTestId('units-error')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('units-error-action'));
    expect(await screen.findByTestId('unit-card-A-201')).toBeTruthy();
    expect(inventory).toHaveBeenCalledTimes(2);
  });
});
