/**
 * The production Android bundle's size, to print beside the web figures: `expo export
 * --platform android` (offline, ZUVO_ENV=prod) into .bench-cache/android-dist, built again only
 * when the app's sources, its config or the installed packages change. Hermes bytecode is what
 * the phone loads at start; gzip is what a store download of it roughly weighs.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, '.bench-cache', 'android-dist');
const STAMP = path.join(DIST, '.android-build.json');
const INPUTS = ['src', 'app.config.ts', 'metro.config.js', 'metro.settings.js', 'entry.ts', 'package-lock.json'];

function files(entry: string): string[] {
  const full = path.join(ROOT, entry);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [full];
  return fs.readdirSync(full).flatMap((name) => files(path.join(entry, name)));
}

function sourceHash(): string {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap(files).sort()) hash.update(file).update(fs.readFileSync(file));
  return hash.digest('hex');
}

async function ensureAndroidBuild(log: (line: string) => void): Promise<void> {
  const hash = sourceHash();
  try {
    if (JSON.parse(fs.readFileSync(STAMP, 'utf8')).hash === hash) return log('android export: up to date');
  } catch {
    // no stamp: build
  }
  log('android export: building ...');
  fs.rmSync(DIST, { recursive: true, force: true });
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'android', '--output-dir', DIST, '--clear'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, ZUVO_ENV: 'prod', EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`android export failed (${code})`))));
  });
  fs.writeFileSync(STAMP, JSON.stringify({ hash }));
}

/** One line: the Hermes bytecode the production Android build starts from, raw and gzip. */
export async function androidBundleLine(log: (line: string) => void): Promise<string> {
  await ensureAndroidBuild(log);
  const bundles = files(path.relative(ROOT, DIST)).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error('the android export holds no Hermes bundle');
  const raw = bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const gzip = bundles.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  return `android Hermes bundle (production, ${bundles.length} file${bundles.length === 1 ? '' : 's'}): ${kb(raw)} raw / ${kb(gzip)} gzip`;
}
