/**
 * The production web build of the app in Chromium against an in-memory stand-in, beside a blank
 * expo-router app of the same package versions built the same way (bench/blankApp), in the same
 * run. Cold rounds (a fresh browser context each, nothing cached) alternate between the two:
 *  - first render of the blank app against: the first listing card on /search, the first card
 *    on / (home), the title on /listing/[slug];
 *  - JS bytes, raw and gzip, of both builds;
 *  - the catalog after a listing was opened and closed: cards mounted and photos fetched;
 *  - scrolling the catalog through 200 listings: long tasks and heap growth.
 * Each goal is printed beside its figure with "ok" or "over". The ratios are what count: they
 * are measured side by side, whatever else the machine is doing (its load is printed too).
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { API_BASE_URL, APP_ORIGIN, chromiumPath } from '../e2e/config';
import { createStandin } from '../server/src/app';
import { loadSettings } from '../server/src/settings';
import { ensureWebBuild, precompress } from '../server/src/webBuild';

import { androidBundleLine } from './androidBundle';
import type { Benchmark } from './harness';

const ROUNDS = 9;
const LISTINGS = 200;
const ROOT = path.resolve(__dirname, '..');
const CACHE = path.join(ROOT, '.bench-cache');
const APP_DIST = path.join(CACHE, 'app-dist');
const BLANK_SRC = path.join(__dirname, 'blankApp');
const BLANK_DIST = path.join(CACHE, 'blank-dist');
const BLANK_STAMP = path.join(BLANK_DIST, '.blank-build.json');

const CARD = '[data-testid^="listing-"][role="button"]';
const HOME_CARD = '[data-testid^="home-popular-"][role="button"]';
const TITLE = '[data-testid="listing-title"]';
const BLANK_READY = '[data-testid="blank-ready"]';

const GOALS = { startRatio: 1.3, gzipRatio: 1.35, heapMb: 5, longTasks: 0 };

// Notes the first moment each watched element is in the document with a size, checked on
// every frame from the start of the page (the same cost for the app and the blank app), and
// counts long tasks.
const OBSERVER = `(() => {
  const w = window;
  w.__longTasks = { count: 0, ms: 0 };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) { w.__longTasks.count += 1; w.__longTasks.ms += entry.duration; }
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  w.__firstSeen = {};
  const watched = ${JSON.stringify([CARD, HOME_CARD, TITLE, BLANK_READY])};
  const check = () => {
    for (const selector of watched) {
      if (w.__firstSeen[selector] !== undefined) continue;
      const element = document.querySelector(selector);
      if (element && element.getBoundingClientRect().height > 0) w.__firstSeen[selector] = performance.now();
    }
    if (Object.keys(w.__firstSeen).length < watched.length) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  w.__seen = new Set();
  document.addEventListener('scroll', () => {
    for (const card of document.querySelectorAll('${CARD}')) w.__seen.add(card.getAttribute('data-testid'));
  }, { capture: true, passive: true });
})();`;

// ---------------------------------------------------------------------------------------------
// Builds

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== '.expo') out.push(...filesUnder(file));
    } else out.push(file);
  }
  return out;
}

function blankSourceHash(): string {
  const hash = createHash('sha256');
  for (const file of filesUnder(BLANK_SRC).sort()) hash.update(file).update(fs.readFileSync(file));
  hash.update(fs.readFileSync(path.join(ROOT, 'package-lock.json')));
  return hash.digest('hex');
}

/** The blank app, built once and again only when its sources or the installed packages change. */
async function ensureBlankBuild(log: (line: string) => void): Promise<void> {
  const hash = blankSourceHash();
  try {
    if (JSON.parse(fs.readFileSync(BLANK_STAMP, 'utf8')).hash === hash) {
      log('blank expo-router app: build is up to date');
      return;
    }
  } catch {
    // no stamp: build
  }
  log('blank expo-router app: building ...');
  fs.rmSync(BLANK_DIST, { recursive: true, force: true });
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', BLANK_DIST], {
      cwd: BLANK_SRC,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`blank app export failed (${code})`))));
  });
  precompress(path.join(BLANK_DIST, '_expo', 'static'));
  fs.writeFileSync(BLANK_STAMP, JSON.stringify({ hash }));
}

