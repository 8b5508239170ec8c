/*
 * Runs the account screen against a fake session, a fake router and spied API methods, with a real
 * query client in between. Tests steer it by changing the shared `mockAuth` object and the answers
 * of the spies, then rendering or re-rendering. `beforeEach` puts the session, the answers, the
 * language and the query cache back to a known start. The cases follow the screen through
 * restoring, loading, renaming, signing out and a change of user.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { account, type Profile } from '@/api/account';
import { setLocale } from '@/i18n/locale';
import type { AuthStatus, SessionUser } from '@/session/AuthProvider';
import { createTestQueryClient } from '@/testing/queryClient';

import { AccountScreen } from './AccountScreen';

// The screen is rendered here without a navigator; the page title is a web concern checked in the browser tests.
jest.mock('@/navigation/useScreenTitle', () => ({ useScreenTitle: () => undefined }));

/**
 * Plain mutable state: assigning to it notifies no component, so a test that changes it must cause
 * a render itself. The `mock` prefix is what lets Jest's hoisted module factories refer to it.
 */
const mockAuth: { status: AuthStatus; user: SessionUser | null; logout: jest.Mock; setUserName: jest.Mock } = {
  status: 'authenticated',
  user: { id: 1, email: 'demo@zuvo.test', fullName: null },
  logout: jest.fn(async () => undefined),
  setUserName: jest.fn(),
};
// Jest lifts this call above the imports, so the factory can run before `mockAuth` is initialised.
// Passing a function delays the read until the session is used.
jest.mock('@/session/AuthProvider', () =>
  jest.requireActual('@/testing/sessionMock').mockSessionModule(() => mockAuth),
);

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
// The router is read inside `useRouter` for the same reason: not when the factory runs, but when
// the screen renders.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const me = jest.spyOn(account, 'me');
const myObjects = jest.spyOn(account, 'myObjects');
const updateProfile = jest.spyOn(account, 'updateProfile');
let queryClient: QueryClient;

/**
 * A complete profile of user 1, matching the id in `mockAuth`; a test overrides just the fields it
 * is about.
 */
const profile = (over: Partial<Profile> = {}): Profile => ({
  id: 1,
  full_name: 'Жасур Алиев',
  email: 'demo@zuvo.test',
  email_verified: true,
  phone: '+998901234567',
  avatar_url: null,
  ...over,
});

beforeEach(() => {
  // The assertions look for Russian texts, and the language-switch test leaves the locale at
  // English.
  act(() => setLocale('ru'));
  mockAuth.status = 'authenticated';
  mockAuth.user = { id: 1, email: 'demo@zuvo.test', fullName: null };
  mockAuth.setUserName.mockClear();
  me.mockReset().mockResolvedValue(profile());
  // The list is empty while the total is 6, so a shown "6" must come from `meta.total` and not
  // from the length of the results.
  myObjects.mockReset().mockResolvedValue({ results: [], meta: { total: 6 } });
  updateProfile.mockReset();
  // A new client for each test keeps a profile cached by one test from answering the next.
  queryClient = createTestQueryClient();
});
afterEach(() => queryClient.clear());

function renderScreen() {
  return render(
    <QueryClientProvider client={queryClient}>
      <AccountScreen />
    </QueryClientProvider>,
  );
}

test('restoring shows the visitor state and asks for nothing; the restored session then loads the profile', async () => {
  mockAuth.status = 'restoring';
  mockAuth.user = null;
  const view = renderScreen();
  expect(screen.getByTestId('account-guest-state')).toBeTruthy();
  expect(me).not.toHaveBeenCalled();

  mockAuth.status = 'authenticated';
  mockAuth.user = { id: 1, email: 'demo@zuvo.test', fullName: null };
  // The same client is passed again, so the screen stays mounted and only the session differs, as
  // when a stored session has just been restored.
  view.rerender(
    <QueryClientProvider client={queryClient}>
      <AccountScreen />
    </QueryClientProvider>,
  );
  expect(screen.getByTestId('account-skeleton')).toBeTruthy();
  expect(await screen.findByTestId('account-name')).toHaveTextContent('Жасур Алиев');
  // The session learns the name the profile carries.
  expect(mockAuth.setUserName).toHaveBeenCalledWith('Жасур Алиев');
});

test('the profile state follows a language switch', async () => {
  renderScreen();
  expect(await screen.findByText('Мои объявления')).toBeTruthy();
  expect(screen.getByTestId('account-my-listings-count')).toHaveTextContent('6');
  act(() => setLocale('en'));
  expect(screen.getByText('My listings')).toBeTruthy();
  expect(screen.getByText('Sign out')).toBeTruthy();
  expect(screen.getByText('Name')).toBeTruthy();
});

