import { expectAccessible } from './axe';
import { expect, test, type StandinControls } from './fixtures';
import { screenSettled } from './pageHelpers';
import type { Page } from '@playwright/test';

/**
 * What the start and the catalog cost: the launch screen's request does not wait for the
 * configuration answer (and is not sent twice), and the catalog list keeps recycling its
 * cells, and loading photos only for them, after a pushed screen is closed.
 */

const CARD = '[data-testid^="listing-"][role="button"]';
const CONFIG_DELAY_MS = 2500;

type Cards = { mounted: number; inView: number; ids: string[]; inViewPhotos: string[] };

/**
 * The catalog cards mounted in the page, how many of them lie (at least partly) inside the list
 * and the paths of those cards' photos.
 */
function mountedCards(page: Page): Promise<Cards> {
  return page.evaluate((selector) => {
    const list = document.querySelector('[data-testid="catalog-list"]');
    const box = list?.getBoundingClientRect();
    const cards = Array.from(document.querySelectorAll(selector));
    const inView = cards.filter((card) => {
      const rect = card.getBoundingClientRect();
      return box !== undefined && rect.bottom > box.top && rect.top < box.bottom && rect.height > 0;
    });
    return {
      mounted: cards.length,
      inView: inView.length,
      ids: cards.map((card) => card.getAttribute('data-testid') ?? ''),
      inViewPhotos: inView.flatMap((card) =>
        Array.from(card.querySelectorAll('img')).map((img) => new URL(img.currentSrc || img.src).pathname),
      ),
    };
  }, CARD);
}

test.describe('start without a waterfall', () => {
  test('a cold start of /search asks for the feed before the configuration has answered, once', async ({
    page,
    standin,
  }) => {
    standin.setFault({ path: '/mobile/config', delayMs: CONFIG_DELAY_MS, times: 1 });
    await page.goto('/search');
    // The gate still decides: the loading screen stands while the configuration is out.
    await expect(page.getByTestId('config-loading')).toBeVisible();
    await expect.poll(() => standin.requests({ path: '/board/feed' }).length).toBeGreaterThan(0);
    const [config] = standin.requests({ path: '/mobile/config' });
    expect(config, 'the configuration question went out').toBeDefined();
    expect(config.status, 'the feed went out while the configuration was still unanswered').toBeUndefined();
    await expect(page.getByTestId('config-loading')).toBeVisible();

    await expect(page.locator(CARD).first()).toBeVisible();
    expect(standin.requests({ path: '/mobile/config' })).toHaveLength(1);
    // The screen read the entry the early request filled: one first page, nothing more.
    expect(standin.requests({ path: '/board/feed' })).toHaveLength(1);
  });

  test('a cold start of a listing asks for it beside the configuration; maintenance still keeps the app shut', async ({
    page,
    standin,
    api,
  }) => {
    const feed = (await (await api.get('/api2_0/board/feed?page_size=1')).json()) as {
      results: { code?: string; id?: number }[];
    };
    const slug = String(feed.results[0].code ?? feed.results[0].id);
    standin.setFault({ path: '/mobile/config', delayMs: CONFIG_DELAY_MS, times: 1 });
    // The listing screen's code is not in the start bundle: it is fetched beside its data.
    const screenCode = page.waitForRequest(/\/ListingScreen-[0-9a-f]+\.js$/);
    await page.goto(`/listing/${encodeURIComponent(slug)}`);
    await screenCode;
    await expect.poll(() => standin.requests({ path: '/object/by-slug/' }).length).toBeGreaterThan(0);
    expect(standin.requests({ path: '/mobile/config' })[0]?.status).toBeUndefined();
    await expect(page.getByTestId('listing-title')).toBeVisible();
    expect(standin.requests({ path: '/object/by-slug/' })).toHaveLength(1);

    standin.setMobileConfig({ maintenance_mode: true, maintenance_message: null });
    await page.goto('/search');
    await expect(page.getByTestId('maintenance-notice')).toBeVisible();
    await expect(page.locator(CARD)).toHaveCount(0);
  });
});

