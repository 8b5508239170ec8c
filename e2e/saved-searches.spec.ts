import { expectAccessible } from './axe';
import { expect, test, USERS, DEMO_PASSWORD, type StandinControls } from './fixtures';
import { startInLocale, visible, type Locale } from './pageHelpers';
import { AREAS } from '../server/src/data/geo';
import type { Page, Request, TestInfo } from '@playwright/test';

/**
 * Saved searches against the stand-in: saving from the catalog, the home section with the
 * counts of new listings (listings added through the stand-in's API), opening one into the
 * catalog, deleting with undo, the limit of twenty, what is stored for a visitor and for a
 * signed-in user, and the look in every language.
 */

type StoredSearch = { id: string; name: string; filters: Record<string, unknown>; savedAt: number; seenAt: number };

/**
 * The owner is 'anon' for a visitor or the user's id as text. The key has to match the one the app
 * writes, since stored turns a missing key into an empty list.
 */
const storageKey = (owner: string) => `saved-searches:${owner}`;

/**
 * Reads the storage of whatever origin the page is on, so the app must have been opened first. A
 * missing key and a saved empty array both give [], and text that is not JSON makes this throw.
 */
async function stored(page: Page, owner: string): Promise<StoredSearch[]> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), storageKey(owner));
  return raw === null ? [] : (JSON.parse(raw) as StoredSearch[]);
}

