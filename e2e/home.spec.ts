import { expectAccessible } from './axe';
import { expect, test, type StandinControls } from './fixtures';
import { settledScreenshot } from './pageHelpers';
import type { APIRequestContext, Page } from '@playwright/test';

/**
 * The home tab against the stand-in: what a cold start draws and asks for, every way into the
 * catalog, the language and profile buttons, failing sections and the error state.
 * The browser's language is Russian (playwright.config.ts), so the app starts in Russian.
 */

const POPULAR = '[data-testid^="home-popular-"][role="button"]';
/**
 * The role narrows the prefix match to the pressable card itself; inner elements that share the
 * prefix but lack the role are not counted. The neighbouring selectors work the same way.
 */
const FRESH = '[data-testid^="home-fresh-"][role="button"]';
const TILE = '[data-testid^="home-category-"][role="button"]';
const COMPLEX = '[data-testid^="complex-card-"][role="button"]';
const DEVELOPER = '[data-testid^="developer-card-"][role="button"]';
const AGENCY = '[data-testid^="agency-card-"][role="button"]';
/** The English texts' chunk: a start in Russian fetches it only in the preload after the start. */
const LATER_LANGUAGE = /\/_expo\/static\/js\/web\/en-[0-9a-f]+\.js$/;

/** The fields of the catalog's filter record, as they appear in a feed request. */
const FILTER_PARAMS = [
  'q',
  'deal_type_id',
  'type_id',
  'price_min',
  'price_max',
  'rooms',
  'total_area_min',
  'total_area_max',
  'floor_min',
  'floor_max',
  'city_id',
  'area_id',
  'metro_station_id',
  'sort',
];

/**
 * Everything is optional because one type covers both kinds of card: listings are known by id or
 * by code, directory entries by slug.
 */
type Ided = { id?: number; code?: string; slug?: string };
/**
 * objects_count may be absent; the category check reads that as 0.
 */
type TreeNode = { id: number; objects_count?: number; children?: TreeNode[] };

// The sections below the first screenful are drawn in a second pass: wait for the first card.
async function idsOf(page: Page, selector: string, prefix: string): Promise<string[]> {
  // evaluateAll does not wait, so this line does. A section without cards therefore ends in a
  // timeout, not in an empty list.
  await page.locator(selector).first().waitFor();
  // The callback runs inside the browser and cannot see this function's variables, so the prefix
  // is passed as an argument: "home-fresh-12" with "home-fresh-" gives "12".
  return page
    .locator(selector)
    .evaluateAll(
      (nodes, cut) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').slice(cut.length)),
      prefix,
    );
}

/**
 * Loads the page anew and waits for cards of both feeds and of the agencies. By then the two
 * start-up feed requests are in the log, which later tests count on when they take index 2 as the
 * first catalog request. Complexes and developers are not waited for here.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator(POPULAR).first()).toBeVisible();
  await expect(page.locator(FRESH).first()).toBeAttached();
  await expect(page.locator(AGENCY).first()).toBeAttached();
}

/** The filter fields a feed request carried, without paging, language and the fixed includes. */
function filtersOf(query: string): Record<string, string> {
  // "page=1&page_size=8&lang=ru&sort=popular" comes out as { sort: 'popular' }.
  const params = new URLSearchParams(query);
  const filters: Record<string, string> = {};
  for (const name of FILTER_PARAMS) {
    const value = params.get(name);
    // Only absent fields are left out. An empty one such as "q=" stays as '' and so fails an exact
    // comparison.
    if (value !== null) filters[name] = value;
  }
  return filters;
}

/**
 * The type parameter only names the shape the caller expects; status and body are not verified
 * here, so a wrong answer shows up in the caller's assertions.
 */
async function json<T>(api: APIRequestContext, path: string): Promise<T> {
  return (await (await api.get(`/api2_0${path}`)).json()) as T;
}

/**
 * A listing without an id is drawn under its code, so the code takes the id's place in the
 * comparison.
 */
const keyOf = (item: Ided) => String(item.id ?? item.code);