test.describe('first requests from the page itself', () => {
  // What the page asks for itself, by request path and a mark in the query (home's first drawing
  // waits for the categories and the recommended feed; its lower sections are the app's).
  const cases: {
    name: string;
    path: (slug: string) => string;
    asked: [path: string, query: string][];
    drawn: string;
  }[] = [
    { name: 'the catalog', path: () => '/search', asked: [['/board/feed', 'page_size=20']], drawn: CARD },
    {
      name: 'home',
      path: () => '/',
      asked: [
        ['/board/feed', 'sort=popular'],
        ['/object-types/tree/', ''],
      ],
      drawn: '[data-testid^="home-popular-"][role="button"]',
    },
    {
      name: 'a listing',
      path: (slug) => `/listing/${encodeURIComponent(slug)}`,
      asked: [['/object/by-slug/', 'lang=ru']],
      drawn: '[data-testid="listing-title"]',
    },
  ];
  for (const entry of cases) {
    test(`${entry.name}: the configuration and the first requests leave before any script has arrived, and the app takes their answers over`, async ({
      page,
      standin,
      api,
    }) => {
      const feed = (await (await api.get('/api2_0/board/feed?page_size=1')).json()) as {
        results: { code?: string; id?: number }[];
      };
      const slug = String(feed.results[0].code ?? feed.results[0].id);
      standin.clearRequests();
      // The start scripts are held back until the requests are in: only the page can have sent them.
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/start-\d+-[0-9a-f]+\.js$/, async (route) => {
        await released;
        await route.fallback();
      });
      await page.goto(entry.path(slug), { waitUntil: 'commit' });
      const asked: [string, string][] = [['/mobile/config', 'app=zuvo'], ...entry.asked];
      const counts = () =>
        asked.map(
          ([path, query]) =>
            `${path}?${query}: ${standin.requests({ path }).filter((sent) => sent.query.includes(query)).length}`,
        );
      const once = asked.map(([path, query]) => `${path}?${query}: 1`);
      await expect.poll(counts).toEqual(once);
      release();
      await expect(page.locator(entry.drawn).first()).toBeVisible();
      expect(counts(), 'nothing asked twice once the app runs').toEqual(once);
    });
  }
});

/**
 * The app's own JS files the page asked for and those it has received, by name without the
 * hash ("start-1", "lazyScreens").
 */
function scriptsOf(page: Page): { asked: string[]; received: string[] } {
  const scripts = { asked: [] as string[], received: [] as string[] };
  const nameOf = (url: string) => /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(url)?.[1];
  page.on('request', (request) => {
    const name = nameOf(request.url());
    if (name) scripts.asked.push(name);
  });
  page.on('requestfinished', (request) => {
    const name = nameOf(request.url());
    if (name) scripts.received.push(name);
  });
  return scripts;
}

test.describe('code that comes after the first screen', () => {
  test('a cold /search draws its cards from the start bundle alone; the rest comes after, and then opens offline', async ({
    page,
    context,
  }) => {
    const scripts = scriptsOf(page);
    await page.goto('/search');
    await expect(page.locator(CARD).first()).toBeVisible();
    // The start bundle comes as a few scripts cut after the build (start-1, start-2, ...).
    expect(
      scripts.asked.filter((name) => !/^start-\d+$/.test(name)),
      'chunks before the first card',
    ).toEqual([]);
    // Soon after, the other screens, the sheets and the other languages follow in the background.
    await expect
      .poll(() => scripts.received, { timeout: 10_000 })
      .toEqual(
        expect.arrayContaining(['lazyScreens', 'ListingScreen', 'FiltersSheet', 'BottomSheetPanel', 'uz', 'en']),
      );

    await context.setOffline(true);
    await page.getByTestId('open-filters').click();
    await expect(page.getByTestId('filters-sheet')).toBeVisible();
  });

  test('a screen whose code cannot be fetched says there is no connection, and retry opens it', async ({ page }) => {
    let refuse = true;
    await page.route(/\/lazyScreens-[0-9a-f]+\.js$/, (route) =>
      refuse ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.goto('/');
    await expect(page.getByTestId('open-auth')).toBeVisible();
    await page.getByTestId('open-auth').click();
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.getByTestId('screen-load-error')).toBeVisible();
    await expect(page.getByTestId('screen-load-error')).toContainText('Нет подключения к интернету');
    await expectAccessible(page);
    // Back leaves the way it came.
    await page.getByTestId('screen-load-error').getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByTestId('open-auth')).toBeVisible();
    await page.getByTestId('open-auth').click();
    await expect(page.getByTestId('screen-load-error')).toBeVisible();

    refuse = false;
    await page.getByTestId('screen-load-error').getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByTestId('account-guest-state')).toBeVisible();
    await expect(page.getByTestId('screen-load-error')).toHaveCount(0);
  });

  test('a sheet whose code cannot be fetched does not open, and opens on the next press once it can be', async ({
    page,
  }) => {
    let refuse = true;
    await page.route(/\/(FiltersSheet|BottomSheetPanel)-[0-9a-f]+\.js$/, (route) =>
      refuse ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.goto('/search');
    await expect(page.locator(CARD).first()).toBeVisible();
    const refused = page.waitForEvent('requestfailed', (request) =>
      /\/(FiltersSheet|BottomSheetPanel)-[0-9a-f]+\.js$/.test(request.url()),
    );
    const filterButton = page.getByTestId('open-filters');
    await filterButton.click();
    await refused;
    // The press has had its answer once the button says its sheet is closed again.
    await expect(filterButton).toHaveAttribute('aria-expanded', 'false');
    await screenSettled(page);
    await expect(page.getByTestId('filters-sheet')).toHaveCount(0);
    // The catalog is still in use: nothing was left half open over it.
    await expect(page.locator(CARD).first()).toBeVisible();

    refuse = false;
    await filterButton.click();
    await expect(page.getByTestId('filters-sheet')).toBeVisible();
    await expect(filterButton).toHaveAttribute('aria-expanded', 'true');
  });
});

