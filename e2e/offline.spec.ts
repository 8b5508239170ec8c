/*
 * Checks what the app writes to the browser's local storage and what it can show from it once the
 * connection is cut. The offline tests load pages online first, wait until the service worker is
 * ready, and only then go offline; where cached data is expected, they also wait for it to reach
 * storage. Entries of one owner sit under keys ending in "anon" or the user's id, while a shared
 * cache has no such ending. The remaining tests follow those keys through sign-in, sign-out and
 * clearing.
 */
import { expectAccessible } from './axe';
import { DEMO_PASSWORD, expect, REFRESH_TOKEN_KEY, test, USERS, type StandinControls } from './fixtures';
import { LOCALE_KEY } from './pageHelpers';
import type { BrowserContext, Page } from '@playwright/test';

/**
 * Offline first: the cache kept on the device (per owner), the service worker that opens the app
 * without a connection, the offline banner, and recently viewed on home.
 *
 * These tests open the app at the stand-in's own origin: the browser fetches a service worker's
 * script itself, past the routing that sends the app's usual origin to the worker's stand-in.
 * The app's API calls are still routed there (fixtures.ts).
 */

test.use({ serviceWorkers: 'allow' });

const POPULAR = '[data-testid^="home-popular-"][role="button"]';
const CATALOG_CARD = '[data-testid="catalog-list"] [data-testid^="listing-"][role="button"]';
/**
 * The clear button's id starts like the ids of the cards, so it is left out by name; otherwise it
 * could be counted as a card.
 */
const RECENT = '[data-testid^="home-recent-"][role="button"]:not([data-testid="home-recent-clear"])';

/**
 * Gives null for a key that doesn't exist, which is how the tests tell a deleted entry from an
 * empty one.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));

/** Waits until the cache written to the device holds an entry of each of these key roots. */
async function untilPersisted(page: Page, key: string, roots: string[]): Promise<void> {
  await expect
    .poll(async () => {
      // Missing roots, so that a failure names them.
      const text = (await stored(page, key)) ?? '';
      // Looks in the raw stored text for a query key whose first part is the root. The closing
      // quote keeps "listing" from matching a longer name that begins the same way.
      return roots.filter((root) => !text.includes(`"queryKey":["${root}"`));
    })
    .toEqual([]);
}

