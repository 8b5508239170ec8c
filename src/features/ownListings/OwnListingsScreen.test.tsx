/*
 * Renders the own-listings screen with a real query client while the session, the router, the
 * dialogs and the account requests are replaced by test doubles. The tests share mutable state,
 * namely the mock session, the recorded alerts and the spies, which is reset before each test. A
 * typical test sets the answers first, renders, waits for a card through findCard, then presses
 * buttons by element id and checks the requests and alerts that were recorded. Alerts are never
 * drawn, so a test confirms one by calling the onPress of the recorded button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { account, type OwnListingsPage } from '@/api/account';
import { ApiError } from '@/api/errors';
import type { Listing } from '@/api/listing';
import { setLocale } from '@/i18n/locale';
import type { DialogButton } from '@/platform/dialogs';
import type { AuthStatus, SessionUser } from '@/session/AuthProvider';
import { createTestQueryClient, renderWithQueries } from '@/testing/renderWithQueries';

import { OwnListingsScreen } from './OwnListingsScreen';

// The screen is rendered here without a navigator; the page title is a web concern checked in the browser tests.
jest.mock('@/navigation/useScreenTitle', () => ({ useScreenTitle: () => undefined }));

/**
 * Tests change the fields of this object in place instead of replacing it, so the function given
 * to the session mock keeps returning current values.
 */
const mockAuth: { status: AuthStatus; user: SessionUser | null } = {
  status: 'authenticated',
  user: { id: 1, email: 'demo@zuvo.test', fullName: null },
};
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock".
jest.mock('@/session/AuthProvider', () =>
  jest.requireActual('@/testing/sessionMock').mockSessionModule(() => mockAuth),
);

/**
 * One shared object, so useRouter returns the same identity on each drawing and the screen's
 * effect does not run again because of the mock.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

type Alert = { title: string; message?: string | null; buttons?: DialogButton[] };
const mockAlerts: Alert[] = [];
// Showing an alert only records it. No button is pressed until a test does so, which makes the
// moment before a confirmation observable.
jest.mock('@/platform/dialogs', () => ({
  showAlert: (title: string, message?: string | null, buttons?: DialogButton[]) =>
    mockAlerts.push({ title, message, buttons }),
}));

/**
 * The requests are spied on at the account object, so each test picks the answers and can read the
 * arguments. The listing id is the second argument, hence the call[1] further down.
 */
const myObjects = jest.spyOn(account, 'myObjects');
const republish = jest.spyOn(account, 'republish');
const setStatus = jest.spyOn(account, 'setStatus');

/**
 * Only the fields these tests need are filled in; the cast covers the rest of the type.
 */
const active = (id: number): Listing =>
  ({ id, code: `flat-${id}`, status: { code: 'active', name: 'Активно' } }) as Listing;
/**
 * The status is a parameter because expiry and status are independent: a listing can be expired
 * while still active, or expired and archived.
 */
const expired = (id: number, status: Listing['status']): Listing =>
  ({
    id,
    code: `flat-${id}`,
    status,
    is_expired: true,
    days_until_expiry: -3,
    expires_at: '2026-01-01T00:00:00Z',
  }) as Listing;
/**
 * The total equals the number of results, so everything counts as loaded and no second page is
 * asked for.
 */
const pageOf = (results: Listing[]): OwnListingsPage => ({ results, meta: { total: results.length } });