/**
 * Walks depth first and keeps the order of the tree. An empty children array makes a node a leaf:
 * 1 with children 2 and 3, where 3 holds 4 and 5, gives 2, 4, 5.
 */
function leaves(nodes: TreeNode[]): TreeNode[] {
  return nodes.flatMap((node) => (node.children && node.children.length > 0 ? leaves(node.children) : [node]));
}

const audit = (page: Page) => expectAccessible(page);

const catalogScrollTop = (page: Page) => page.getByTestId('catalog-list').evaluate((el) => el.scrollTop);

test.describe('cold start', () => {
  test('lands on home with every section drawn from the stand-in, each request sent once', async ({
    page,
    standin,
    api,
  }) => {
    // A second after the first screen is up the app fetches the other languages' texts: by then
    // the start's requests, and anything late (a duplicate, a refetch), have been sent.
    const preload = page.waitForRequest(LATER_LANGUAGE);
    // The wait for the language chunk was registered before this navigation, so its request cannot
    // slip by unnoticed.
    await openHome(page);
    await expect(page.locator(COMPLEX).first()).toBeAttached();
    await expect(page.locator(DEVELOPER).first()).toBeAttached();
    await preload;

    const count = (path: string) => standin.requests({ path }).length;
    // Compared as one object, so a failure shows all the counts together. The deal types stand at
    // 0 because a cold start does not ask for them; they come into play with the deal switch.
    expect({
      feed: count('/board/feed'),
      objectTypes: count('/object-types/tree'),
      complexes: count('/public/complexes'),
      developers: count('/public/developers'),
      agencies: count('/public/agencies'),
      dealTypes: count('/deal-types'),
    }).toEqual({ feed: 2, objectTypes: 1, complexes: 1, developers: 1, agencies: 1, dealTypes: 0 });
    const feeds = standin.requests({ path: '/board/feed' });
    // The two feeds may be logged in either order, so each is picked by its sort and not by its
    // position.
    const popularRequest = feeds.find((request) => filtersOf(request.query).sort === 'popular')!;
    const freshRequest = feeds.find((request) => filtersOf(request.query).sort === 'created_at')!;
    // Exact equality: any further filter on a cold start would fail here.
    expect(filtersOf(popularRequest.query)).toEqual({ sort: 'popular' });
    expect(filtersOf(freshRequest.query)).toEqual({ sort: 'created_at' });
    expect(new URLSearchParams(popularRequest.query).get('page_size')).toBe('8');
    expect(new URLSearchParams(freshRequest.query).get('page_size')).toBe('4');
    for (const request of feeds) expect(new URLSearchParams(request.query).get('lang')).toBe('ru');
    // The raw query strings are compared, so the order of parameters counts too, and no lang
    // parameter may be present.
    const pageQuery = (path: string) => standin.requests({ path })[0].query;
    expect([pageQuery('/public/complexes'), pageQuery('/public/developers'), pageQuery('/public/agencies')]).toEqual([
      'page=1&page_size=6',
      'page=1&page_size=6',
      'page=1&page_size=4',
    ]);

    // The same questions straight to the stand-in give what the page shows.
    const popular = await json<{ results: Ided[]; meta: { total: number } }>(
      api,
      `/board/feed?${popularRequest.query}`,
    );
    // Repeats the page's own query, so language, sort and page size are the same. Such direct
    // calls are logged like the app's own, which is why the counts were taken before them.
    const fresh = await json<{ results: Ided[] }>(api, `/board/feed?${freshRequest.query}`);
    const tree = await json<TreeNode[]>(api, '/object-types/tree/');
    const complexes = await json<{ results: Ided[] }>(api, '/public/complexes?page=1&page_size=6');
    const developers = await json<{ results: Ided[] }>(api, '/public/developers?page=1&page_size=6');
    const agencies = await json<{ results: Ided[] }>(api, '/public/agencies?page=1&page_size=4');

    // Makes sure the list comparison below has a full row of cards to work on.
    expect(popular.results).toHaveLength(8);
    await expect.poll(() => idsOf(page, POPULAR, 'home-popular-')).toEqual(popular.results.map(keyOf));
    await expect.poll(() => idsOf(page, FRESH, 'home-fresh-')).toEqual(fresh.results.map(keyOf));
    // Leaves without listings are dropped, the rest go by count, largest first, and six remain.
    // Equal counts keep the order of the tree, since sort is stable: 5, 0, 9, 5 becomes 9, then
    // the two fives as they stood.
    const categories = leaves(tree)
      .filter((leaf) => (leaf.objects_count ?? 0) > 0)
      .sort((a, b) => (b.objects_count ?? 0) - (a.objects_count ?? 0))
      .slice(0, 6);
    await expect.poll(() => idsOf(page, TILE, 'home-category-')).toEqual(categories.map((leaf) => String(leaf.id)));
    await expect.poll(() => idsOf(page, COMPLEX, 'complex-card-')).toEqual(complexes.results.map((item) => item.slug));
    // Six developers are requested but only the first four are drawn; for agencies it is four and
    // three.
    await expect
      .poll(() => idsOf(page, DEVELOPER, 'developer-card-'))
      .toEqual(developers.results.slice(0, 4).map((item) => item.slug));
    await expect
      .poll(() => idsOf(page, AGENCY, 'agency-card-'))
      .toEqual(agencies.results.slice(0, 3).map((item) => item.slug));
    // The Russian format groups thousands with a no-break space; it is replaced by a plain one, so
    // 12345 is looked for as "12 345".
    const total = popular.meta.total.toLocaleString('ru-RU').replace(/\s/g, ' ');
    // The pattern stops before the ending of the noun, which changes with the number in Russian.
    await expect(page.getByTestId('home-subtitle')).toHaveText(new RegExp(`^${total} объявлени`));
    await expect(page.getByTestId('home-title')).toHaveText('Найдите свой дом в Узбекистане');
  });

  test('the search entry opens the catalog with the keyboard in its search field', async ({ page, standin }) => {
    await openHome(page);
    await page.getByTestId('home-search').click();
    await expect(page).toHaveURL(/\/search\?focus=1$/);
    await expect(page.getByTestId('catalog-search')).toBeFocused();
    // Home has sent two feed requests by now, so the third is the catalog's.
    await expect.poll(() => standin.requests({ path: '/board/feed' }).length).toBe(3);
    expect(filtersOf(standin.requests({ path: '/board/feed' })[2].query)).toEqual({ sort: 'popular' });
  });
});

