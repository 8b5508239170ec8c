import { execFile, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { filesUnder } from './filesUnder';
import { writeServiceWorker } from './serviceWorker';
import { PROJECT_ROOT } from './settings';
import { COMPILE_HINT, splitStartScripts } from './startScripts';

export { COMPILE_HINT };

/**
 * The web export in dist/, built for one API base URL. A stamp beside it records which URL and
 * when, so that a start rebuilds only when the sources changed or the URL differs.
 */

export const DIST_DIR = path.join(PROJECT_ROOT, 'dist');
const STAMP = '.zuvo-build.json';
const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'metro.settings.js',
];

/** `zuvoEnv` is the build's environment (ZUVO_ENV); stamps without one were development builds. */
type Stamp = { apiBaseUrl: string; builtAt: number; indexSha256: string; zuvoEnv?: string };

/** The environment a build is made for: `ZUVO_ENV` of the build, `dev` when unset. */
export type BuildOptions = { zuvoEnv?: string; distDir?: string };

function indexHash(distDir: string): string | null {
  try {
    return createHash('sha256')
      .update(fs.readFileSync(path.join(distDir, 'index.html')))
      .digest('hex');
  } catch {
    return null;
  }
}

function newestMtime(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

export function readStamp(distDir = DIST_DIR): Stamp | null {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(distDir, STAMP), 'utf8')) as Stamp;
    return typeof stamp.apiBaseUrl === 'string' &&
      typeof stamp.builtAt === 'number' &&
      typeof stamp.indexSha256 === 'string'
      ? stamp
      : null;
  } catch {
    return null;
  }
}

/** Why a build is needed, or null when dist/ is current for this API base URL. */
export function staleReason(
  apiBaseUrl: string,
  distDir = DIST_DIR,
  zuvoEnv = process.env.ZUVO_ENV || 'dev',
): string | null {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) return 'no web build yet';
  const stamp = readStamp(distDir);
  // Another export into dist/ (a plain `expo export`) leaves the old stamp behind: the page
  // it wrote no longer matches the one the stamp describes.
  if (!stamp || stamp.indexSha256 !== indexHash(distDir)) return 'the web build was not made by this command';
  if (stamp.apiBaseUrl !== apiBaseUrl || !bundleHasBase(apiBaseUrl, distDir))
    return `the web build talks to another API than ${apiBaseUrl}`;
  if ((stamp.zuvoEnv ?? 'dev') !== zuvoEnv || !bundleHasBase(apiBaseUrl, distDir, zuvoEnv)) {
    return `the web build was made for another environment than ${zuvoEnv}`;
  }
  const newest = Math.max(...SOURCES.map((s) => newestMtime(path.join(PROJECT_ROOT, s))));
  if (newest > stamp.builtAt) return 'the sources changed since the last build';
  return null;
}

/**
 * `expo export` for the web into `distDir`, in `cwd` (the project, or one of the benchmark's
 * baseline apps), with `--clear` when asked to and these environment settings on top.
 */
