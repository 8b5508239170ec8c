/**
 * The production web build of the app in Chromium beside two baselines from the same
 * node_modules (bench/builds.ts): the blank expo-router app and the comparable screen (the
 * catalog's first feed page drawn as plain cards in a FlatList), each built `alike` (the app's
 * bundler settings and post-build steps, --clear) and `plain` (Expo's defaults), so that both
 * ratios are printed. In the same run, rounds interleaved so that the machine's noise hits every
 * build alike:
 *  - cold (a fresh browser context each, nothing cached) on loopback: the blank app's first
 *    render, the comparable screen's first card, the app's first card on /search and on / and
 *    the title on /listing/[slug];
 *  - cold on mobile data (MOBILE_DATA);
 *  - the second and third visit in a browser profile on disk;
 *  - the JS each fetched before its first card, raw and gzip;
 *  - the catalog after a listing was opened and closed, and scrolling it through 200 listings.
 * Figures are min / median / max; each goal is a ratio of medians within this run, printed with
 * "ok" or "over". The machine's load is printed too: the ratios are what count.
 */
import path from 'node:path';

import { androidBundleLine } from './androidBundle';
import {
  BLANK_READY,
  CARD,
  coldLoad,
  HOME_CARD,
  kb,
  launch,
  machineLoad,
  mb,
  MOBILE_DATA,
  msText,
  need,
  newContext,
  ratioGoal,
  scriptBytes,
  serve,
  spread,
  TITLE,
  verdict,
  visits,
  type Server,
} from './browser';
import { CACHE, ensureAppRaw, ensureBaseline, prepareAppVariant, type BaselineName, type BuildMode } from './builds';
import { POST_BUILD } from '../server/src/webBuild';
import type { Benchmark } from './harness';
import type { Browser, Page } from '@playwright/test';

const ROUNDS = 9;
const LISTINGS = 200;

/**
 * The first four are ratios to a baseline. `heapMb` is a growth in megabytes and `longTasks` a
 * plain count, so with 0 a single long task misses the goal.
 */
const GOALS = {
  vsComparable: 1.1,
  mobileVsComparable: 1.1,
  secondVsComparable: 1.1,
  gzipVsBlank: 1.25,
  heapMb: 5,
  longTasks: 0,
};

/**
 * `mounted` counts the cards present in the document, `inView` those at least partly inside the
 * list's box. The gap between them is what the list keeps rendered beyond the screen.
 */
type CardCount = { mounted: number; inView: number; inViewPhotos: string[] };

function countCards(page: Page): Promise<CardCount> {
  // The callback runs inside the page and can't see this module's variables, which is why `CARD`
  // is handed over as an argument.
  return page.evaluate((selector) => {
    // Limited to the catalog list, so cards that another screen keeps in the document are not
    // counted.
    const list = document.querySelector('[data-testid="catalog-list"]');
    const box = list?.getBoundingClientRect();
    // No named helpers in here: the page would not know the bundler's naming helper.
    const cards = Array.from(list?.querySelectorAll(selector) ?? []);
    // One visible edge is enough. With the list's box from 100 to 700, a card from 650 to 950
    // counts, while one that starts at 700 does not. Cards without height are left out.
    const visibleCards = cards.filter((el) => {
      const rect = el.getBoundingClientRect();
      return box !== undefined && rect.height > 0 && rect.bottom > box.top && rect.top < box.bottom;
    });
    // `currentSrc` is the address the browser really chose, and it is empty until it has chosen
    // one; `src` stands in until then.
    const photos = visibleCards.flatMap((card) =>
      Array.from(card.querySelectorAll('img')).map((img) => img.currentSrc || img.src),
    );
    return { mounted: cards.length, inView: visibleCards.length, inViewPhotos: photos };
  }, CARD);
}

type BackFigures = { before: CardCount; after: CardCount; photosFetched: number; offScreenPhotos: string[] };