test.describe('ways into the catalog', () => {
  /**
   * Leaves the catalog in a used state: opened on a category, searched, scrolled down; then
   * back to home. Whatever home opens next must not carry any of it.
   */
  async function useCatalogThenGoHome(page: Page, standin: StandinControls): Promise<void> {
    await openHome(page);
    // The second tile, whereas the ways below use the first: a category left over from here would
    // show up as a wrong type_id.
    await page.locator(TILE).nth(1).click();
    await expect(page.getByTestId('catalog-list')).toBeVisible();
    const field = page.getByTestId('catalog-search');
    await field.fill('Ташкент');
    await field.press('Enter');
    // The search has to be logged before the test moves on; arriving later, it would be counted
    // among the requests of the way under test.
    await expect
      .poll(() => standin.requests({ path: '/board/feed' }).some((r) => filtersOf(r.query).q === 'Ташкент'))
      .toBe(true);
    await expect(page.locator('[data-testid^="listing-"][role="button"]').first()).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.getByTestId('catalog-list').hover();
    await page.mouse.wheel(0, 1500);
    // Proves that the list has really moved; otherwise the later check that it is back at 0 would
    // say nothing.
    await expect.poll(() => catalogScrollTop(page)).toBeGreaterThan(0);
    await page.getByTestId('bottom-nav-index').click();
    // Opened tabs stay in the page, so being in the viewport, not merely present, shows that home
    // is back.
    await expect(page.getByTestId('home-hero')).toBeInViewport();
  }

  type Way = {
    name: string;
    act: (page: Page) => Promise<void>;
    /** The filters expected, given the stand-in's deal type ids and the first category's id. */
    filters: (ids: { sale: string; rent: string; category: string }) => Record<string, string>;
  };

  const chooseDeal = async (page: Page, deal: 'sale' | 'rent') => {
    // Registered before the click so that a fast answer is not missed. The helper needs a deal
    // types response to arrive after this point and times out without one.
    const loaded = page.waitForResponse((response) => response.url().includes('/deal-types/') && response.ok());
    await page.getByTestId(`home-deal-${deal}`).click();
    // The catalog can only be opened with a deal once its id is known, so callers must not go on
    // before the answer is in.
    await loaded;
    await expect(page.getByTestId(`home-deal-${deal}`)).toHaveAttribute('aria-selected', 'true');
  };

  const ways: Way[] = [
    {
      name: 'search entry',
      act: (page) => page.getByTestId('home-search').click(),
      filters: () => ({ sort: 'popular' }),
    },
    {
      name: 'a category',
      act: (page) => page.locator(TILE).first().click(),
      filters: ({ category }) => ({ sort: 'popular', type_id: category }),
    },
    {
      name: 'the deal switch on sale, then search',
      // The switch does not navigate by itself; the choice is carried along by whichever entry is
      // pressed next.
      act: async (page) => {
        await chooseDeal(page, 'sale');
        await page.getByTestId('home-search').click();
      },
      filters: ({ sale }) => ({ sort: 'popular', deal_type_id: sale }),
    },
    {
      name: 'the deal switch on rent, then a category',
      act: async (page) => {
        await chooseDeal(page, 'rent');
        await page.locator(TILE).first().click();
      },
      filters: ({ rent, category }) => ({ sort: 'popular', deal_type_id: rent, type_id: category }),
    },
    {
      name: '"All" of recommended',
      act: (page) => page.getByTestId('home-recommended-header-action').click(),
      filters: () => ({ sort: 'popular' }),
    },
    {
      name: '"All" of new listings',
      act: (page) => page.getByTestId('home-latest-header-action').click(),
      // The one way that opens the catalog sorted by date; the others ask for the popular order.
      filters: () => ({ sort: 'created_at' }),
    },
    {
      name: '"Open catalog"',
      act: (page) => page.getByTestId('home-open-catalog').click(),
      filters: () => ({ sort: 'popular' }),
    },
  ];

  for (const way of ways) {
    test(`${way.name}: the feed asks for exactly that selection, list at the top, search emptied`, async ({
      page,
      standin,
      api,
    }) => {
      await useCatalogThenGoHome(page, standin);
      // Noted after the catalog has been used, so its own category and search requests fall before
      // the mark.
      const before = standin.requests({ path: '/board/feed' }).length;
      await way.act(page);

      await expect(page).toHaveURL(/\/search(\?focus=1)?$/);
      await expect.poll(() => standin.requests({ path: '/board/feed' }).length).toBeGreaterThan(before);
      const dealTypes = await json<{ results: { id: number; code: string }[] }>(
        api,
        '/deal-types/?page=1&page_size=50',
      );
      // The id is looked up by its code, compared in lower case, so the test does not depend on
      // fixed ids.
      const idOf = (code: string) => String(dealTypes.results.find((deal) => deal.code.toLowerCase() === code)!.id);
      const category = (await idsOf(page, TILE, 'home-category-'))[0];
      const sent = standin.requests({ path: '/board/feed' }).slice(before);
      // The whole slice must be a single request. With 4 logged before and 5 now it holds just the
      // fifth; a feed sent first with the old filters and then corrected would make two and fail.
      expect(sent.map((request) => filtersOf(request.query))).toEqual([
        way.filters({ sale: idOf('sale'), rent: idOf('rent'), category }),
      ]);
      await expect(page.getByTestId('catalog-search')).toHaveValue('');
      await expect(page.locator('[data-testid^="listing-"][role="button"]').first()).toBeVisible();
      // Read once, after a card of the new list is visible; any remaining scroll from the earlier
      // visit would give more than 0.
      expect(await catalogScrollTop(page)).toBe(0);
    });
  }

  test('"Sale" chosen before the deal types have loaded opens the catalog without a deal', async ({
    page,
    standin,
  }) => {
    // A hanging request is not answered, so the deal types stay unloaded for the whole test.
    standin.setFault({ path: '/deal-types', hang: true });
    await openHome(page);
    // Clicked directly: chooseDeal would wait for an answer that does not come.
    await page.getByTestId('home-deal-sale').click();
    await page.getByTestId('home-open-catalog').click();
    await expect(page).toHaveURL(/\/search$/);
    await expect.poll(() => standin.requests({ path: '/board/feed' }).length).toBe(3);
    // No deal_type_id at all, although the switch was pressed: the chosen deal is left out when
    // its id is unknown.
    expect(filtersOf(standin.requests({ path: '/board/feed' })[2].query)).toEqual({ sort: 'popular' });
  });
});

