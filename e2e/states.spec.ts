import { expectAccessible } from './axe';
import { expect, test, type StandinControls } from './fixtures';
import { startInLocale, visible, type Locale } from './pageHelpers';
import type { Page, TestInfo } from '@playwright/test';

/**
 * States that must say what they are: the update notice's way out, a copied link on the web,
 * a filter range from above its end, and the plan viewer's hint.
 */

const LOCALES: readonly Locale[] = ['ru', 'uz', 'en'];

/**
 * The file goes to the test's own output folder, so tests running side by side cannot overwrite
 * each other's pictures. Animations are disabled so that a transition is not caught halfway.
 */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const UPDATE = { ru: 'Обновить', uz: 'Yangilash', en: 'Update' } as const;
const COPIED = { ru: 'Ссылка скопирована', uz: 'Havola nusxalandi', en: 'Link copied' } as const;
/**
 * Looked for as a part of the filters sheet's text, while the other tables are matched against the
 * whole text of their element.
 */
const INVERTED = {
  ru: '«До» не может быть меньше «От»',
  uz: "«Gacha» «Dan»dan kichik bo'lishi mumkin emas",
  en: '“To” cannot be less than “From”',
} as const;
const PLAN_HINT = {
  ru: 'Нажмите, чтобы открыть на весь экран, и ещё раз — чтобы увеличить',
  uz: "To'liq ekranda ochish uchun bosing, kattalashtirish uchun yana bosing",
  en: 'Tap to open full screen, tap again to zoom',
} as const;

/** An available flat of a complex with plans, from the stand-in's inventory. */
async function flatWithPlan(standin: StandinControls): Promise<string> {
  const answer = await fetch(`${standin.api}/public/complexes/navruz-park/inventory`, { headers: { 'X-Lang': 'en' } });
  const inventory = (await answer.json()) as {
    buildings: {
      sections: { floors: { slots: { public_id: string; status?: string | null; layout_id?: number | null }[] }[] }[];
    }[];
  };
  // The first match in inventory order wins. A missing or null status counts as available, and a
  // layout_id of 0 is still a plan, since only null and undefined are turned down: of a sold slot
  // with plan 4, a slot with neither value and a slot with plan 0 and no status, the third is
  // returned.
  for (const building of inventory.buildings)
    for (const section of building.sections)
      for (const floor of section.floors)
        for (const slot of floor.slots)
          if ((slot.status ?? 'available') === 'available' && slot.layout_id != null) return slot.public_id;
  // Failing here names the cause, instead of a later timeout on the page of a flat called
  // "undefined".
  throw new Error('navruz-park has no available flat with a plan');
}

for (const locale of LOCALES) {
  test(`the update notice offers "Update" (${locale})`, async ({ page, standin }, testInfo) => {
    standin.setMobileConfig({ min_supported_app_version: '99.0.0' });
    await startInLocale(page, locale);
    await page.goto('/');
    await expect(page.getByTestId('update-required-notice-action')).toHaveText(UPDATE[locale]);
    await snap(page, testInfo, `update-required-${locale}`);
    await expectAccessible(page);
  });

  test(`sharing where the browser has no share sheet copies the link and says so (${locale})`, async ({
    page,
    context,
  }, testInfo) => {
    // Writing is for the app's copy, reading for the check below that looks at what was copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Has to be registered before the page is opened: init scripts run in each new document ahead
    // of its own scripts. The property set on navigator itself hides the method inherited from its
    // prototype.
    await page.addInitScript(() => {
      // A browser without a share sheet, as most desktop ones.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await startInLocale(page, locale);
    await page.goto('/complexes/navruz-park');
    await visible(page, 'share-complex').click();
    await expect(page.getByTestId('toast')).toHaveText(COPIED[locale]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/complexes\/navruz-park$/);
    await snap(page, testInfo, `link-copied-${locale}`);
  });

  test(`a floor range from above its end is named and not applied (${locale})`, async ({ page, standin }, testInfo) => {
    await startInLocale(page, locale);
    await page.goto('/search');
    await expect(visible(page, 'catalog-list')).toBeVisible();
    await page.getByTestId('open-filters').click();
    await expect(page.getByTestId('filters-sheet')).toBeVisible();
    // The pair tells a numeric comparison from a textual one: 123 is above 9 as a number, but
    // "123" sorts before "9" as text, so comparing strings would let this range through.
    await page.getByTestId('floor-min').fill('123');
    await page.getByTestId('floor-max').fill('9');
    await expect(page.getByTestId('filters-sheet')).toContainText(INVERTED[locale]);
    await expect(page.getByTestId('filters-apply')).toBeDisabled();
    await page.getByTestId('floor-max').scrollIntoViewIfNeeded();
    await snap(page, testInfo, `filters-range-inverted-${locale}`);
    await expectAccessible(page);
    // Feed requests sent so far, including those from opening the catalog. The poll below skips
    // that many, and wants both bounds in one and the same later request.
    const asked = standin.requests({ path: '/board/feed' }).length;
    await page.getByTestId('floor-max').fill('130');
    await page.getByTestId('filters-apply').click();
    await expect
      .poll(() =>
        standin
          .requests({ path: '/board/feed' })
          .slice(asked)
          .some((r) => /floor_min=123/.test(r.query) && /floor_max=130/.test(r.query)),
      )
      .toBe(true);
  });

  test(`the plan's hint says what a tap does, and one tap zooms the open plan (${locale})`, async ({
    page,
    standin,
  }, testInfo) => {
    const unit = await flatWithPlan(standin);
    await startInLocale(page, locale);
    await page.goto(`/complexes/navruz-park/flats/${unit}`);
    await expect(visible(page, 'unit-plans-hint')).toHaveText(PLAN_HINT[locale]);
    await visible(page, 'unit-plans-hint').scrollIntoViewIfNeeded();
    await snap(page, testInfo, `plan-hint-${locale}`);
    await visible(page, 'unit-plans-open').click();
    const zoom = page.getByTestId('unit-plans-fullscreen-zoom');
    await expect(zoom).toBeVisible();
    // The scale the zoomable layer is drawn at (its own transform or its content's).
    const scaleOf = () =>
      zoom.evaluate((el) => {
        // Takes the first element, the zoom layer itself before its descendants, that has a
        // transform, and reads the matrix's horizontal scale: matrix(2, 0, 0, 2, 0, 0) gives 2, a
        // mere shift gives 1, and no transform at all counts as 1.
        const scaled = [el, ...Array.from(el.querySelectorAll('*'))].find(
          (part) => getComputedStyle(part).transform !== 'none',
        );
        return scaled ? new DOMMatrix(getComputedStyle(scaled).transform).a : 1;
      });
    expect(await scaleOf()).toBe(1);
    await page.getByTestId('unit-plans-fullscreen-toggle').click();
    // Polled because the scale may take a moment to grow; the bound asks for a clear zoom without
    // fixing its exact factor.
    await expect.poll(scaleOf).toBeGreaterThan(1.5);
  });
}