export function exportWeb({
  cwd = PROJECT_ROOT,
  distDir,
  clear,
  env,
  quiet = false,
}: {
  cwd?: string;
  distDir: string;
  clear: boolean;
  env: Record<string, string>;
  quiet?: boolean;
}): Promise<void> {
  const expo = path.join(PROJECT_ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', distDir, ...(clear ? ['--clear'] : [])];
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export in ${cwd} failed with exit code ${code}`)),
    );
  });
}

function runExport(
  apiBaseUrl: string,
  distDir: string,
  clear: boolean,
  zuvoEnv: string,
  quiet: boolean,
): Promise<void> {
  return exportWeb({ distDir, clear, quiet, env: { API_BASE_URL: apiBaseUrl, ZUVO_ENV: zuvoEnv } });
}

/** Whether the exported bundle carries this API base URL and environment (in the app config it inlines). */
function bundleHasBase(apiBaseUrl: string, distDir: string, zuvoEnv?: string): boolean {
  const files = filesUnder(path.join(distDir, '_expo', 'static', 'js')).filter((file) => file.endsWith('.js'));
  if (files.length === 0) return false;
  // Builds are always made with ZUVO_ENV set, so the bundler's cached app config of a build for
  // another environment shows here too.
  const envMark = zuvoEnv ? `ZUVO_ENV\\":\\"${zuvoEnv}\\"` : null;
  const texts = files.map((f) => fs.readFileSync(f, 'utf8'));
  return (
    texts.some((text) => text.includes(`API_BASE_URL\\":\\"${apiBaseUrl}\\"`)) &&
    (envMark === null || texts.some((text) => text.includes(envMark)))
  );
}

/**
 * Runs the Expo web export with the API base URL baked in. The bundler's cache does not key
 * on the settings that travel through the app config, so a build that still carries another
 * URL is made again with a cleared cache.
 */
export async function buildWeb(
  apiBaseUrl: string,
  distDir = DIST_DIR,
  zuvoEnv = process.env.ZUVO_ENV || 'dev',
  {
    post = POST_BUILD,
    clear = false,
    quiet = false,
  }: { post?: PostBuildOptions | null; clear?: boolean; quiet?: boolean } = {},
): Promise<void> {
  const startedAt = Date.now();
  await runExport(apiBaseUrl, distDir, clear, zuvoEnv, quiet);
  if (!bundleHasBase(apiBaseUrl, distDir, zuvoEnv)) {
    console.log('the bundler cache held other build settings; building again with a cleared cache ...');
    await runExport(apiBaseUrl, distDir, true, zuvoEnv, quiet);
    if (!bundleHasBase(apiBaseUrl, distDir, zuvoEnv))
      throw new Error(`the web build does not carry API_BASE_URL=${apiBaseUrl} and ZUVO_ENV=${zuvoEnv}`);
  }
  if (post) postBuild(distDir, post, await pageStartScript(apiBaseUrl));
  writeServiceWorker(distDir);
  const stamp: Stamp = { apiBaseUrl, builtAt: startedAt, indexSha256: indexHash(distDir) ?? '', zuvoEnv };
  fs.writeFileSync(path.join(distDir, STAMP), JSON.stringify(stamp, null, 2) + '\n');
}

/**
 * How the start bundle is shipped: the number of scripts it is cut into and where the compile
 * hint goes (`hintStart`: on how many of the start scripts, from the first; `hintChunks`: on the
 * chunks fetched later). Chosen by `npm run bench` (bench/startScripts.bench.ts), on loopback
 * and on the mobile-data profile, on the first and the second visit.
 */
export type PostBuildOptions = { startScripts: number; hintStart: number; hintChunks: boolean };

export const POST_BUILD: PostBuildOptions = { startScripts: 2, hintStart: 2, hintChunks: true };

/**
 * The steps after the export: the start bundle cut into scripts compiled in parallel, the
 * compile hint, the compressed twins. Apart from the first requests the page sends itself,
 * these are the same for every app built here (the benchmark's baselines too).
 */
export function postBuild(
  distDir: string,
  options: PostBuildOptions = POST_BUILD,
  startScript: string | null = null,
): void {
  if (startScript !== null) addPageScript(distDir, startScript);
  const scriptDir = path.join(distDir, '_expo', 'static', 'js');
  const start = new Set(
    splitStartScripts(distDir, { pieces: options.startScripts, hinted: options.hintStart }).map((src) =>
      path.join(distDir, src),
    ),
  );
  if (options.hintChunks) addCompileHints(scriptDir, (file) => !start.has(file));
  precompress(path.join(distDir, '_expo', 'static'));
}

/** The app's own start script for the page: its first requests, sent before any bundle has arrived. */
export function pageStartScript(apiBaseUrl: string): Promise<string> {
  const tsx = path.join(PROJECT_ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
  return new Promise((resolve, reject) => {
    execFile(
      tsx,
      [path.join(__dirname, 'pageStartScript.ts'), apiBaseUrl],
      { cwd: PROJECT_ROOT, maxBuffer: 1 << 20 },
      (error, stdout, stderr) =>
        error
          ? reject(new Error(`the page's start script could not be made: ${stderr || error.message}`))
          : resolve(stdout),
    );
  });
}

/**
 * Writes a script into the page's head, inline, so that it runs while the bundle's scripts are
 * still on their way. The server's Content-Security-Policy allows it by its hash.
 */
export function addPageScript(distDir: string, script: string): void {
  const indexFile = path.join(distDir, 'index.html');
  const page = fs.readFileSync(indexFile, 'utf8');
  if (!page.includes('</head>')) throw new Error('index.html has no head to put the start script in');
  fs.writeFileSync(indexFile, page.replace('</head>', `<script>${script}</script></head>`));
}

/**
 * Puts the compile hint on top of the scripts of the export that `which` picks, and shifts each
 * script's source map down by the one line it adds (an empty line in the mappings), so that
 * stack traces and profiles still point at the right source lines. A script that has the hint
 * is left alone.
 */
export function addCompileHints(dir: string, which: (file: string) => boolean = () => true): void {
  for (const file of filesUnder(dir)) {
    if (!file.endsWith('.js') || !which(file)) continue;
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings?: unknown };
    if (typeof map.mappings === 'string') {
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

const COMPRESSIBLE = /\.(js|css|html|json|svg|map|txt)$/;

/**
 * Brotli and gzip twins (`.br`, `.gz`) of the hashed files, at the top quality, made once per
 * build so that the server sends them as they are instead of compressing on every request.
 */
export function precompress(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const raw = fs.readFileSync(file);
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(raw, { level: 9 }));
  }
}

/** Builds unless the build folder is current; says what it does. */
export async function ensureWebBuild(
  apiBaseUrl: string,
  options: { force?: boolean; log?: (line: string) => void } & BuildOptions = {},
): Promise<void> {
  const log = options.log ?? ((line: string) => console.log(line));
  const distDir = options.distDir ?? DIST_DIR;
  const zuvoEnv = options.zuvoEnv ?? (process.env.ZUVO_ENV || 'dev');
  const reason = options.force ? 'asked to build' : staleReason(apiBaseUrl, distDir, zuvoEnv);
  if (reason === null) {
    log(`web build is up to date (API ${apiBaseUrl})`);
    return;
  }
  log(`building the ${zuvoEnv} web app for ${apiBaseUrl} into ${distDir} (${reason}) ...`);
  await buildWeb(apiBaseUrl, distDir, zuvoEnv);
}