/** The page's own errors (failed requests while offline are expected and not counted). */
function pageErrors(page: Page): string[] {
  // Call this before the first navigation, or earlier errors are missed. The list returned keeps
  // filling as errors arrive, so it is read at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function untilShellKept(page: Page): Promise<void> {
  // The promise resolves once a worker is active. If none is ever registered it stays pending, and
  // the test ends on its time limit. Nothing is returned from the page because the registration
  // itself isn't needed.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/**
 * The slug is optional; without one, the id is used as text in the listing's address.
 */
type FeedItem = { id: number; code?: string };

/** Slugs of `count` different listings (a feed page holds at most 20: two orders are merged). */
async function boardSlugs(standin: StandinControls, count: number): Promise<string[]> {
  // A set drops listings found in both orders and keeps the order of first appearance. Two pages
  // of 20 that share 5 listings give 35 slugs.
  const slugs = new Set<string>();
  for (const sort of ['created_at', 'popular']) {
    const response = await fetch(`${standin.api}/board/feed?limit=20&sort=${sort}`);
    const body = (await response.json()) as { results: FeedItem[] };
    for (const item of body.results) slugs.add(item.code ? item.code : String(item.id));
  }
  // Fails here when the board is too small, instead of handing back a shorter list that would
  // upset later counts.
  expect(slugs.size).toBeGreaterThanOrEqual(count);
  return [...slugs].slice(0, count);
}

/**
 * Decodes the middle part of the access token, where a JWT holds its claims. The id is returned as
 * text because it becomes the ending of storage keys.
 */
function userIdOf(access: string): string {
  const payload = JSON.parse(Buffer.from(access.split('.')[1], 'base64url').toString('utf8')) as { user_id: number };
  return String(payload.user_id);
}

test.describe('without a connection', () => {
  test('home, the catalog and an opened listing come back offline from the cache; back online the banner goes and the feeds are asked once', async ({
    page,
    context,
    standin,
  }) => {
    const errors = pageErrors(page);
    const base = standin.origin;
    await page.goto(`${base}/`);
    await expect(page.locator(POPULAR).first()).toBeVisible();
    await page.locator(POPULAR).first().click();
    await expect(page.getByTestId('listing-title')).toBeVisible();
    // Title, address and the first three cards are noted while online, to be compared with what
    // the cache brings back.
    const title = await page.getByTestId('listing-title').innerText();
    const listingUrl = page.url();
    await page.goto(`${base}/search`);
    await expect(page.locator(CATALOG_CARD).first()).toBeVisible();
    const firstCards = await page
      .locator(CATALOG_CARD)
      .evaluateAll((cards) => cards.slice(0, 3).map((card) => card.getAttribute('data-testid')));
    // The worker supplies the app itself and the stored cache supplies its data. Going offline
    // before both are in place would make the later navigations fail for the wrong reason.
    await untilShellKept(page);
    await untilPersisted(page, 'query-cache:anon', ['home-popular', 'home-fresh', 'board-feed', 'listing']);
    // Object types are kept under the shared key, apart from the visitor's own entries.
    await untilPersisted(page, 'query-cache', ['object-types']);

    await setOffline(context, true);
    // A full page load, so nothing held in memory can help: the listing must come from the device.
    await page.goto(listingUrl);
    await expect(page.getByTestId('listing-title')).toHaveText(title);

    await page.goto(`${base}/search`);
    await expect(page.getByTestId('catalog-offline')).toBeVisible();
    await expect(page.getByTestId('offline-banner').first()).toBeVisible();
    for (const id of firstCards) await expect(page.getByTestId(id!)).toBeVisible();

    await page.goto(`${base}/`);
    await expect(page.locator(POPULAR).first()).toBeVisible();
    await expect(page.getByTestId('offline-banner')).toBeVisible();
    await expect(page.getByTestId('home-error')).toHaveCount(0);

    // The kept feeds came back stale and wait for the connection: the reconnect asks for each once.
    standin.clearRequests();
    await setOffline(context, false);
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
    // Home has two feeds, and each may be asked for once after the reconnect.
    await expect.poll(() => standin.requests({ path: '/board/feed' }).length).toBe(2);
    await expect(page.locator(POPULAR).first()).toBeVisible();
    const sorts = standin
      .requests({ path: '/board/feed' })
      .map((request) => new URLSearchParams(request.query).get('sort'));
    // Sorted first, since either feed may arrive before the other.
    expect(sorts.sort()).toEqual(['created_at', 'popular']);
    expect(errors).toEqual([]);
  });

  test('a write fails at once with the offline text and keeps what was typed; a screen with nothing cached shows its offline state', async ({
    page,
    context,
    standin,
  }) => {
    const base = standin.origin;
    await standin.signInPage(page);
    await page.goto(`${base}/account`);
    await expect(page.getByTestId('account-detail')).toBeVisible();
    await untilShellKept(page);
    await setOffline(context, true);
    // Waiting for the banner makes sure the app has noticed the lost connection before the save is
    // pressed.
    await expect(page.getByTestId('offline-banner').first()).toBeVisible();
    await page.getByTestId('account-name-input').fill('Новое имя');
    await page.getByTestId('account-save').click();
    await expect(page.getByTestId('account-save-error')).toHaveText('Нет подключения к интернету');
    await expect(page.getByTestId('account-name-input')).toHaveValue('Новое имя');
    expect(standin.requests({ path: '/auth/profile' })).toEqual([]);

    // This screen wasn't opened earlier in the test, so the app starts but has no data for it.
    await page.goto(`${base}/complexes`);
    await expect(page.getByTestId('complexes-error')).toBeVisible();
    await expect(page.getByTestId('offline-banner').first()).toBeVisible();
  });
});

async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
}

test.describe('the cache kept on the device belongs to its owner', () => {
  test("a sign-out deletes the user's stored entries and recently viewed; the next user sees none of them", async ({
    page,
    standin,
  }) => {
    const base = standin.origin;
    const pair = await standin.signInPage(page);
    // The user's id is the ending of the storage keys checked below.
    const demo = userIdOf(pair.access);
    await page.goto(`${base}/favorites`);
    await expect(page.locator('[data-testid="favorites-list"]')).toBeVisible();
    await page.goto(`${base}/`);
    await expect(page.locator(POPULAR).first()).toBeVisible();
    await page.locator(POPULAR).first().click();
    await expect(page.getByTestId('listing-title')).toBeVisible();
    // The entries must exist before the sign-out, or their absence afterwards would prove nothing.
    await untilPersisted(page, `query-cache:${demo}`, ['favorites', 'home-popular', 'listing']);
    expect(await stored(page, `recently-viewed:${demo}`)).not.toBeNull();

    await page.goto(`${base}/account`);
    await page.getByTestId('account-logout').click();
    await expect(page.getByTestId('account-guest-state')).toBeVisible();
    // Polled because the deletion may finish after the guest state appears.
    await expect.poll(() => stored(page, `query-cache:${demo}`)).toBeNull();
    expect(await stored(page, `recently-viewed:${demo}`)).toBeNull();
    // Nothing of the user is left anywhere on the device, the shared entries included.
    const mark = `{"owner":"${demo}"}`;
    // Joins every stored value into one text, so that a leftover is found under any key.
    const everything = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(everything).not.toContain(mark);

    // The second user signs in through the form in the same browser, with whatever storage the
    // first one left.
    await page.getByTestId('account-signin').click();
    await page.getByTestId('login-email').fill(USERS.other);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('account-detail')).toBeVisible();
    await page.goto(`${base}/`);
    await expect(page.locator(POPULAR).first()).toBeVisible();
    await expect(page.getByTestId('home-recent')).toHaveCount(0);
    expect(await page.evaluate(() => Object.values(localStorage).join('\n'))).not.toContain(mark);
    // The colon is part of the ending, so for id 7 a key ending in ":17" is not a match.
    expect((await storedKeys(page)).filter((key) => key.endsWith(`:${demo}`))).toEqual([]);
    // Shows that the second user's session is stored, so the storage wasn't simply wiped after
    // their sign-in.
    expect(await stored(page, REFRESH_TOKEN_KEY)).not.toBeNull();
  });
});