/** A request the test finishes by hand. */
function deferred() {
  // The placeholders only satisfy the compiler. A promise runs its executor at once, so both
  // variables hold the real functions before deferred returns.
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The language, the session and the alerts outlive a single test, so a test that switched to
// English or signed out would otherwise affect the next one.
beforeEach(() => {
  act(() => setLocale('ru'));
  mockAuth.status = 'authenticated';
  mockAuth.user = { id: 1, email: 'demo@zuvo.test', fullName: null };
  mockAlerts.length = 0;
  mockRouter.push.mockReset();
  myObjects.mockReset();
  republish.mockReset();
  setStatus.mockReset();
});

/** Waits for a card; the list draws again on the scheduler's next turn after its first items appear. */
async function findCard(id: number) {
  const card = await screen.findByTestId(`my-object-${id}`);
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  return card;
}

/**
 * getByTestId throws when the element is missing, so false means the button is on screen and
 * enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

test('the latest action marks its card until it ends, and each action reloads the list', async () => {
  myObjects.mockResolvedValue(
    pageOf([expired(1, { code: 'active', name: 'Активно' }), expired(2, { code: 'active', name: 'Активно' })]),
  );
  // Two requests finished by hand let the actions overlap in a known order: both are started, then
  // the first ends, then the second.
  const first = deferred();
  const second = deferred();
  republish.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  renderWithQueries(<OwnListingsScreen />, createTestQueryClient());
  await findCard(1);
  // The baseline of one load, against which the reloads at the end are counted.
  expect(myObjects).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('my-object-republish-1'));
  await waitFor(() => expect(disabled('my-object-edit-1')).toBe(true));
  expect(screen.getByTestId('my-object-republish-1-spinner')).toBeTruthy();

  fireEvent.press(screen.getByTestId('my-object-republish-2'));
  // The marker moved: the first listing's buttons work again while its request still runs.
  await waitFor(() => expect(disabled('my-object-edit-2')).toBe(true));
  expect(disabled('my-object-edit-1')).toBe(false);

  // Ending the older request must not clear the marker, which by now belongs to the second
  // listing.
  await act(async () => first.resolve());
  expect(disabled('my-object-edit-2')).toBe(true);
  await act(async () => second.resolve());
  await waitFor(() => expect(disabled('my-object-edit-2')).toBe(false));
  // Both requests were sent, in the order pressed. The load count below is a lower bound, since
  // reloads that close together need not each make a separate request.
  expect(republish.mock.calls.map((call) => call[1])).toEqual([1, 2]);
  // Every finished action marks the list stale on its own.
  expect(myObjects.mock.calls.length).toBeGreaterThanOrEqual(2);
});

test('a refused archive shows the error message after the confirmation, and the list is reloaded anyway', async () => {
  myObjects.mockResolvedValue(pageOf([active(1), active(2)]));
  // A refusal that carries its own wording; this message is expected to reach the user unchanged.
  setStatus.mockRejectedValueOnce(
    new ApiError({ status: 409, code: null, message: 'Объявление на модерации', extra: {} }),
  );
  renderWithQueries(<OwnListingsScreen />, createTestQueryClient());
  await findCard(1);

  fireEvent.press(screen.getByTestId('my-object-archive-1'));
  const [confirmation] = mockAlerts;
  expect(confirmation.title).toBe('Действия с объявлением');
  expect(confirmation.buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Отмена', 'cancel'],
    ['В архив', 'destructive'],
  ]);
  // Pressing archive only opens the question. The request leaves after the destructive button, at
  // index 1, is pressed.
  expect(setStatus).not.toHaveBeenCalled();
  await act(async () => confirmation.buttons?.[1].onPress?.());
  expect(setStatus).toHaveBeenCalledWith(expect.anything(), 1, 'archived');
  expect(mockAlerts[1]).toMatchObject({ title: 'Не удалось выполнить действие', message: 'Объявление на модерации' });
  // One load at the start and one after the refusal: the list is refreshed even though the action
  // failed.
  expect(myObjects).toHaveBeenCalledTimes(2);
});

// These errors carry only technical text, unlike the refusal above, so the alert has to show a
// dictionary text in place of "HTTP 502" or "Network request failed".
test.each([
  [
    'a lost connection',
    new TypeError('Network request failed'),
    'Нет подключения к интернету. Проверьте сеть и попробуйте ещё раз.',
  ],
  [
    'a server failure without wording',
    new ApiError({ status: 502, code: null, message: 'HTTP 502', extra: {} }),
    'Непредвиденная ошибка. Попробуйте ещё раз.',
  ],
])("a failed action after %s is told in the app's words, never the raw message", async (_name, error, message) => {
  myObjects.mockResolvedValue(pageOf([active(1)]));
  setStatus.mockRejectedValueOnce(error);
  renderWithQueries(<OwnListingsScreen />, createTestQueryClient());
  await findCard(1);
  fireEvent.press(screen.getByTestId('my-object-archive-1'));
  // The first alert is the confirmation, so the error is expected as the second one, at index 1.
  await act(async () => mockAlerts[0].buttons?.[1].onPress?.());
  expect(mockAlerts[1]).toMatchObject({ title: 'Не удалось выполнить действие', message });
});

test('an expired archived listing offers publishing again but no note and no archive button', async () => {
  // The capital letter in the code is deliberate test data: archived is recognised whatever the
  // case.
  myObjects.mockResolvedValue(pageOf([expired(7, { code: 'Archived', name: 'В архиве' })]));
  renderWithQueries(<OwnListingsScreen />, createTestQueryClient());
  await findCard(7);
  expect(screen.getByTestId('my-object-republish-7')).toBeTruthy();
  expect(screen.queryByTestId('my-object-archive-7')).toBeNull();
  expect(screen.queryByTestId('my-object-expiry-7')).toBeNull();
  expect(screen.getByTestId('my-object-status-7').props.accessibilityLabel).toBe('В архиве');
  // One status only: no chips.
  expect(screen.queryByTestId('my-objects-status-all')).toBeNull();
});

test('a language switch loads the list again in the new language', async () => {
  myObjects.mockResolvedValue(pageOf([active(1)]));
  renderWithQueries(<OwnListingsScreen />, createTestQueryClient());
  await findCard(1);
  expect(screen.getByText('Редактировать')).toBeTruthy();
  // The language is part of the query key, so the switch starts a separate query rather than
  // redrawing the Russian data.
  act(() => setLocale('en'));
  await findCard(1);
  expect(await screen.findByText('Edit')).toBeTruthy();
  // The exact list also proves that each language was loaded once, from page 1.
  expect(myObjects.mock.calls.map((call) => call[1])).toEqual([
    { page: 1, pageSize: 20, locale: 'ru' },
    { page: 1, pageSize: 20, locale: 'en' },
  ]);
});

test('a visitor is sent to sign in once and nothing is asked for', async () => {
  mockAuth.status = 'anonymous';
  mockAuth.user = null;
  renderWithQueries(<OwnListingsScreen />, createTestQueryClient());
  expect(await screen.findByTestId('my-objects-empty')).toBeTruthy();
  // Comparing all the calls checks both the target and that there was just one push.
  expect(mockRouter.push.mock.calls).toEqual([['/login']]);
  expect(myObjects).not.toHaveBeenCalled();
});

test("a session that ends on screen takes the account's cards and their actions with it", async () => {
  myObjects.mockResolvedValue(pageOf([active(1), active(2)]));
  const queryClient = createTestQueryClient();
  const view = renderWithQueries(<OwnListingsScreen />, queryClient);
  await findCard(1);
  // Changing the plain mock object redraws nothing by itself, so the rerender happens in the same
  // act.
  act(() => {
    mockAuth.status = 'anonymous';
    mockAuth.user = null;
    view.rerender(<OwnListingsScreen />);
  });
  // Checked without waiting: the cards have to be gone in the very drawing that sees the session
  // end.
  expect(screen.queryByTestId('my-object-1')).toBeNull();
  expect(screen.queryByTestId('my-object-archive-2')).toBeNull();
});
