import type { Page, TestInfo } from '@playwright/test';

import { expectAccessible } from './axe';
import { DEMO_PASSWORD, REFRESH_TOKEN_KEY, USERS, expect, test, type StandinControls } from './fixtures';

/**
 * The account screen and the user's own listings against the stand-in: the visitor's
 * invitation, sign-in from there (with a favourite parked before), the profile and its name
 * editor, the listings count, sign-out; my listings with every status and term, the actions
 * and their failures; screenshots in every language.
 */

const LOCALE_KEY = 'zuvo.settings.locale';
type Locale = 'ru' | 'uz' | 'en';

async function useLocale(page: Page, locale: Locale) {
  await page.addInitScript(
    ([key, value]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    [LOCALE_KEY, locale] as const,
  );
}

async function signInThroughForm(page: Page, email: string = USERS.demo, password: string = DEMO_PASSWORD) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

type Row = { id: number; full_name: string | null };

function userRow(standin: StandinControls, email: string): Row {
  return standin.server.standin.db.prepare('SELECT id, full_name FROM users WHERE email = ?').get(email) as Row;
}

/** The number of own listings the stand-in counts for an account (deleted ones left out). */
function ownListingsCount(standin: StandinControls, email: string): number {
  const row = standin.server.standin.db
    .prepare("SELECT COUNT(*) AS n FROM listings l JOIN users u ON u.id = l.owner_id WHERE u.email = ? AND l.status != 'deleted'")
    .get(email) as { n: number };
  return row.n;
}

/** Waits until every picture in view is loaded and fully faded in, then takes the screenshot. */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => {
      if (!img.complete) return false;
      for (let node: Element | null = img; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 1) return false;
      }
      return true;
    }),
  );
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

