/*
 * Playwright tests that open the /dev/kit page and check its sections by test id, then save
 * screenshots of them. Most tests first plant a language with startIn and then load one section
 * with openSection; that order matters, because the language is written to localStorage as the
 * page loads. The list of sections comes from the app's own KIT_SECTIONS, while EXPECTED says what
 * each must show, and expected texts are read from the same dictionaries the app imports its
 * wording from. The later tests go further and operate the page: they scroll a gallery, open and
 * close overlays, and switch language.
 */
import { expect, test } from './fixtures';
import { settledScreenshot } from './pageHelpers';
import { KIT_SECTIONS, type KitSectionKey } from '../src/features/kitGallery/kitSections';

import { en } from '../src/i18n/dictionaries/en';
import { ru } from '../src/i18n/dictionaries/ru';
import { uz } from '../src/i18n/dictionaries/uz';
import type { Page, TestInfo } from '@playwright/test';

/**
 * The kit gallery of the development build, section by section, in each language where its
 * texts change. Every section is saved as one full-height screenshot (see the test's
 * attachments in the report, or test-results/), and so are the overlays it opens.
 */

type Locale = 'ru' | 'uz' | 'en';
const DICTIONARIES: Record<Locale, Readonly<Record<string, string>>> = { ru, uz, en };
const LOCALES: readonly Locale[] = ['ru', 'uz', 'en'];
const LOCALE_SETTING = 'zuvo.settings.locale';

/** Per section: element ids that must be on screen, and a dictionary text it must show (none: no texts change). */
const EXPECTED: Record<KitSectionKey, { ids: string[]; text?: string }> = {
  tokens: {
    ids: ['kit-color-primary', 'kit-color-overlay', 'kit-txt-display', 'kit-txt-priceLg'],
    text: 'home.heroTitle',
  },
  icons: { ids: ['kit-icon-back', 'kit-icon-newBuilding', 'kit-icon-metro', 'kit-icon-heart-filled=no'] },
  logo: { ids: ['kit-logo-10', 'kit-logo-30', 'kit-logo-30-mark'] },
  controls: { ids: ['kit-segment', 'kit-input-error', 'kit-search-button', 'kit-filter-2'], text: 'auth.email' },
  containers: { ids: ['header-back', 'kit-card-pressable', 'kit-section-header', 'kit-nav'], text: 'home.recommended' },
  states: { ids: ['kit-empty', 'kit-error-action', 'kit-offline-action'], text: 'favorites.empty' },
  media: { ids: ['kit-photo-image', 'kit-gallery-3', 'kit-plan-open', 'kit-plan-none-empty'], text: 'plan.zoomHint' },
  cards: {
    ids: ['kit-card-full', 'kit-card-rent-period', 'kit-card-nophoto-footer', 'kit-card-compact'],
    text: 'catalog.noPhoto',
  },
  overlays: { ids: ['kit-open-dialog', 'kit-open-toast', 'kit-open-language'], text: 'language.title' },
};

/**
 * Must be called before the first navigation, since an init script only affects documents loaded
 * after it is registered. It runs again on each later load in the same page, so the locale
 * survives several openSection calls. The callback executes in the browser and cannot see this
 * module's constants, hence the key and value are passed in as one tuple argument.
 */
async function startIn(page: Page, locale: Locale): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [LOCALE_SETTING, locale] as const);
}

/**
 * Does a full page load rather than an in-app switch, so an overlay left open by an earlier step
 * is gone afterwards. Waiting for the section's own id keeps later checks from running against a
 * page that has not rendered yet.
 */
async function openSection(page: Page, section: KitSectionKey): Promise<void> {
  await page.goto(`/dev/kit?section=${section}`);
  await expect(page.getByTestId(`kit-section-${section}`)).toBeVisible();
}

const save = settledScreenshot;

/** Grows the window to the gallery's whole height, so that one screenshot holds the section. */
async function saveWholeSection(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The scroller's offset from the window top is added to its full content height, so whatever
  // sits above it fits too. With a top of 56.5 and a scrollHeight of 2000 the sum is 2056.5, which
  // is rounded up to 2057 because a viewport takes whole pixels and rounding down would clip the
  // last row.
  const scroll = page.getByTestId('kit-gallery-scroll');
  const height = await scroll.evaluate((element) => element.getBoundingClientRect().top + element.scrollHeight);
  // viewportSize is null when the context has no fixed viewport; the fallback then serves both as
  // the width here and as the size restored at the end.
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.setViewportSize({ width: viewport.width, height: Math.ceil(height) });
  await save(page, testInfo, name, { fullPage: true });
  await page.setViewportSize(viewport);
}

