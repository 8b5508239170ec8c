import { expectAccessible } from './axe';
import { DEMO_PASSWORD, USERS, expect, test } from './fixtures';
import type { Page } from '@playwright/test';

/** The app against a stand-in that refuses or stalls: sign-in throttling and a refresh that never answers. */

// The oldest wrong password is 15 minutes old when the lock ends: the stand-in's Retry-After, rounded up.
const LOCKED = {
  ru: 'Слишком много попыток входа. Попробуйте снова через 15 минут.',
  uz: "Kirish urinishlari juda ko'p. 15 daqiqadan keyin qayta urinib ko'ring.",
  en: 'Too many sign-in attempts. Try again in 15 minutes.',
} as const;
const INVALID_EN = 'Invalid email or password';

async function useLocale(page: Page, locale: 'ru' | 'uz' | 'en') {
  await page.addInitScript((value) => localStorage.setItem('zuvo.settings.locale', value), locale);
}

/**
 * Filling replaces what the fields held, so this can be called repeatedly on the same form. It
 * does not wait for the answer; callers do that.
 */
async function submit(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test.describe('sign-in throttling', () => {
  for (const locale of ['ru', 'uz', 'en'] as const) {
    test(`after five wrong passwords the stand-in answers 429 and the form says when to try again, ${locale}`, async ({
      page,
      standin,
    }, testInfo) => {
      await useLocale(page, locale);
      await page.goto('/login');
      const attempts = () => standin.requests({ path: '/auth/jwt/token' });
      for (let i = 1; i <= 5; i++) {
        await submit(page, USERS.demo, `wrong-pass-${i}`);
        await expect.poll(() => attempts().filter((r) => r.status !== undefined).length).toBe(i);
        await expect(page.getByTestId('login-error')).toBeVisible();
      }
      if (locale === 'en') await expect(page.getByTestId('login-error')).toHaveText(INVALID_EN);

      // Even the right password waits now.
      await submit(page, USERS.demo, DEMO_PASSWORD);
      await expect.poll(() => attempts().filter((r) => r.status !== undefined).length).toBe(6);
      expect(attempts().map((r) => r.status)).toEqual([401, 401, 401, 401, 401, 429]);
      // Not an invitation to try again now: even the right password is refused until then.
      await expect(page.getByTestId('login-error')).toHaveText(LOCKED[locale]);
      await expect(page.getByTestId('login-email')).toHaveValue(USERS.demo);
      await expect(page).toHaveURL(/\/login$/);

      const file = testInfo.outputPath(`login-throttled-${locale}.png`);
      await page.screenshot({ path: file });
      await testInfo.attach(`login-throttled-${locale}`, { path: file, contentType: 'image/png' });
      if (locale !== 'uz') await expectAccessible(page);
    });
  }
});

test.describe('a refresh that never answers', () => {
  test('a signed-in screen whose refresh hangs settles after the time limit without a retry, keeps the session and loads again', async ({
    page,
    standin,
  }, testInfo) => {
    test.setTimeout(90_000);
    await useLocale(page, 'en');
    await standin.signInPage(page);
    await page.goto('/favorites');
    const cards = page.locator('[data-testid^="favorite-card-"]').filter({ visible: true });
    await expect(cards.first()).toBeVisible();
    const loads = () => standin.requests({ path: '/object/favorites', method: 'GET' });
    const refreshes = () => standin.requests({ path: '/auth/jwt/refresh' }).length;
    const answered = loads().filter((r) => r.status === 200).length;

    // The server now finds the access token expired, and the refresh it asks for never answers.
    standin.advanceClock(3600);
    standin.setFault({ method: 'POST', path: '/auth/jwt/refresh', hang: true, times: 1 });
    const nav = page.getByTestId('bottom-nav');
    const visitAgain = async () => {
      await nav.getByText('Home').click();
      await nav.getByText('Favorites').click();
    };
    await visitAgain();
    await expect.poll(refreshes).toBe(2);

    // Until the time limit has passed a visit joins the hung refresh; after it the next visit
    // refreshes once more and loads. Nothing refreshes or reloads on its own meanwhile.
    await expect
      .poll(
        async () => {
          await visitAgain();
          return loads().filter((r) => r.status === 200).length;
        },
        { timeout: 40_000, intervals: [2_000] },
      )
      .toBeGreaterThan(answered);
    expect(refreshes()).toBe(3);
    expect(
      loads()
        .slice(answered, answered + 3)
        .map((r) => r.status),
    ).toEqual([401, 401, 200]);
    await expect(cards.first()).toBeVisible();
    await expect(page.getByTestId('favorites-anonymous')).toHaveCount(0);

    const file = testInfo.outputPath('favorites-after-hung-refresh-en.png');
    await page.screenshot({ path: file });
    await testInfo.attach('favorites-after-hung-refresh-en', { path: file, contentType: 'image/png' });
  });

  test('at start-up a hanging restore leaves the app usable: signing in by hand works and the late restore changes nothing', async ({
    page,
    standin,
  }) => {
    test.setTimeout(90_000);
    await useLocale(page, 'en');
    await standin.signInPage(page);
    standin.setFault({ method: 'POST', path: '/auth/jwt/refresh', hang: true, times: 1 });
    await page.goto('/favorites');
    await expect(page.getByTestId('favorites-anonymous').filter({ visible: true })).toBeVisible();
    await expect.poll(() => standin.requests({ path: '/auth/jwt/refresh' }).length).toBe(1);
    // Signing in by hand while the restore still hangs works, and the late restore changes nothing.
    await page.getByTestId('favorites-anonymous-action').filter({ visible: true }).click();
    await submit(page, USERS.demo, DEMO_PASSWORD);
    const cards = page.locator('[data-testid^="favorite-card-"]').filter({ visible: true });
    await expect(cards.first()).toBeVisible();
    await page.reload();
    // The kept list draws at once; the restore of the session answers beside it.
    await expect(cards.first()).toBeVisible();
    await expect
      .poll(() => standin.requests({ path: '/auth/jwt/refresh' }).map((r) => r.status))
      .toEqual([undefined, 200]);
  });
});