type JsBytes = { files: number; raw: number; gzip: number; startRaw: number; startGzip: number };

/** JS of a build: everything, and what index.html loads at start (the entry bundle). */
function jsBytes(distDir: string): JsBytes {
  const js = filesUnder(path.join(distDir, '_expo', 'static', 'js')).filter((file) => file.endsWith('.js'));
  const index = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const totals: JsBytes = { files: js.length, raw: 0, gzip: 0, startRaw: 0, startGzip: 0 };
  for (const file of js) {
    const raw = fs.readFileSync(file);
    const gzip = zlib.gzipSync(raw, { level: 9 }).length;
    totals.raw += raw.length;
    totals.gzip += gzip;
    if (index.includes(path.basename(file))) {
      totals.startRaw += raw.length;
      totals.startGzip += gzip;
    }
  }
  return totals;
}

// ---------------------------------------------------------------------------------------------
// Pages

type Server = { origin: string; close: () => Promise<void> };

async function serve(staticDir: string): Promise<Server> {
  const settings = loadSettings({}, { memory: true, controls: false, staticDir, port: 0, publicUrl: APP_ORIGIN });
  const standin = await createStandin(settings);
  await standin.app.listen({ host: '127.0.0.1', port: 0 });
  const address = standin.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { origin: `http://127.0.0.1:${port}`, close: () => standin.close() };
}

