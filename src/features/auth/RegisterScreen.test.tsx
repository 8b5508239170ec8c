/*
 * Runs the registration screen inside the test router against a scripted backend: local
 * validation, the exact body sent, the message for each refusal and the hand-over to sign-in. The
 * helpers follow a fixed order, opening the screen from home, filling all three fields, then
 * pressing the button inside act. Success opens no session, so there is no sign-out between tests.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setLocale } from '@/i18n/locale';

import { authRoutes, scriptedBackend, type ScriptedBackend } from '@/testing/authTestBackend';

/**
 * One object for the whole test file, given a new script by each test before rendering; the `mock`
 * prefix lets the hoisted jest.mock factory use it.
 */
const mockBackend: ScriptedBackend = {} as ScriptedBackend;

// The app client, but over the scripted backend and an in-memory token store.
jest.mock('@/services/appClient', () =>
  jest.requireActual('@/testing/scriptedAppClient').scriptedAppClientModule(() => mockBackend),
);

const REGISTER = '/mobile/auth/register';

/**
 * Starts at home and presses through to registration, so there is a screen beneath it in the
 * stack. The navigation test at the end relies on that.
 */
async function openRegister() {
  const view = renderRouter(authRoutes(), { initialUrl: '/' });
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('open-register'));
  return view;
}

/**
 * Types the values as given, blanks included, so that any trimming seen in a request was done by
 * the screen. The phone is left empty unless a test passes one.
 */
function fill(email: string, password: string, phone = '') {
  fireEvent.changeText(screen.getByTestId('register-email'), email);
  fireEvent.changeText(screen.getByTestId('register-password'), password);
  fireEvent.changeText(screen.getByTestId('register-phone'), phone);
}