/** Writes a store before the app's code runs, as an earlier session would have left it. */
async function preload(page: Page, owner: string, value: unknown): Promise<void> {
  // A string goes in untouched, which lets a test seed text that is not valid JSON; anything else
  // is serialised first.
  await page.addInitScript(
    ([key, text]) => {
      // The init script runs again on every navigation and reload. Without this check it would put
      // the seed back over what the app has written since; the undo test relies on that, as its
      // emptied store must still be empty after a reload.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [storageKey(owner), typeof value === 'string' ? value : JSON.stringify(value)] as const,
  );
}

/**
 * Gives the id as text because it serves as the owner part of the storage key.
 */
const userIdOf = (standin: StandinControls, email: string): string => String(standin.userRecord(email).id);

/**
 * The ids are test ids of options inside the sheet, clicked in the order given.
 */
async function applyFilters(page: Page, ids: string[]): Promise<void> {
  await visible(page, 'open-filters').click();
  await expect(page.getByTestId('filters-sheet')).toBeVisible();
  for (const id of ids) await page.getByTestId(id).click();
  await page.getByTestId('filters-apply').click();
  // Waiting for the sheet to go keeps the caller's next click from landing while it still covers
  // the catalog.
  await expect(page.getByTestId('filters-sheet')).toBeHidden();
}

/** Saves the catalog's current filters and waits for the toast that says so. */
async function saveSearch(page: Page, toast = 'Search saved'): Promise<void> {
  await visible(page, 'catalog-save-search').click();
  await expect(page.getByTestId('toast')).toContainText(toast);
}

/** Ids of the rows the home section shows, top to bottom. */
async function rowIds(page: Page): Promise<string[]> {
  // The prefix also matches the badge and the delete button inside a row. evaluateAll does not
  // wait for rows to appear, it reads those present at that moment.
  const ids = await visible(page, 'home-saved')
    .locator('[data-testid^="saved-search-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // With a row 'saved-search-s1', its 'saved-search-s1-new' and 'saved-search-s1-delete' are
  // dropped, and the slice leaves 's1'.
  return ids.filter((id) => !/-(new|delete)$/.test(id)).map((id) => id.slice('saved-search-'.length));
}

/**
 * One of these in a query marks it as filtered. 'sort' is left out because home's own newest-first
 * row sends it too. A search saved with a filter missing from this list would not be seen as a
 * count, here or in the in-flight check of the limit test.
 */
const FILTER_PARAMS = ['q', 'deal_type_id', 'type_id', 'price_min', 'price_max', 'rooms', 'city_id', 'area_id'];

/**
 * The first-page feed requests of the counts (newest first, with filters: home's own "new
 * listings" row asks newest first without any), oldest first.
 */
const countRequests = (standin: StandinControls) =>
  standin
    .requests({ path: '/board/feed' })
    .map((request) => new URLSearchParams(request.query))
    .filter(
      (query) =>
        query.get('sort') === 'created_at' && !query.has('cursor') && FILTER_PARAMS.some((name) => query.has(name)),
    );

/**
 * Looked up by title within city 1, so the tests follow the server's data instead of a fixed id.
 * If the area is gone, reading id of undefined fails the file as it loads.
 */
const YUNUSABAD = AREAS.find((area) => area.cityId === 1 && area.title.en === 'Yunusabad')!.id;

/** A flat in Tashkent (in `areaId` when given), created through the stand-in's API as `email`. */
async function createListing(
  standin: StandinControls,
  email: string,
  deal: 1 | 2 = 1,
  areaId: number | null = null,
): Promise<void> {
  // The token is fetched and used by the test process, so the page's own sign-in state plays no
  // part.
  const { access } = await standin.signIn(email);
  const response = await fetch(`${standin.api}/object`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${access}` },
    body: JSON.stringify({
      type_id: 12,
      deal_type_id: deal,
      city_id: 1,
      area_id: areaId,
      title: 'Свежая квартира у метро',
      price: 61000,
      currency: 'USD',
      description: 'Только что выставлена.',
    }),
  });
  // The response text becomes the failure message; it is read from a clone so the response itself
  // stays unread.
  expect(response.status, await response.clone().text()).toBeLessThan(300);
}

/**
 * Sheet options that produce the name 'Sale · Tashkent' and the filters deal_type_id 1 and city_id
 * '1'.
 */
const SALE_IN_TASHKENT = ['deal-type-sale', 'city-1'];

test.describe('saving and opening', () => {
  // The language is fixed because the tests below compare English texts such as '2 new'.
  test.beforeEach(async ({ page }) => {
    await startInLocale(page, 'en');
  });

  test('a search saved with two filters is listed on home, counts listings added since, and opens the catalog with its filters', async ({
    page,
    standin,
  }) => {
    await page.goto('/search');
    await expect(visible(page, 'catalog-list')).toBeVisible();
    // Nothing narrows the feed yet: nothing to save.
    await expect(page.getByTestId('catalog-save-search')).toHaveCount(0);
    await applyFilters(page, SALE_IN_TASHKENT);
    await expect(visible(page, 'active-filter-city')).toBeVisible();
    await saveSearch(page);
    // Kept as the baseline: its id names the row on home, and its seenAt is compared after the
    // search is opened.
    const [search] = await stored(page, 'anon');
    expect(search.name).toBe('Sale · Tashkent');
    // The deal is stored as a number and the city as a string; in the request further down both
    // are strings, as query values are.
    expect(search.filters).toMatchObject({ deal_type_id: 1, city_id: '1' });
    // The same filters again stay one search.
    await saveSearch(page);
    expect(await stored(page, 'anon')).toHaveLength(1);

    // Drops the catalog's requests, so the one count found below must come from loading home.
    standin.clearRequests();
    await page.goto('/');
    const row = visible(page, `saved-search-${search.id}`);
    await expect(row).toHaveText('Sale · Tashkent');
    await expect.poll(() => countRequests(standin).length).toBe(1);
    const [count] = countRequests(standin);
    expect(Object.fromEntries(count)).toMatchObject({ deal_type_id: '1', city_id: '1', sort: 'created_at' });
    await expect(visible(page, 'home-saved')).toBeVisible();
    // Nothing has been added since it was saved.
    await expect(page.getByTestId(`saved-search-${search.id}-new`)).toHaveCount(0);

    // Two listings that match and one that does not, added by other people.
    await createListing(standin, USERS.other);
    await createListing(standin, USERS.demo);
    // Deal 2 falls outside the saved deal_type_id 1, so three added listings make a badge of 2.
    await createListing(standin, USERS.other, 2);
    await page.reload();
    await expect(visible(page, `saved-search-${search.id}-new`)).toHaveText('2 new');

    standin.clearRequests();
    await visible(page, `saved-search-${search.id}`).click();
    await expect(visible(page, 'catalog-list')).toBeVisible();
    await expect(visible(page, 'active-filter-deal')).toHaveText('Deal: Sale');
    await expect(visible(page, 'active-filter-city')).toHaveText('City: Tashkent');
    // The log was cleared before the click, so the first entry is the opened catalog's own
    // request. This search was saved without a sort, hence 'popular' here although its count asked
    // for 'created_at'.
    const feed = standin.requests({ path: '/board/feed' }).map((request) => new URLSearchParams(request.query));
    expect(feed.length).toBeGreaterThan(0);
    expect(Object.fromEntries(feed[0])).toMatchObject({ deal_type_id: '1', city_id: '1', sort: 'popular' });

    // Opened: nothing is new any more.
    await expect.poll(async () => (await stored(page, 'anon'))[0].seenAt).toBeGreaterThan(search.seenAt);
    // Goes back through the tab bar, not a page load, so the badge has to be gone in the app as it
    // runs.
    await visible(page, 'bottom-nav-index').click();
    await expect(visible(page, `saved-search-${search.id}`)).toBeVisible();
    await expect(page.getByTestId(`saved-search-${search.id}-new`)).toHaveCount(0);
  });

  test('a full first page of new listings reads "20+ new"; a stored search text comes back into the search field', async ({
    page,
    standin,
  }) => {
    // A seenAt of 0 makes all listings newer than the last look, which fills the counted page of
    // 20 and gives '20+'. The other search was last seen 86,400,000 ms, one day, in the future, so
    // nothing can be new for it.
    await preload(page, 'anon', [
      { id: 'old1', name: 'Sale', filters: { deal_type_id: 1 }, savedAt: 1000, seenAt: 0 },
      {
        id: 'txt1',
        name: '“Chilonzor”',
        filters: { q: 'Chilonzor', sort: 'created_at' },
        savedAt: 2000,
        seenAt: Date.now() + 86_400_000,
      },
    ]);
    await page.goto('/');
    await expect(visible(page, 'saved-search-old1-new')).toHaveText('20+ new');
    await expect(visible(page, 'saved-search-txt1')).toBeVisible();
    await expect(page.getByTestId('saved-search-txt1-new')).toHaveCount(0);
    await visible(page, 'saved-search-txt1').click();
    await expect(visible(page, 'catalog-search')).toHaveValue('Chilonzor');
    await expect(visible(page, 'active-filter-q')).toHaveText('Search: Chilonzor');
    await expect(visible(page, 'catalog-list')).toBeVisible();
    // The catalog, newest first like the count, draws the page the count fetched.
    const withText = standin
      .requests({ path: '/board/feed' })
      .filter((request) => new URLSearchParams(request.query).get('q') === 'Chilonzor');
    // Comparing the whole array also proves there was a single request: a catalog that fetched
    // again would add a second 'created_at'.
    expect(withText.map((request) => new URLSearchParams(request.query).get('sort'))).toEqual(['created_at']);
  });

  test('delete with undo: the row goes, undo brings it back, a second delete empties the store', async ({ page }) => {
    await preload(page, 'anon', [
      { id: 'del1', name: 'Sale', filters: { deal_type_id: 1 }, savedAt: 1000, seenAt: Date.now() },
    ]);
    await page.goto('/');
    await expect(visible(page, 'saved-search-del1')).toBeVisible();
    await visible(page, 'saved-search-del1-delete').click();
    await expect(page.getByTestId('toast')).toContainText('Saved search deleted');
    await expect(page.getByTestId('home-saved')).toHaveCount(0);
    // Read once, without polling: the deletion is expected in the store as soon as the section is
    // gone, not when the undo toast runs out.
    expect(await stored(page, 'anon')).toEqual([]);
    await page.getByTestId('toast-action').click();
    await expect(visible(page, 'saved-search-del1')).toBeVisible();
    // Polled because the row may be back on screen before the store is written.
    await expect.poll(async () => (await stored(page, 'anon')).map((search) => search.id)).toEqual(['del1']);

    await visible(page, 'saved-search-del1-delete').click();
    await expect(page.getByTestId('home-saved')).toHaveCount(0);
    await expect.poll(() => stored(page, 'anon')).toEqual([]);
    await page.reload();
    // Waits for home to be drawn first; a count of zero would also pass on a page that is still
    // blank.
    await expect(visible(page, 'home-popular')).toBeVisible();
    await expect(page.getByTestId('home-saved')).toHaveCount(0);
  });

  test('twenty are kept: a new one drops the oldest with a toast; the counts go at most three at a time', async ({
    page,
    standin,
  }) => {
    const now = Date.now();
    // s0 is the newest and s19 the oldest, saved 19 seconds earlier with price_max 20000. That is
    // why the toast below names 'Up to 20000'. The prices all differ, so the twenty searches ask
    // twenty different queries.
    const twenty = Array.from({ length: 20 }, (_, i) => ({
      id: `s${i}`,
      name: `Up to ${1000 * (i + 1)}`,
      filters: { price_max: 1000 * (i + 1) },
      savedAt: now - i * 1000,
      seenAt: now,
    }));
    await preload(page, 'anon', twenty);
    // Slow answers make a fourth request at once visible if one were sent.
    standin.setFault({ path: '/board/feed', delayMs: 300 });
    let inFlight = 0;
    let most = 0;
    // Much the same condition as countRequests, applied in the browser, where the start and end of
    // a request can both be observed.
    const isCount = (request: Request) => {
      if (!request.url().includes('/board/feed?')) return false;
      const query = new URL(request.url()).searchParams;
      return query.get('sort') === 'created_at' && FILTER_PARAMS.some((name) => query.has(name));
    };
    page.on('request', (request) => {
      // The counter goes up before the comparison, so a request counts itself: with two already
      // open, a third makes the peak 3.
      if (isCount(request)) most = Math.max(most, ++inFlight);
    });
    const done = (request: Request) => {
      // Must use the same condition as the increment, or the end of an unrelated request would
      // lower the count and hide an overlap.
      if (isCount(request)) inFlight -= 1;
    };
    page.on('requestfinished', done);
    // A failed request fires no 'requestfinished'; without this listener it would stay counted as
    // open and inflate the peak.
    page.on('requestfailed', done);

    await page.goto('/');
    // Twenty requests in threes take seven rounds, at least 2.1 seconds with the 300 ms delay,
    // hence the generous timeout.
    await expect.poll(() => countRequests(standin).length, { timeout: 20_000 }).toBe(20);
    expect(most).toBeLessThanOrEqual(3);
    // Shows that overlap was really observed; counts sent one by one would satisfy the upper bound
    // as well.
    expect(most).toBeGreaterThan(1);

    standin.clearFaults();
    await page.goto('/search');
    await applyFilters(page, SALE_IN_TASHKENT);
    await saveSearch(page, 'Up to 20 searches are kept; the oldest was removed: Up to 20000');
    const list = await stored(page, 'anon');
    expect(list).toHaveLength(20);
    // The store is ordered newest first, so the search just saved leads the list.
    expect(list[0].name).toBe('Sale · Tashkent');
    expect(list.map((search) => search.id)).not.toContain('s19');
  });

  test('a corrupt store counts as empty, and unknown or bad stored filters never reach a request', async ({
    page,
    standin,
  }) => {
    await preload(page, 'anon', '{not json');
    await page.goto('/');
    await expect(visible(page, 'home-popular')).toBeVisible();
    await expect(page.getByTestId('home-saved')).toHaveCount(0);

    // Written directly, since preload skips a key that already holds something. For the same
    // reason the earlier init script leaves this value alone on the reload.
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [
      storageKey('anon'),
      JSON.stringify([
        {
          id: 'bad1',
          name: 'Rent',
          filters: { deal_type_id: 2, city_id: '1&page_size=500', page_size: 500, owner_id: 3 },
          savedAt: 1000,
          seenAt: 0,
        },
      ]),
    ] as const);
    standin.clearRequests();
    await page.reload();
    await expect(visible(page, 'saved-search-bad1')).toBeVisible();
    await expect.poll(() => countRequests(standin).length).toBe(1);
    const [count] = countRequests(standin);
    expect(count.get('deal_type_id')).toBe('2');
    // The stored city carries an extra query parameter in its text; the whole value is dropped
    // instead of being cut down to '1'.
    expect(count.has('city_id')).toBe(false);
    expect(count.has('owner_id')).toBe(false);
    // The count's own page size stands, not the 500 from the store.
    expect(count.get('page_size')).toBe('20');
  });
});

test.describe('per owner', () => {
  test("a visitor's and a user's searches are kept apart across sign-in and sign-out", async ({ page, standin }) => {
    await startInLocale(page, 'en');
    const userId = userIdOf(standin, USERS.demo);

    // As a visitor: sale in Tashkent.
    await page.goto('/search');
    await applyFilters(page, SALE_IN_TASHKENT);
    await saveSearch(page);
    const [visitorSearch] = await stored(page, 'anon');

    // Signed in: the visitor's search is not the user's.
    await page.goto('/login');
    await page.getByTestId('login-email').fill(USERS.demo);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(visible(page, 'home-popular')).toBeVisible();
    await expect(page.getByTestId('home-saved')).toHaveCount(0);

    // The sign-in page loaded the app afresh: the catalog starts without filters.
    await visible(page, 'bottom-nav-search').click();
    // Only rent is chosen, so the name 'Rent' without a city also shows that the visitor's
    // Tashkent filter was not carried over.
    await applyFilters(page, ['deal-type-rent']);
    await saveSearch(page);
    const [userSearch] = await stored(page, userId);
    expect(userSearch.name).toBe('Rent');
    await visible(page, 'bottom-nav-index').click();
    // Comparing the full list of ids would expose a visitor's row mixed in with the user's.
    expect(await rowIds(page)).toEqual([userSearch.id]);

    // Signed out: the visitor's list again, the user's still kept for the next sign-in.
    await page.goto('/account');
    await visible(page, 'account-logout').click();
    await expect(visible(page, 'account-signin')).toBeVisible();
    await page.goto('/');
    await expect(visible(page, `saved-search-${visitorSearch.id}`)).toBeVisible();
    expect(await rowIds(page)).toEqual([visitorSearch.id]);
    // Both keys are read while signed out: signing out switches the list on display and leaves the
    // user's entry in storage.
    expect((await stored(page, userId)).map((search) => search.id)).toEqual([userSearch.id]);
    expect((await stored(page, 'anon')).map((search) => search.id)).toEqual([visitorSearch.id]);

    // Another user starts with none.
    await standin.signInPage(page, USERS.other);
    await page.goto('/');
    await expect(visible(page, 'home-popular')).toBeVisible();
    await expect(page.getByTestId('home-saved')).toHaveCount(0);
  });
});

/** The toast once it has faded in, so the picture and the audit see it as it is read. */
async function toastShown(page: Page): Promise<void> {
  // The computed opacity is a string, so it is compared with '1'; during the fade it is a fraction
  // and the poll tries again.
  await expect.poll(() => page.getByTestId('toast').evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
}

async function snap(page: Page, testInfo: TestInfo, name: string) {
  // outputPath is a folder of this test's own, and attaching the file also puts the picture in the
  // report.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test.describe('in every language', () => {
  // 'satisfies' checks each code against Locale while keeping the literal types, so a misspelt
  // language fails type checking.
  for (const locale of ['ru', 'uz', 'en'] as const satisfies readonly Locale[]) {
    test(`catalog button, home section and undo toast in ${locale}`, async ({ page, standin }, testInfo) => {
      await startInLocale(page, locale);
      await page.goto('/search');
      // Options are clicked in array order, so the city is chosen before its district.
      await applyFilters(page, [...SALE_IN_TASHKENT, `district-${YUNUSABAD}`]);
      await expect(visible(page, 'catalog-save-search')).toBeVisible();
      // Clicked directly, because saveSearch waits for the English toast by default and the
      // wording here depends on the language.
      await visible(page, 'catalog-save-search').click();
      await toastShown(page);
      await snap(page, testInfo, `saved-catalog-${locale}`);
      await expectAccessible(page);

      const [search] = await stored(page, 'anon');
      // The saved search includes the district, so the listing needs the same area to count as
      // new.
      await createListing(standin, USERS.other, 1, YUNUSABAD);
      await page.goto('/');
      await expect(visible(page, `saved-search-${search.id}-new`)).toBeVisible();
      await expect(visible(page, `saved-search-${search.id}`)).toBeVisible();
      await visible(page, 'home-saved').scrollIntoViewIfNeeded();
      await snap(page, testInfo, `saved-home-${locale}`);
      await expectAccessible(page, { include: '[data-testid="home-saved"]' });

      await visible(page, `saved-search-${search.id}-delete`).click();
      await expect(page.getByTestId('toast-action')).toBeVisible();
      await toastShown(page);
      await snap(page, testInfo, `saved-undo-${locale}`);
      await expectAccessible(page, { include: '[data-testid="toast"]' });
    });
  }
});