test.describe('leaving home', () => {
  test('cards open their listing; section headers and rows open the directories', async ({ page }) => {
    await openHome(page);
    const [popularId] = await idsOf(page, POPULAR, 'home-popular-');
    await page.locator(POPULAR).first().click();
    await expect(page).toHaveURL(/\/listing\/[^/]+$/);
    await expect(page.getByTestId('listing-screen')).toBeVisible();
    await page.goBack();

    const targets: [string, RegExp][] = [
      ['home-complexes-header-action', /\/complexes$/],
      ['home-developers-header-action', /\/developers$/],
      ['home-agencies-header-action', /\/agencies$/],
    ];
    for (const [action, url] of targets) {
      await expect(page.getByTestId(action)).toBeAttached();
      await page.getByTestId(action).click();
      await expect(page).toHaveURL(url);
      await page.goBack();
      // Home must be back before the next pass looks for its header.
      await expect(page).toHaveURL(/\/$/);
    }
    const [complex] = await idsOf(page, COMPLEX, 'complex-card-');
    await page.locator(COMPLEX).first().click();
    // The slug read from the card is put into the pattern, so it has to be this complex and not
    // just some complex page.
    await expect(page).toHaveURL(new RegExp(`/complexes/${complex}$`));
    await page.goBack();
    const [developer] = await idsOf(page, DEVELOPER, 'developer-card-');
    await page.locator(DEVELOPER).first().click();
    await expect(page).toHaveURL(new RegExp(`/developers/${developer}$`));
    await page.goBack();
    const [agency] = await idsOf(page, AGENCY, 'agency-card-');
    await page.locator(AGENCY).first().click();
    await expect(page).toHaveURL(new RegExp(`/agencies/${agency}$`));
    // The listing's address was matched only by its form, so this merely makes sure that the
    // opened card carried an id.
    expect(popularId).toBeTruthy();
  });

  test('the profile button opens the account route; its label follows the session', async ({ page, standin }) => {
    await openHome(page);
    await expect(page.getByTestId('open-auth')).toHaveAccessibleName('Войти');
    await page.getByTestId('open-auth').click();
    await expect(page).toHaveURL(/\/account$/);

    // The session is written on the next page load, and openHome makes one; the visitor's page
    // still open here does not change.
    await standin.signInPage(page);
    await openHome(page);
    await expect(page.getByTestId('open-auth')).toHaveAccessibleName('Выйти');
  });
});

