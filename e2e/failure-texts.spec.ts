import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { cutNetwork, scrollListUntil, startInLocale, visible, type Locale } from './pageHelpers';
import type { Page, TestInfo } from '@playwright/test';

/**
 * What a failed screen says: a server that answers with an error gets the plain "try again"
 * text, only a lost connection speaks of the connection, and a screen opened for something
 * that does not exist names what was not found. Screenshots of each state in every language.
 */

async function snap(page: Page, testInfo: TestInfo, name: string) {
  // The picture is written to the test's output folder and also attached, so that it appears in
  // the report under its name.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const SERVER_HINT: Record<Locale, string> = {
  ru: 'Сервер не смог ответить. Попробуйте ещё раз чуть позже.',
  uz: "Server javob bera olmadi. Birozdan keyin qayta urinib ko'ring.",
  en: 'The server could not answer. Try again in a moment.',
};

/**
 * Used to prove that a server error does not mention the connection. The Russian entry is a stem
 * without its ending, so it matches the word in several grammatical cases.
 */
const CONNECTION_WORD: Record<Locale, RegExp> = { ru: /подключени/, uz: /ulanish|internet/i, en: /connection/ };

test.describe('server errors and lost connections', () => {
  test('home: both feeds answering 503 say the server failed, without a word about the connection', async ({
    page,
    standin,
  }) => {
    // The fault has no times limit, so both feeds and any repeated attempts get the 503.
    standin.setFault({ path: '/board/feed', status: 503 });
    await page.goto('/');
    const error = page.getByTestId('home-error');
    // Heading and hint are joined without a space because the text of neighbouring elements is
    // read as one string. This also checks that nothing stands between them.
    await expect(error).toContainText(`Не удалось загрузить главную${SERVER_HINT.ru}`);
    await expect(error).not.toContainText(CONNECTION_WORD.ru);
  });

  test('home: both feeds cut off by the network speak of the connection', async ({ page }) => {
    await cutNetwork(page, '/board/feed');
    await page.goto('/');
    await expect(page.getByTestId('home-error')).toContainText('Проверьте подключение и попробуйте ещё раз.');
  });

  for (const [name, cut, hint] of [
    ['a server error', false, SERVER_HINT.ru],
    ['no network', true, 'Проверьте подключение и попробуйте ещё раз.'],
  ] as const) {
    test(`favourites: ${name} shows its own hint`, async ({ page, standin }) => {
      await standin.signInPage(page);
      if (cut) await cutNetwork(page, '/object/favorites');
      else standin.setFault({ method: 'GET', path: '/object/favorites', status: 500 });
      await page.goto('/favorites');
      await expect(visible(page, 'favorites-error')).toContainText(`Не удалось загрузить избранное${hint}`);
    });
  }

  test('a directory list answering 500 says the server failed', async ({ page, standin }) => {
    standin.setFault({ method: 'GET', path: '/public/agencies', status: 500 });
    await page.goto('/agencies');
    const error = visible(page, 'agencies-error');
    // The longer timeout leaves room for repeated attempts before the error state appears.
    await expect(error).toContainText(SERVER_HINT.ru, { timeout: 15_000 });
    await expect(error).not.toContainText(CONNECTION_WORD.ru);
  });
});

test.describe('screenshots of the failure states', () => {
  for (const locale of ['ru', 'uz', 'en'] as const) {
    test(`not-found and error states in ${locale}`, async ({ page, standin }, testInfo) => {
      test.setTimeout(90_000);
      await startInLocale(page, locale);

      for (const [path, id] of [
        ['/agencies/nobody-here', 'agency-not-found'],
        ['/developers/nobody-here', 'developer-not-found'],
        ['/complexes/no-such', 'complex-not-found'],
        ['/complexes/no-such/units', 'units-not-found'],
        ['/complexes/kelajak-uylari/units', 'units-none'],
      ] as const) {
        await page.goto(path);
        await expect(visible(page, id)).toBeVisible();
        await snap(page, testInfo, `${id}-${locale}`);
        await expectAccessible(page);
      }

      standin.setFault({ method: 'GET', path: '/object/by-slug/', status: 500 });
      await page.goto('/listing/anything-at-all');
      const listingError = visible(page, 'listing-error');
      await expect(listingError).toContainText(SERVER_HINT[locale], { timeout: 15_000 });
      await expect(listingError).not.toContainText(CONNECTION_WORD[locale]);
      await snap(page, testInfo, `listing-server-error-${locale}`);
      await expectAccessible(page);
      // Clearing comes before the catalog is opened, so its first load meets only the fault set
      // below.
      standin.clearFaults();

      await page.goto('/search');
      await expect(visible(page, 'catalog-list')).toBeVisible();
      // The list is already showing when the feed starts to fail, so scrolling towards further
      // results brings up a notice rather than a full error screen.
      standin.setFault({ path: '/board/feed', status: 503 });
      const notice = page.getByTestId('catalog-offline');
      await scrollListUntil(page, page.getByTestId('catalog-list'), 2500, () => notice.isVisible());
      await snap(page, testInfo, `catalog-refresh-failed-${locale}`);
      await expectAccessible(page);
    });
  }
});