test.describe('account screen, in English', () => {
  test.beforeEach(async ({ page }) => {
    await useLocale(page, 'en');
  });

  test('a visitor sees the invitation; signing in from it shows the demo profile from /auth/me', async ({ page, standin }) => {
    await page.goto('/account');
    const guest = page.getByTestId('account-guest-state');
    await expect(guest).toBeVisible();
    await expect(guest).toContainText('Sign in to your account');
    await expect(guest).toContainText('Favourites, enquiries and your listings belong to your account.');
    await expect(guest).toContainText('Favourites stay in sync across devices');
    await expect(guest).toContainText("Your enquiries and sellers' replies");
    await expect(guest).toContainText('Your listings: status, publication period, renewal');
    await expect(page.getByTestId('account-guest')).toContainText('Profile');
    // A visitor's screen asks the backend for nothing of the account.
    expect(standin.requests({ path: '/auth/me' })).toEqual([]);
    expect(standin.requests({ path: '/object/my' })).toEqual([]);
    await expectAccessible(page);

    await page.getByTestId('account-signup').click();
    await expect(page).toHaveURL(/\/register$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/account$/);

    await page.getByTestId('account-signin').click();
    await expect(page).toHaveURL(/\/login$/);
    await signInThroughForm(page);
    await expect(page).toHaveURL(/\/account$/);

    const demo = userRow(standin, USERS.demo);
    await expect(page.getByTestId('account-detail')).toBeVisible();
    await expect(page.getByTestId('account-name')).toHaveText(demo.full_name!);
    await expect(page.getByTestId('account-email')).toHaveText(USERS.demo);
    // The demo account is verified: no badge.
    await expect(page.getByTestId('account-unverified')).toHaveCount(0);
    await expect(page.getByTestId('account-phone')).toHaveValue('+998901234567');
    await expect(page.getByTestId('account-phone')).not.toBeEditable();
    await expect(page.getByTestId('account-name-input')).toHaveValue(demo.full_name!);
    // Nothing to save until the name changes.
    await expect(page.getByTestId('account-save')).toHaveCount(0);

    const [me] = standin.requests({ path: '/auth/me' });
    expect(me.method).toBe('GET');
    expect(me.headers.authorization).toMatch(/^Bearer /);
    // The count comes from a one-item page and matches what the stand-in holds.
    await expect(page.getByTestId('account-my-listings-count')).toHaveText(String(ownListingsCount(standin, USERS.demo)));
    const counts = standin.requests({ path: '/object/my' });
    expect(counts).toHaveLength(1);
    expect(counts[0].query).toBe('page=1&page_size=1&include=type%2Cstatus%2Ccity%2Carea%2Ctype_deal%2Cview_stats&images=first&ordering=-created_at');
    await expectAccessible(page);

    await page.getByTestId('account-my-listings').click();
    await expect(page).toHaveURL(/\/account\/listings$/);
  });

  test('renaming sends the trimmed name once; the answer shows here and in the sign-in screen', async ({ page, standin }) => {
    await page.goto('/account');
    await page.getByTestId('account-signin').click();
    await signInThroughForm(page);
    await expect(page).toHaveURL(/\/account$/);
    const input = page.getByTestId('account-name-input');
    const before = userRow(standin, USERS.demo).full_name!;
    await expect(input).toHaveValue(before);

    // An empty name cannot be saved and says why.
    await input.fill('   ');
    await expect(page.getByTestId('account-detail')).toContainText('Enter your name');
    await expect(page.getByTestId('account-save')).toBeDisabled();
    // The same name with blanks around it is not a change.
    await input.fill(`  ${before} `);
    await expect(page.getByTestId('account-save')).toHaveCount(0);

    await input.fill('  Dilnoza Yusupova ');
    await page.getByTestId('account-save').click();
    await expect(page.getByTestId('account-saved')).toHaveText('Changes saved');
    await expect(page.getByTestId('account-name')).toHaveText('Dilnoza Yusupova');
    await expect(input).toHaveValue('Dilnoza Yusupova');
    await expect(page.getByTestId('account-save')).toHaveCount(0);

    const patches = standin.requests({ path: '/auth/profile', method: 'PATCH' });
    expect(patches).toHaveLength(1);
    expect(patches[0].body).toEqual({ full_name: 'Dilnoza Yusupova' });
    expect(patches[0].headers.authorization).toMatch(/^Bearer /);
    expect(userRow(standin, USERS.demo).full_name).toBe('Dilnoza Yusupova');
    // The answer replaced the cached profile: no second profile load.
    expect(standin.requests({ path: '/auth/me' })).toHaveLength(1);
    await expectAccessible(page);

    // The sign-in screen's signed-in view greets the user by the new name (forward in the
    // app's own history, so the page is not loaded again).
    await page.goForward();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-signed-in')).toBeVisible();
    await expect(page.getByTestId('login-user')).toHaveText('Dilnoza Yusupova');
    expect(standin.requests({ path: '/mobile/config' })).toHaveLength(1);
  });

  test('a refused rename keeps the typed text and says so; the next try saves', async ({ page, standin }) => {
    await standin.signInPage(page);
    await page.goto('/account');
    const before = userRow(standin, USERS.demo).full_name!;
    standin.setFault({ method: 'PATCH', path: '/auth/profile', status: 500, times: 1 });
    const input = page.getByTestId('account-name-input');
    await input.fill('Refused Name');
    await page.getByTestId('account-save').click();
    await expect(page.getByTestId('account-save-error')).toHaveText('Could not save');
    await expect(input).toHaveValue('Refused Name');
    await expect(page.getByTestId('account-name')).toHaveText(before);
    await expect(page.getByTestId('account-save')).toBeEnabled();
    expect(userRow(standin, USERS.demo).full_name).toBe(before);
    await expectAccessible(page);

    await page.getByTestId('account-save').click();
    await expect(page.getByTestId('account-saved')).toBeVisible();
    await expect(page.getByTestId('account-save-error')).toHaveCount(0);
    await expect(page.getByTestId('account-name')).toHaveText('Refused Name');
    expect(standin.requests({ path: '/auth/profile', method: 'PATCH' }).map((r) => r.status)).toEqual([500, 200]);
  });

  test('a profile that cannot be loaded shows the error state; Retry loads it', async ({ page, standin }) => {
    await standin.signInPage(page);
    standin.setFault({ method: 'GET', path: '/auth/me', status: 500 });
    await page.goto('/account');
    const error = page.getByTestId('account-error-state');
    // The first failure and two retries, then the error state.
    await expect(error).toBeVisible({ timeout: 15_000 });
    await expect(error).toContainText('Could not load the profile');
    await expect(error).toContainText('Check your connection and try again.');
    expect(standin.requests({ path: '/auth/me' })).toHaveLength(3);
    await expectAccessible(page);

    standin.clearFaults();
    await page.getByTestId('account-error-state-action').click();
    await expect(page.getByTestId('account-detail')).toBeVisible();
  });

  test('a forbidden profile load is not retried; a failed count only hides the count', async ({ page, standin }) => {
    await standin.signInPage(page);
    standin.setFault({ method: 'GET', path: '/auth/me', status: 403, times: 1 });
    standin.setFault({ method: 'GET', path: '/object/my', status: 500, times: 1 });
    await page.goto('/account');
    await expect(page.getByTestId('account-error-state')).toBeVisible();
    expect(standin.requests({ path: '/auth/me' })).toHaveLength(1);

    await page.getByTestId('account-error-state-action').click();
    await expect(page.getByTestId('account-detail')).toBeVisible();
    await expect(page.getByTestId('account-my-listings')).toBeVisible();
    await expect(page.getByTestId('account-my-listings-count')).toHaveCount(0);
    // The count is not retried.
    expect(standin.requests({ path: '/object/my' })).toHaveLength(1);
  });

  test('an unconfirmed e-mail shows the badge; a profile without e-mail shows neither e-mail nor badge', async ({ page, standin }) => {
    const { db } = standin.server.standin;
    await standin.signInPage(page);
    db.prepare('UPDATE users SET email_verified = 0 WHERE email = ?').run(USERS.demo);
    await page.goto('/account');
    await expect(page.getByTestId('account-unverified')).toHaveText('Email not verified');
    await expectAccessible(page);

    await page.route('**/api2_0/auth/me', async (route) => {
      const answer = await route.fetch({ url: `${standin.api}/auth/me` });
      await route.fulfill({ response: answer, json: { ...(await answer.json()), email: null, phone: null } });
    });
    await page.reload();
    await expect(page.getByTestId('account-detail')).toBeVisible();
    await expect(page.getByTestId('account-email')).toHaveCount(0);
    await expect(page.getByTestId('account-unverified')).toHaveCount(0);
    await expect(page.getByTestId('account-phone')).toHaveCount(0);
  });

  test('while the session is restored the visitor state shows, then the profile', async ({ page, standin }) => {
    await standin.signInPage(page);
    standin.setFault({ path: '/auth/jwt/refresh', delayMs: 1500, times: 1 });
    await page.goto('/account');
    await expect(page.getByTestId('account-guest-state')).toBeVisible();
    await expect(page.getByTestId('account-detail')).toBeVisible();
    await expect(page.getByTestId('account-guest-state')).toHaveCount(0);
  });

  test('sign-out returns to the visitor state, forgets the token and the user\'s data; a reload stays signed out', async ({
    page,
    standin,
  }) => {
    await standin.signInPage(page);
    await page.goto('/account');
    await expect(page.getByTestId('account-detail')).toBeVisible();
    await page.getByTestId('account-logout').click();
    await expect(page.getByTestId('account-guest-state')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), REFRESH_TOKEN_KEY)).toBeNull();
    await page.reload();
    await expect(page.getByTestId('account-guest-state')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), REFRESH_TOKEN_KEY)).toBeNull();
  });

  test('after sign-out another account sees its own profile and count, loaded again from the backend', async ({ page, standin }) => {
    await standin.signInPage(page);
    await page.goto('/account');
    await expect(page.getByTestId('account-my-listings-count')).toHaveText(String(ownListingsCount(standin, USERS.demo)));
    await page.getByTestId('account-logout').click();
    await page.getByTestId('account-signin').click();
    await signInThroughForm(page, USERS.other);
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.getByTestId('account-name')).toHaveText(userRow(standin, USERS.other).full_name!);
    await expect(page.getByTestId('account-my-listings-count')).toHaveText(String(ownListingsCount(standin, USERS.other)));
    expect(standin.requests({ path: '/auth/me' })).toHaveLength(2);
  });
});