test.describe('hearts', () => {
  test('a card heart starts on exactly when the signed-in user has saved that listing', async ({ page, standin }) => {
    const { access } = await standin.signInPage(page);
    const auth = { Authorization: `Bearer ${access}` };
    // Asked without a token: this answer only serves to choose a listing to save.
    const first = (await (await fetch(`${standin.api}/board/feed?page_size=8&sort=popular`)).json()) as {
      results: Ided[];
    };
    // Codes alone cannot be saved, so only numeric ids qualify. Taking the second leaves the first
    // as an unsaved neighbour for contrast.
    const saved = first.results.filter((listing) => typeof listing.id === 'number')[1].id!;
    const added = await fetch(`${standin.api}/object/${saved}/favorite`, { method: 'POST', headers: auth });
    expect(added.status, await added.text()).toBe(201);
    // The same query again, now with the token, so the answer can say what this user has saved.
    const feed = (await (
      await fetch(`${standin.api}/board/feed?page_size=8&sort=popular`, { headers: auth })
    ).json()) as {
      results: (Ided & { is_favorite?: boolean })[];
    };

    await openHome(page);
    // The feeds went out with the restored session, so they could say what is saved.
    for (const request of standin.requests({ path: '/board/feed' }).slice(2)) {
      // The first two logged feeds are this test's own direct calls, one of them without a token,
      // so the slice begins after them.
      expect(request.headers.authorization).toMatch(/^Bearer /);
    }
    // A listing known by its code alone cannot be saved and has no heart.
    for (const listing of feed.results.filter((item) => typeof item.id === 'number')) {
      // Limited to the recommended section, because the same listing may have a heart among the
      // new ones too.
      const heart = page.getByTestId('home-popular').getByTestId(`favorite-${listing.id}`);
      // Only an explicit true counts as saved; a missing is_favorite is expected to show the add
      // label.
      await expect(heart).toHaveAccessibleName(
        listing.is_favorite === true ? 'Удалить из избранного' : 'Добавить в избранное',
      );
    }
    // The loop follows whatever the feed says and would also pass if the feed marked nothing as
    // saved; this line pins the one listing known to be.
    await expect(page.getByTestId('home-popular').getByTestId(`favorite-${saved}`)).toHaveAccessibleName(
      'Удалить из избранного',
    );
  });
});

