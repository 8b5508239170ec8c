import { expectAccessible } from './axe';
import { USERS, expect, test, type StandinControls } from './fixtures';
import { startInLocale, visible, type Locale } from './pageHelpers';
import type { Locator, Page, TestInfo } from '@playwright/test';

/**
 * Layouts that must hold at the phone's width (390 points) in every language: names beside
 * their badge, a long search chip, choice chips of the listing form, the inventory's filter
 * bar, and the top of the listing photo on the web.
 */

const WIDTH = 390;
const LOCALES: readonly Locale[] = ['ru', 'uz', 'en'];

/**
 * The name serves as both the file name and the attachment's label, so two snaps in one test need
 * different names or the second overwrites the first file. Tests don't collide, because the output
 * path belongs to the running test.
 */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Whether a text is drawn cut short: wider or (for a clamp of lines) taller than its box. */
const isCut = (text: Locator) =>
  text.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);

/**
 * Judges the horizontal position alone: an element far below the fold still passes. An element
 * that isn't drawn has no box and counts as out of view. The half point absorbs fractional layout:
 * a box from 300 with width 90.4 ends at 390.4 and passes, while one of width 91 ends at 391 and
 * fails.
 */
async function inViewWidth(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= WIDTH + 0.5;
}

for (const locale of LOCALES) {
  test(`a directory name beside its Verified badge is shown whole (${locale})`, async ({ page }, testInfo) => {
    await startInLocale(page, locale);
    await page.goto('/developers');
    const row = visible(page, 'developer-card-navruz-development');
    await expect(row).toBeVisible();
    // Measured once, so the row has to be visible by now.
    expect(await isCut(row.getByText("Navro'z Development", { exact: true }))).toBe(false);
    await snap(page, testInfo, `developer-rows-${locale}`);
    await expectAccessible(page);
  });

  test(`a very long search text keeps its chip's cross and "Reset filters" on screen (${locale})`, async ({
    page,
  }, testInfo) => {
    await startInLocale(page, locale);
    await page.goto('/search');
    await page.getByTestId('catalog-search').fill('квартира с видом на парк и большим балконом рядом с метро Юнусабад');
    // The chip is expected after Enter is pressed, not while the text is being typed.
    await page.getByTestId('catalog-search').press('Enter');
    const chip = page.getByTestId('active-filter-q');
    await expect(chip).toBeVisible();
    expect(await inViewWidth(page.getByTestId('active-filter-q-remove'))).toBe(true);
    expect(await inViewWidth(page.getByTestId('active-filters-reset'))).toBe(true);
    await snap(page, testInfo, `search-chip-${locale}`);
    await page.getByTestId('active-filter-q-remove').click();
    await expect(chip).toHaveCount(0);
  });
}

/** A flat of the demo user, for the editor. */
function ownFlat(standin: StandinControls): number {
  // Takes the first active listing of type 11 or 12. Throwing here gives a clear message instead
  // of an editor address built from an undefined id.
  const flat = standin
    .ownListings(USERS.demo)
    .find((listing) => listing.status === 'active' && [11, 12].includes(listing.type_id));
  if (!flat) throw new Error('the demo user has no flat');
  return flat.id;
}

test('every choice of a listing field is in view, none hidden past the edge of a sideways row', async ({
  page,
  standin,
}, testInfo) => {
  await startInLocale(page, 'ru');
  await standin.signInPage(page);
  await page.goto(`/account/listing/${ownFlat(standin)}/edit`);
  await expect(page.getByTestId('listing-editor')).toBeVisible();
  // The trailing hyphen matters: a container whose id ends in "-options" contains "-option" but
  // not "-option-", so it isn't measured as a choice.
  const options = page.locator('[data-testid^="eav-"][data-testid*="-option-"]');
  await expect(options.first()).toBeVisible();
  const count = await options.count();
  // Without this floor the loop below would pass with nothing to check if no choices were found.
  expect(count).toBeGreaterThan(4);
  for (let i = 0; i < count; i += 1) expect(await inViewWidth(options.nth(i)), `choice ${i}`).toBe(true);
  await page.locator('[data-testid$="-options"]').first().scrollIntoViewIfNeeded();
  await snap(page, testInfo, 'editor-choices-ru');
});

