/*
 * Renders the favourites screen over a query client made for each test, with the session, the
 * router and the favourites request replaced by objects the tests control. A test sets `mockAuth`,
 * queues answers on the `favorites` spy, renders, and then checks what is on screen and how often
 * the request was made. These objects live for the whole file, so `beforeEach` puts them back to a
 * signed-in user with no queued answers before a test changes them. Cards are awaited through
 * `findCard`, which also lets the list's second drawing finish.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect as mockUseEffect, type EffectCallback } from 'react';

import { api, type FavoritesPage } from '@/api/api';
import type { Listing } from '@/api/listing';
import { setLocale } from '@/i18n/locale';
import { translate, type TextKey, type TranslateParams } from '@/i18n/translate';
import type { AuthStatus, SessionUser } from '@/session/AuthProvider';
import { createTestQueryClient } from '@/testing/queryClient';

import { FavoritesScreen } from './FavoritesScreen';

/**
 * Tests change this object's fields in place. The `mock` prefix is required: Jest lifts
 * `jest.mock` calls above the imports and lets their factories refer to a module variable only
 * when its name starts that way.
 */
const mockAuth: { status: AuthStatus; user: SessionUser | null; runAfterLogin: jest.Mock } = {
  status: 'authenticated',
  user: { id: 1, email: 'demo@zuvo.test', fullName: null },
  runAfterLogin: jest.fn(),
};
// The factory hands over an arrow function rather than the object, because it runs while the
// screen is being imported, before `mockAuth` has been assigned.
jest.mock('@/session/AuthProvider', () =>
  jest.requireActual('@/testing/sessionMock').mockSessionModule(() => mockAuth),
);

// The tab coming into view is what the focus effects react to; `mockFocus.again()` leaves and
// comes back, running every registered focus effect's cleanup and then the effect again.
type MockFocusEntry = { effect: EffectCallback; cleanup: void | (() => void) };
/**
 * Holds one entry per focus effect of the mounted components, so `again()` can replay them without
 * a navigator.
 */
const mockFocus = {
  entries: new Set<MockFocusEntry>(),
  again() {
    for (const entry of mockFocus.entries) {
      // Cleanup runs before the effect, the order of a tab losing and regaining focus, and the new
      // cleanup replaces the old one so that it is not run twice.
      if (typeof entry.cleanup === 'function') entry.cleanup();
      entry.cleanup = entry.effect();
    }
  },
};
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
// `mockRouter` is read only when the hook is called, by which time it exists; returning one shared
// object also keeps the router's identity the same between renders.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: EffectCallback) => {
    mockUseEffect(() => {
      // Running the effect on mount counts as the tab's first view, so a plain render already
      // triggers one focus.
      const entry: MockFocusEntry = { effect, cleanup: effect() };
      mockFocus.entries.add(entry);
      return () => {
        mockFocus.entries.delete(entry);
        // The cleanup is read from the entry, not from a captured variable, because `again()` may
        // have stored a newer one since mounting.
        if (typeof entry.cleanup === 'function') entry.cleanup();
      };
    }, [effect]);
  },
}));

// The cache tells its subscribers on a timer; inside act() the redraw that follows is awaited, not warned about.

const ru = (key: TextKey, params?: TranslateParams) => translate<TextKey>('ru', key, params);

/**
 * The id can be traced through the other fields: listing 6 has the code `flat-6` and the price
 * 50006. The cast lets the rest of the fields stay out.
 */
const listing = (id: number): Listing => ({ id, code: `flat-${id}`, price: 50_000 + id, currency: 'USD' }) as Listing;
const page = (ids: number[], meta: FavoritesPage['meta']): FavoritesPage => ({ results: ids.map(listing), meta });

const favorites = jest.spyOn(api, 'favorites');
let queryClient: QueryClient;

beforeEach(() => {
  act(() => setLocale('ru'));
  mockAuth.status = 'authenticated';
  mockAuth.user = { id: 1, email: 'demo@zuvo.test', fullName: null };
  mockRouter.push.mockReset();
  mockRouter.navigate.mockReset();
  // Resetting also drops one-time answers a test queued but did not use, which would otherwise be
  // served to the next test.
  favorites.mockReset();
  queryClient = createTestQueryClient();
});
afterEach(() => queryClient.clear());

/**
 * Waits for a card. The list measures itself and draws again on the scheduler's next
 * turn after its first items appear; that redraw is let through here, inside act.
 */
async function findCard(id: number) {
  const card = await screen.findByTestId(`favorite-card-${id}`);
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  return card;
}

function renderScreen() {
  return render(
    <QueryClientProvider client={queryClient}>
      <FavoritesScreen />
    </QueryClientProvider>,
  );
}