test.describe('language', () => {
  test('the language button switches the whole home screen at once; the feeds and the directory previews load again in it', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    const before = {
      feed: standin.requests({ path: '/board/feed' }).length,
      tree: standin.requests({ path: '/object-types/tree' }).length,
      complexes: standin.requests({ path: '/public/complexes' }).length,
    };
    await page.getByTestId('open-language').click();
    await expect(page.getByTestId('language-sheet')).toBeVisible();
    await page.getByTestId('language-en').click();

    await expect(page.getByTestId('home-title')).toHaveText('Find your home in Uzbekistan');
    // Checks the English form with commas between thousands; the number itself is not compared.
    await expect(page.getByTestId('home-subtitle')).toHaveText(/^[\d,]+ listings from owners and agencies$/);
    await expect(page.getByTestId('home-search')).toHaveText('District, metro, complex or address');
    await expect(page.getByTestId('home-deal-sale')).toHaveText('Sale');
    await expect(page.getByTestId('home-categories-header')).toContainText('Categories');
    await expect(page.getByTestId('home-recommended-header')).toContainText('Recommended');
    await expect(page.getByTestId('home-latest-header')).toContainText('New listings');
    await expect(page.getByTestId('home-complexes-header')).toContainText('Residential complexes');
    await expect(page.getByTestId('home-developers-header')).toContainText('Developers');
    await expect(page.getByTestId('home-agencies-header')).toContainText('Agencies');
    await expect(page.getByTestId('home-open-catalog')).toHaveText('Open catalog');
    await expect(page.getByTestId('bottom-nav-index')).toHaveText('Home');
    await expect(page.locator(POPULAR).first()).toBeVisible();

    const feeds = standin.requests({ path: '/board/feed' }).slice(before.feed);
    // Sorted because the two feeds may go out in either order; both must be there, and nothing
    // else.
    expect(feeds.map((request) => new URLSearchParams(request.query).get('lang')).sort()).toEqual(['en', 'en']);
    // The same length as before: the category names change language without asking for the tree
    // again.
    expect(standin.requests({ path: '/object-types/tree' })).toHaveLength(before.tree);
    // The backend writes places and cities in the language asked for, so the previews follow it.
    const complexes = standin.requests({ path: '/public/complexes' }).slice(before.complexes);
    expect(complexes.map((request) => request.headers['x-lang'])).toEqual(['en']);
  });
});