/** Opens a listing from the catalog and comes back: what the catalog holds and fetches then. */
async function backFromListing(browser: Browser, origin: string): Promise<BackFigures> {
  // A context of its own, so nothing cached by the timed rounds decides which pictures are fetched
  // here.
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/search`);
    await page.waitForSelector(CARD);
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
    // scrolling starts.
    await page.getByTestId('catalog-list').hover();
    // Four steps of 700 pixels ask for 2800 in all, so the listing is opened from well down the
    // list. The pauses let it render between steps.
    for (let step = 0; step < 4; step += 1) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(800);
    // Counted after the pause, when scrolling has had time to settle; the verdict compares the
    // later count with this one.
    const before = await countCards(page);
    const id = await page.evaluate((selector) => {
      const list = document.querySelector('[data-testid="catalog-list"]');
      const box = list?.getBoundingClientRect();
      // Takes the first card wholly inside the box. Clicking one that is cut off would make
      // Playwright scroll it into view first, moving the list away from the state just counted.
      const card = Array.from(list?.querySelectorAll(selector) ?? []).find((el) => {
        const rect = el.getBoundingClientRect();
        return box !== undefined && rect.top >= box.top && rect.bottom <= box.bottom;
      });
      return card?.getAttribute('data-testid') ?? null;
    }, CARD);
    if (id === null) throw new Error('no card wholly in view');
    // `first()` is needed because a Playwright click throws when the locator matches more than one
    // element, and the same test id may be in the document twice.
    await page.getByTestId(id).first().click();
    await page.waitForSelector(TITLE);
    await page.waitForTimeout(500);
    // Recording starts only after the listing page has had time to load and just before going
    // back, so the catalog's first load is not in the list.
    const fetched: string[] = [];
    page.on('request', (request) => {
      // Only what the catalog asks for once it is back: the listing page's own late pictures
      // (its similar listings) may still be on their way.
      if (request.resourceType() === 'image' && new URL(request.frame().url()).pathname.startsWith('/search'))
        fetched.push(request.url());
    });
    await page.goBack();
    await page.waitForSelector(`[data-testid="catalog-list"] ${CARD}`);
    // Leaves time for late picture requests, which the wait for the first card would miss.
    await page.waitForTimeout(1500);
    const after = await countCards(page);
    // A fetched picture counts as off screen when its full address is not among those of the cards
    // in view after the return. Only the path is kept for the report.
    const onScreen = new Set(after.inViewPhotos);
    return {
      before,
      after,
      photosFetched: fetched.length,
      offScreenPhotos: fetched.filter((url) => !onScreen.has(url)).map((url) => new URL(url).pathname),
    };
  } finally {
    await context.close();
  }
}

/**
 * Collects garbage before reading, so the figure is close to what the page still holds on to
 * rather than what it has allocated lately. Without that step, growth between two readings would
 * mostly depend on when the collector last ran. The session is detached afterwards, and a missing
 * metric reads as 0.
 */
async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

type ScrollFigures = {
  steps: number;
  seconds: number;
  seen: number;
  longTasks: number;
  longTaskMs: number;
  heapBefore: number;
  heapAfter: number;
};

/**
 * Scrolls the catalog until enough different listings have been seen, with a reading of the heap
 * and of the long tasks on either side. It depends on two values on the page's `window`: `__seen`,
 * a set, and `__longTasks`, a running count with total milliseconds. Both must be there before the
 * first reading.
 */
async function scrollCatalog(browser: Browser, origin: string): Promise<ScrollFigures> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/search`);
    await page.waitForSelector(CARD);
    await page.getByTestId('catalog-list').hover();
    // Returns the size and not the set, as only a number is needed here.
    const seen = () => page.evaluate(() => (window as unknown as { __seen: Set<string> }).__seen.size);
    const tasks = () =>
      page.evaluate(() => ({ ...(window as unknown as { __longTasks: { count: number; ms: number } }).__longTasks }));
    // Read before the clock starts, so the forced collection adds nothing to `seconds`.
    const heapBefore = await usedHeap(page);
    // The counter runs from page load; subtracting this reading leaves the long tasks that came up
    // while scrolling.
    const tasksBefore = await tasks();
    const started = Date.now();
    let steps = 0;
    // The limit of 2000 steps ends the loop when the feed holds fewer listings than the target.
    for (; steps < 2000; steps += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
      // Asks the page on every fifth step, first after five wheel moves, because each question
      // runs script in the page being measured.
      if (steps % 5 === 4 && (await seen()) >= LISTINGS) break;
    }
    const seconds = (Date.now() - started) / 1000;
    const tasksAfter = await tasks();
    return {
      steps: steps + 1,
      seconds,
      seen: await seen(),
      longTasks: tasksAfter.count - tasksBefore.count,
      longTaskMs: tasksAfter.ms - tasksBefore.ms,
      heapBefore,
      heapAfter: await usedHeap(page),
    };
  } finally {
    await context.close();
  }
}

/**
 * `server` is empty until the run has built and served the baseline, which then writes it back
 * into this shared entry.
 */
type Baseline = { name: BaselineName; mode: BuildMode; label: string; selector: string; server?: Server };

