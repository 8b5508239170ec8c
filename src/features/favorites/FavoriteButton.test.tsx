/*
 * Renders the heart button with spied API calls, a mocked session and router, and a seeded query
 * cache, then presses it and checks its look, toasts, navigation and cache flags. A request held
 * open by deferred lets the tests see the optimistic state before the answer confirms or reverts
 * it. When nobody is signed in, a press only hands a callback to runAfterLogin, and the tests call
 * it themselves in place of the sign-in screen. The session, spies, toasts and cache live in
 * module variables, so beforeEach has to reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '@/api/api';
import { ApiError } from '@/api/errors';
import { setLocale } from '@/i18n/locale';
import { translate, type TextKey } from '@/i18n/translate';
import { setToastPresenter } from '@/platform/toast';
import type { AuthStatus, PendingAction } from '@/session/AuthProvider';
import { createTestQueryClient, queryWrapper } from '@/testing/queryClient';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme/tokens';

import { FavoriteButton } from './FavoriteButton';
import type { QueryClient } from '@tanstack/react-query';

const mockAuth: { status: AuthStatus; runAfterLogin: jest.Mock<void, [PendingAction]> } = {
  status: 'authenticated',
  runAfterLogin: jest.fn(),
};
// Jest lifts this call above the imports and lets its factory name outer variables only if they
// begin with mock. The session object goes in through a function because the imports load the
// mocked module before the const above is assigned.
jest.mock('@/session/AuthProvider', () =>
  jest.requireActual('@/testing/sessionMock').mockSessionModule(() => mockAuth),
);

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const ru = (key: TextKey) => translate('ru', key);

/** A request whose outcome the test decides. */
function deferred() {
  // The Promise constructor runs its callback at once, so both functions are set before deferred
  // returns; the exclamation marks tell the compiler so.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let toasts: string[];
let queryClient: QueryClient;
const add = jest.spyOn(api, 'favoriteAdd');
const remove = jest.spyOn(api, 'favoriteRemove');

beforeEach(() => {
  act(() => setLocale('ru'));
  // Tests change this object in place, so a status left at anonymous would otherwise leak into the
  // next test.
  mockAuth.status = 'authenticated';
  mockAuth.runAfterLogin.mockReset();
  mockPush.mockReset();
  add.mockReset();
  remove.mockReset();
  toasts = [];
  // Collects the translated text only, so expectations compare against ru(key). The callback reads
  // the variable on each toast and therefore fills the array created for the current test.
  setToastPresenter((toast) => toasts.push(toast.message));
  queryClient = createTestQueryClient();
  // Cached entries to tell a prefix invalidation from a wider one.
  queryClient.setQueryData(['favorites', 'ru'], { pages: [], pageParams: [] });
  queryClient.setQueryData(['favorites', 'en'], { pages: [], pageParams: [] });
  queryClient.setQueryData(['board-feed', {}, 'ru'], { pages: [], pageParams: [] });
});

afterEach(() => queryClient.clear());

/**
 * Props passed in override the defaults, but heart() looks only for listing 7, so a test with
 * another id must query by its own element id.
 */
function renderButton(props: Partial<Parameters<typeof FavoriteButton>[0]> = {}) {
  return render(<FavoriteButton objectId={7} initial={false} {...props} />, { wrapper: queryWrapper(queryClient) });
}

const heart = () => screen.getByTestId('favorite-7');
const heartIcon = () => screen.UNSAFE_getByType(Icon);
/**
 * Gives undefined when the key has no entry, so expecting false also proves that the seeded entry
 * is still there.
 */
const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;

describe('FavoriteButton, signed in', () => {
  // The label names what the next press would do, not the current state: a heart that has just
  // been switched on reads favoriteRemove.
  test.each<{
    initial: boolean;
    wanted: boolean;
    request: typeof add;
    other: typeof add;
    toast: TextKey;
    label: TextKey;
  }>([
    {
      initial: false,
      wanted: true,
      request: add,
      other: remove,
      toast: 'favorites.added',
      label: 'listing.favoriteRemove',
    },
    {
      initial: true,
      wanted: false,
      request: remove,
      other: add,
      toast: 'favorites.removed',
      label: 'listing.favoriteAdd',
    },
  ])(
    'initial $initial: shows $wanted at once, sends one request however often it is pressed, then confirms',
    async ({ initial, wanted, request, other, toast, label }) => {
      const answer = deferred();
      request.mockReturnValue(answer.promise);
      const onChanged = jest.fn();
      renderButton({ initial, onChanged });

      fireEvent.press(heart());
      // Optimistic: the look changes before the backend has answered.
      expect(heart().props.accessibilityLabel).toBe(ru(label));
      expect(heartIcon().props.name).toBe(wanted ? 'heart' : 'heartOutline');
      // The first press set the pending flag, so these two return early. Without it, the second
      // press would start from the new look and send the opposite request.
      fireEvent.press(heart());
      fireEvent.press(heart());
      expect(request).toHaveBeenCalledTimes(1);
      expect(request.mock.calls[0][1]).toBe(7);
      expect(other).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
      // The toast and the invalidation wait for the answer; only the look may run ahead of it.
      expect(stale(['favorites', 'ru'])).toBe(false);

      // The async act lets the rest of toggle run after its await, so the toast, the invalidation
      // and onChanged have happened before the checks below.
      await act(async () => answer.resolve());

      expect(toasts).toEqual([ru(toast)]);
      expect(onChanged).toHaveBeenCalledWith(wanted);
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(heart().props.accessibilityLabel).toBe(ru(label));
      // Every favourites entry, in every language, and nothing else.
      expect(stale(['favorites', 'ru'])).toBe(true);
      expect(stale(['favorites', 'en'])).toBe(true);
      expect(stale(['board-feed', {}, 'ru'])).toBe(false);
    },
  );

  test.each([
    [
      'a backend refusal',
      new ApiError({ status: 500, code: 'server_error', message: 'boom', extra: {} }),
      'favorites.error',
    ],
    // Not kept for the reconnect: the offline text says why the heart went back.
    ['a transport failure', new TypeError('Network request failed'), 'common.offline'],
  ] as const)(
    'reverts the heart and tells the user after %s; the next press sends again',
    async (_name, failure, told) => {
      // Queued for one call only, so the press after the failure gets an answer of its own.
      const answer = deferred();
      add.mockReturnValueOnce(answer.promise);
      const onChanged = jest.fn();
      renderButton({ onChanged });

      fireEvent.press(heart());
      expect(heart().props.accessibilityLabel).toBe(ru('listing.favoriteRemove'));
      // The toggle catches this rejection itself, so act does not throw and the test can look at
      // the reverted button.
      await act(async () => answer.reject(failure));

      expect(heart().props.accessibilityLabel).toBe(ru('listing.favoriteAdd'));
      expect(heartIcon().props.name).toBe('heartOutline');
      expect(toasts).toEqual([ru(told)]);
      // A failure leaves toggle before the success steps, so the parent is not told and cached
      // favourites stay valid.
      expect(onChanged).not.toHaveBeenCalled();
      expect(stale(['favorites', 'ru'])).toBe(false);

      // The failed request no longer blocks the button, and it asks for the same change again.
      add.mockResolvedValueOnce(undefined);
      await act(async () => fireEvent.press(heart()));
      expect(add).toHaveBeenCalledTimes(2);
      // The revert also put back the state that the next press starts from, so the wish is again
      // to add. Had only the icon gone back, this press would have removed.
      expect(remove).not.toHaveBeenCalled();
      expect(heart().props.accessibilityLabel).toBe(ru('listing.favoriteRemove'));
    },
  );

  // The place decides the variant and the idle colour only; a saved heart takes the favourite
  // colour on a photo and off it.
  test.each([
    { onPhoto: true, initial: false, variant: 'onPhoto', color: colors.onDark },
    { onPhoto: false, initial: false, variant: 'soft', color: colors.mutedForeground },
    { onPhoto: true, initial: true, variant: 'onPhoto', color: colors.favorite },
    { onPhoto: false, initial: true, variant: 'soft', color: colors.favorite },
  ])('look: onPhoto $onPhoto, on $initial', ({ onPhoto, initial, variant, color }) => {
    renderButton({ onPhoto, initial });
    expect(heartIcon().props).toMatchObject({ name: initial ? 'heart' : 'heartOutline', color, size: 19 });
    expect(screen.UNSAFE_getByProps({ variant }).props).toMatchObject({ size: 36 });
  });

  test('a recycled cell handed another listing starts from that listing, not from the last one shown', async () => {
    add.mockResolvedValue(undefined);
    const view = renderButton({ objectId: 7, initial: false });
    // Switches listing 7 on first, so that state carried over to listing 8 would show up as the
    // wrong label.
    await act(async () => fireEvent.press(heart()));
    expect(heart().props.accessibilityLabel).toBe(ru('listing.favoriteRemove'));

    // This redraws the same component instance, which still holds the state of listing 7. The
    // changed objectId is what makes it start again from initial.
    view.rerender(<FavoriteButton objectId={8} initial={false} />);
    expect(screen.getByTestId('favorite-8').props.accessibilityLabel).toBe(ru('listing.favoriteAdd'));
    // The same listing again with a different `initial` keeps its own state.
    view.rerender(<FavoriteButton objectId={8} initial />);
    expect(screen.getByTestId('favorite-8').props.accessibilityLabel).toBe(ru('listing.favoriteAdd'));
  });
});

describe('FavoriteButton, not signed in', () => {
  // Restoring behaves like anonymous because the button sends directly only when the status is
  // exactly authenticated.
  test.each<AuthStatus>(['anonymous', 'restoring'])(
    'while %s: parks the toggle and opens sign-in; the parked toggle adds once when run',
    async (status) => {
      mockAuth.status = status;
      add.mockResolvedValue(undefined);
      renderButton();

      fireEvent.press(heart());
      expect(mockPush).toHaveBeenCalledWith('/login');
      expect(mockAuth.runAfterLogin).toHaveBeenCalledTimes(1);
      expect(add).not.toHaveBeenCalled();
      // The heart must not switch yet: nothing has been sent, and the user may leave without
      // signing in.
      expect(heart().props.accessibilityLabel).toBe(ru('listing.favoriteAdd'));

      // What the sign-in screen does after a successful sign-in.
      mockAuth.status = 'authenticated';
      const parked = mockAuth.runAfterLogin.mock.calls[0][0];
      // The parked callback carries the listing and the wanted state fixed at the press and
      // returns no promise, so the async act is what waits for the request to finish.
      await act(async () => parked());

      expect(add).toHaveBeenCalledTimes(1);
      expect(add.mock.calls[0][1]).toBe(7);
      expect(heart().props.accessibilityLabel).toBe(ru('listing.favoriteRemove'));
      expect(toasts).toEqual([ru('favorites.added')]);
    },
  );

  test('a second tap before signing in parks the same wish again, not its opposite', async () => {
    mockAuth.status = 'anonymous';
    add.mockResolvedValue(undefined);
    renderButton();
    // Parking leaves the shown state untouched, so both taps start from an unsaved heart and both
    // want it saved.
    fireEvent.press(heart());
    fireEvent.press(heart());
    expect(mockAuth.runAfterLogin).toHaveBeenCalledTimes(2);
    expect(add).not.toHaveBeenCalled();

    mockAuth.status = 'authenticated';
    // Runs the callback of the second tap, the one that would remove if the first tap had already
    // flipped the state.
    await act(async () => mockAuth.runAfterLogin.mock.calls[1][0]());
    expect(add).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
  });
});