test.describe('failures', () => {
  const sections: { name: string; path: string; gone: string }[] = [
    { name: 'complexes', path: '/public/complexes', gone: 'home-complexes' },
    { name: 'developers', path: '/public/developers', gone: 'home-developers' },
    { name: 'agencies', path: '/public/agencies', gone: 'home-agencies' },
    { name: 'the object types (after their retry)', path: '/object-types/tree', gone: 'home-categories-section' },
  ];
  // The full set of blocks below the hero; each test takes out the one that should vanish and
  // expects the rest.
  const everySection = [
    'home-categories-section',
    'home-recommended',
    'home-latest',
    'home-complexes',
    'home-developers',
    'home-agencies',
    'home-open-catalog',
  ];
  for (const { name, path, gone } of sections) {
    test(`a failing ${name} request hides only that section`, async ({ page, standin }) => {
      // Has no limit on uses, so a retry by the app meets the same failure.
      standin.setFault({ path, status: 500 });
      // The gate answers late, so the start-up requests have failed before the screen is drawn.
      standin.setFault({ path: '/mobile/config', delayMs: 400 });
      await page.goto('/');
      await expect(page.locator(POPULAR).first()).toBeVisible();
      // Waits until the logged requests for this path have ended in 500, a retry of the object
      // types included, before looking at what is left on the screen.
      await expect.poll(() => standin.requests({ path }).every((request) => request.status === 500)).toBe(true);
      for (const id of everySection.filter((section) => section !== gone)) {
        await expect(page.getByTestId(id)).toBeAttached();
      }
      await expect(page.getByTestId(gone)).toHaveCount(0);
      // The full error state belongs to both feeds failing; one lost section must not bring it up.
      await expect(page.getByTestId('home-error')).toHaveCount(0);
      // The directory previews have no retries: the start-up prefetch's failure is the answer,
      // and the screen, drawn after it, does not ask again.
      if (path.startsWith('/public/')) expect(standin.requests({ path })).toHaveLength(1);
    });
  }

  test('after a language switch the directory rows stay until the new language answers, and stay when it fails', async ({
    page,
    standin,
  }, testInfo) => {
    await openHome(page);
    // Read while the Russian rows are still drawn, as the reference for the comparison after the
    // switch.
    const developersBefore = await idsOf(page, DEVELOPER, 'developer-card-');
    const agenciesBefore = await idsOf(page, AGENCY, 'agency-card-');
    const complexesBefore = standin.requests({ path: '/public/complexes' }).length;
    // The developers' answer in the new language is slow to come, the agencies' fails.
    standin.setFault({ path: '/public/developers', hang: true, times: 1 });
    // Set after the first load and for one use, so it hits exactly the request that the switch
    // sends.
    standin.setFault({ path: '/public/agencies', status: 500, times: 1 });
    await page.getByTestId('open-language').click();
    await page.getByTestId('language-en').click();

    await expect(page.getByTestId('home-developers-header')).toContainText('Developers');
    await expect(page.getByTestId('home-agencies-header')).toContainText('Agencies');
    // The rows are compared only after the refusal is logged; earlier they would be unchanged
    // simply because nothing had come back.
    await expect.poll(() => standin.requests({ path: '/public/agencies' }).at(-1)?.status).toBe(500);
    // The hanging request is in the log although it has no answer, which shows that the new
    // language was asked for while the old rows stood.
    expect(standin.requests({ path: '/public/developers' }).at(-1)?.headers['x-lang']).toBe('en');
    expect(await idsOf(page, DEVELOPER, 'developer-card-')).toEqual(developersBefore);
    expect(await idsOf(page, AGENCY, 'agency-card-')).toEqual(agenciesBefore);
    // The complexes' answer came in English and replaced the Russian rows.
    await expect
      .poll(() =>
        standin
          .requests({ path: '/public/complexes' })
          .slice(complexesBefore)
          .map((r) => r.headers['x-lang']),
      )
      .toEqual(['en']);
    await expect(page.locator(COMPLEX).first()).toBeAttached();
    await page.getByTestId('home-developers').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('home-directories-kept-en.png') });
  });

  test('only the fresh feed failing hides new listings and keeps recommended', async ({ page }) => {
    await page.route(/\/board\/feed\?.*sort=created_at/, (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.goto('/');
    await expect(page.locator(POPULAR).first()).toBeVisible();
    await expect(page.getByTestId('home-agencies')).toBeAttached();
    await expect(page.getByTestId('home-latest')).toHaveCount(0);
    // The count comes from the popular feed's total, so it survives the loss of the other one.
    await expect(page.getByTestId('home-subtitle')).toHaveText(/объявлени/);
  });

  test('only the popular feed failing shows the recommended empty state and the general subtitle', async ({
    page,
  }, testInfo) => {
    await page.route(/\/board\/feed\?.*sort=popular/, (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.goto('/');
    // The longer timeout leaves the app time to give up on the feed.
    await expect(page.getByTestId('home-empty')).toBeVisible({ timeout: 15_000 });
    // Without the popular answer there is no total, and the subtitle falls back to a text without
    // a number.
    await expect(page.getByTestId('home-subtitle')).toHaveText('Квартиры, дома и коммерческая недвижимость');
    await expect(page.locator(FRESH).first()).toBeAttached();
    await expect(page.getByTestId('home-error')).toHaveCount(0);
    await audit(page);
    await page.getByTestId('home-recommended').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: testInfo.outputPath('home-empty-ru.png') });
    await page.getByTestId('home-empty-action').click();
    await expect(page).toHaveURL(/\/search$/);
  });

  test('both feeds failing show the error state under the hero; retry brings the page back', async ({
    page,
    standin,
  }, testInfo) => {
    // One fault covers both feeds, since they differ only in the query.
    standin.setFault({ path: '/board/feed', status: 503 });
    await page.goto('/');
    await expect(page.getByTestId('home-error')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('home-error')).toContainText('Не удалось загрузить главную');
    await expect(page.getByTestId('home-hero')).toBeVisible();
    await expect(page.getByTestId('home-open-catalog')).toHaveCount(0);
    await audit(page);
    await page.screenshot({ path: testInfo.outputPath('home-error-ru.png') });

    standin.clearFaults();
    // Taken after the error is shown, so the failed attempts of the start are not counted and the
    // difference is the retry alone.
    const before = standin.requests({ path: '/board/feed' }).length;
    await page.getByTestId('home-error-action').click();
    await expect(page.locator(POPULAR).first()).toBeVisible();
    await expect(page.locator(FRESH).first()).toBeAttached();
    await expect(page.getByTestId('home-error')).toHaveCount(0);
    // The retry reloads the two feeds and the categories, not the directory previews.
    expect(standin.requests({ path: '/board/feed' }).length - before).toBe(2);
    expect(standin.requests({ path: '/public/complexes' })).toHaveLength(1);
  });
});