/**
 * The order matters: the run unpacks the timings by position into blank alike, blank plain,
 * comparable alike and comparable plain, and the size ratios read positions 0 and 1.
 */
const BASELINES: Baseline[] = [
  { name: 'blank', mode: 'alike', label: 'blank app, built alike', selector: BLANK_READY },
  { name: 'blank', mode: 'plain', label: 'blank app, plain build', selector: BLANK_READY },
  { name: 'comparable', mode: 'alike', label: 'comparable screen, built alike', selector: CARD },
  { name: 'comparable', mode: 'plain', label: 'comparable screen, plain build', selector: CARD },
];

/** The feed request the app sends for the catalog's first page, as the comparable screen must send it. */
export async function appFeedPath(browser: Browser, origin: string): Promise<string> {
  const context = await newContext(browser);
  try {
    const page: Page = await context.newPage();
    // The wait is set up before the navigation and awaited after it. Set up later, it could miss a
    // request the page sends early and then run into its timeout.
    const request = page.waitForRequest((candidate) => new URL(candidate.url()).pathname.endsWith('/board/feed'));
    await page.goto(`${origin}/search`);
    // The origin is dropped, so a page that fetches this path asks the server it was itself loaded
    // from.
    const url = new URL((await request).url());
    return `${url.pathname}${url.search}`;
  } finally {
    await context.close();
  }
}

/**
 * The timings of one page or baseline in milliseconds, a number for each round. `scripts` is null
 * until the first cold load has filled it.
 */
type Series = { cold: number[]; mobile: number[]; second: number[]; third: number[]; scripts: string[] | null };
/**
 * A function rather than a shared constant, so that every entry made through `map` gets arrays of
 * its own.
 */
const series = (): Series => ({ cold: [], mobile: [], second: [], third: [], scripts: null });

