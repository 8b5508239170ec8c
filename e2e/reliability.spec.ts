import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { DEMO_PASSWORD, USERS, expect, test } from './fixtures';

/** The app against a stand-in that refuses or stalls: sign-in throttling and a refresh that never answers. */

const GENERIC = { ru: 'Не удалось войти, попробуйте ещё раз', uz: "Kirib bo'lmadi, qayta urinib ko'ring", en: 'Could not sign in, try again' } as const;
const INVALID_EN = 'Invalid email or password';

async function useLocale(page: Page, locale: 'ru' | 'uz' | 'en') {
  await page.addInitScript((value) => localStorage.setItem('zuvo.settings.locale', value), locale);
}

async function submit(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test.describe('sign-in throttling', () => {
  for (const locale of ['ru', 'uz', 'en'] as const) {
    test(`after five wrong passwords the stand-in answers 429 and the form says sign-in failed, ${locale}`, async ({ page, standin }, testInfo) => {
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
      await expect(page.getByTestId('login-error')).toHaveText(GENERIC[locale]);
      await expect(page.getByTestId('login-email')).toHaveValue(USERS.demo);
      await expect(page).toHaveURL(/\/login$/);

      const file = testInfo.outputPath(`login-throttled-${locale}.png`);
      await page.screenshot({ path: file });
      await testInfo.attach(`login-throttled-${locale}`, { path: file, contentType: 'image/png' });
      if (locale !== 'uz') await expectAccessible(page);
    });
  }
});