// Saved as test artifacts in each language, for a person to look at.
test.describe('screens to look at', () => {
  for (const locale of ['ru', 'uz', 'en'] as const) {
    test(`home in ${locale}: top, middle, bottom, the deal switch on sale and rent`, async ({ page }, testInfo) => {
      // Runs before the app's own scripts on load, so the first drawing is already in this
      // language. The locale is passed as an argument because the callback runs in the browser.
      await page.addInitScript((l) => localStorage.setItem('zuvo.settings.locale', l), locale);
      const shoot = (name: string) => settledScreenshot(page, testInfo, `home-${name}-${locale}`);
      await openHome(page);
      await expect(page.locator(COMPLEX).first()).toBeAttached();
      await shoot('top');
      // The accessibility check runs for Russian and English; in Uzbek only the pictures are
      // taken.
      if (locale !== 'uz') await audit(page);

      await page.getByTestId('home-deal-sale').click();
      await shoot('deal-sale');
      await page.getByTestId('home-deal-rent').click();
      await shoot('deal-rent');

      const scroll = page.getByTestId('home-scroll');
      // Scrolls through the element itself so that the section starts at the top edge, giving the
      // same framing in each language.
      await page.getByTestId('home-complexes-header').evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await shoot('middle');
      await scroll.evaluate((el) => {
        // scrollHeight lies beyond the largest possible offset, and the browser clamps it to the
        // very bottom.
        el.scrollTop = el.scrollHeight;
      });
      await shoot('bottom');
      if (locale !== 'uz') await audit(page);
    });
  }
});
