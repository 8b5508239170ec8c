import { expectAccessible } from './axe';
import { expect, test, type StandinControls, type PublicListing } from './fixtures';
import { startInLocale, visible, type Locale } from './pageHelpers';
import type { Page, Response, TestInfo } from '@playwright/test';

/**
 * The payment calculator on a sale listing and on an available flat: which pages carry it,
 * its figures for the price the page was sent (worked out here, not read from the app), the
 * bounds of each field with their errors, the figures remembered on the device, and its
 * look and accessibility in every language.
 */

const NBSP = '\u00a0';

/** Monthly payment of an annuity, with the same formula a bank's leaflet gives. */
function expected(price: number, down: number, years: number, rate: number) {
  // Worked example: a price of 100,000 with 30 % down leaves a loan of 70,000; over 15 years at 20
  // % that is 180 months at r ≈ 0.016667, so about 1,229 a month.
  const loan = price * (1 - down / 100);
  const months = years * 12;
  // `rate` is a yearly percentage; dividing by 12 and by 100 gives the monthly fraction.
  const r = rate / 1200;
  // At a zero rate the annuity formula would be 0 / 0, which is NaN, so the loan is simply split
  // evenly over the months.
  const monthly = r === 0 ? loan / months : (loan * r) / (1 - Math.pow(1 + r, -months));
  return { monthly, loan, total: monthly * months, downPayment: price - loan };
}

/** An amount as the app prints it in English: "$ 1,229", "1,250,000 сум". */
function money(amount: number, currency: string): string {
  // Rounding happens only here, so `expected` stays exact and the total is not a multiple of an
  // already rounded payment. The fixed 'en-US' keeps the comma grouping the same whatever the
  // locale of the machine running the tests.
  const digits = Math.round(amount).toLocaleString('en-US');
  if (currency === 'USD') return `$${NBSP}${digits}`;
  return `${digits}${NBSP}${currency === 'UZS' ? 'сум' : currency}`;
}

type Match = (listing: PublicListing) => boolean;

/** The first public listing with a numeric id that `match` accepts. */
const findListing = (standin: StandinControls, match: Match): PublicListing =>
  standin.publicListing((listing) => !listing.shape.noId && match(listing));

/**
 * A null or missing price counts as 0 and is refused, so whatever this accepts has a positive
 * amount to calculate from.
 */
const SALE_WITH_PRICE: Match = (l) => l.deal_type_id === 1 && (l.price ?? 0) > 0;

/** Opens a listing and returns the price and currency the page itself was sent. */
async function openListing(page: Page, code: string): Promise<{ price: number; currency: string }> {
  // The wait is set up before the navigation and deliberately not awaited yet: started after
  // `goto`, it could miss an answer that had already arrived.
  const answer = page.waitForResponse((response: Response) =>
    new URL(response.url()).pathname.endsWith(`/object/by-slug/${code}`),
  );
  await page.goto(`/listing/${code}`);
  const body = (await (await answer).json()) as { price: number; currency: string };
  // The cast above checks nothing at run time; this stops a null price here instead of letting it
  // turn into misleading figures in `expected`.
  expect(typeof body.price).toBe('number');
  return body;
}

type ApiUnit = { public_id: string; status?: string | null };
type ApiInventory = { buildings: { sections: { floors: { slots: ApiUnit[] }[] }[] }[] };