test.describe('kit gallery', () => {
  test('the gallery shows every section of the kit', async ({ page, consoleErrors }) => {
    await page.goto('/dev/kit');
    await expect(page.getByTestId('kit-gallery')).toBeVisible();
    for (const { key } of KIT_SECTIONS) {
      // Attached is enough here: this test asks whether each section exists in the document, not
      // whether it can be seen.
      await expect(page.getByTestId(`kit-section-${key}`)).toBeAttached();
    }
    await expect(page.getByTestId('not-found')).toHaveCount(0);
    // Compared once, without retrying, so it comes after the waits that let the sections render.
    expect(consoleErrors).toEqual([]);
  });

  for (const { key } of KIT_SECTIONS) {
    // A section without a text would look the same in each language, so it gets a single test:
    // icons yields one, controls yields three.
    const locales = EXPECTED[key].text ? LOCALES : (['ru'] as const);
    for (const locale of locales) {
      test(`section ${key} in ${locale}`, async ({ page }, testInfo) => {
        await startIn(page, locale);
        await openSection(page, key);
        for (const id of EXPECTED[key].ids) {
          // Without first(), an id matched by several elements would fail the assertion under
          // Playwright's strict mode.
          await expect(page.getByTestId(id).first()).toBeVisible();
        }
        const textKey = EXPECTED[key].text;
        if (textKey) await expect(page.getByText(DICTIONARIES[locale][textKey]).first()).toBeVisible();
        await saveWholeSection(page, testInfo, `kit-${key}-${locale}`);
      });
    }
  }

  test('pictures: a failing address turns into the placeholder, and the counter follows the pages', async ({
    page,
  }) => {
    // English is fixed because the counter texts below are written out literally.
    await startIn(page, 'en');
    await openSection(page, 'media');
    await expect(page.getByTestId('kit-photo-broken-placeholder')).toBeVisible();
    await expect(page.getByTestId('kit-photo-broken-placeholder')).toHaveText(en['catalog.noPhoto']);
    const gallery = page.getByTestId('kit-gallery-3');
    await expect(gallery.getByTestId('gallery-counter')).toHaveText('1 of 3');
    await expect(page.getByTestId('kit-gallery-1').getByTestId('gallery-counter')).toHaveCount(0);
    // The long gallery shows its position as a bare "1 / 12" without dots, while the
    // single-picture one above has no counter at all.
    await expect(page.getByTestId('kit-gallery-12').getByTestId('gallery-dots')).toHaveCount(0);
    await expect(page.getByTestId('kit-gallery-12').getByTestId('gallery-counter')).toHaveText('1 / 12');
    await page.getByTestId('kit-gallery-3-pager').evaluate((element) => {
      // The element that really scrolls may be the pager or its first child, so the one whose
      // content overflows is picked. Moving it by its own width, say 390 of 1170 pixels, lands on
      // the second of three pages.
      const scroller = element.scrollWidth > element.clientWidth ? element : (element.firstElementChild as HTMLElement);
      scroller.scrollLeft = scroller.clientWidth;
    });
    await expect(gallery.getByTestId('gallery-counter')).toHaveText('2 of 3');
  });

  for (const locale of LOCALES) {
    test(`overlays in ${locale}: sheet, viewers, dialogs, toast and language sheet`, async ({ page }, testInfo) => {
      const dictionary = DICTIONARIES[locale];
      await startIn(page, locale);

      await openSection(page, 'containers');
      await page.getByTestId('kit-open-sheet').click();
      await expect(page.getByTestId('kit-sheet')).toBeVisible();
      await expect(page.getByTestId('kit-sheet').getByRole('heading')).toHaveText(dictionary['filters.title']);
      await save(page, testInfo, `kit-sheet-${locale}`);
      await page.getByTestId('kit-sheet-close').click();
      // Waiting for each overlay to leave the document keeps it out of the next step's way and out
      // of the next screenshot.
      await expect(page.getByTestId('kit-sheet')).toHaveCount(0);

      await openSection(page, 'media');
      await page.getByTestId('kit-gallery-3').getByTestId('gallery-page-0').click();
      await expect(page.getByTestId('gallery-viewer')).toBeVisible();
      // A string passed to replace changes only the first match, so this expects each placeholder
      // once in the template.
      await expect(page.getByTestId('gallery-viewer-counter')).toHaveText(
        dictionary['listing.galleryCounter'].replace('{current}', '1').replace('{total}', '3'),
      );
      await save(page, testInfo, `kit-viewer-${locale}`);
      await page.getByTestId('gallery-close').click();
      await expect(page.getByTestId('gallery-viewer')).toHaveCount(0);

      await page.getByTestId('kit-plan-open').click();
      await expect(page.getByTestId('kit-plan-fullscreen')).toBeVisible();
      await save(page, testInfo, `kit-plan-fullscreen-${locale}`);
      await page.getByTestId('kit-plan-fullscreen-close').click();
      await expect(page.getByTestId('kit-plan-fullscreen')).toHaveCount(0);

      await openSection(page, 'overlays');
      await page.getByTestId('kit-open-dialog').click();
      await expect(page.getByTestId('dialog-title')).toHaveText(dictionary['ownListings.confirmDelete']);
      await save(page, testInfo, `kit-dialog-${locale}`);
      await page.getByTestId('dialog-button-0').click();
      await expect(page.getByTestId('dialog')).toHaveCount(0);

      // Two answers stay inside the dialog: side by side when they fit, else one above the other.
      await page.getByTestId('kit-open-pair').click();
      const box = await page.getByTestId('dialog').boundingBox();
      for (const index of [0, 1]) {
        const button = await page.getByTestId(`dialog-button-${index}`).boundingBox();
        // A missing box is null, which also fails toBe(true). The half pixel absorbs fractional
        // layout: with a dialog ending at 370, a button ending at 370.3 passes and one ending at
        // 371 fails.
        expect(button && box && button.x >= box.x && button.x + button.width <= box.x + box.width + 0.5).toBe(true);
        // Checks the button and everything inside it for content wider than its box. One pixel of
        // slack covers rounding, so 119 in 118 passes and 120 does not.
        expect(
          await page
            .getByTestId(`dialog-button-${index}`)
            .evaluate((el) =>
              [el, ...Array.from(el.querySelectorAll('*'))].every((part) => part.scrollWidth <= part.clientWidth + 1),
            ),
        ).toBe(true);
      }
      await save(page, testInfo, `kit-dialog-pair-${locale}`);
      await page.getByTestId('dialog-button-1').click();
      await expect(page.getByTestId('dialog')).toHaveCount(0);

      await page.getByTestId('kit-open-choice').click();
      await expect(page.getByTestId('dialog-button-2')).toBeVisible();
      await save(page, testInfo, `kit-dialog-stacked-${locale}`);
      await page.getByTestId('dialog-button-2').click();

      await page.getByTestId('kit-open-toast').click();
      await expect(page.getByTestId('toast')).toHaveText(dictionary['favorites.added']);
      // The toast fades in from a script, which the settled screen's wait on animations does not see.
      await expect(page.getByTestId('toast')).toHaveCSS('opacity', '1');
      await save(page, testInfo, `kit-toast-${locale}`);

      await page.getByTestId('kit-open-language').click();
      await expect(page.getByTestId('language-sheet')).toBeVisible();
      await expect(page.getByTestId(`language-${locale}`)).toHaveAttribute('aria-checked', 'true');
      await save(page, testInfo, `kit-language-${locale}`);
    });
  }

  test('choosing a language in the sheet redraws the gallery in it', async ({ page }) => {
    // The stored locale is planted only on page load, so the choice made below holds as long as
    // nothing reloads; another openSection would put Russian back.
    await startIn(page, 'ru');
    await openSection(page, 'overlays');
    await expect(page.getByTestId('kit-open-language')).toHaveText(ru['language.title']);
    await page.getByTestId('kit-open-language').click();
    await page.getByTestId('language-en').click();
    await expect(page.getByTestId('language-sheet')).toHaveCount(0);
    // The same button is read before and after, which shows the open page was redrawn without a
    // new navigation.
    await expect(page.getByTestId('kit-open-language')).toHaveText(en['language.title']);
    await expect(page.getByTestId('kit-open-dialog')).toBeVisible();
  });
});