/**
 * The catalog's cards once the list has settled: the same cards over two animation frames
 * (a recycling list draws the cells of a new offset in a frame or two) and their pictures in
 * the window loaded.
 */
async function settledCards(page: Page): Promise<Cards> {
  const frames = () =>
    page.evaluate(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
  let previous = '';
  await expect
    .poll(async () => {
      await frames();
      const current = (await mountedCards(page)).ids.join(' ');
      const same = current === previous;
      previous = current;
      return same;
    })
    .toBe(true);
  await screenSettled(page);
  return mountedCards(page);
}

test.describe('the catalog behind a pushed screen', () => {
  // Two starts: the configuration answered before the code had loaded, so the app's first
  // drawing is the catalog itself, or after, so the gate's loading screen came first.
  const starts: { name: string; arrange: (page: Page, standin: StandinControls) => Promise<void> }[] = [
    {
      name: 'the configuration answered before the code ran',
      arrange: async (page) => {
        const answered = page.waitForResponse((response) => response.url().includes('/mobile/config'));
        await page.route(/\/start-\d+-[0-9a-f]+\.js$/, async (route) => {
          await answered;
          await route.fallback();
        });
      },
    },
    {
      name: 'the configuration answered after the first drawing',
      arrange: async (_page, standin) => {
        standin.setFault({ path: '/mobile/config', delayMs: CONFIG_DELAY_MS, times: 1 });
      },
    },
  ];
  for (const start of starts) {
    test(`${start.name}: coming back from a listing draws the same catalog again, no more than a screenful of cards, and fetches no off-screen photo`, async ({
      page,
      standin,
    }) => {
      await start.arrange(page, standin);
      await page.goto('/search');
      await expect(page.locator(CARD).first()).toBeVisible();
      await page.getByTestId('catalog-list').hover();
      await page.mouse.wheel(0, 900);
      await expect.poll(() => page.getByTestId('catalog-list').evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
      const before = await settledCards(page);
      expect(before.inView).toBeGreaterThan(0);
      // The list's element and the start's question, to tell a catalog kept from one drawn anew.
      await page.getByTestId('catalog-list').evaluate((list) => list.setAttribute('data-e2e-kept', 'yes'));
      const configAsked = standin.requests({ path: '/mobile/config' }).length;

      await page
        .getByTestId(before.ids.find(Boolean) ?? '')
        .first()
        .click();
      await expect(page).toHaveURL(/\/listing\//);
      await expect(page.getByTestId('listing-title')).toBeVisible();

      const photos: string[] = [];
      page.on('request', (request) => {
        // Only what the catalog asks for once it is back: the listing page's own pictures (its
        // similar listings load late) may still be on their way when the listener starts.
        if (request.resourceType() !== 'image' || !request.url().includes('/media/')) return;
        if (new URL(request.frame().url()).pathname.startsWith('/search')) photos.push(new URL(request.url()).pathname);
      });
      await page.goBack();
      await expect(page).toHaveURL(/\/search/);
      await expect(page.locator(CARD).first()).toBeVisible();
      const after = await settledCards(page);

      // The same screen, not a new one: a catalog drawn anew would draw its cells and photos again.
      await expect(page.getByTestId('catalog-list')).toHaveAttribute('data-e2e-kept', 'yes');
      expect(standin.requests({ path: '/mobile/config' }), 'the start is not run again').toHaveLength(configAsked);
      // A recycling list holds what is on screen plus a small margin, as before it was left.
      expect(after.mounted).toBeLessThanOrEqual(before.mounted);
      expect(after.mounted).toBeLessThanOrEqual(after.inView + 3);
      // Photos the catalog had already shown are still drawn; nothing for cards out of sight.
      expect(
        photos.filter((photo) => !after.inViewPhotos.includes(photo)),
        'photos fetched for cards off screen',
      ).toEqual([]);
    });
  }
});