async function apiGet<T>(standin: StandinControls, path: string): Promise<T> {
  const response = await fetch(`${standin.api}${path}`, { headers: { 'X-Lang': 'en' } });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/** The first flat of navruz-park whose status passes the test. */
async function flatOf(standin: StandinControls, status: (s: string) => boolean): Promise<string> {
  // Walks buildings, sections, floors and slots in the order sent, and a unit without a status is
  // taken as 'available'.
  const inventory = await apiGet<ApiInventory>(standin, '/public/complexes/navruz-park/inventory');
  for (const b of inventory.buildings)
    for (const s of b.sections)
      for (const f of s.floors) for (const u of f.slots) if (status(u.status ?? 'available')) return u.public_id;
  throw new Error('navruz-park has no such flat');
}

type UnitAnswer = {
  pricing?: { base_price?: number | null; currency?: string | null; payment_plan?: unknown } | null;
  unit: { currency?: string | null };
};

const calc = (page: Page, id: string) => visible(page, id);

test.describe('on a listing', () => {
  // Runs before each test's first navigation, as the init script needs; English is required
  // because the tests below compare English wording and number formats.
  test.beforeEach(async ({ page }) => {
    await startInLocale(page, 'en');
  });

  test('a sale listing: the estimate of the defaults, then the figures for changed terms, remembered on the next visit', async ({
    page,
    standin,
  }) => {
    const listing = findListing(standin, SALE_WITH_PRICE);
    const { price, currency } = await openListing(page, listing.code);

    const defaults = expected(price, 30, 15, 20);
    await expect(calc(page, 'payment-calculator-summary')).toHaveText(`≈ ${money(defaults.monthly, currency)} a month`);
    // While collapsed, the card shows its summary but no field is in view.
    await expect(calc(page, 'calc-down')).toHaveCount(0);
    const toggle = calc(page, 'payment-calculator-toggle');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(calc(page, 'calc-down')).toHaveValue('30');
    await expect(calc(page, 'calc-term')).toHaveValue('15');
    await expect(calc(page, 'calc-rate')).toHaveValue('20');
    await expect(calc(page, 'calc-monthly')).toHaveText(money(defaults.monthly, currency));
    await expect(calc(page, 'calc-loan')).toHaveText(money(defaults.loan, currency));
    await expect(calc(page, 'calc-total')).toHaveText(money(defaults.total, currency));
    await expect(calc(page, 'payment-calculator-body')).toContainText(
      `Down payment: ${money(defaults.downPayment, currency)}`,
    );

    await calc(page, 'calc-down').fill('12.5');
    await calc(page, 'calc-term').fill('7');
    await calc(page, 'calc-rate').fill('0');
    // 12.5 % down leaves 87.5 % of the price, spread over 84 months without interest.
    const interestFree = expected(price, 12.5, 7, 0);
    await expect(calc(page, 'calc-monthly')).toHaveText(money(interestFree.monthly, currency));
    // With no interest the total repaid equals the loan, so it is compared with `loan` directly.
    await expect(calc(page, 'calc-total')).toHaveText(money(interestFree.loan, currency));
    // A decimal comma must be understood as 18.75; after the next visit the field reads back with
    // a dot.
    await calc(page, 'calc-rate').fill('18,75');
    const changed = expected(price, 12.5, 7, 18.75);
    await expect(calc(page, 'calc-monthly')).toHaveText(money(changed.monthly, currency));
    await expect(calc(page, 'calc-loan')).toHaveText(money(changed.loan, currency));
    await expect(calc(page, 'payment-calculator-summary')).toHaveText(`≈ ${money(changed.monthly, currency)} a month`);

    // Another listing, after a reload: the same terms, its own price.
    const other = findListing(standin, (l) => SALE_WITH_PRICE(l) && l.code !== listing.code);
    await page.reload();
    const second = await openListing(page, other.code);
    await calc(page, 'payment-calculator-toggle').click();
    await expect(calc(page, 'calc-down')).toHaveValue('12.5');
    await expect(calc(page, 'calc-term')).toHaveValue('7');
    await expect(calc(page, 'calc-rate')).toHaveValue('18.75');
    await expect(calc(page, 'calc-monthly')).toHaveText(
      money(expected(second.price, 12.5, 7, 18.75).monthly, second.currency),
    );
  });

  test('each field refuses figures outside its bounds with its own error, keeping the last result', async ({
    page,
    standin,
  }) => {
    const listing = findListing(standin, SALE_WITH_PRICE);
    const { price, currency } = await openListing(page, listing.code);
    await calc(page, 'payment-calculator-toggle').click();
    // Stays the expected payment through the whole loop, because each field is put back to its
    // default before the next one is touched.
    const shown = money(expected(price, 30, 15, 20).monthly, currency);
    await expect(calc(page, 'calc-monthly')).toHaveText(shown);

    // `bad` holds values beyond the bounds as well as unusable ones, such as 2.5 for a term in
    // whole years; `edge` holds the two bounds themselves, which must be accepted.
    const cases = [
      { id: 'calc-down', bad: ['90.5', '-1', 'abc'], edge: ['0', '90'], restore: '30', error: 'From 0 to 90\u00a0%' },
      {
        id: 'calc-term',
        bad: ['0', '31', '2.5', ''],
        edge: ['1', '30'],
        restore: '15',
        error: 'Whole years from 1 to 30',
      },
      { id: 'calc-rate', bad: ['60.01', '100'], edge: ['0', '60'], restore: '20', error: 'From 0 to 60\u00a0%' },
    ];
    for (const field of cases) {
      for (const text of field.bad) {
        await calc(page, field.id).fill(text);
        await expect(calc(page, 'payment-calculator-body'), `${field.id} ${text}`).toContainText(field.error);
        await expect(calc(page, field.id)).toHaveAttribute('aria-invalid', 'true');
        // The payment still belongs to the last valid terms, so a refused entry neither blanks nor
        // changes it.
        await expect(calc(page, 'calc-monthly')).toHaveText(shown);
      }
      for (const text of field.edge) {
        await calc(page, field.id).fill(text);
        await expect(calc(page, 'payment-calculator-body'), `${field.id} ${text}`).not.toContainText(field.error);
        await expect(calc(page, field.id)).toHaveAttribute('aria-invalid', 'false');
      }
      // Without this the last edge value, such as 90 % down, would carry over and `shown` would no
      // longer match for the next field.
      await calc(page, field.id).fill(field.restore);
      await expect(calc(page, 'calc-monthly')).toHaveText(shown);
    }

    // The outermost terms at once: the least borrowed over the longest term at the highest rate.
    await calc(page, 'calc-down').fill('90');
    await calc(page, 'calc-term').fill('30');
    await calc(page, 'calc-rate').fill('60');
    // For a price of 100,000 this is a loan of 10,000 over 360 months at 5 % a month: about 500,
    // almost entirely interest.
    await expect(calc(page, 'calc-monthly')).toHaveText(money(expected(price, 90, 30, 60).monthly, currency));
  });

  test('a rent listing and a sale listing without a price carry no calculator', async ({ page, standin }) => {
    const rentWithPrice: Match = (l) => l.deal_type_id === 2 && (l.price ?? 0) > 0;
    const saleWithoutPrice: Match = (l) => l.deal_type_id === 1 && l.price === null;
    for (const condition of [rentWithPrice, saleWithoutPrice]) {
      const listing = findListing(standin, condition);
      await page.goto(`/listing/${listing.code}`);
      await expect(visible(page, 'listing-title')).toBeVisible();
      // The similar listings come over the network after the page is drawn; by then a card that
      // reads only the device's own storage would long be there.
      await expect(page.locator('[data-testid^="similar-"]').first()).toBeVisible();
      // Uses the plain test id rather than `visible`, so a hidden copy would fail the check too.
      await expect(page.getByTestId('payment-calculator')).toHaveCount(0);
    }
  });
});

test.describe('on a flat', () => {
  test('an available flat: below its instalment card, figures for its base price', async ({ page, standin }) => {
    await startInLocale(page, 'en');
    const unit = await flatOf(standin, (s) => s === 'available');
    const answer = await apiGet<UnitAnswer>(standin, `/public/complexes/navruz-park/units/${unit}`);
    const price = answer.pricing?.base_price;
    // Fails with a clear message if the price is missing, and narrows the type to a number for
    // `expected` below.
    if (typeof price !== 'number') throw new Error(`flat ${unit} has no base price`);
    // The currency of the pricing comes first, then the unit's own, and 'UZS' when neither is
    // given.
    const currency = answer.pricing?.currency ?? answer.unit.currency ?? 'UZS';

    await page.goto(`/complexes/navruz-park/flats/${unit}`);
    await expect(visible(page, 'unit-installment')).toBeVisible();
    await expect(visible(page, 'payment-calculator-summary')).toHaveText(
      `≈ ${money(expected(price, 30, 15, 20).monthly, currency)} a month`,
    );
    const below = await page.evaluate(() => {
      const plan = document.querySelector('[data-testid="unit-installment"]');
      const card = document.querySelector('[data-testid="payment-calculator"]');
      // The bit is set when the card comes after the plan in document order, which says nothing
      // about pixel positions. If either element is absent the result is false, so the test fails
      // instead of passing by accident.
      return Boolean(plan && card && plan.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING);
    });
    expect(below, 'the calculator follows the instalment card').toBe(true);

    await visible(page, 'payment-calculator-toggle').click();
    await visible(page, 'calc-term').fill('20');
    // Only the term differs from the defaults: the loan stays at 70 % of the price, while the
    // payment and the total change.
    const figures = expected(price, 30, 20, 20);
    await expect(visible(page, 'calc-monthly')).toHaveText(money(figures.monthly, currency));
    await expect(visible(page, 'calc-loan')).toHaveText(money(figures.loan, currency));
    await expect(visible(page, 'calc-total')).toHaveText(money(figures.total, currency));
  });

  test('a reserved or sold flat carries no calculator', async ({ page, standin }) => {
    const unit = await flatOf(standin, (s) => s === 'reserved' || s === 'sold');
    await page.goto(`/complexes/navruz-park/flats/${unit}`);
    // Both waits prove the flat's page has been drawn before the calculator's absence is checked.
    await expect(visible(page, 'unit-unavailable')).toBeVisible();
    await expect(visible(page, 'unit-specs')).toBeVisible();
    await expect(page.getByTestId('payment-calculator')).toHaveCount(0);
  });
});

/**
 * Expects the calculator to be collapsed, since the click toggles it, and leaves it open with an
 * invalid term for the audit that follows.
 */
async function snapOpenCalculator(page: Page, testInfo: TestInfo, name: string) {
  await visible(page, 'payment-calculator-toggle').click();
  // One year above the limit of 30, so the picture shows the card with a refused field while the
  // earlier payment remains in view.
  await visible(page, 'calc-term').fill('31');
  const card = visible(page, 'payment-calculator');
  await card.scrollIntoViewIfNeeded();
  await expect(visible(page, 'calc-monthly')).toBeVisible();
  const path = testInfo.outputPath(`${name}.png`);
  await card.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test.describe('in every language', () => {
  // `satisfies` has the compiler check the entries against `Locale` while keeping their literal
  // types; each locale becomes a test of its own.
  for (const locale of ['ru', 'uz', 'en'] as const satisfies readonly Locale[]) {
    test(`listing and flat in ${locale}: screenshots and the audit`, async ({ page, standin }, testInfo) => {
      await startInLocale(page, locale);
      const listing = findListing(standin, SALE_WITH_PRICE);
      await page.goto(`/listing/${listing.code}`);
      await expect(visible(page, 'payment-calculator-summary')).toBeVisible();
      const collapsed = testInfo.outputPath(`calculator-collapsed-${locale}.png`);
      await page.screenshot({ path: collapsed });
      await testInfo.attach(`calculator-collapsed-${locale}`, { path: collapsed, contentType: 'image/png' });
      await snapOpenCalculator(page, testInfo, `calculator-listing-${locale}`);
      // On the listing the audit is limited to the calculator; on the flat below it covers the
      // whole page.
      await expectAccessible(page, { include: '[data-testid="payment-calculator"]' });

      const unit = await flatOf(standin, (s) => s === 'available');
      await page.goto(`/complexes/navruz-park/flats/${unit}`);
      await expect(visible(page, 'payment-calculator-summary')).toBeVisible();
      await snapOpenCalculator(page, testInfo, `calculator-flat-${locale}`);
      await expectAccessible(page);
    });
  }
});
