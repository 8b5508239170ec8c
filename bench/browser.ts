/**
 * What the browser benchmarks share: a stand-in per build on a port of its own, page loads in
 * Chromium (cold, throttled, repeated visits in a profile on disk), and the figures' text.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/config';
import { createStandin } from '../server/src/app';
import { loadSettings } from '../server/src/settings';

export const CARD = '[data-testid^="listing-"][role="button"]';
export const HOME_CARD = '[data-testid^="home-popular-"][role="button"]';
export const TITLE = '[data-testid="listing-title"]';
export const BLANK_READY = '[data-testid="blank-ready"]';

export const VIEWPORT = { width: 390, height: 844 };

/** Mobile data: 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
export const MOBILE_DATA = { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };

// Notes the first moment each watched element is in the document with a size, checked on
// every frame from the start of the page (the same cost for every build), and counts long tasks.
export const OBSERVER = `(() => {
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

export type Server = { origin: string; dir: string; close: () => Promise<void> };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/**
 * An in-memory stand-in serving a build on a free loopback port; `prepare` makes the folder
 * to serve once the origin is known (a build that names its server's address).
 */
export async function serve(prepare: (origin: string) => string | Promise<string>): Promise<Server> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dir = await prepare(origin);
  const settings = loadSettings({}, { memory: true, controls: false, staticDir: dir, port, publicUrl: origin });
  const standin = await createStandin(settings);
  await standin.app.listen({ host: '127.0.0.1', port });
  return { origin, dir, close: () => standin.close() };
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
  await context.addInitScript(OBSERVER);
  return context;
}

type Throttle = typeof MOBILE_DATA;

async function throttle(page: Page, conditions: Throttle | undefined): Promise<void> {
  if (!conditions) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
}

/** Milliseconds from navigation start to the element being drawn with a size, or null when it never is. */
export async function timeTo(page: Page, url: string, selector: string, timeout = 30_000): Promise<number | null> {
  await page.goto(url);
  try {
    await page.waitForFunction(
      (sel) => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen[sel] !== undefined,
      selector,
      { timeout },
    );
  } catch {
    return null;
  }
  return page.evaluate(
    (sel) => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen[sel],
    selector,
  );
}

/** The scripts the page fetched before `before` ms (their paths), in the order they started. */
export function scriptsBefore(page: Page, before: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    before,
  );
}

export type Load = { ms: number; scripts: string[] };

/** One load in a fresh context: nothing cached. */
export async function coldLoad(
  browser: Browser,
  url: string,
  selector: string,
  conditions?: Throttle,
): Promise<Load | null> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page, conditions);
    const ms = await timeTo(page, url, selector, conditions ? 60_000 : 30_000);
    return ms === null ? null : { ms, scripts: await scriptsBefore(page, ms) };
  } finally {
    await context.close();
  }
}

/**
 * `count` visits of one page in one browser profile on disk, the browser started anew for
 * each, as a person opens the site again: the second finds the scripts in the HTTP cache,
 * the third also V8's code cache, which the engine writes on the second visit.
 */
export async function visits(
  url: string,
  selector: string,
  count = 3,
  /** Runs before each visit (0 for the first): a route that blocks the API, say. */
  before?: (context: BrowserContext, visit: number) => Promise<void>,
): Promise<(number | null)[]> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvo-bench-profile-'));
  const figures: (number | null)[] = [];
  try {
    for (let visit = 0; visit < count; visit += 1) {
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        headless: true,
        viewport: VIEWPORT,
        locale: 'ru-RU',
      });
      try {
        await context.addInitScript(OBSERVER);
        await before?.(context, visit);
        const page = context.pages()[0] ?? (await context.newPage());
        figures.push(await timeTo(page, url, selector));
        // The caches are written after the page has run; give them the same time in every build.
        await page.waitForTimeout(1500);
      } finally {
        await context.close();
      }
    }
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
  }
  return figures;
}

/** Raw and gzip bytes of the scripts at these paths under a served folder. */
export function scriptBytes(dir: string, scripts: readonly string[]): { raw: number; gzip: number; files: number } {
  let raw = 0;
  let gzip = 0;
  const unique = [...new Set(scripts)];
  for (const script of unique) {
    const bytes = fs.readFileSync(path.join(dir, script));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: unique.length };
}

// ---------------------------------------------------------------------------------------------
// Figures

export type Spread = { min: number; median: number; max: number };

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export const msText = (s: Spread) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
export const verdict = (ok: boolean) => (ok ? 'ok' : 'over');
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const machineLoad = () =>
  `${os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ')} (1 / 5 / 15 min), ${os.cpus().length} cores`;

/** Fails loudly when a page never drew what it is timed by. */
export function need<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} never appeared`);
  return value;
}

/** A goal line: the ratio of two medians against its limit. */
export function ratioGoal(
  label: string,
  subject: number,
  reference: number,
  limit: number,
  referenceName: string,
): string {
  const ratio = subject / Math.max(reference, 0.1);
  return `goal ${label}: ×${ratio.toFixed(2)} ${referenceName} (≤ ×${limit}): ${verdict(ratio <= limit)}`;
}
