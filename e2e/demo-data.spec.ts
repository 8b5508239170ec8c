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

const RENOVATION_FIELD = 9;

/** A public listing of one of the types with several photos and a renovation stated, when the type has one. */
function listingOf(standin: StandinControls, types: readonly number[]): { code: string; renovation: string | null } {
  const found = standin
    .publicListings((l) => types.includes(l.type_id) && !l.shape.noId && !l.shape.noLocalized && l.photoIds.length >= 3)
    .map(({ id, code }) => ({
      code,
      renovation: standin.fieldValues(id).find((value) => value.field_id === RENOVATION_FIELD)?.value ?? null,
    }));
  const listing = found.find((candidate) => candidate.renovation !== null) ?? found[0];
  if (!listing) throw new Error(`no seeded listing of types ${types.join(',')}`);
  return listing;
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