/**
 * The async act also waits for promises that settle at once, so a scripted answer is normally
 * handled before the next expectation.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-submit'));
  });
}

beforeEach(() => {
  act(() => setLocale('en'));
});

describe('registration form', () => {
  test('the phone label joins its two texts and the field shows the example number', async () => {
    scriptedBackend(mockBackend, () => ({ status: 201, body: {} }));
    await openRegister();
    expect(screen.getByText('Phone · Optional')).toBeTruthy();
    expect(screen.getByTestId('register-phone').props.placeholder).toBe('+998 90 123 45 67');
  });

  test('field errors wait for the first press, block sending and go away as each field is fixed', async () => {
    const { requests } = scriptedBackend(mockBackend, () => ({ status: 201, body: {} }));
    await openRegister();
    // Each value breaks its own rule: no @ in the e-mail, 5 characters where the password needs 8,
    // and 5 digits where the phone needs 9.
    fill('not-an-email', 'short', '12345');
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    await submit();
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    expect(screen.getByText('Password too weak — at least 8 characters')).toBeTruthy();
    expect(screen.getByText('Enter an Uzbek number: 9 digits or +998…')).toBeTruthy();
    // All three errors are on screen and nothing was sent: validation stops the request before it
    // reaches the backend.
    expect(requests(REGISTER)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('register-email'), 'a@b.uz');
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    // Exactly 8 characters, the smallest length accepted.
    fireEvent.changeText(screen.getByTestId('register-password'), '12345678');
    expect(screen.queryByText('Password too weak — at least 8 characters')).toBeNull();
    // Emptying the field is a valid fix, because the phone is optional and only a non-empty value
    // is checked.
    fireEvent.changeText(screen.getByTestId('register-phone'), '');
    expect(screen.queryByText('Enter an Uzbek number: 9 digits or +998…')).toBeNull();
  });

  // Outer blanks and capitals are accepted because the address is cleaned before it is checked. An
  // inner blank, a second @, an empty name or a domain without a dot is refused.
  test.each([
    ['a@b', false],
    ['a @b.uz', false],
    ['a@b@c.uz', false],
    ['@b.uz', false],
    ['  Name.Surname@Mail.UZ ', true],
    ['a@b.c.d', true],
  ])('the e-mail %p is valid: %p', async (email, valid) => {
    scriptedBackend(mockBackend, () => ({ status: 201, body: {} }));
    await openRegister();
    fill(email, 'long enough');
    await submit();
    // Validity is read from the absence of the error after a press; before the first press the
    // error would be absent for a bad address too.
    expect(screen.queryByText('Enter a valid email') === null).toBe(valid);
  });

  // A phone of blanks is sent as null, not as an empty string. Nine local digits gain the country
  // code, so '90 123 45 67' and '+998 90 123 45 67' both become '+998901234567'.
  test.each([
    ['an empty phone as null', '   ', null],
    ['a local number in the normalised form', '90 123 45 67', '+998901234567'],
    ['the example number without blanks', '+998 90 123 45 67', '+998901234567'],
  ])('sends the lower-cased trimmed e-mail, the password as typed and %s', async (_name, phone, sent) => {
    const { requests } = scriptedBackend(mockBackend, () => ({ status: 201, body: {} }));
    await openRegister();
    fill('  Dilnoza.K@Mail.UZ ', ' my secret ', phone);
    await submit();
    expect(requests(REGISTER).map((request) => request.body)).toEqual([
      { email: 'dilnoza.k@mail.uz', password: ' my secret ', phone: sent },
    ]);
    // Registration is an anonymous call and has to go out without a session token.
    expect(requests(REGISTER)[0].headers.Authorization).toBeUndefined();
  });

  // 400 and 422 show the password message whatever their detail names, here a phone and an e-mail;
  // the server's own words are not displayed.
  test.each<[string, () => { status: number; body?: unknown }, string]>([
    ['409', () => ({ status: 409, body: { detail: 'exists' } }), 'This email is already registered'],
    ['429', () => ({ status: 429 }), 'Too many attempts. Try again later.'],
    ['503', () => ({ status: 503 }), 'Registration in the app is temporarily unavailable'],
    ['400', () => ({ status: 400, body: { detail: 'phone: invalid' } }), 'Password too weak — at least 8 characters'],
    [
      '422',
      () => ({ status: 422, body: { detail: [{ msg: 'email invalid' }] } }),
      'Password too weak — at least 8 characters',
    ],
    ['500', () => ({ status: 500 }), 'Could not sign in, try again'],
    [
      'a network failure',
      () => {
        // Thrown when the request is made, standing for a connection that fails before any status
        // exists.
        throw new TypeError('Network request failed');
      },
      'Could not sign in, try again',
    ],
  ])('a %s answer keeps the form with its message; the next press sends again', async (_name, answer, text) => {
    const { requests } = scriptedBackend(mockBackend, answer);
    await openRegister();
    fill('a@b.uz', '12345678');
    await submit();
    expect(await screen.findByTestId('register-error')).toHaveTextContent(text);
    expect(screen.getByTestId('register-email').props.value).toBe('a@b.uz');
    await submit();
    // The second press must send a new request, which shows that a failure releases the lock on
    // the form.
    expect(requests(REGISTER)).toHaveLength(2);
  });

  test('two quick presses send one request', async () => {
    let answer: (value: { status: number; body?: unknown }) => void = () => undefined;
    // The request stays open until the test calls `answer`, so both presses fall within one
    // pending submit.
    const { requests } = scriptedBackend(mockBackend, () => new Promise((resolve) => (answer = resolve)));
    await openRegister();
    fill('a@b.uz', '12345678');
    fireEvent.press(screen.getByTestId('register-submit'));
    fireEvent.press(screen.getByTestId('register-submit'));
    // Waits until the button reports itself busy before counting, so that the count is not taken
    // before the submit has begun.
    await waitFor(() =>
      expect(screen.getByTestId('register-submit').props.accessibilityState).toMatchObject({ busy: true }),
    );
    expect(requests(REGISTER)).toHaveLength(1);
    expect(screen.getByTestId('register-submit').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    // Only now does the server answer; the success view proves that the one request sent was
    // carried through to its end.
    await act(async () => answer({ status: 201, body: {} }));
    expect(await screen.findByTestId('register-success')).toBeTruthy();
  });
});

describe('registration success', () => {
  test('shows the confirmation hint and replaces itself with sign-in', async () => {
    const { requests } = scriptedBackend(mockBackend, () => ({ status: 201, body: {} }));
    const view = await openRegister();
    fill('a@b.uz', '12345678');
    await submit();
    expect(await screen.findByText('Account created')).toBeTruthy();
    expect(screen.getByText('Confirm your email from the link we sent, then you can sign in.')).toBeTruthy();
    // No session was opened.
    expect(requests('/auth/jwt/token')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('register-to-login'));
    expect(view.getPathname()).toBe('/login');
    // Sign-in takes the place of registration instead of being stacked on it, so going back from
    // there leads home and not to the finished form.
    expect(view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['index', 'login']);
    expect(screen.getByTestId('login-email')).toBeTruthy();
  });
});
