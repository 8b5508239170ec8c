/*
 * Renders the home screen over the real query hooks, keys and cache, with spies only on the
 * request functions below them, so the call counts show what the caching rules let through. Each
 * test starts from a fresh query client, the Russian locale and an anonymous session. Session
 * changes are made by writing to one shared object and rendering again.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import type { FeedPage } from '@/api/feedQuery';
import type { Listing } from '@/api/listing';
import { publicEntities, type Agency, type Developer } from '@/api/publicEntities';
import type { ObjectType } from '@/api/reference';
import { getFilters } from '@/features/filters/filterStore';
import { setLocale } from '@/i18n/locale';
import type { AuthStatus } from '@/session/AuthProvider';
import { createTestQueryClient } from '@/testing/queryClient';

import { HomeScreen } from './HomeScreen';

/**
 * The names of both mock objects start with "mock" because Jest lifts `jest.mock` above the
 * declarations and rejects factories that use other outer variables. The object is handed over
 * through a function, so it is not read before it exists.
 */
const mockAuth: { status: AuthStatus } = { status: 'anonymous' };
jest.mock('@/session/AuthProvider', () =>
  jest.requireActual('@/testing/sessionMock').mockSessionModule(() => mockAuth),
);
/**
 * One router object serves every `useRouter` call, so the assertions see the calls made from any
 * render.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const listing = (id: number): Listing => ({ id, code: `flat-${id}`, price: 40_000 + id, currency: 'USD' }) as Listing;
/**
 * The total is independent of the rows: three listings can come with a total of 1001.
 */
const feedPage = (ids: number[], total: number): FeedPage => ({ results: ids.map(listing), meta: { total } });
const developer = (n: number): Developer => ({ slug: `dev-${n}`, public_name: `Developer ${n}` });
const agency = (n: number): Agency => ({ slug: `agency-${n}`, public_name: `Agency ${n}` });
const tree: ObjectType[] = [
  { id: 1, code: 'residential', name: 'Жильё', children: [{ id: 11, code: 'houses', name: 'Дома', objects_count: 5 }] },
];

const boardFeed = jest.spyOn(api, 'boardFeed');
const objectTypes = jest.spyOn(api, 'objectTypes');
const dealTypes = jest.spyOn(api, 'dealTypes');
const complexes = jest.spyOn(publicEntities, 'complexes');
const developers = jest.spyOn(publicEntities, 'developers');
const agencies = jest.spyOn(publicEntities, 'agencies');

let queryClient: QueryClient;
beforeEach(() => {
  // Wrapped in `act` because a locale change can make subscribed components render again.
  act(() => setLocale('ru'));
  mockAuth.status = 'anonymous';
  jest.clearAllMocks();
  // Both feeds go through the same function and are told apart by their sort. Their ids do not
  // overlap, so `home-popular-1` can only come from the popular answer.
  boardFeed.mockImplementation(async (_client, query) =>
    query.sort === 'popular' ? feedPage([1, 2, 3], 1001) : feedPage([4, 5], 1001),
  );
  objectTypes.mockResolvedValue(tree);
  dealTypes.mockResolvedValue([{ id: 7, code: 'sale', name: 'Продажа' }]);
  complexes.mockResolvedValue({ results: [] });
  developers.mockResolvedValue({ results: [1, 2, 3, 4, 5, 6].map(developer) });
  agencies.mockResolvedValue({ results: [1, 2, 3, 4].map(agency) });
  // A new cache per test keeps answers of an earlier test from lowering the request counts.
  queryClient = createTestQueryClient();
});
afterEach(() => queryClient.clear());

/**
 * Builds a new element on every call: React skips the render when `rerender` gets the same
 * element, and a changed `mockAuth` would go unnoticed.
 */
const home = () => (
  <QueryClientProvider client={queryClient}>
    <HomeScreen />
  </QueryClientProvider>
);

function renderHome() {
  return render(home());
}

const callCounts = () => ({
  feed: boardFeed.mock.calls.length,
  objectTypes: objectTypes.mock.calls.length,
  dealTypes: dealTypes.mock.calls.length,
  complexes: complexes.mock.calls.length,
  developers: developers.mock.calls.length,
  agencies: agencies.mock.calls.length,
});

