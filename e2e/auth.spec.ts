import { DEMO_PASSWORD, REFRESH_TOKEN_KEY, USERS, expect, test } from './fixtures';
import { signInThroughForm } from './pageHelpers';
import type { Page } from '@playwright/test';

// Texts are checked in English; the choice is stored the way the language sheet stores it.
test.beforeEach(async ({ page }) => {
  // An init script runs again on every navigation and reload, before the page's own scripts. The
  // check for an existing value lets a locale that a test stores later, such as 'uz' below,
  // survive the reload.
  await page.addInitScript(() => {
    if (!localStorage.getItem('zuvo.settings.locale')) localStorage.setItem('zuvo.settings.locale', 'en');
  });
});

test.describe('sign-in', () => {
  test('a seeded account signs in, the modal closes to the tabs and the session survives a reload', async ({
    page,
    standin,
  }) => {
    await page.goto('/login');
    await expect(page.getByTestId('login-submit')).toBeDisabled();
    // The padding and capitals are deliberate: the logged address below has lost its spaces but
    // kept its upper case, so sign-in trims without lowercasing. Registration does both.
    await signInThroughForm(page, `  ${USERS.demo.toUpperCase()} `, DEMO_PASSWORD);
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    const [signIn] = standin.requests({ path: '/auth/jwt/token' });
    // The log holds the password masked as '***', so this shows that a password was sent, not
    // which one.
    expect(signIn.body).toEqual({ email: USERS.demo.toUpperCase(), password: '***' });
    // The key is passed as an argument because the callback runs in the browser, where this
    // module's constants do not exist.
    expect(await page.evaluate((key) => localStorage.getItem(key), REFRESH_TOKEN_KEY)).toBeTruthy();

    // A fresh load restores the session from the stored refresh token; sign-in then shows who is signed in.
    await page.goto('/login');
    await expect(page.getByTestId('login-signed-in')).toBeVisible();
    await expect(page.getByTestId('logout')).toBeVisible();
    expect(standin.requests({ path: '/auth/jwt/refresh' }).length).toBeGreaterThanOrEqual(1);
  });

  test('signing out brings the form back and a reload stays signed out', async ({ page, standin }) => {
    // The session is prepared before the first navigation, so the app starts signed in without
    // going through the form.
    await standin.signInPage(page);
    await page.goto('/login');
    // A restored session knows the e-mail from the token, not the name.
    await expect(page.getByTestId('login-user')).toHaveText(USERS.demo);
    await page.getByTestId('logout').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    // getItem gives null only for a missing key; a leftover empty string would fail here.
    expect(await page.evaluate((key) => localStorage.getItem(key), REFRESH_TOKEN_KEY)).toBeNull();
    // The reload drops everything held in memory, so the form can stay only if nothing stored
    // brings the session back.
    await page.reload();
    await expect(page.getByTestId('login-email')).toBeVisible();
  });

  test.describe('failures keep the form and the typed texts', () => {
    const cases: { name: string; email: string; password: string; text: string; breakNetwork?: boolean }[] = [
      { name: 'wrong credentials', email: USERS.demo, password: 'wrong-pass1', text: 'Invalid email or password' },
      {
        name: 'an unverified account',
        email: USERS.unverified,
        password: DEMO_PASSWORD,
        text: 'Email is not verified',
      },
      {
        name: 'a network failure',
        email: USERS.demo,
        password: DEMO_PASSWORD,
        text: 'Could not sign in, try again',
        breakNetwork: true,
      },
    ];
    for (const { name, email, password, text, breakNetwork } of cases) {
      test(name, async ({ page }) => {
        if (breakNetwork) await page.route('**/api2_0/auth/jwt/token', (route) => route.abort('internetdisconnected'));
        await page.goto('/login');
        await signInThroughForm(page, email, password);
        await expect(page.getByTestId('login-error')).toHaveText(text);
        await expect(page.getByTestId('login-email')).toHaveValue(email);
        await expect(page.getByTestId('login-password')).toHaveValue(password);
        await expect(page).toHaveURL(/\/login$/);
      });
    }
  });

  test('a failure message follows a language switch', async ({ page }) => {
    await page.goto('/login');
    await signInThroughForm(page, USERS.demo, 'wrong-pass1');
    await expect(page.getByTestId('login-error')).toHaveText('Invalid email or password');
    // The value goes straight into storage, past the language sheet, so the reload is what makes
    // the app read it.
    await page.evaluate(() => localStorage.setItem('zuvo.settings.locale', 'uz'));
    await page.reload();
    await expect(page.getByText('ZUVO ga kirish')).toBeVisible();
  });

  test('closing sign-in opened directly lands on the home tab', async ({ page }) => {
    await page.goto('/login');
    // The page was opened by address, with no earlier app screen to go back to, so closing has to
    // end at the root path.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('registration', () => {
  // Expects the registration screen to be open already. Each field is overwritten, so leaving out
  // the phone empties that field, and the helper returns after the press without waiting for an
  // answer.
  async function register(page: Page, email: string, password: string, phone = '') {
    await page.getByTestId('register-email').fill(email);
    await page.getByTestId('register-password').fill(password);
    await page.getByTestId('register-phone').fill(phone);
    await page.getByTestId('register-submit').click();
  }

  test('a new account: the normalised request, the success screen, then sign-in once confirmed', async ({
    page,
    standin,
  }) => {
    await page.goto('/register');
    await register(page, '  Madina.Yusupova@Mail.UZ ', 'qwerty123', '90 765 43 21');
    await expect(page.getByTestId('register-success')).toBeVisible();
    await expect(page.getByText('Account created')).toBeVisible();
    await expect(page.getByText('Confirm your email from the link we sent, then you can sign in.')).toBeVisible();
    const [sent] = standin.requests({ path: '/mobile/auth/register' });
    // The address arrives trimmed and in lower case. The phone loses its spaces and gains the
    // country code: '90 765 43 21' becomes 907654321, then +998907654321.
    expect(sent.body).toEqual({ email: 'madina.yusupova@mail.uz', password: '***', phone: '+998907654321' });
    expect(sent.headers.authorization).toBeUndefined();
    // Registering must not sign the account in by itself, so no token request may have been made.
    expect(standin.requests({ path: '/auth/jwt/token' })).toHaveLength(0);

    await page.getByTestId('register-to-login').click();
    await expect(page).toHaveURL(/\/login$/);
    // Not confirmed yet: sign-in says so; once confirmed it goes through.
    await signInThroughForm(page, 'madina.yusupova@mail.uz', 'qwerty123');
    await expect(page.getByTestId('login-error')).toHaveText('Email is not verified');
    standin.verifyUser('madina.yusupova@mail.uz');
    // The failed attempt left both fields filled, so pressing submit again is enough.
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
  });

  test('field errors wait for the first press and nothing is sent while a field is invalid', async ({
    page,
    standin,
  }) => {
    await page.goto('/register');
    await page.getByTestId('register-email').fill('not-an-email');
    await expect(page.getByText('Enter a valid email')).toHaveCount(0);
    // All three fields are wrong at once: no address, five characters where eight are needed, and
    // five digits where nine are.
    await register(page, 'not-an-email', 'short', '12345');
    await expect(page.getByText('Enter a valid email')).toBeVisible();
    await expect(page.getByText('Password too weak — at least 8 characters')).toBeVisible();
    await expect(page.getByText('Enter an Uzbek number: 9 digits or +998…')).toBeVisible();
    expect(standin.requests({ path: '/mobile/auth/register' })).toHaveLength(0);
  });

  const failures: {
    name: string;
    prepare: (s: import('./fixtures').StandinControls) => void;
    email: string;
    password: string;
    text: string;
  }[] = [
    {
      name: '409 for a taken e-mail',
      prepare: () => undefined,
      email: USERS.demo,
      password: 'qwerty123',
      text: 'This email is already registered',
    },
    {
      name: '400 for a password the backend finds weak',
      // 'abcdefgh' has exactly eight characters, so it passes the form's length check and the
      // refusal comes from the backend.
      prepare: () => undefined,
      email: 'new1@mail.uz',
      password: 'abcdefgh',
      text: 'Password too weak — at least 8 characters',
    },
    {
      name: '422 whatever field it names',
      // The body blames the e-mail, yet the password text is expected: the message follows the
      // status, not the field named in the answer.
      prepare: (s) =>
        s.setFault({
          path: '/mobile/auth/register',
          status: 422,
          body: { detail: [{ loc: ['body', 'email'], msg: 'bad' }] },
        }),
      email: 'new2@mail.uz',
      password: 'qwerty123',
      text: 'Password too weak — at least 8 characters',
    },
    {
      name: '429',
      prepare: (s) => s.setFault({ path: '/mobile/auth/register', status: 429 }),
      email: 'new3@mail.uz',
      password: 'qwerty123',
      text: 'Too many attempts. Try again later.',
    },
    {
      name: '503 while registration is closed',
      prepare: (s) => s.setMobileConfig({ registration_open: false }),
      email: 'new4@mail.uz',
      password: 'qwerty123',
      text: 'Registration in the app is temporarily unavailable',
    },
  ];
  for (const { name, prepare, email, password, text } of failures) {
    test(`a ${name} keeps the form with its message`, async ({ page, standin }) => {
      // Runs before the page opens, so requests made at start meet the prepared state as well as
      // the one sent on submit.
      prepare(standin);
      await page.goto('/register');
      await register(page, email, password);
      await expect(page.getByTestId('register-error')).toHaveText(text);
      await expect(page.getByTestId('register-email')).toHaveValue(email);
      await expect(page.getByTestId('register-screen')).toBeVisible();
    });
  }

  test('after a failure the next press sends again', async ({ page, standin }) => {
    // With times: 1 the fault is used up by the first request, and the second press gets a normal
    // answer. The count of two at the end also shows that the app did not repeat the failed
    // request by itself.
    standin.setFault({ path: '/mobile/auth/register', status: 500, times: 1 });
    await page.goto('/register');
    await register(page, 'retry@mail.uz', 'qwerty123');
    await expect(page.getByTestId('register-error')).toHaveText('Could not sign in, try again');
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('register-success')).toBeVisible();
    expect(standin.requests({ path: '/mobile/auth/register' })).toHaveLength(2);
  });
});
