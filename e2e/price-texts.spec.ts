import { expectAccessible } from './axe';
import { expect, test, type StandinControls } from './fixtures';
import { startInLocale, visible } from './pageHelpers';
import type { Page, TestInfo } from '@playwright/test';

/**
 * How a listing's price reads where it is not an ordinary amount: a listing without a price
 * says "Price on request" on its card and page instead of a lone dash, and a small sum price
 * asked for in dollars reads "< $ 1", never "$ 0".
 */

type OwnListing = { id: number; code: string; status: { code: string } };

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Gives one of the demo user's active listings this title and price, through the API. */
async function reprice(
  standin: StandinControls,
  title: string,
  price: number | null,
  currency: 'USD' | 'UZS',
): Promise<OwnListing> {
  const { access } = await standin.signIn();
  const headers = { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' };
  const mine = (await (
    await fetch(`${standin.api}/object/my?page=1&page_size=50&include=status`, { headers })
  ).json()) as { results: OwnListing[] };
  const listing = mine.results.find((l) => l.status.code === 'active' && l.code);
  if (!listing) throw new Error('the demo user has no active listing');
  const answer = await fetch(`${standin.api}/object/${listing.id}`, {
    method: 'PATCH',
    headers,
    body: JSON.stringify({ title, price, currency }),
  });
  expect(answer.status).toBe(200);
  return listing;
}

/** The catalog searched for a title, and the first card's price line. */
async function cardPrice(page: Page, title: string) {
  await page.goto('/search');
  await page.getByTestId('catalog-search').fill(title);
  await page.getByTestId('catalog-search').press('Enter');
  await expect(page.getByTestId('catalog-header')).toContainText(/1/);
  return page.locator('[data-testid$="-price"]').filter({ visible: true }).first();
}

const ON_REQUEST = { ru: 'Цена по запросу', uz: "Narxi so'rov bo'yicha", en: 'Price on request' } as const;

for (const locale of ['ru', 'uz', 'en'] as const) {
  test(`a listing without a price says so on its card and its page (${locale})`, async ({
    page,
    standin,
  }, testInfo) => {
    const listing = await reprice(standin, 'Zzprice квартира без цены', null, 'USD');
    await startInLocale(page, locale);
    const price = await cardPrice(page, 'Zzprice');
    await expect(price).toHaveText(ON_REQUEST[locale]);
    await snap(page, testInfo, `card-price-on-request-${locale}`);
    await expectAccessible(page);

    await page.goto(`/listing/${listing.code}`);
    await expect(visible(page, 'listing-price')).toHaveText(ON_REQUEST[locale]);
    await expect(page.getByTestId('listing-period')).toHaveCount(0);
    await snap(page, testInfo, `listing-price-on-request-${locale}`);
    await expectAccessible(page);
  });
}

test('a small sum price reads "< $ 1" on the card and the page, never "$ 0"', async ({ page, standin }) => {
  const listing = await reprice(standin, 'Zzprice дешёвое место', 3000, 'UZS');
  await startInLocale(page, 'en');
  const price = await cardPrice(page, 'Zzprice');
  await expect(price).toHaveText('<\u00a0$\u00a01');
  await page.goto(`/listing/${listing.code}`);
  await expect(visible(page, 'listing-price')).toHaveText('<\u00a0$\u00a01');
});