test('pull to refresh reloads the two feeds and the categories, not the deal types or the directories', async () => {
  renderHome();
  await screen.findByTestId('home-popular-1', {}, { timeout: 5000 });
  // The deal types are asked for only once the switch leaves "all".
  fireEvent.press(screen.getByTestId('home-deal-sale'));
  await waitFor(() => expect(dealTypes).toHaveBeenCalledTimes(1));
  // The baseline before the refresh: the two feed calls are one popular and one fresh.
  expect(callCounts()).toEqual({ feed: 2, objectTypes: 1, dealTypes: 1, complexes: 1, developers: 1, agencies: 1 });

  await act(async () => {
    screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(boardFeed).toHaveBeenCalledTimes(4));
  expect(callCounts()).toEqual({ feed: 4, objectTypes: 2, dealTypes: 1, complexes: 1, developers: 1, agencies: 1 });
  // `slice(2)` drops the two first-load calls. The client and the abort signal are left out of the
  // comparison.
  expect(boardFeed.mock.calls.slice(2).map(([, query, , lang]) => [query, lang])).toEqual([
    [{ sort: 'popular', limit: 8 }, 'ru'],
    [{ sort: 'created_at', limit: 4 }, 'ru'],
  ]);
});

test('six developers loaded show four rows, four agencies show three; an empty complexes page hides its section', async () => {
  renderHome();
  await screen.findByTestId('developer-card-dev-1');
  await screen.findByTestId('agency-card-agency-1');
  // Comparing the ids, not only their number, also fixes the order of the rows.
  expect(screen.queryAllByTestId(/^developer-card-dev-\d$/).map((row) => row.props.testID)).toEqual([
    'developer-card-dev-1',
    'developer-card-dev-2',
    'developer-card-dev-3',
    'developer-card-dev-4',
  ]);
  expect(screen.queryAllByTestId(/^agency-card-agency-\d$/)).toHaveLength(3);
  expect(screen.queryByTestId('home-complexes-header')).toBeNull();
  // `\s` accepts whichever space groups the thousands; 1001 takes the Russian singular form.
  expect(screen.getByTestId('home-subtitle')).toHaveTextContent(/^1\s001 объявление от собственников и агентств$/);
});

test('choosing "Sale" and opening the catalog carries the sale id once the deal types are known', async () => {
  renderHome();
  await screen.findByTestId('home-popular-1');
  fireEvent.press(screen.getByTestId('home-deal-sale'));
  // Before the answer is drawn a press opens the catalog without a deal; once it is, with it.
  await waitFor(() => {
    // The press is repeated because its handler holds the deal type list of the last render.
    // Repeating is harmless: each press resets the filters before writing them.
    fireEvent.press(screen.getByTestId('home-category-11'));
    expect(getFilters()).toEqual({ sort: 'popular', deal_type_id: 7, type_id: '11' });
  });
  expect(dealTypes).toHaveBeenCalledTimes(1);
  expect(mockRouter.navigate).toHaveBeenLastCalledWith('/search');
});

test('the feeds wait for the stored session, then load again when the user signs in or out', async () => {
  mockAuth.status = 'restoring';
  const view = renderHome();
  // The developer card proves that requests are answered by now, so the missing feed calls are not
  // just a matter of waiting too little.
  await screen.findByTestId('developer-card-dev-1');
  // The hearts depend on who is asking: nothing is asked before the session is known.
  expect(boardFeed).not.toHaveBeenCalled();
  expect(screen.getByTestId('home-popular')).toBeTruthy();

  mockAuth.status = 'authenticated';
  view.rerender(home());
  await screen.findByTestId('home-popular-1');
  expect(boardFeed).toHaveBeenCalledTimes(2);

  mockAuth.status = 'anonymous';
  view.rerender(home());
  // The owner is part of the feed keys, so the anonymous feeds are a new entry and go from two
  // calls to four.
  await waitFor(() => expect(boardFeed).toHaveBeenCalledTimes(4));
  expect(callCounts()).toMatchObject({ objectTypes: 1, complexes: 1, developers: 1, agencies: 1 });
});
