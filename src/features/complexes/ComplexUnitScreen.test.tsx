/*
 * Drives the flat screen through a real in-memory router with the request for the flat and the
 * device's share call replaced by mocks. Each test queues the answer first, opens the route, then
 * checks what is drawn, where a press leads or how many requests were made. The neighbouring
 * routes are probes, there only so that navigation has somewhere to land. The query client is
 * shared through a module variable and is new for each test, so no cached flat passes from one
 * test to the next.
 */
import { type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import type { UnitDetail } from '@/api/inventory';
import { publicEntities } from '@/api/publicEntities';
import { setLocale } from '@/i18n/locale';
import { shareContent } from '@/platform/share';
import { createTestQueryClient } from '@/testing/queryClient';
import { httpError, probeScreen, stackWithQueries } from '@/testing/screenRoutes';

import { ComplexUnitScreen } from './ComplexUnitScreen';

// Jest hoists this call above the imports, so the import of shareContent in this file and the one
// in the app code both get the mock.
jest.mock('@/platform/share', () => ({ shareContent: jest.fn(async () => 'shared') }));

/**
 * The spy replaces the method on the shared object, so it catches calls made through
 * publicEntities.
 */
const unitDetail = jest.spyOn(publicEntities, 'complexUnit');
const shareMock = jest.mocked(shareContent);

/**
 * A flat for sale with the figures the tests look for. The base price, the full-payment price and
 * the two instalment sums all differ, so a value drawn in the wrong place fails its check.
 */
const available: UnitDetail = {
  unit: {
    headline: '2-room flat, 64 m²',
    status: 'available',
    rooms: 2,
    area_total: 64,
    floor: 7,
    finishing: 'White box',
    room_areas: { Kitchen: 12.5, Bedroom: 16 },
  },
  pricing: {
    currency: 'USD',
    base_price: 96_000,
    full_payment_price: 90_000,
    payment_plan: { first_payment: 30_000, monthly_payment: 2_500 },
  },
  media: { layout_image: 'https://img.test/layout.png', floor_plan_image: null },
  complex: { slug: 'olmazor-city', name: 'Olmazor City' },
  building: { name: 'Block A' },
  section: { name: 'Entrance 2' },
};
/**
 * Differs from the flat above in two ways: the status, and media set to null, which leads to the
 * empty plans state. The prices and the payment plan stay, so a missing calculator must come from
 * the status and not from missing figures.
 */
const sold: UnitDetail = { ...available, unit: { ...available.unit, status: 'sold' }, media: null };

let queryClient: QueryClient;

/**
 * The client is passed as a function because this line runs when the module loads, before
 * beforeEach has assigned queryClient. Reading it late also gives each test its own client.
 */
const Layout = stackWithQueries(() => queryClient);

/**
 * Mock answers must be queued before this is called, as rendering the route starts the request.
 */
async function openUnit(unit = 'A-704') {
  const view = renderRouter(
    {
      _layout: Layout,
      'complexes/index': probeScreen('complexes-probe'),
      'complexes/[slug]/index': probeScreen('complex-probe'),
      'complexes/[slug]/flats/[unit]': ComplexUnitScreen,
    },
    { initialUrl: `/complexes/olmazor-city/flats/${unit}` },
  );
  // An empty async act lets promises that are already settled, and the state updates they cause,
  // finish before the test looks at the screen.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  act(() => setLocale('en'));
  // The two resets differ on purpose. mockReset also drops leftover queued answers, so one test's
  // unused answer cannot reach the next. mockClear forgets only the calls and keeps the
  // implementation that resolves to 'shared', which is set just once, in the mock factory.
  unitDetail.mockReset();
  shareMock.mockClear();
  queryClient = createTestQueryClient();
});
afterEach(() => queryClient.clear());