describe('FavoritesScreen', () => {
  test.each<AuthStatus>(['anonymous', 'restoring'])(
    '%s: the invitation, no request; its action opens sign-in',
    (status) => {
      mockAuth.status = status;
      mockAuth.user = null;
      // `mockAuth` has to be changed before this call, since the first render already decides
      // between the invitation and a request.
      renderScreen();
      expect(screen.getByText(ru('favorites.anonymous'))).toBeTruthy();
      expect(screen.getByText(ru('favorites.anonymousHint'))).toBeTruthy();
      fireEvent.press(screen.getByTestId('favorites-anonymous-action'));
      expect(mockRouter.push).toHaveBeenCalledWith('/login');
      expect(favorites).not.toHaveBeenCalled();
      expect(screen.queryByText(/в избранном/)).toBeNull();
    },
  );

  test('signed in: skeletons, then the cards with the saved count and the closing caption', async () => {
    // Keeping the resolver outside holds the request open, so the skeletons can be checked before
    // any answer exists. The `!` is needed because TypeScript cannot see that the promise assigns
    // it.
    let answer!: (page: FavoritesPage) => void;
    favorites.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderScreen();
    expect(screen.getByTestId('favorites-loading')).toBeTruthy();
    // The skipped first argument is the API client; the others are the paging options, the abort
    // signal and the language.
    const [, options, signal, lang] = favorites.mock.calls[0];
    expect(options).toEqual({ page: 1, limit: 20 });
    expect(signal).toBeInstanceOf(AbortSignal);
    expect(lang).toBe('ru');

    // With `has_more: false` there is no page after this one, and together with a non-empty list
    // that brings up the closing caption.
    await act(async () => answer(page([5, 6], { total: 2, has_more: false })));
    expect(await findCard(5)).toBeTruthy();
    expect(screen.getByTestId('favorite-card-6')).toBeTruthy();
    // Each card's heart starts on.
    expect(screen.getByTestId('favorite-5').props.accessibilityLabel).toBe(ru('listing.favoriteRemove'));
    expect(screen.getByText(ru('favorites.count', { count: 2 }))).toBeTruthy();
    expect(screen.getByTestId('favorites-end')).toBeTruthy();
    // The tab's own first view joined the first load instead of asking twice.
    expect(favorites).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('favorite-card-6'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/listing/[slug]', params: { slug: 'flat-6' } });
  });

  test('no saved listings: the empty state, whose action switches to search; no count', async () => {
    favorites.mockResolvedValue(page([], { total: 0, has_more: false }));
    renderScreen();
    expect(await screen.findByTestId('favorites-empty')).toBeTruthy();
    expect(screen.queryByTestId('favorites-end')).toBeNull();
    // A total of 0 is a known number, yet the header leaves the count out for it, so the empty
    // state stands alone.
    expect(screen.queryByText(ru('favorites.count', { count: 0 }))).toBeNull();
    fireEvent.press(screen.getByTestId('favorites-empty-action'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/search');
  });

  test('a failed first load shows the error state; retry loads again', async () => {
    favorites.mockRejectedValueOnce(new TypeError('Network request failed'));
    renderScreen();
    expect(await screen.findByTestId('favorites-error')).toBeTruthy();
    expect(screen.getByText(ru('favorites.loadError'))).toBeTruthy();

    // The answer is queued before the press, because retry sends its request straight away.
    favorites.mockResolvedValueOnce(page([9], { total: 1 }));
    fireEvent.press(screen.getByTestId('favorites-error-action'));
    expect(await findCard(9)).toBeTruthy();
  });

  test('coming back into view reloads; a failing reload keeps the cards without a notice', async () => {
    favorites.mockResolvedValueOnce(page([1, 2], { total: 2 }));
    renderScreen();
    expect(await findCard(1)).toBeTruthy();

    // The second answer leaves listing 1 out, as if it had been removed elsewhere between the two
    // visits.
    favorites.mockResolvedValueOnce(page([2], { total: 1 }));
    await act(async () => mockFocus.again());
    await waitFor(() => expect(screen.queryByTestId('favorite-card-1')).not.toBeOnTheScreen());
    expect(favorites).toHaveBeenCalledTimes(2);
    expect(screen.getByText(ru('favorites.count', { count: 1 }))).toBeTruthy();

    favorites.mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(async () => mockFocus.again());
    // The card is checked only after the third request has gone out; earlier, it would be there
    // simply because nothing had been reloaded.
    await waitFor(() => expect(favorites).toHaveBeenCalledTimes(3));
    expect(screen.getByTestId('favorite-card-2')).toBeTruthy();
    expect(screen.queryByTestId('favorites-error')).toBeNull();
  });

  test('losing the session shows the invitation at once', async () => {
    favorites.mockResolvedValue(page([1], { total: 1 }));
    const view = renderScreen();
    expect(await findCard(1)).toBeTruthy();
    mockAuth.status = 'anonymous';
    mockAuth.user = null;
    // Changing `mockAuth` does not tell React anything, so the screen has to be rendered again,
    // with a newly built element, to read the new session.
    view.rerender(
      <QueryClientProvider client={queryClient}>
        <FavoritesScreen />
      </QueryClientProvider>,
    );
    expect(screen.getByTestId('favorites-anonymous')).toBeTruthy();
    expect(screen.queryByTestId('favorite-card-1')).toBeNull();
  });

  test("another account signing in never sees the previous account's cached pages", async () => {
    favorites.mockResolvedValueOnce(page([1], { total: 1 }));
    const view = renderScreen();
    expect(await findCard(1)).toBeTruthy();
    const rerender = () =>
      view.rerender(
        <QueryClientProvider client={queryClient}>
          <FavoritesScreen />
        </QueryClientProvider>,
      );
    // The session expired (no sign-out dropped the cache), then someone else signed in.
    mockAuth.status = 'anonymous';
    mockAuth.user = null;
    rerender();
    let answer!: (page: FavoritesPage) => void;
    // The second user's request is left pending, so anything on screen before the answer could
    // come only from the cache, which still holds user 1's page.
    favorites.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mockAuth.status = 'authenticated';
    mockAuth.user = { id: 2, email: 'other@zuvo.test', fullName: null };
    rerender();
    // Checked without waiting: even the first drawing for user 2 must not contain card 1.
    expect(screen.queryByTestId('favorite-card-1')).toBeNull();
    expect(screen.getByTestId('favorites-loading')).toBeTruthy();

    await act(async () => answer(page([7], { total: 1 })));
    expect(await findCard(7)).toBeTruthy();
    expect(screen.queryByTestId('favorite-card-1')).toBeNull();
  });
});