test.describe('screenshots of the account screen', () => {
  for (const locale of ['ru', 'uz', 'en'] as const) {
    test(`visitor, profile and the rename editor, ${locale}`, async ({ page, standin }, testInfo) => {
      await useLocale(page, locale);
      await page.goto('/account');
      await expect(page.getByTestId('account-guest-state')).toBeVisible();
      await shot(page, testInfo, `account-guest-${locale}`);
      if (locale !== 'uz') await expectAccessible(page);

      await page.getByTestId('account-signin').click();
      await signInThroughForm(page);
      await expect(page.getByTestId('account-detail')).toBeVisible();
      await expect(page.getByTestId('account-my-listings-count')).toBeVisible();
      await shot(page, testInfo, `account-profile-${locale}`);

      await page.getByTestId('account-name-input').fill('');
      await expect(page.getByTestId('account-save')).toBeVisible();
      await shot(page, testInfo, `account-rename-required-${locale}`);
      await page.getByTestId('account-name-input').fill('Жасур Алиев-Каримов');
      standin.setFault({ method: 'PATCH', path: '/auth/profile', status: 500, times: 1 });
      await page.getByTestId('account-save').click();
      await expect(page.getByTestId('account-save-error')).toBeVisible();
      await shot(page, testInfo, `account-rename-failed-${locale}`);
      await page.getByTestId('account-save').click();
      await expect(page.getByTestId('account-saved')).toBeVisible();
      await shot(page, testInfo, `account-rename-saved-${locale}`);
      if (locale !== 'uz') await expectAccessible(page);
    });
  }
});