async function newContext(browser: Browser, target: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  await context.route(
    (url) => url.origin === APP_ORIGIN,
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${target}${url.pathname}${url.search}` });
    },
  );
  await context.addInitScript(OBSERVER);
  return context;
}

/** Milliseconds from navigation start to the element being drawn with a size, or null when it never is. */
async function timeTo(page: Page, pathname: string, selector: string, timeout = 30_000): Promise<number | null> {
  await page.goto(`${APP_ORIGIN}${pathname}`);
  try {
    await page.waitForFunction((sel) => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen[sel] !== undefined, selector, { timeout });
  } catch {
    return null;
  }
  return page.evaluate((sel) => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen[sel], selector);
}

async function coldRun(browser: Browser, target: string, pathname: string, selector: string, timeout?: number): Promise<number | null> {
  const context = await newContext(browser, target);
  try {
    return await timeTo(await context.newPage(), pathname, selector, timeout);
  } finally {
    await context.close();
  }
}

type CardCount = { mounted: number; inView: number; inViewPhotos: string[] };

function countCards(page: Page): Promise<CardCount> {
  return page.evaluate((selector) => {
    const list = document.querySelector('[data-testid="catalog-list"]');
    const box = list?.getBoundingClientRect();
    // No named helpers in here: the page would not know the bundler's naming helper.
    const cards = Array.from(list?.querySelectorAll(selector) ?? []);
    const visibleCards = cards.filter((el) => {
      const rect = el.getBoundingClientRect();
      return box !== undefined && rect.height > 0 && rect.bottom > box.top && rect.top < box.bottom;
    });
    const photos = visibleCards.flatMap((card) => Array.from(card.querySelectorAll('img')).map((img) => img.currentSrc || img.src));
    return { mounted: cards.length, inView: visibleCards.length, inViewPhotos: photos };
  }, CARD);
}

type BackFigures = { before: CardCount; after: CardCount; photosFetched: number; offScreenPhotos: number };

/** Opens a listing from the catalog and comes back: what the catalog holds and fetches then. */
async function backFromListing(browser: Browser, target: string): Promise<BackFigures> {
  const context = await newContext(browser, target);
  try {
    const page = await context.newPage();
    await page.goto(`${APP_ORIGIN}/search`);
    await page.waitForSelector(CARD);
    await page.getByTestId('catalog-list').hover();
    for (let step = 0; step < 4; step += 1) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(800);
    const before = await countCards(page);
    const id = await page.evaluate((selector) => {
      const list = document.querySelector('[data-testid="catalog-list"]');
      const box = list?.getBoundingClientRect();
      const card = Array.from(list?.querySelectorAll(selector) ?? []).find((el) => {
        const rect = el.getBoundingClientRect();
        return box !== undefined && rect.top >= box.top && rect.bottom <= box.bottom;
      });
      return card?.getAttribute('data-testid') ?? null;
    }, CARD);
    if (id === null) throw new Error('no card wholly in view');
    await page.getByTestId(id).first().click();
    await page.waitForSelector(TITLE);
    await page.waitForTimeout(500);
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') fetched.push(request.url());
    });
    await page.goBack();
    await page.waitForSelector(`[data-testid="catalog-list"] ${CARD}`);
    await page.waitForTimeout(1500);
    const after = await countCards(page);
    const onScreen = new Set(after.inViewPhotos);
    return { before, after, photosFetched: fetched.length, offScreenPhotos: fetched.filter((url) => !onScreen.has(url)).length };
  } finally {
    await context.close();
  }
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

type ScrollFigures = { steps: number; seconds: number; seen: number; longTasks: number; longTaskMs: number; heapBefore: number; heapAfter: number };

async function scrollCatalog(browser: Browser, target: string): Promise<ScrollFigures> {
  const context = await newContext(browser, target);
  try {
    const page = await context.newPage();
    await page.goto(`${APP_ORIGIN}/search`);
    await page.waitForSelector(CARD);
    await page.getByTestId('catalog-list').hover();
    const seen = () => page.evaluate(() => (window as unknown as { __seen: Set<string> }).__seen.size);
    const tasks = () => page.evaluate(() => ({ ...(window as unknown as { __longTasks: { count: number; ms: number } }).__longTasks }));
    const heapBefore = await usedHeap(page);
    const tasksBefore = await tasks();
    const started = Date.now();
    let steps = 0;
    for (; steps < 2000; steps += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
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

// ---------------------------------------------------------------------------------------------
// Figures

type Spread = { min: number; median: number; max: number };

function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const msText = (s: Spread) => `min ${s.min.toFixed(0)} / median ${s.median.toFixed(0)} / max ${s.max.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'over');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const load = () => os.loadavg().map((value) => value.toFixed(1)).join(' / ');

function startLine(label: string, app: Spread, blank: Spread): string {
  const ratio = app.median / Math.max(blank.median, 0.1);
  return `${label}: ${msText(app)}; ratio of medians ×${ratio.toFixed(2)} (goal ≤ ×${GOALS.startRatio}: ${verdict(ratio <= GOALS.startRatio)})`;
}

const benchmark: Benchmark = {
  name: `production web build in Chromium beside a blank expo-router app, ${ROUNDS} interleaved cold rounds`,
  run: async () => {
    const log = (line: string) => console.log(`  [build] ${line}`);
    await ensureWebBuild(API_BASE_URL, { distDir: APP_DIST, zuvoEnv: 'prod', log });
    await ensureBlankBuild(log);
    const android = await androidBundleLine(log);
    const loadBefore = load();

    const appServer = await serve(APP_DIST);
    const blankServer = await serve(BLANK_DIST);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      const probe = (await (await fetch(`${appServer.origin}/api2_0/board/feed?page_size=1`)).json()) as { results: { code?: string; id?: number }[] };
      const slug = encodeURIComponent(String(probe.results[0].code ?? probe.results[0].id));

      // Whether home draws listing cards in this build; when not, its figure falls back to the catalog's.
      const homeAtAll = (await coldRun(browser, appServer.origin, '/', HOME_CARD, 15_000)) !== null;

      const blank: number[] = [];
      const search: number[] = [];
      const home: number[] = [];
      const listing: number[] = [];
      const need = (value: number | null, what: string) => {
        if (value === null) throw new Error(`${what} never appeared`);
        return value;
      };
      for (let round = 0; round < ROUNDS; round += 1) {
        blank.push(need(await coldRun(browser, blankServer.origin, '/', BLANK_READY), 'the blank app'));
        search.push(need(await coldRun(browser, appServer.origin, '/search', CARD), 'a card on /search'));
        if (homeAtAll) home.push(need(await coldRun(browser, appServer.origin, '/', HOME_CARD), 'a card on /'));
        listing.push(need(await coldRun(browser, appServer.origin, `/listing/${slug}`, TITLE), 'the listing title'));
      }

      const back = await backFromListing(browser, appServer.origin);
      const scroll = await scrollCatalog(browser, appServer.origin);

      const appJs = jsBytes(APP_DIST);
      const blankJs = jsBytes(BLANK_DIST);
      const gzipRatio = appJs.startGzip / blankJs.startGzip;
      const allGzipRatio = appJs.gzip / blankJs.gzip;
      const blankSpread = spread(blank);
      const heapGrowth = scroll.heapAfter - scroll.heapBefore;
      const backOk = back.after.mounted <= back.before.mounted && back.offScreenPhotos === 0;

      return [
        `machine load (1 / 5 / 15 min): ${loadBefore} before, ${load()} after; ${os.cpus().length} cores`,
        `blank expo-router app, first render: ${msText(blankSpread)}`,
        startLine('/search, first listing card', spread(search), blankSpread),
        homeAtAll
          ? startLine('/ (home), first listing card', spread(home), blankSpread)
          : `/ (home): no listing card in this build; falling back to the catalog's figure. ${startLine('/search', spread(search), blankSpread)}`,
        startLine('/listing/[slug], title', spread(listing), blankSpread),
        `JS at start (entry bundle): app ${kb(appJs.startRaw)} raw / ${kb(appJs.startGzip)} gzip; ` +
          `blank ${kb(blankJs.startRaw)} / ${kb(blankJs.startGzip)}; ×${(appJs.startRaw / blankJs.startRaw).toFixed(2)} raw, ` +
          `×${gzipRatio.toFixed(2)} gzip (goal ≤ ×${GOALS.gzipRatio}: ${verdict(gzipRatio <= GOALS.gzipRatio)})`,
        `JS in all (with the ${appJs.files - 1} chunks loaded after the first screen): app ${kb(appJs.raw)} raw / ${kb(appJs.gzip)} gzip; ` +
          `blank ${kb(blankJs.raw)} / ${kb(blankJs.gzip)}; ×${(appJs.gzip / blankJs.gzip).toFixed(2)} gzip ` +
          `(goal ≤ ×${GOALS.gzipRatio}: ${verdict(allGzipRatio <= GOALS.gzipRatio)})`,
        android,
        `back from a listing: cards mounted ${back.before.mounted} before leaving (${back.before.inView} in view), ` +
          `${back.after.mounted} after (${back.after.inView} in view); photos fetched ${back.photosFetched}, ` +
          `${back.offScreenPhotos} of them off screen (goal: no more cards than before, no off-screen photo: ${verdict(backOk)})`,
        `scrolling ${scroll.seen} listings in ${scroll.steps} wheel steps, ${scroll.seconds.toFixed(1)} s: ` +
          `long tasks > 50 ms ${scroll.longTasks} (${scroll.longTaskMs.toFixed(0)} ms; goal ${GOALS.longTasks}: ${verdict(scroll.longTasks <= GOALS.longTasks)}), ` +
          `JS heap ${mb(scroll.heapBefore)} → ${mb(scroll.heapAfter)}, +${mb(heapGrowth)} (goal < ${GOALS.heapMb} MB: ${verdict(heapGrowth < GOALS.heapMb * 1024 * 1024)})`,
      ];
    } finally {
      await browser.close();
      await appServer.close();
      await blankServer.close();
    }
  },
};

export default benchmark;
