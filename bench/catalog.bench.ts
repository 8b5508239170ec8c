/**
 * The search tab and home in Chromium against an in-memory stand-in, beside a blank page of the
 * same origin in the same run:
 *  - from opening /search to the first listing card on screen, against a blank page's load;
 *  - from opening / (home) to its first listing card on screen, against the same blank page;
 *  - scrolling on until 200 listings have been shown: long tasks and the JS heap before and
 *    after, against the same scrolling for the same time on a blank, scrollable page.
 * The blank page costs only what the browser itself costs, so the ratios say what the app
 * adds, whatever the machine.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { API_BASE_URL, APP_ORIGIN, chromiumPath } from '../e2e/config';
import { createStandin } from '../server/src/app';
import { loadSettings } from '../server/src/settings';
import { DIST_DIR, ensureWebBuild } from '../server/src/webBuild';

import { type Benchmark, median, ms } from './harness';

const ROUNDS = 5;
const LISTINGS = 200;
const BLANK_PATH = '/__bench-blank';
const CARD = '[data-testid^="listing-"][role="button"]';
/** A listing card of home: the recommended row or new listings. */
const HOME_CARD = '[data-testid^="home-popular-"][role="button"], [data-testid^="home-fresh-"][role="button"]';
const BLANK_HTML =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>' +
  '<body style="margin:0"><div id="scroller" style="height:100vh;overflow-y:auto">' +
  '<div style="height:400000px"></div></div></body></html>';

type Heap = { before: number; after: number };
type ScrollFigures = { seconds: number; longTasks: number; longTaskMs: number; heap: Heap };

// Counts long tasks from the start of the page; read by the scroll measurement.
const LONG_TASK_OBSERVER = `(() => {
  const w = window;
  w.__longTasks = { count: 0, ms: 0 };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) { w.__longTasks.count += 1; w.__longTasks.ms += entry.duration; }
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  w.__firstCardAt = null;
  w.__firstHomeCardAt = null;
  const check = () => {
    if (w.__firstCardAt === null && document.querySelector('${CARD}')) w.__firstCardAt = performance.now();
    if (w.__firstHomeCardAt === null && document.querySelector('${HOME_CARD}')) w.__firstHomeCardAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // Every card that was on the page while it scrolled (the list recycles its cells).
  w.__seen = new Set();
  document.addEventListener('scroll', () => {
    for (const card of document.querySelectorAll('${CARD}')) w.__seen.add(card.getAttribute('data-testid'));
  }, { capture: true, passive: true });
})();`;

async function newContext(browser: Browser, standinOrigin: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  await context.route(
    (url) => url.origin === APP_ORIGIN || url.pathname.startsWith('/api2_0/'),
    (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === BLANK_PATH) return route.fulfill({ status: 200, contentType: 'text/html', body: BLANK_HTML });
      return route.continue({ url: `${standinOrigin}${url.pathname}${url.search}` });
    },
  );
  await context.addInitScript(LONG_TASK_OBSERVER);
  return context;
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

/** Milliseconds from navigation start to the first listing card in the document. */
async function timeToFirstCard(page: Page): Promise<number> {
  await page.goto(`${APP_ORIGIN}/search`);
  await page.waitForSelector(CARD, { timeout: 30_000 });
  return page.evaluate(() => (window as unknown as { __firstCardAt: number }).__firstCardAt);
}

/** Milliseconds from navigation start to home's first listing card in the document. */
async function timeToFirstHomeCard(page: Page): Promise<number> {
  await page.goto(`${APP_ORIGIN}/`);
  await page.waitForSelector(HOME_CARD, { timeout: 30_000 });
  return page.evaluate(() => (window as unknown as { __firstHomeCardAt: number }).__firstHomeCardAt);
}

async function timeToBlankLoad(page: Page): Promise<number> {
  await page.goto(`${APP_ORIGIN}${BLANK_PATH}`, { waitUntil: 'load' });
  return page.evaluate(() => performance.getEntriesByType('navigation')[0]?.duration ?? performance.now());
}

async function longTasks(page: Page): Promise<{ count: number; ms: number }> {
  return page.evaluate(() => ({ ...(window as unknown as { __longTasks: { count: number; ms: number } }).__longTasks }));
}

const seenCount = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Set<string> }).__seen.size);

/** Wheel steps over the element under the pointer, a brisk but ordinary scroll. */
async function wheel(page: Page, steps: number, until?: () => Promise<boolean>): Promise<number> {
  let done = 0;
  for (; done < steps; done += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
    if (until && done % 5 === 4 && (await until())) break;
  }
  return done + 1;
}

