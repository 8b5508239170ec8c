/*
 * Runs the section with its real queries, mutations and list functions; only key-value storage,
 * the session, the toast and the board feed call are replaced. Each test seeds the in-memory store
 * under an owner's key, renders, and then checks both the screen and the stored JSON. The store
 * map, the session object and the feed spy are shared by the tests, so they are put back or
 * cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/api';
import type { FeedPage } from '@/api/feedQuery';
import { setLocale } from '@/i18n/locale';
import { showToast } from '@/platform/toast';
import { renderWithQueries } from '@/testing/renderWithQueries';
import type { MockSession } from '@/testing/sessionMock';

import { SavedSearchesSection } from './SavedSearchesSection';
import type { SavedSearch } from './storedSearches';

// Jest lifts these mock calls above the imports, so the factories load their helpers with
// requireActual instead of using imported names.
jest.mock('@/platform/kvStorage', () => jest.requireActual('@/testing/memoryKvStorage').memoryKvStorageModule());
/**
 * The map behind the mocked storage, which lets a test seed entries and read back what was
 * written.
 */
const store: Map<string, string> = jest.requireMock('@/platform/kvStorage').store;
/**
 * The `mock` prefix is required: Jest rejects a lifted factory that refers to other outer
 * variables. Tests change this object in place instead of replacing it.
 */
const mockAuth: MockSession = { status: 'anonymous' };
jest.mock('@/session/AuthProvider', () =>
  jest.requireActual('@/testing/sessionMock').mockSessionModule(() => mockAuth),
);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const SEEN = Date.parse('2025-03-01T00:00:00Z');
const search = (id: string, filters: SavedSearch['filters'], savedAt = SEEN): SavedSearch => ({
  id,
  name: `Search ${id}`,
  filters,
  savedAt,
  seenAt: SEEN,
});
const page = (...created: string[]): FeedPage => ({
  results: created.map((iso, i) => ({ id: i + 1, created_at: iso })),
});

const boardFeed = jest.spyOn(api, 'boardFeed');
// A write reads the store, writes it and then updates the cache; on a busy machine that has been
// seen to take longer than the default second of waiting.
const WRITTEN = { timeout: 5000 };

beforeEach(() => {
  store.clear();
  mockAuth.status = 'anonymous';
  mockAuth.user = null;
  // Forgets recorded calls but keeps implementations, so a feed answer set by one test stays until
  // another sets its own.
  jest.clearAllMocks();
  act(() => setLocale('en'));
});

describe('SavedSearchesSection', () => {
  test("lists the owner's searches with their counts; a count that fails shows no badge", async () => {
    store.set(
      'saved-searches:anon',
      JSON.stringify([search('a', { deal_type_id: 1 }, SEEN + 2), search('b', { deal_type_id: 2 }, SEEN + 1)]),
    );
    // Belongs to user 7, so the anonymous visitor must not see it.
    store.set('saved-searches:7', JSON.stringify([search('u', { rooms: '2' })]));
    boardFeed.mockImplementation(async (_client, query) => {
      if (query.deal_type_id === 2) throw new Error('offline');
      // Two of the three dates fall after SEEN, hence "2 new"; the February one does not count.
      return page('2025-03-02T00:00:00Z', '2025-03-01T10:00:00Z', '2025-02-01T00:00:00Z');
    });
    renderWithQueries(<SavedSearchesSection onOpen={jest.fn()} />);
    expect(await screen.findByTestId('saved-search-a-new')).toHaveTextContent('2 new');
    // Waits until both feeds have been asked for; otherwise the missing badge on b could simply
    // mean its request had not started.
    await waitFor(() => expect(boardFeed).toHaveBeenCalledTimes(2));
    expect(boardFeed.mock.calls.every(([, query]) => query.sort === 'created_at')).toBe(true);
    await waitFor(() => expect(screen.getByTestId('saved-search-b')).toBeTruthy());
    expect(screen.queryByTestId('saved-search-b-new')).toBeNull();
    expect(screen.queryByTestId('saved-search-u')).toBeNull();
  });

  test('shows nothing while the owner is not known, nor when the list is empty', async () => {
    // A stored list exists for the visitor, so an empty screen here comes from the unknown owner
    // and not from an empty list.
    store.set('saved-searches:anon', JSON.stringify([search('a', { deal_type_id: 1 })]));
    mockAuth.status = 'restoring';
    const view = renderWithQueries(<SavedSearchesSection onOpen={jest.fn()} />);
    expect(screen.queryByTestId('home-saved')).toBeNull();
    mockAuth.status = 'authenticated';
    mockAuth.user = { id: 7, email: 'user7@zuvo.test', fullName: null };
    view.rerender(<SavedSearchesSection onOpen={jest.fn()} />);
    // Lets the storage read for user 7 settle, so the next check sees the loaded empty list and
    // not the loading state.
    await act(async () => {});
    expect(screen.queryByTestId('home-saved')).toBeNull();
    expect(boardFeed).not.toHaveBeenCalled();
  });

  test('opening marks the search as seen; deleting offers undo, which puts it back', async () => {
    boardFeed.mockResolvedValue(page('2025-03-02T00:00:00Z'));
    store.set('saved-searches:anon', JSON.stringify([search('a', { deal_type_id: 1 })]));
    const onOpen = jest.fn();
    renderWithQueries(<SavedSearchesSection onOpen={onOpen} />);
    expect(await screen.findByTestId('saved-search-a-new')).toHaveTextContent('1 new');
    fireEvent.press(screen.getByTestId('saved-search-a'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 'a', filters: { deal_type_id: 1 } }));
    // The feed still returns the same listing; the badge goes because seenAt has moved past its
    // date, which brings the count to 0.
    await waitFor(() => expect(screen.queryByTestId('saved-search-a-new')).not.toBeOnTheScreen(), WRITTEN);
    expect(JSON.parse(store.get('saved-searches:anon') ?? '[]')[0].seenAt).toBeGreaterThan(SEEN);

    fireEvent.press(screen.getByTestId('saved-search-a-delete'));
    await waitFor(() => expect(screen.queryByTestId('home-saved')).not.toBeOnTheScreen(), WRITTEN);
    // The 'null' fallback makes a missing entry fail: deleting the last search must store an empty
    // array.
    expect(JSON.parse(store.get('saved-searches:anon') ?? 'null')).toEqual([]);
    const [[message, action]] = jest.mocked(showToast).mock.calls;
    expect(message).toBe('Saved search deleted');
    // Presses undo after the section has disappeared, so restoring must work without a mounted
    // list.
    act(() => action?.onPress());
    expect(await screen.findByTestId('saved-search-a', {}, WRITTEN)).toBeTruthy();
    expect(JSON.parse(store.get('saved-searches:anon') ?? '[]').map((entry: SavedSearch) => entry.id)).toEqual(['a']);
  });
});