describe('ComplexUnitScreen', () => {
  test('placeholders while the flat loads, then its price, details, room areas, instalments and complex', async () => {
    // The promise runs its executor at once, so answer is assigned before the screen opens; the !
    // tells the compiler so. Holding the answer back keeps the query pending long enough to check
    // the placeholders.
    let answer!: (value: UnitDetail) => void;
    unitDetail.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openUnit();
    expect(screen.getByTestId('unit-skeleton')).toBeTruthy();
    expect(unitDetail).toHaveBeenCalledWith(expect.anything(), 'olmazor-city', 'A-704', expect.any(AbortSignal));

    await act(async () => answer(available));
    expect(await screen.findByTestId('unit-detail')).toBeTruthy();
    expect(screen.getByTestId('unit-headline')).toHaveTextContent('2-room flat, 64 m²');
    expect(screen.getByTestId('unit-status')).toHaveTextContent('Available');
    // \s accepts whichever space the number formatter puts after the sign, including a
    // non-breaking one. The anchors make sure that nothing else, such as the full-payment price,
    // is in the same element.
    expect(screen.getByTestId('unit-price')).toHaveTextContent(/^\$\s96,000$/);
    const specs = screen.getByTestId('unit-specs');
    for (const text of ['Rooms', '64', 'Floor', '7', 'Block A', 'Entrance 2', 'White box'])
      expect(specs).toHaveTextContent(new RegExp(text));
    // One pattern checks both the areas and their order: Kitchen comes first, as it does in the
    // room_areas object.
    expect(screen.getByTestId('unit-room-areas')).toHaveTextContent(/Kitchen.*12\.5.*Bedroom.*16/);
    expect(screen.getByTestId('unit-full-payment')).toHaveTextContent(/90,000/);
    expect(screen.getByTestId('unit-first-payment')).toHaveTextContent(/30,000/);
    expect(screen.getByTestId('unit-monthly-payment')).toHaveTextContent(/2,500/);
    // The calculator draws once it has read the figures remembered on the device.
    expect(await screen.findByTestId('payment-calculator')).toBeTruthy();
    expect(screen.getByTestId('unit-complex')).toHaveTextContent(/Olmazor City/);
    expect(screen.queryByTestId('unit-unavailable')).not.toBeOnTheScreen();
  });

  test('the call-back button opens the enquiry about this flat; share hands over its site link', async () => {
    unitDetail.mockResolvedValue(available);
    await openUnit();
    await screen.findByTestId('unit-detail');
    fireEvent.press(screen.getByTestId('unit-lead-cta'));
    const sheet = await screen.findByTestId('lead-sheet');
    expect(within(sheet).getByTestId('lead-context')).toHaveTextContent('Olmazor City · 2-room flat, 64 m²');

    await act(async () => fireEvent.press(screen.getByTestId('share-unit')));
    expect(shareMock).toHaveBeenCalledTimes(1);
    // The mock's recorded arguments are cast to the one field read here. The message is then
    // checked for both the headline and the path of this flat.
    const [{ message }] = shareMock.mock.calls[0] as unknown as [{ message: string }];
    expect(message).toMatch(/2-room flat, 64 m²/);
    expect(message).toMatch(/\/complexes\/olmazor-city\/flats\/A-704/);
  });

  test('the complex card replaces the flat with its complex', async () => {
    unitDetail.mockResolvedValue(available);
    const view = await openUnit();
    await screen.findByTestId('unit-detail');
    fireEvent.press(screen.getByTestId('unit-complex'));
    // The path alone would be the same after a push. The route list below tells them apart: a push
    // would leave the flat's route under the complex, while a replace leaves one entry.
    expect(view.getPathname()).toBe('/complexes/olmazor-city');
    // Under the router's own root wrapper: the complex took the flat's place.
    expect(view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual([
      'complexes/[slug]/index',
    ]);
  });

  // The last step expects the finder to reject, which takes its full timeout. An immediate query
  // would pass too early, because the calculator is missing at first on a flat for sale as well.
  test('a sold flat says it is no longer for sale, with neither the call-back button nor the calculator', async () => {
    unitDetail.mockResolvedValue(sold);
    await openUnit();
    expect(await screen.findByTestId('unit-unavailable')).toHaveTextContent('This apartment is no longer for sale');
    expect(screen.getByTestId('unit-status')).toHaveTextContent('Sold');
    expect(screen.getByTestId('unit-price')).toHaveTextContent(/96,000/);
    expect(screen.getByTestId('unit-plans-empty')).toHaveTextContent('No plans');
    expect(screen.queryByTestId('unit-actions')).not.toBeOnTheScreen();
    // The calculator draws a moment later on a flat for sale (once its remembered figures are read).
    await expect(screen.findByTestId('payment-calculator')).rejects.toThrow();
  });

  test('a flat that is gone is the not-found state, whose way back leads to the complex', async () => {
    unitDetail.mockRejectedValue(httpError(404));
    const view = await openUnit('gone');
    expect(await screen.findByTestId('unit-not-found')).toHaveTextContent(/Apartment not found/);
    fireEvent.press(screen.getByTestId('unit-not-found-action'));
    expect(view.getPathname()).toBe('/complexes/olmazor-city');
    // Exactly one request: a 404 is an answer, so it must not be tried again as a failed
    // connection is.
    expect(unitDetail).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a failed connection', () => new TypeError('Network request failed'), /connection/i],
    ['a server error', () => httpError(500), /Could not load apartments/],
  ])('%s is the error state after two more tries; retry loads the flat', async (_name, failure, text) => {
    // Three failures use up the first try and its two repeats, and the fourth answer is left for
    // the button. With fewer failures an automatic repeat would reach the flat and the error state
    // would never appear. The waits add up to 1 + 2 = 3 seconds, within the 5-second limit below.
    unitDetail.mockRejectedValueOnce(failure()).mockRejectedValueOnce(failure()).mockRejectedValueOnce(failure());
    unitDetail.mockResolvedValueOnce(available);
    await openUnit();
    // The tries wait a second, then two (on the test's clock).
    expect(await screen.findByTestId('unit-error-state', {}, { timeout: 5000 })).toHaveTextContent(text);
    expect(unitDetail).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByTestId('unit-error-state-action'));
    expect(await screen.findByTestId('unit-detail')).toBeTruthy();
  });
});