test.describe('recently viewed', () => {
  test('newest first, at most 20, cleared on request, and apart for the visitor and each user', async ({
    page,
    standin,
  }) => {
    // Twenty-five page loads: on a loaded machine that outlasts the usual limit.
    test.slow();
    const base = standin.origin;
    // One more than the list holds, so the oldest has to drop out.
    const slugs = await boardSlugs(standin, 21);
    for (const slug of slugs) {
      await page.goto(`${base}/listing/${encodeURIComponent(slug)}`);
      await expect(page.getByTestId('listing-title')).toBeVisible();
    }
    await page.goto(`${base}/`);
    await expect(page.getByTestId('home-recent')).toBeVisible();
    await expect(page.locator(RECENT)).toHaveCount(20);
    const shown = await page
      .locator(RECENT)
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
    // Pages were opened from slugs[0] to slugs[20]. Leaving out the first and reversing the rest
    // gives slugs[20] down to slugs[1], which is 20 cards.
    expect(shown).toEqual(
      slugs
        .slice(1)
        .reverse()
        .map((slug) => `home-recent-${slug}`),
    );

    // Opened again, a listing moves to the front rather than showing twice.
    await page.getByTestId(`home-recent-${slugs[5]}`).click();
    await expect(page.getByTestId('listing-title')).toBeVisible();
    await page.goto(`${base}/`);
    await expect(page.locator(RECENT).first()).toHaveAttribute('data-testid', `home-recent-${slugs[5]}`);
    // Still 20: the listing moved and pushed no other card out.
    await expect(page.locator(RECENT)).toHaveCount(20);

    // A user has a list of their own; the visitor's comes back after the sign-out.
    const pair = await standin.signIn();
    // Puts the user's refresh token in storage by hand; the reload after it makes the app start
    // with that session.
    await page.evaluate(([key, token]) => localStorage.setItem(key, token), [REFRESH_TOKEN_KEY, pair.refresh] as const);
    await page.reload();
    // Home must have loaded before the absence of the recent block means anything.
    await expect(page.locator(POPULAR).first()).toBeVisible();
    await expect(page.getByTestId('home-recent')).toHaveCount(0);
    // This slug had already dropped off the visitor's list, so the one card shown next belongs to
    // the user's own list.
    await page.goto(`${base}/listing/${encodeURIComponent(slugs[0])}`);
    await expect(page.getByTestId('listing-title')).toBeVisible();
    await page.goto(`${base}/`);
    await expect(page.locator(RECENT)).toHaveCount(1);

    await page.goto(`${base}/account`);
    await page.getByTestId('account-logout').click();
    await expect(page.getByTestId('account-guest-state')).toBeVisible();
    await page.goto(`${base}/`);
    await expect(page.locator(RECENT)).toHaveCount(20);

    await page.getByTestId('home-recent-clear').click();
    await expect(page.getByTestId('home-recent')).toHaveCount(0);
    // The key itself is removed; no empty list is left behind.
    expect(await stored(page, 'recently-viewed:anon')).toBeNull();
    // A reload rebuilds the screen from storage, proving the clearing was more than a change on
    // screen.
    await page.reload();
    await expect(page.locator(POPULAR).first()).toBeVisible();
    await expect(page.getByTestId('home-recent')).toHaveCount(0);
  });
});

test.describe('screenshots of the offline banner and recently viewed', () => {
  for (const locale of ['ru', 'uz', 'en'] as const) {
    test(`${locale}: home offline with recently viewed, accessible`, async ({ page, context, standin }, testInfo) => {
      const base = standin.origin;
      await page.goto(`${base}/`);
      // Local storage belongs to an origin, so the app's page must be open before the language can
      // be written. It is there for the next page load.
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [LOCALE_KEY, locale] as const);
      // One listing is enough to make the recently viewed block appear.
      const [slug] = await boardSlugs(standin, 1);
      await page.goto(`${base}/listing/${encodeURIComponent(slug)}`);
      await expect(page.getByTestId('listing-title')).toBeVisible();
      await page.goto(`${base}/`);
      await expect(page.getByTestId('home-recent')).toBeVisible();
      await untilShellKept(page);
      await untilPersisted(page, 'query-cache:anon', ['home-popular']);
      await setOffline(context, true);
      // Reloading while offline shows that home can start from the worker and the stored cache,
      // not from what the page still had in memory.
      await page.reload();
      await expect(page.getByTestId('offline-banner')).toBeVisible();
      await expect(page.locator(RECENT).first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`home-offline-${locale}.png`) });
      await expectAccessible(page);
    });
  }
});
