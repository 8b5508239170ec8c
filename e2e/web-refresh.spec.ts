/*
 * Drives the refresh control of each list in one table: open the list, slow down its next answer,
 * press, and look for the busy mark and a new request. A separate test saves a favourite through
 * the API, behind the page's back, to show that a refresh brings in new data and not just a new
 * request. The last ones picture two of the lists in each language and check their accessibility.
 */
import { expectAccessible } from './axe';
import { expect, test, type StandinControls } from './fixtures';
import { startInLocale, visible, type Locale } from './pageHelpers';
import type { Page, TestInfo } from '@playwright/test';

/**
 * Reloading a list on the web, where react-native-web's pull to refresh does nothing: a
 * refresh control at the top of the catalog, favourites, my listings and the directories asks
 * the list again, says so while it loads, and shows what came back.
 */

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * The control is a prefix: its button is found under "-action" and its loading mark under "-busy".
 * The api path serves both to count requests and to delay them, and a case without signedIn is
 * opened with no sign-in.
 */
type ListCase = { name: string; url: string; list: string; control: string; api: string; signedIn?: boolean };

/**
 * The order matters: the language tests at the end pick the catalog and the agencies by position,
 * 0 and 3.
 */
const LISTS: readonly ListCase[] = [
  { name: 'catalog', url: '/search', list: 'catalog-list', control: 'catalog-list-refresh', api: '/board/feed' },
  {
    name: 'favourites',
    url: '/favorites',
    list: 'favorites-list',
    control: 'favorites-list-refresh',
    api: '/object/favorites',
    signedIn: true,
  },
  {
    name: 'my listings',
    url: '/account/listings',
    list: 'my-objects-list',
    control: 'my-objects-refresh',
    api: '/object/my',
    signedIn: true,
  },
  { name: 'agencies', url: '/agencies', list: 'agencies-list', control: 'agencies-refresh', api: '/public/agencies' },
  {
    name: 'developers',
    url: '/developers',
    list: 'developers-list',
    control: 'developers-refresh',
    api: '/public/developers',
  },
];

async function open(page: Page, standin: StandinControls, list: ListCase) {
  // The session has to be there before the navigation, so that the list's first load is already
  // the user's own.
  if (list.signedIn) await standin.signInPage(page);
  await page.goto(list.url);
  await expect(visible(page, list.list)).toBeVisible();
}

for (const list of LISTS) {
  test(`${list.name}: the refresh control asks the list again and says so while it loads`, async ({
    page,
    standin,
  }) => {
    await open(page, standin, list);
    const asked = () => standin.requests({ path: list.api, method: 'GET' }).length;
    const before = asked();
    // Set after the list has opened, because it applies to a single request and the first load
    // would use it up. The 600 ms keep the busy mark on screen long enough to be seen.
    standin.setFault({ method: 'GET', path: list.api, delayMs: 600, times: 1 });
    await visible(page, `${list.control}-action`).click();
    await expect(visible(page, `${list.control}-busy`)).toBeVisible();
    // The button stays in place while the list loads, beside the busy mark.
    await expect(visible(page, `${list.control}-action`)).toBeVisible();
    expect(asked()).toBeGreaterThan(before);
    await expect(visible(page, list.list)).toBeVisible();
  });
}

test('favourites: a listing saved elsewhere appears after a refresh', async ({ page, standin }) => {
  // The same user's token is kept for saving the favourite outside the page.
  const { access } = await standin.signInPage(page);
  await page.goto('/favorites');
  await expect(visible(page, 'favorites-list')).toBeVisible();
  const cards = page.locator('[data-testid^="favorite-card-"][role="button"]').filter({ visible: true });
  // Saved in another app or tab: this list knows nothing of it until asked again.
  const feed = (await (await fetch(`${standin.api}/board/feed?page_size=40`)).json()) as {
    results: { id: number | string }[];
  };
  const known = new Set(await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))));
  // Picks the first numeric id not yet among the cards: with ids "a", 17 and 23 and a card
  // "favorite-card-17" on screen, it is 23.
  const fresh = feed.results.map((l) => l.id).find((id) => typeof id === 'number' && !known.has(`favorite-card-${id}`));
  const saved = await fetch(`${standin.api}/object/${fresh}/favorite`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${access}` },
  });
  // Makes sure the listing was really saved, so that a missing card below points to the refresh.
  expect(saved.status).toBe(201);
  await visible(page, 'favorites-list-refresh-action').click();
  await expect(visible(page, `favorite-card-${fresh}`)).toBeVisible();
});

for (const locale of ['ru', 'uz', 'en'] as const satisfies readonly Locale[]) {
  test(`the refresh control at the top of the lists (${locale})`, async ({ page, standin }, testInfo) => {
    await startInLocale(page, locale);
    // Neither of these lists needs a sign-in. The language is set once, before the loop, and has
    // to hold for both navigations.
    for (const list of [LISTS[0], LISTS[3]]) {
      await open(page, standin, list);
      await expect(visible(page, `${list.control}-action`)).toBeVisible();
      await snap(page, testInfo, `refresh-${list.name}-${locale}`);
      await expectAccessible(page);
    }
  });
}
