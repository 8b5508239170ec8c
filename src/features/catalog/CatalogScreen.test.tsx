import { type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { View } from 'react-native';

import { api } from '@/api/api';
import type { FeedPage } from '@/api/feedQuery';
import type { Listing } from '@/api/listing';
import { resetFilters, setFilters } from '@/features/filters/filterStore';
import { setLocale } from '@/i18n/locale';
import type { AuthStatus } from '@/session/sessionUser';
import { createTestQueryClient } from '@/testing/queryClient';
import { httpError, stackWithQueries } from '@/testing/screenRoutes';

import { CatalogScreen } from './CatalogScreen';
import { setSearchDraft } from './searchDraft';

/**
 * Tests change the status on this one object. The mock prefix matters: Jest lifts jest.mock above
 * the imports and lets its factory refer only to outer variables named this way.
 */
const mockAuth: { status: AuthStatus } = { status: 'anonymous' };
// The session is handed over as a function, so the status is read when asked for and a test can
// still change it.
jest.mock('@/session/AuthProvider', () =>
  jest.requireActual('@/testing/sessionMock').mockSessionModule(() => mockAuth),
);

const boardFeed = jest.spyOn(api, 'boardFeed');

/**
 * Only the fields these tests need, hence the cast. Id 2 gives code "flat-2", which becomes the
 * address of its page.
 */
const listing = (id: number): Listing =>
  ({ id, code: `flat-${id}`, localized_title: `Flat ${id}`, price: 50_000 + id, currency: 'USD' }) as Listing;
/**
 * The total is separate from the number of ids, as a page may hold only part of the results.
 */
const feedPage = (ids: number[], total: number): FeedPage => ({ results: ids.map(listing), meta: { total } });

let queryClient: QueryClient;

/**
 * Takes a getter because the client is replaced before each test, while this layout is built once.
 */
const Layout = stackWithQueries(() => queryClient);

function SearchTab() {
  return <CatalogScreen />;
}

function ListingProbe() {
  return <View testID="listing-probe" />;
}

/**
 * The empty async act lets promises that are already settled deliver their results before the test
 * looks at the screen.
 */
async function openCatalog() {
  const view = renderRouter(
    { _layout: Layout, search: SearchTab, 'listing/[slug]': ListingProbe },
    { initialUrl: '/search' },
  );
  await act(async () => undefined);
  return view;
}

/** What the feed was asked for, request by request: the filters sent and the language. */
const asked = () => boardFeed.mock.calls.map(([, query, , lang]) => [query, lang]);

beforeEach(() => {
  // The tests look for English texts such as "Clear search", and English is also the language
  // expected in the requests.
  act(() => setLocale('en'));
  mockAuth.status = 'anonymous';
  resetFilters();
  setSearchDraft('');
  // Forgets earlier calls and unused queued answers, so that call counts and the indexes into
  // asked() start from zero.
  boardFeed.mockReset();
  queryClient = createTestQueryClient();
});
// Removes the cached queries together with their pending clean-up timers, which could otherwise
// outlive the test.
afterEach(() => queryClient.clear());

describe('CatalogScreen', () => {
  test('placeholders while the first page loads, then the cards with the total; a card opens its listing', async () => {
    // The promise is resolved by hand, which holds the screen in its loading state for as long as
    // the test needs.
    let answer!: (page: FeedPage) => void;
    boardFeed.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    setFilters({ sort: 'popular', deal_type_id: 7 });
    const view = await openCatalog();
    expect(screen.getByTestId('catalog-loading')).toBeTruthy();
    expect(asked()).toEqual([[{ sort: 'popular', deal_type_id: 7, cursor: null, limit: 20 }, 'en']]);

    // Two cards but a total of 1234: the header must show the total from the answer, not the
    // number of cards loaded.
    await act(async () => answer(feedPage([1, 2], 1234)));
    expect(await screen.findByTestId('listing-1')).toBeTruthy();
    expect(screen.getByTestId('listing-2')).toBeTruthy();
    expect(screen.queryByTestId('catalog-loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('catalog-header')).toHaveTextContent(/Found 1,234/);

    fireEvent.press(screen.getByTestId('listing-2'));
    expect(view.getPathname()).toBe('/listing/flat-2');
  });

  test('a submitted search text asks for the feed of that text; clearing it asks for the whole feed again', async () => {
    boardFeed.mockResolvedValue(feedPage([1], 1));
    await openCatalog();
    await screen.findByTestId('listing-1');
    fireEvent.changeText(screen.getByTestId('catalog-search'), '  Chilonzor ');
    fireEvent(screen.getByTestId('catalog-search'), 'submitEditing');
    await waitFor(() => expect(boardFeed).toHaveBeenCalledTimes(2));
    // The blanks around the typed text are gone, and the sort set by default is still sent.
    expect(asked()[1]).toEqual([{ sort: 'popular', q: 'Chilonzor', cursor: null, limit: 20 }, 'en']);

    fireEvent.press(screen.getByLabelText('Clear search'));
    await waitFor(() => expect(boardFeed).toHaveBeenCalledTimes(3));
    // Clearing sends q as null, whereas the reset further down leaves no q at all; toEqual tells
    // null from a missing key.
    expect(asked()[2]).toEqual([{ sort: 'popular', q: null, cursor: null, limit: 20 }, 'en']);
    expect(screen.getByTestId('catalog-search').props.value).toBe('');
  });

  test('nothing found under a filter: the empty state, whose reset asks for the unfiltered feed', async () => {
    boardFeed.mockResolvedValueOnce(feedPage([], 0)).mockResolvedValueOnce(feedPage([3], 1));
    setFilters({ rooms: '4' });
    await openCatalog();
    expect(await screen.findByTestId('catalog-empty')).toHaveTextContent(/Nothing found/);
    expect(screen.getByTestId('catalog-header')).toHaveTextContent(/Nothing found/);

    fireEvent.press(screen.getByTestId('catalog-empty-action'));
    expect(await screen.findByTestId('listing-3')).toBeTruthy();
    // The rooms filter must be gone from the second request.
    expect(asked()[1]).toEqual([{ sort: 'popular', cursor: null, limit: 20 }, 'en']);
  });

  test('nothing found without filters offers no reset', async () => {
    boardFeed.mockResolvedValue(feedPage([], 0));
    await openCatalog();
    expect(await screen.findByTestId('catalog-empty')).toBeTruthy();
    expect(screen.queryByTestId('catalog-empty-action')).not.toBeOnTheScreen();
  });

  // Failures are given as functions, so each error is created inside its own test. The text must
  // tell a lost connection from a server fault.
  test.each([
    ['a failed connection', () => new TypeError('Network request failed'), /Check your connection/],
    ['a server error', () => httpError(500), /Could not load the catalog/],
  ])('%s on the first page is the error state; retry draws the cards', async (_name, failure, text) => {
    boardFeed.mockRejectedValueOnce(failure()).mockResolvedValueOnce(feedPage([5], 1));
    await openCatalog();
    expect(await screen.findByTestId('catalog-error')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('catalog-error-action'));
    expect(await screen.findByTestId('listing-5')).toBeTruthy();
    expect(screen.queryByTestId('catalog-error')).not.toBeOnTheScreen();
  });

  test('a failed refresh keeps the cards under the stale-data notice', async () => {
    boardFeed.mockResolvedValueOnce(feedPage([6], 1)).mockRejectedValueOnce(new TypeError('Network request failed'));
    await openCatalog();
    await screen.findByTestId('listing-6');
    // refetchQueries resolves even when a query fails, so the rejected answer shows up in the
    // screen's state and not as an exception here.
    await act(async () => {
      await queryClient.refetchQueries();
    });
    expect(await screen.findByTestId('catalog-offline')).toBeTruthy();
    expect(screen.getByTestId('listing-6')).toBeTruthy();
  });

  // A request sent now could go out for the wrong user, so the placeholders stay until the session
  // is known.
  test('nothing is asked while the stored session is being restored', async () => {
    mockAuth.status = 'restoring';
    await openCatalog();
    expect(screen.getByTestId('catalog-loading')).toBeTruthy();
    expect(boardFeed).not.toHaveBeenCalled();
  });
});
