/**
 * The builds the browser benchmarks serve, all from the project's node_modules and with
 * `--clear`, made again only when their inputs change:
 *  - the app, exported once for production without post-build steps (`app-raw`), from which
 *    each variant is made by the post-build steps with its own options;
 *  - the blank expo-router app (bench/blankApp) and the comparable screen (bench/comparableApp),
 *    each built `alike` (the app's bundler settings, metro.settings.js, and post-build steps)
 *    and `plain` (Expo's defaults; only the compressed twins, which the server would otherwise
 *    make on every request).
 * A variant is served from its own folder, with the app's origin written in for the server's
 * address, so that the browser talks to it straight (request routing would turn the browser's
 * cache off, and the second visit is measured with it).
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { API_BASE_URL, APP_ORIGIN } from '../e2e/config';
import { filesUnder } from '../server/src/filesUnder';
import { writeServiceWorker } from '../server/src/serviceWorker';
import {
  buildWeb,
  exportWeb,
  pageStartScript,
  postBuild,
  precompress,
  staleReason,
  type PostBuildOptions,
} from '../server/src/webBuild';

const ROOT = path.resolve(__dirname, '..');
export const CACHE = path.join(ROOT, '.bench-cache');
const APP_RAW = path.join(CACHE, 'app-raw');

export type BaselineName = 'blank' | 'comparable';
export type BuildMode = 'alike' | 'plain';

function hashFiles(files: readonly string[], extra: string): string {
  const hash = createHash('sha256').update(extra);
  for (const file of [...files].sort()) hash.update(file).update(fs.readFileSync(file));
  return hash.digest('hex');
}

/** The post-build code and the bundler settings: a change to either makes every build again. */
function buildToolFiles(): string[] {
  return [
    path.join(ROOT, 'package-lock.json'),
    path.join(ROOT, 'metro.settings.js'),
    path.join(ROOT, 'server', 'src', 'webBuild.ts'),
    path.join(ROOT, 'server', 'src', 'startScripts.ts'),
    path.join(ROOT, 'server', 'src', 'sourceMap.ts'),
  ];
}

function stampOk(dir: string, hash: string): boolean {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, '.bench-build.json'), 'utf8')).hash === hash;
  } catch {
    return false;
  }
}

function writeStamp(dir: string, hash: string): void {
  fs.writeFileSync(path.join(dir, '.bench-build.json'), JSON.stringify({ hash }));
}

/** The app's production export without post-build steps. */
export async function ensureAppRaw(log: (line: string) => void): Promise<void> {
  const reason = staleReason(API_BASE_URL, APP_RAW, 'prod');
  if (reason === null) return log('app (production): export is up to date');
  log(`app (production): exporting with --clear (${reason}) ...`);
  await buildWeb(API_BASE_URL, APP_RAW, 'prod', { post: null, clear: true, quiet: true });
}

/**
 * A baseline app's export, in one mode, with the post-build steps when `alike`. `feedPath` is
 * the feed request the app itself sent for the catalog's first page (the comparable screen
 * asks for the same).
 */
export async function ensureBaseline(
  name: BaselineName,
  mode: BuildMode,
  feedPath: string,
  log: (line: string) => void,
): Promise<string> {
  const source = path.join(__dirname, `${name}App`);
  const dist = path.join(CACHE, `${name}-${mode}`);
  const sources = filesUnder(source).filter(
    (file) => !file.split(path.sep).includes('.expo') && !file.includes(`${path.sep}node_modules${path.sep}`),
  );
  const hash = hashFiles([...sources, ...buildToolFiles()], `${mode} ${feedPath}`);
  if (stampOk(dist, hash)) {
    log(`${name} app (${mode}): build is up to date`);
    return dist;
  }
  log(`${name} app (${mode}): building with --clear ...`);
  fs.rmSync(dist, { recursive: true, force: true });
  await exportWeb({
    cwd: source,
    distDir: dist,
    clear: true,
    quiet: true,
    env: { ZUVO_BENCH_BUILD: mode, ZUVO_ENV: 'prod', EXPO_PUBLIC_FEED_PATH: feedPath },
  });
  if (mode === 'alike') postBuild(dist);
  else precompress(path.join(dist, '_expo', 'static'));
  writeStamp(dist, hash);
  return dist;
}

/**
 * A variant of the app for a server at `origin`: the production export with the app's build
 * origin replaced by `origin` and the post-build steps run with `options` (the page's start
 * script made for that origin, unless `pageRequests` is false).
 */
export async function prepareAppVariant(
  to: string,
  origin: string,
  options: PostBuildOptions,
  pageRequests = true,
): Promise<void> {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(APP_RAW, to, { recursive: true });
  for (const file of filesUnder(to)) {
    if (!/\.(js|html)$/.test(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    if (text.includes(APP_ORIGIN)) fs.writeFileSync(file, text.split(APP_ORIGIN).join(origin));
  }
  postBuild(to, options, pageRequests ? await pageStartScript(`${origin}/api2_0`) : null);
  // The app as it ships: with the service worker that keeps its files.
  writeServiceWorker(to);
}
