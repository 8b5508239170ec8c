/*
 * Runs the sign-in screen inside a small router against a scripted backend and checks what is
 * sent, which message each failure shows, where closing leads and when a parked action runs. A
 * test sets the backend's answer first, then opens the app, fills the form and presses the button
 * inside an async act, so that the answer has been handled before the expectations. The client
 * session is shared between tests, which is why it is cleared after each one.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setLocale } from '@/i18n/locale';

import { authRoutes, scriptedBackend, tokenAnswer, type ScriptedBackend } from '@/testing/authTestBackend';

/**
 * Filled anew by scriptedBackend in each test; the hoisted mock factory may refer to it only
 * because its name begins with `mock`.
 */
const mockBackend: ScriptedBackend = {} as ScriptedBackend;

// The app client, but over the scripted backend and an in-memory token store.
jest.mock('@/services/appClient', () =>
  jest.requireActual('@/testing/scriptedAppClient').scriptedAppClientModule(() => mockBackend),
);

const SIGN_IN = '/auth/jwt/token';

/**
 * `onParked` receives the label of a parked action when that action runs, not when it is parked.
 */
async function openApp(initialUrl = '/', onParked?: (label: string) => void) {
  const view = renderRouter(authRoutes(onParked), { initialUrl });
  // Session restore finishes (no stored token: anonymous at once).
  await act(async () => undefined);
  return view;
}

/**
 * Needs the form on screen: getByTestId throws if the signed-in view is shown instead.
 */
