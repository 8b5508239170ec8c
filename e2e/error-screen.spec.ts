/*
 * Makes a screen throw while drawing and checks the root error screen that takes its place. Both
 * tests press the failing part in the kit gallery: the first leaves through "try again" in each
 * language, the second through "Home" in English. Expected wording comes from the app's own
 * dictionaries, so a changed translation needs no change here.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { startInLocale, visible, type Locale } from './pageHelpers';
import { en } from '../src/i18n/dictionaries/en';
import { ru } from '../src/i18n/dictionaries/ru';
import { uz } from '../src/i18n/dictionaries/uz';

/**
 * The root error screen in the browser, reached the way a broken screen reaches it: the
 * development build's kit gallery has a part that throws while drawing.
 */
const DICTIONARIES = { ru, uz, en } as const;

test.describe('root error screen', () => {
  for (const locale of ['ru', 'uz', 'en'] as const satisfies readonly Locale[]) {
    test(`a screen that fails to draw gives a calm screen in ${locale}, and "try again" brings the screen back`, async ({
      page,
      consoleErrors,
    }, testInfo) => {
      // The same texts serve for the heading, the hint and the document title, which has to change
      // along with the screen.
      const texts = DICTIONARIES[locale];
      await startInLocale(page, locale);
      await page.goto('/');
      await expect(visible(page, 'bottom-nav')).toBeVisible();
      await page.goto('/dev/kit?section=states');
      await visible(page, 'kit-fail-drawing').click();

      const errorScreen = page.getByTestId('app-error');
      await expect(errorScreen).toBeVisible();
      await expect(errorScreen.getByText(texts['app.errorTitle'])).toBeVisible();
      await expect(errorScreen.getByText(texts['app.errorHint'])).toBeVisible();
      await expect(page).toHaveTitle(texts['app.errorTitle']);
      // The error went to the crash facade, which only writes the log.
      expect(
        consoleErrors.filter((line) => line.includes('[crash]') && line.includes('failed to draw on purpose')),
      ).toHaveLength(1);
      await page.screenshot({ path: testInfo.outputPath(`error-screen-${locale}.png`) });
      await expectAccessible(page);

      // The failing part draws again only when pressed, so trying again brings back the working
      // gallery. The address must still name the section, or the reader would land elsewhere.
      await page.getByTestId('app-error-state-action').click();
      await expect(visible(page, 'kit-section-states')).toBeVisible();
      await expect(page).toHaveURL(/\/dev\/kit\?section=states$/);
      await expect(errorScreen).toHaveCount(0);
    });
  }

  test('"Home" leaves the broken screen and opens the home tab', async ({ page }) => {
    await startInLocale(page, 'en');
    await page.goto('/dev/kit?section=states');
    await visible(page, 'kit-fail-drawing').click();
    await page.getByTestId('app-error-state-secondary').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(visible(page, 'home-screen')).toBeVisible();
    // The home tab being visible is not enough: the error screen must also be gone from the page.
    await expect(page.getByTestId('app-error')).toHaveCount(0);
  });
});