for (const locale of LOCALES) {
  test(`the inventory's filters take a small part of the screen and scroll away with the flats (${locale})`, async ({
    page,
  }, testInfo) => {
    await startInLocale(page, locale);
    await page.goto('/complexes/navruz-park/units');
    const bar = visible(page, 'units-filters');
    await expect(bar).toBeVisible();
    // Taken before scrolling, as the baseline for both the height limit and the scroll check
    // below.
    const before = await bar.boundingBox();
    // The limit works out at 211, so a bar 210 high passes and one 211 high fails.
    expect(before && before.height).toBeLessThan(844 * 0.25);
    await snap(page, testInfo, `units-filters-${locale}`);
    await expectAccessible(page);
    // A wheel event goes to whatever lies under the pointer, so the pointer must be over the list
    // first.
    await visible(page, 'units-list').hover();
    await page.mouse.wheel(0, 800);
    // The wheel call doesn't wait for scrolling to end, hence the poll. The bar must rise by more
    // than its own height: starting at 100 with height 150, it has to get above -50. If it is no
    // longer drawn, -1000 stands in and normally passes.
    await expect
      .poll(async () => (await bar.boundingBox())?.y ?? -1000)
      .toBeLessThan((before?.y ?? 0) - (before?.height ?? 0));
    await snap(page, testInfo, `units-scrolled-${locale}`);
  });
}

test('nothing is drawn across the top of the listing photo on the web', async ({ page, api }) => {
  const feed = (await (await api.get('/api2_0/board/feed?page_size=3&images=all')).json()) as {
    results: { code: string }[];
  };
  await page.goto(`/listing/${feed.results[1].code}`);
  await expect(page.getByTestId('listing-price')).toBeVisible();
  // Any band over the photo's top edge with a colour of its own: the status-bar shade where there is no status bar.
  const bands = await page.evaluate(() =>
    (Array.from(document.querySelectorAll('*')) as HTMLElement[])
      .filter((el) => {
        const box = el.getBoundingClientRect();
        const colour = getComputedStyle(el).backgroundColor;
        return (
          box.top <= 2 &&
          box.bottom >= 2 &&
          box.width > 300 &&
          box.height < 40 &&
          colour !== 'rgba(0, 0, 0, 0)' &&
          colour !== 'transparent'
        );
      })
      .map((el) => `${el.tagName} ${el.getBoundingClientRect().height}`),
  );
  // Elements were turned into tag and height text inside the page, so a failure names the
  // offending band.
  expect(bands).toEqual([]);
});

/** Gives one of the demo user's active listings this description, through the API; its slug. */
async function describeOwnListing(standin: StandinControls, description: string): Promise<string> {
  // Signs in for a token used only by these requests; the page under test isn't signed in by this.
  const { access } = await standin.signIn();
  const headers = { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' };
  const mine = (await (
    await fetch(`${standin.api}/object/my?page=1&page_size=50&include=status`, { headers })
  ).json()) as {
    results: { id: number; code: string | null; status: { code: string } }[];
  };
  // The slug is required as well as the status, because the caller opens the page by it.
  const listing = mine.results.find((l) => l.status.code === 'active' && l.code);
  if (!listing?.code) throw new Error('the demo user has no active listing');
  const answer = await fetch(`${standin.api}/object/${listing.id}`, {
    method: 'PATCH',
    headers,
    body: JSON.stringify({ description }),
  });
  // A refused change stops the test here, before the page could be judged with the old
  // description.
  expect(answer.status).toBe(200);
  return listing.code;
}

// The third value says whether a toggle is expected. The two texts pull length and lines apart:
// the paragraph has 267 characters and no toggle, the list has 53 characters in eight lines and
// needs one.
for (const [name, description, toggles] of [
  // Longer than the old cut of 220 characters, yet four or five lines at this width.
  [
    'a long paragraph that fits in six lines',
    'Светлая квартира в тихом дворе, окна на парк, рядом школа и метро. '.repeat(4).trim(),
    false,
  ],
  // Few characters, but one line each.
  [
    'a short text of eight lines',
    ['Кухня', 'Балкон', 'Парковка', 'Лифт', 'Охрана', 'Кладовая', 'Двор', 'Метро'].join('\n'),
    true,
  ],
] as const) {
  test(`"Read more" follows what is cut, not how many characters there are: ${name}`, async ({ page, standin }) => {
    const slug = await describeOwnListing(standin, description);
    await startInLocale(page, 'ru');
    await page.goto(`/listing/${slug}`);
    const text = visible(page, 'listing-description');
    await text.scrollIntoViewIfNeeded();
    await expect(text).toBeVisible();
    if (toggles) {
      await expect(visible(page, 'listing-description-toggle')).toHaveText('Читать далее');
      expect(await isCut(text)).toBe(true);
      await visible(page, 'listing-description-toggle').click();
      // Polled, since the text grows some time after the click.
      await expect.poll(() => isCut(text)).toBe(false);
    } else {
      expect(await isCut(text)).toBe(false);
      await expect(page.getByTestId('listing-description-toggle')).toHaveCount(0);
    }
  });
}