async function scrollCatalog(page: Page): Promise<ScrollFigures & { steps: number; seen: number }> {
  await page.goto(`${APP_ORIGIN}/search`);
  await page.waitForSelector(CARD, { timeout: 30_000 });
  await page.getByTestId('catalog-list').hover();
  const before = await usedHeap(page);
  const tasksBefore = await longTasks(page);
  const started = Date.now();
  const steps = await wheel(page, 2000, async () => (await seenCount(page)) >= LISTINGS);
  const seconds = (Date.now() - started) / 1000;
  const tasksAfter = await longTasks(page);
  const after = await usedHeap(page);
  return {
    seconds,
    steps,
    seen: await seenCount(page),
    longTasks: tasksAfter.count - tasksBefore.count,
    longTaskMs: tasksAfter.ms - tasksBefore.ms,
    heap: { before, after },
  };
}

async function scrollBlank(page: Page, steps: number): Promise<ScrollFigures> {
  await page.goto(`${APP_ORIGIN}${BLANK_PATH}`, { waitUntil: 'load' });
  await page.hover('#scroller');
  const before = await usedHeap(page);
  const tasksBefore = await longTasks(page);
  const started = Date.now();
  // The same wheel steps with the same pauses and the same count read once per five.
  await wheel(page, steps, async () => (await seenCount(page)) < 0);
  const seconds = (Date.now() - started) / 1000;
  const tasksAfter = await longTasks(page);
  return {
    seconds,
    longTasks: tasksAfter.count - tasksBefore.count,
    longTaskMs: tasksAfter.ms - tasksBefore.ms,
    heap: { before, after: await usedHeap(page) },
  };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const benchmark: Benchmark = {
  name: `search tab and home in Chromium: first listing card and scrolling through ${LISTINGS} listings, beside a blank page`,
  run: async () => {
    await ensureWebBuild(API_BASE_URL, { log: (line) => console.log(`  [build] ${line}`) });
    const settings = loadSettings({}, { memory: true, controls: false, staticDir: DIST_DIR, port: 0, publicUrl: APP_ORIGIN });
    const standin = await createStandin(settings);
    await standin.app.listen({ host: '127.0.0.1', port: 0 });
    const address = standin.app.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      const firstCard: number[] = [];
      const firstHomeCard: number[] = [];
      const blankLoad: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        // A fresh context each round: nothing cached, as on a cold start of the tab.
        const context = await newContext(browser, origin);
        blankLoad.push(await timeToBlankLoad(await context.newPage()));
        firstCard.push(await timeToFirstCard(await context.newPage()));
        await context.close();
        // Home in a context of its own, so it starts as cold as the search tab did.
        const homeContext = await newContext(browser, origin);
        firstHomeCard.push(await timeToFirstHomeCard(await homeContext.newPage()));
        await homeContext.close();
      }

      const context = await newContext(browser, origin);
      const catalog = await scrollCatalog(await context.newPage());
      const blank = await scrollBlank(await context.newPage(), catalog.steps);
      await context.close();

      const cardMs = median(firstCard);
      const homeCardMs = median(firstHomeCard);
      const blankMs = median(blankLoad);
      return [
        `first listing card ${ms(cardMs)} after opening /search; blank page loaded in ${ms(blankMs)} ` +
          `→ ×${(cardMs / Math.max(blankMs, 0.1)).toFixed(1)} (median of ${ROUNDS} cold starts)`,
        `home: first listing card ${ms(homeCardMs)} after opening /; blank page loaded in ${ms(blankMs)} ` +
          `→ ×${(homeCardMs / Math.max(blankMs, 0.1)).toFixed(1)} (median of ${ROUNDS} cold starts)`,
        `scrolling: ${catalog.seen} listings in ${catalog.steps} wheel steps, ${catalog.seconds.toFixed(1)} s; ` +
          `blank page, same steps: ${blank.seconds.toFixed(1)} s`,
        `long tasks while scrolling: ${catalog.longTasks} (${ms(catalog.longTaskMs)} in all); ` +
          `blank page: ${blank.longTasks} (${ms(blank.longTaskMs)})`,
        `JS heap: ${mb(catalog.heap.before)} → ${mb(catalog.heap.after)} ` +
          `(+${mb(catalog.heap.after - catalog.heap.before)}); ` +
          `blank page: ${mb(blank.heap.before)} → ${mb(blank.heap.after)}`,
      ];
    } finally {
      await browser.close();
      await standin.close();
    }
  },
};

export default benchmark;
