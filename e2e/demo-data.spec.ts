import { expect, test, type StandinControls } from './fixtures';
import { screenSettled, startInLocale } from './pageHelpers';

/**
 * The demo catalogue as a new user sees it: for each kind of property, its listing page in every
 * language (cover picture of that kind, a description that agrees with the details), and the catalog.
 * The screenshots are for people to look at; the checks keep the page honest.
 */

const KINDS = [
  { name: 'flat', types: [11, 12] },
  { name: 'house', types: [13] },
  { name: 'room', types: [14] },
  { name: 'land', types: [15, 24] },
  { name: 'office', types: [21] },
  { name: 'shop', types: [22] },
  { name: 'garage', types: [30] },
] as const;

/** A public listing of one of the types with several photos and a renovation stated, when the type has one. */
function listingOf(standin: StandinControls, types: readonly number[]): { code: string; renovation: string | null } {
  const db = standin.server.standin.db;
  const row = db
    .prepare(
      `SELECT l.code, (SELECT value FROM field_values v WHERE v.listing_id = l.id AND v.field_id = 9) AS renovation
       FROM listings l
       WHERE l.status = 'active' AND l.owner_id IS NULL AND json_extract(l.shape, '$.noId') IS NULL
         AND json_extract(l.shape, '$.noLocalized') IS NULL
         AND l.type_id IN (${types.map(() => '?').join(',')})
         AND (SELECT COUNT(*) FROM images i WHERE i.listing_id = l.id) >= 3
       ORDER BY renovation IS NULL, l.id LIMIT 1`,
    )
    .get(...types) as { code: string; renovation: string | null } | undefined;
  if (!row) throw new Error(`no seeded listing of types ${types.join(',')}`);
  return row;
}

const RENOVATION_WORDS: Record<string, Record<'ru' | 'uz' | 'en', string>> = {
  none: { ru: 'Без ремонта', uz: "Ta'mirsiz", en: 'No renovation' },
  cosmetic: { ru: 'косметический ремонт', uz: "Kosmetik ta'mir", en: 'Cosmetic renovation' },
  euro: { ru: 'евроремонт', uz: "Yevrota'mir", en: 'Euro renovation' },
  designer: { ru: 'Дизайнерский ремонт', uz: "Dizaynerlik ta'miri", en: 'Designer renovation' },
  pre_finish: { ru: 'Предчистовая отделка', uz: 'Oldindan pardozlash', en: 'Pre-finished' },
};

for (const locale of ['ru', 'uz', 'en'] as const) {
  test.describe(`demo catalogue in ${locale}`, () => {
    for (const kind of KINDS) {
      test(`a listing of a ${kind.name}`, async ({ page, standin }, testInfo) => {
        await startInLocale(page, locale);
        const listing = listingOf(standin, kind.types);
        await page.goto(`/listing/${listing.code}`);
        await expect(page.getByTestId('listing-price')).toBeVisible();
        if (listing.renovation) {
          await expect(page.getByTestId('listing-scroll').filter({ visible: true })).toContainText(
            RENOVATION_WORDS[listing.renovation][locale],
          );
        }
        await screenSettled(page);
        await page.screenshot({ path: testInfo.outputPath(`listing-${kind.name}-${locale}.png`) });
        await page
          .getByTestId('listing-scroll')
          .filter({ visible: true })
          .evaluate((el) => el.scrollBy(0, 700));
        await screenSettled(page);
        await page.screenshot({ path: testInfo.outputPath(`listing-${kind.name}-${locale}-text.png`) });
      });
    }

    test('the catalog', async ({ page }, testInfo) => {
      await startInLocale(page, locale);
      await page.goto('/search');
      await expect(page.locator('[data-testid^="listing-"][data-testid$="-title"]').first()).toBeVisible();
      await screenSettled(page);
      await page.screenshot({ path: testInfo.outputPath(`catalog-${locale}.png`) });
    });
  });
}