function fillForm(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * A function rather than a value, so each call reads the button as last rendered. A missing
 * accessibility state counts as enabled.
 */
const submitDisabled = () => screen.getByTestId('login-submit').props.accessibilityState?.disabled === true;

beforeEach(async () => {
  act(() => setLocale('en'));
});

afterEach(async () => {
  // Sign out so the next test starts anonymous.
  const { appClient: client } = jest.requireMock('@/services/appClient');
  await client.clearSession();
});

describe('sign-in form', () => {
  test('the button stays off until there is an e-mail (not just blanks) and a password', async () => {
    scriptedBackend(mockBackend, () => ({ status: 500 }));
    await openApp('/login');
    expect(submitDisabled()).toBe(true);
    fillForm('   ', 'secret');
    expect(submitDisabled()).toBe(true);
    fillForm(' a@b.uz ', '');
    expect(submitDisabled()).toBe(true);
    // A single blank is enough for a password, because only the e-mail is trimmed before the
    // check.
    fillForm(' a@b.uz ', ' ');
    expect(submitDisabled()).toBe(false);
  });

  test('sends the trimmed e-mail and the password exactly as typed, from the keyboard too', async () => {
    const { requests } = scriptedBackend(mockBackend, () => tokenAnswer({ user_id: 3 }));
    const view = await openApp('/login');
    fillForm('  dilnoza@mail.uz ', '  pass word ');
    await act(async () => {
      // Goes through the password field's own submit handler, so the button and its disabled state
      // play no part here.
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    expect(requests(SIGN_IN).map((request) => request.body)).toEqual([
      { email: 'dilnoza@mail.uz', password: '  pass word ' },
    ]);
    expect(view.getPathname()).toBe('/');
  });

  // Answers are functions so that the network row can throw when the request is made, not while
  // the table is built. The odd capitals in the first row require the words to be recognised in
  // any case.
  test.each<[string, () => { status: number; body?: unknown }, string]>([
    [
      '401 with the words not verified',
      () => ({ status: 401, body: { detail: 'E-mail NOT Verified yet' } }),
      'Email is not verified',
    ],
    ['401', () => ({ status: 401, body: { detail: 'No active account found' } }), 'Invalid email or password'],
    ['400', () => ({ status: 400, body: { detail: 'Bad request' } }), 'Invalid email or password'],
    ['500', () => ({ status: 500 }), 'Could not sign in, try again'],
    [
      'a network failure',
      () => {
        throw new TypeError('Network request failed');
      },
      'Could not sign in, try again',
    ],
  ])('a failure (%s) stays on the form with its message and keeps the inputs', async (_name, answer, text) => {
    scriptedBackend(mockBackend, answer);
    const view = await openApp('/login');
    fillForm('a@b.uz', 'wrong-pass');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(screen.getByTestId('login-error')).toHaveTextContent(text);
    // The same text appears twice because the screen hands it to the password field as its error
    // and also renders it as a separate line.
    expect(screen.getAllByText(text)).toHaveLength(2);
    expect(screen.getByTestId('login-email').props.value).toBe('a@b.uz');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong-pass');
    expect(view.getPathname()).toBe('/login');
    // The button has to work again after a failure, so the visitor can correct the input and retry
    // without reopening the screen.
    expect(submitDisabled()).toBe(false);
  });

  // Retry-After is in seconds and is shown in whole minutes, rounded up: 840 / 60 gives 14, and 20
  // seconds gives 1 rather than 0. The two Russian rows with a number also need different plural
  // forms. Without the header no time is promised.
  test.each<[string, Record<string, string>, string, string]>([
    [
      'with Retry-After',
      { 'Retry-After': '840' },
      'Too many sign-in attempts. Try again in 14 minutes.',
      'Слишком много попыток входа. Попробуйте снова через 14 минут.',
    ],
    [
      'of a few seconds',
      { 'Retry-After': '20' },
      'Too many sign-in attempts. Try again in 1 minute.',
      'Слишком много попыток входа. Попробуйте снова через 1 минуту.',
    ],
    [
      'without Retry-After',
      {},
      'Too many sign-in attempts. Try again later.',
      'Слишком много попыток входа. Попробуйте снова позже.',
    ],
  ])('a lockout (429 %s) says there were too many attempts and when to try again', async (_name, headers, en, ru) => {
    scriptedBackend(mockBackend, () => ({
      status: 429,
      body: { detail: 'Too many failed sign-in attempts.' },
      headers,
    }));
    await openApp('/login');
    fillForm('a@b.uz', 'the-right-one');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(screen.getByTestId('login-error')).toHaveTextContent(en);
    // No new request is made here; the error already on screen, with its minutes, has to be worded
    // again in the other language.
    act(() => setLocale('ru'));
    expect(screen.getByTestId('login-error')).toHaveTextContent(ru);
  });

  test('a shown error follows a language switch', async () => {
    scriptedBackend(mockBackend, () => ({ status: 401, body: { detail: 'nope' } }));
    await openApp('/login');
    fillForm('a@b.uz', 'x');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    act(() => setLocale('ru'));
    expect(screen.getByTestId('login-error')).toHaveTextContent('Неверный email или пароль');
  });

  test('two quick presses send one sign-in request', async () => {
    // Receives the resolver of the pending answer once a request arrives. Until the test calls it,
    // the sign-in stays open, which keeps the second press inside the first one's run.
    let answer: (value: { status: number; body?: unknown }) => void = () => undefined;
    const { requests } = scriptedBackend(mockBackend, () => new Promise((resolve) => (answer = resolve)));
    await openApp('/login');
    fillForm('a@b.uz', 'pw');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => undefined);
    expect(requests(SIGN_IN)).toHaveLength(1);
    // Lets the open request finish inside act, so that its state updates and navigation do not
    // spill over past the end of the test.
    await act(async () => answer(tokenAnswer({ user_id: 1 })));
  });
});

describe('closing', () => {
  test('opened directly, the close control lands on the tabs', async () => {
    scriptedBackend(mockBackend, () => ({ status: 500 }));
    const view = await openApp('/login');
    expect(screen.getByLabelText('Close')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  test('opened over a screen, the close control goes back to it', async () => {
    scriptedBackend(mockBackend, () => ({ status: 500 }));
    const view = await openApp('/');
    fireEvent.press(screen.getByTestId('open-login'));
    expect(view.getPathname()).toBe('/login');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(view.getPathname()).toBe('/');
    // The path alone would also match if a second home screen had been pushed. The single route
    // name shows that sign-in was taken off the stack.
    expect(view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['index']);
  });
});

describe('parked action', () => {
  test('runs once, on the next turn after the modal closed; a later sign-in does not run it again', async () => {
    scriptedBackend(mockBackend, () => tokenAnswer({ user_id: 9 }));
    const ran: string[] = [];
    let view: ReturnType<typeof renderRouter> | null = null;
    // The path is read when the action runs, so the recorded string tells which screen was open at
    // that moment. `view` is declared beforehand because the callback refers to it.
    view = await openApp('/', (label) => ran.push(`${label} at ${view?.getPathname()}`));
    fireEvent.press(screen.getByTestId('park-a'));
    fillForm('a@b.uz', 'pw');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(view.getPathname()).toBe('/');
    // Sign-in has finished and the modal is closed, yet nothing has run: the action is still
    // waiting in its zero-delay timer. Calling it directly from the submit handler would fail
    // here.
    expect(ran).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    expect(ran).toEqual(['A at /']);

    // Signed in now: sign out from the sign-in screen and sign in again.
    fireEvent.press(screen.getByTestId('open-login'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('logout'));
    });
    fillForm('a@b.uz', 'pw');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    act(() => jest.runOnlyPendingTimers());
    // The first sign-in took the action out of the session when it consumed it, so the second one
    // finds nothing to run and the list keeps its one entry.
    expect(ran).toEqual(['A at /']);
  });

  test('a failed or abandoned sign-in keeps it parked; only the newest one runs', async () => {
    // Read at each request, so one backend can refuse the first attempt and accept the second
    // after the flag is flipped.
    let accept = false;
    scriptedBackend(mockBackend, () =>
      accept ? tokenAnswer({ user_id: 9 }) : { status: 401, body: { detail: 'no' } },
    );
    const ran: string[] = [];
    await openApp('/', (label) => ran.push(label));

    fireEvent.press(screen.getByTestId('park-a'));
    fillForm('a@b.uz', 'bad');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    // Neither the 401 nor this close consumes action A; it is still parked when B comes.
    fireEvent.press(screen.getByTestId('header-back'));

    // Parking B takes the place of A. There is one slot and not a queue, so the later sign-in
    // yields just B.
    fireEvent.press(screen.getByTestId('park-b'));
    accept = true;
    fillForm('a@b.uz', 'good');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    act(() => jest.runOnlyPendingTimers());
    expect(ran).toEqual(['B']);
  });
});

describe('signed-in state', () => {
  test('opening sign-in while signed in shows the name and sign-out; signing out brings the form back', async () => {
    scriptedBackend(mockBackend, () => tokenAnswer({ user_id: 4, email: 'bek@mail.uz' }, 'Бекзод Каримов'));
    await openApp('/');
    fireEvent.press(screen.getByTestId('open-login'));
    fillForm('bek@mail.uz', 'pw');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    // Sign-in closed the first modal, so this opens a fresh screen whose `leaving` flag is false,
    // and the signed-in view can appear.
    fireEvent.press(screen.getByTestId('open-login'));
    expect(screen.getByTestId('login-user')).toHaveTextContent('Бекзод Каримов');
    expect(screen.queryByTestId('login-email')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('logout'));
    });
    expect(screen.getByTestId('login-email')).toBeTruthy();
  });

  test('without a name the e-mail is shown', async () => {
    // The token answer is given only a user id, so the expected text is the address typed into the
    // form, without its leading blank.
    scriptedBackend(mockBackend, () => tokenAnswer({ user_id: 4 }));
    await openApp('/');
    fireEvent.press(screen.getByTestId('open-login'));
    fillForm(' typed@mail.uz', 'pw');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    fireEvent.press(screen.getByTestId('open-login'));
    await waitFor(() => expect(screen.getByTestId('login-user')).toHaveTextContent('typed@mail.uz'));
  });
});