const benchmark: Benchmark = {
  name: `production web build in Chromium beside the blank app and the comparable screen, ${ROUNDS} interleaved rounds per profile`,
  run: async () => {
    const log = (line: string) => console.log(`  [build] ${line}`);
    await ensureAppRaw(log);
    const android = await androidBundleLine(log);
    const browser = await launch();
    const servers: Server[] = [];
    try {
      const app = await serve(async (origin) => {
        const dir = path.join(CACHE, 'served', 'app');
        await prepareAppVariant(dir, origin, POST_BUILD);
        return dir;
      });
      servers.push(app);
      // Has to come before the baselines are built, as their build takes the path. The comparable
      // screen thereby asks for the same page, with the same query, as the app does.
      const feedPath = await appFeedPath(browser, app.origin);
      for (const baseline of BASELINES) {
        const dir = await ensureBaseline(baseline.name, baseline.mode, feedPath, log);
        baseline.server = await serve(() => dir);
        servers.push(baseline.server);
      }
      const loadBefore = machineLoad();
      const probe = (await (await fetch(`${app.origin}/api2_0/board/feed?page_size=1`)).json()) as {
        results: { code?: string; id?: number }[];
      };
      // The code is preferred, and the id serves when the code is null or absent. A feed without
      // results makes this line throw, which ends the run before any timing.
      const slug = encodeURIComponent(String(probe.results[0].code ?? probe.results[0].id));

      // `/search` must stay first: the mobile data, repeat visit and JS goals read it as position
      // 0.
      const pages = [
        { label: 'app /search, first card', path: '/search', selector: CARD, everywhere: true },
        { label: 'app / (home), first card', path: '/', selector: HOME_CARD, everywhere: false },
        { label: 'app /listing/[slug], title', path: `/listing/${slug}`, selector: TITLE, everywhere: false },
      ];
      // `base` runs parallel to `BASELINES` and `ours` to `pages`, so one index finds both the
      // label and its figures.
      const base = BASELINES.map(series);
      const ours = pages.map(series);
      // The cast holds because the loop above has given every baseline a server before the first
      // call.
      const at = (server: Server | undefined, pathname: string) => `${(server as Server).origin}${pathname}`;

      // Cold on loopback, then cold on mobile data, then repeated visits: each profile in its
      // own interleaved rounds over every build.
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const [index, baseline] of BASELINES.entries()) {
          const load = need(await coldLoad(browser, at(baseline.server, '/'), baseline.selector), baseline.label);
          base[index].cold.push(load.ms);
          // Keeps the script list of the first round; later rounds add a time only.
          base[index].scripts ??= load.scripts;
        }
        for (const [index, page] of pages.entries()) {
          const load = need(await coldLoad(browser, at(app, page.path), page.selector), page.label);
          ours[index].cold.push(load.ms);
          ours[index].scripts ??= load.scripts;
        }
      }
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const [index, baseline] of BASELINES.entries()) {
          base[index].mobile.push(
            need(await coldLoad(browser, at(baseline.server, '/'), baseline.selector, MOBILE_DATA), baseline.label).ms,
          );
        }
        // On mobile data the app is timed on `/search` alone, so `mobile` stays empty for the
        // other two pages and must not be summarised for them.
        ours[0].mobile.push(need(await coldLoad(browser, at(app, '/search'), CARD, MOBILE_DATA), pages[0].label).ms);
      }
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const [index, baseline] of BASELINES.entries()) {
          // Plain builds get no repeated visits. Their `second` and `third` arrays stay empty,
          // which is why the report below makes the same check on the mode.
          if (baseline.mode !== 'alike') continue;
          // The first visit fills the profile and its time is dropped, as cold starts have rounds
          // of their own.
          const [, second, third] = await visits(at(baseline.server, '/'), baseline.selector);
          base[index].second.push(need(second, `${baseline.label}, second visit`));
          base[index].third.push(need(third, `${baseline.label}, third visit`));
        }
        const [, second, third] = await visits(at(app, '/search'), CARD);
        ours[0].second.push(need(second, 'app /search, second visit'));
        ours[0].third.push(need(third, 'app /search, third visit'));
      }

      // Both run once, after the timed rounds, so their scrolling and forced collections can't
      // disturb the timings.
      const back = await backFromListing(browser, app.origin);
      const scroll = await scrollCatalog(browser, app.origin);

      const [blankAlike, blankPlain, comparableAlike, comparablePlain] = base;
      const median = (values: number[]) => spread(values).median;
      const lines = [`machine load before the rounds: ${loadBefore}; after: ${machineLoad()}`];
      lines.push(
        `start scripts: ${POST_BUILD.startScripts}, compile hint on ${POST_BUILD.hintStart} of them, on chunks ${POST_BUILD.hintChunks ? 'on' : 'off'} (bench/startScripts.bench.ts)`,
      );

      lines.push('cold, loopback:');
      for (const [index, baseline] of BASELINES.entries())
        lines.push(`  ${baseline.label}: ${msText(spread(base[index].cold))}`);
      for (const [index, page] of pages.entries()) {
        const value = median(ours[index].cold);
        // A median of 1100 ms beside a baseline's 1000 ms prints as 1.10. The array's order is the
        // order in which the line below names the baselines.
        const ratios = [blankAlike, comparableAlike, blankPlain, comparablePlain].map((other) =>
          (value / median(other.cold)).toFixed(2),
        );
        lines.push(
          `  ${page.label}: ${msText(spread(ours[index].cold))}; ×${ratios[0]} blank, ×${ratios[1]} comparable (built alike); ×${ratios[2]} blank, ×${ratios[3]} comparable (plain)`,
        );
      }
      lines.push('cold, mobile data (1.6 Mbps down, 750 kbps up, 150 ms round trip):');
      for (const [index, baseline] of BASELINES.entries())
        lines.push(`  ${baseline.label}: ${msText(spread(base[index].mobile))}`);
      {
        const value = median(ours[0].mobile);
        lines.push(
          `  ${pages[0].label}: ${msText(spread(ours[0].mobile))}; ×${(value / median(blankAlike.mobile)).toFixed(2)} blank, ×${(value / median(comparableAlike.mobile)).toFixed(2)} comparable (built alike); ` +
            `×${(value / median(blankPlain.mobile)).toFixed(2)} blank, ×${(value / median(comparablePlain.mobile)).toFixed(2)} comparable (plain)`,
        );
      }
      lines.push('second / third visit, browser profile on disk (builds alike):');
      for (const [index, baseline] of BASELINES.entries()) {
        if (baseline.mode === 'alike')
          lines.push(
            `  ${baseline.label}: second ${msText(spread(base[index].second))}; third ${msText(spread(base[index].third))}`,
          );
      }
      lines.push(
        `  ${pages[0].label}: second ${msText(spread(ours[0].second))}, ×${(median(ours[0].second) / median(comparableAlike.second)).toFixed(2)} comparable; ` +
          `third ${msText(spread(ours[0].third))}, ×${(median(ours[0].third) / median(comparableAlike.third)).toFixed(2)} comparable`,
      );

      lines.push('JS fetched before the first card (or render):');
      // Sizes are worked out from the folder each server serves and the scripts its first cold
      // load fetched, so they cover what came before the first card and not the whole bundle. A
      // page with no recorded scripts counts as an empty list.
      const bytesOf = (dir: string, scripts: string[] | null) => scriptBytes(dir, scripts ?? []);
      const appBytes = bytesOf(app.dir, ours[0].scripts);
      const baseBytes = BASELINES.map((baseline, index) =>
        bytesOf((baseline.server as Server).dir, base[index].scripts),
      );
      for (const [index, baseline] of BASELINES.entries()) {
        lines.push(
          `  ${baseline.label}: ${baseBytes[index].files} scripts, ${kb(baseBytes[index].raw)} raw / ${kb(baseBytes[index].gzip)} gzip`,
        );
      }
      for (const [index, page] of pages.entries()) {
        const bytes = bytesOf(app.dir, ours[index].scripts);
        lines.push(
          `  ${page.label}: ${bytes.files} scripts, ${kb(bytes.raw)} raw / ${kb(bytes.gzip)} gzip; gzip ×${(bytes.gzip / baseBytes[0].gzip).toFixed(2)} blank alike, ×${(bytes.gzip / baseBytes[1].gzip).toFixed(2)} blank plain`,
        );
      }

      lines.push(android);

      const heapGrowth = scroll.heapAfter - scroll.heapBefore;
      // Two conditions: the list holds no more cards than before leaving, and no picture was
      // fetched for a card outside the view. Fetching pictures for visible cards again is allowed;
      // their number is only printed.
      const backOk = back.after.mounted <= back.before.mounted && back.offScreenPhotos.length === 0;
      lines.push(
        `back from a listing: cards mounted ${back.before.mounted} before leaving (${back.before.inView} in view), ${back.after.mounted} after (${back.after.inView} in view); ` +
          `photos fetched ${back.photosFetched}, ${back.offScreenPhotos.length} of them off screen${back.offScreenPhotos.length ? ` (${back.offScreenPhotos.join(', ')})` : ''}`,
        `scrolling ${scroll.seen} listings in ${scroll.steps} wheel steps, ${scroll.seconds.toFixed(1)} s: long tasks > 50 ms ${scroll.longTasks} (${scroll.longTaskMs.toFixed(0)} ms), ` +
          `JS heap ${mb(scroll.heapBefore)} → ${mb(scroll.heapAfter)}, +${mb(heapGrowth)}`,
      );

      lines.push('goals (ratios of medians in this run):');
      // The goals use the baseline that was built alike, so a difference in bundler settings can't
      // make a ratio look better or worse. The plain builds appear in the figures above only.
      for (const [index, page] of pages.entries()) {
        lines.push(
          `  ${ratioGoal(`cold ${page.label}`, median(ours[index].cold), median(comparableAlike.cold), GOALS.vsComparable, 'comparable built alike')}`,
        );
      }
      lines.push(
        `  ${ratioGoal('mobile data, /search', median(ours[0].mobile), median(comparableAlike.mobile), GOALS.mobileVsComparable, 'comparable built alike')}`,
      );
      lines.push(
        `  ${ratioGoal('second visit, /search', median(ours[0].second), median(comparableAlike.second), GOALS.secondVsComparable, 'comparable built alike')}`,
      );
      lines.push(
        `  ${ratioGoal('JS before the first card on /search, gzip', appBytes.gzip, baseBytes[0].gzip, GOALS.gzipVsBlank, 'blank built alike')}`,
      );
      lines.push(
        `  goal scrolling ${scroll.seen} cards: ${scroll.longTasks} long tasks over 50 ms (= ${GOALS.longTasks}): ${verdict(scroll.longTasks <= GOALS.longTasks)}`,
      );
      lines.push(
        `  goal back from a listing: no more cards than before, no photo fetched off screen: ${verdict(backOk)}`,
      );
      // The heap is in bytes, so the 5 MB limit becomes 5 × 1024 × 1024 = 5,242,880. Growth of
      // exactly that much is already over.
      lines.push(
        `  goal heap growth while scrolling: +${mb(heapGrowth)} (< ${GOALS.heapMb} MB): ${verdict(heapGrowth < GOALS.heapMb * 1024 * 1024)}`,
      );
      return lines;
    } finally {
      // The browser goes first, so no open page is still talking to a server while it closes. The
      // servers then close one after another, also when a round has thrown.
      await browser.close();
      for (const server of servers) await server.close();
    }
  },
};

export default benchmark;