test('a profile loaded for another account is never shown: it is loaded again for the signed-in one', async () => {
  // The cache is filled before the first render with user 2's record, while the session belongs to
  // user 1.
  queryClient.setQueryData(['account-me'], profile({ id: 2, full_name: 'Нилуфар Каримова' }));
  me.mockResolvedValue(profile({ id: 1, full_name: 'Жасур Алиев' }));
  renderScreen();
  // Checked right after the first render, before the request can answer, since a brief flash of
  // the other name would already be a failure.
  expect(screen.queryByText('Нилуфар Каримова')).toBeNull();
  expect(await screen.findByTestId('account-name')).toHaveTextContent('Жасур Алиев');
  expect(me).toHaveBeenCalledTimes(1);
});

test('a save that changes the name restarts the editor from the answer; editing again hides "saved"', async () => {
  updateProfile.mockResolvedValue(profile({ full_name: 'Новое Имя' }));
  renderScreen();
  const input = await screen.findByTestId('account-name-input');
  // The spaces around the name are deliberate: the request below must carry the trimmed text.
  fireEvent.changeText(input, '  Новое Имя  ');
  await act(async () => fireEvent.press(screen.getByTestId('account-save')));
  expect(updateProfile).toHaveBeenCalledWith(expect.anything(), 'Новое Имя');
  expect(await screen.findByTestId('account-saved')).toHaveTextContent('Изменения сохранены');
  // The changed name gives the editor a new key, from `[1,"Жасур Алиев"]` to `[1,"Новое Имя"]`. It
  // therefore remounts with the saved text, and the typed spaces are gone.
  expect(screen.getByTestId('account-name-input').props.value).toBe('Новое Имя');
  expect(screen.getByTestId('account-name')).toHaveTextContent('Новое Имя');
  expect(mockAuth.setUserName).toHaveBeenLastCalledWith('Новое Имя');

  fireEvent.changeText(screen.getByTestId('account-name-input'), 'Новое Имя 2');
  expect(screen.queryByTestId('account-saved')).toBeNull();
  expect(screen.getByTestId('account-save')).toBeTruthy();
});

test('sign-out waits for the session to end, then shows the guest state', async () => {
  // The promise executor replaces this placeholder as soon as `logout` is called, which lets the
  // test decide when the sign-out completes.
  let finish: () => void = () => undefined;
  mockAuth.logout.mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finish = () => {
          // The session changes before the promise resolves, so the render caused by the end of
          // `signOut` already reads the anonymous status.
          mockAuth.status = 'anonymous';
          mockAuth.user = null;
          resolve();
        };
      }),
  );
  renderScreen();
  await screen.findByTestId('account-detail');
  fireEvent.press(screen.getByTestId('account-logout'));
  // The press alone must not switch the screen; the profile stays until `logout` settles.
  expect(screen.getByTestId('account-detail')).toBeTruthy();
  await act(async () => finish());
  expect(screen.getByTestId('account-guest-state')).toBeTruthy();
});

test("a session that ends without this screen's sign-out, then another user: that user's profile and count load at once", async () => {
  const view = renderScreen();
  expect(await screen.findByTestId('account-my-listings-count')).toHaveTextContent('6');

  // Changes the session directly, without pressing the button, so the screen's own `signOut` never
  // runs and cannot be what clears the first user's data.
  mockAuth.status = 'anonymous';
  mockAuth.user = null;
  view.rerender(
    <QueryClientProvider client={queryClient}>
      <AccountScreen />
    </QueryClientProvider>,
  );
  expect(screen.getByTestId('account-guest-state')).toBeTruthy();

  // Both answers are replaced before the second user signs in, because the re-render below is what
  // starts the new requests.
  me.mockResolvedValue(profile({ id: 2, full_name: 'Другой Пользователь', email: 'other@zuvo.test' }));
  myObjects.mockResolvedValue({ results: [], meta: { total: 2 } });
  mockAuth.status = 'authenticated';
  mockAuth.user = { id: 2, email: 'other@zuvo.test', fullName: null };
  view.rerender(
    <QueryClientProvider client={queryClient}>
      <AccountScreen />
    </QueryClientProvider>,
  );
  // Never a glimpse of the first account while the second one loads.
  expect(screen.queryByText('Жасур Алиев')).toBeNull();
  expect(await screen.findByTestId('account-name')).toHaveTextContent('Другой Пользователь');
  // The count has to move from 6 to 2; a leftover 6 would be the first user's number under the
  // second user's name.
  expect(await screen.findByTestId('account-my-listings-count')).toHaveTextContent('2');
});
