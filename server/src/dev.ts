import { spawn } from 'node:child_process';
import path from 'node:path';
import { run } from './main';
import { API_PREFIX, displayOrigin, loadSettings, PROJECT_ROOT } from './settings';

/**
 * `npm run dev`: the stand-in on its own port plus the Expo dev server pointed at it. Extra
 * arguments go to `expo start` (for example `npm run dev -- --web`). For a phone on the same
 * network, set STANDIN_HOST=0.0.0.0 and STANDIN_PUBLIC_URL=http://<this machine's address>:8787.
 */
async function main(): Promise<void> {
  const settings = loadSettings(process.env, { staticDir: null });
  const apiBaseUrl =
    process.env.API_BASE_URL?.trim() || `${settings.publicUrl ?? displayOrigin(settings)}${API_PREFIX}`;
  const stop = await run(settings, (origin) => `ZUVO stand-in backend for the dev server: ${origin}${API_PREFIX}`);
  const expo = path.join(PROJECT_ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
  const child = spawn(expo, ['start', ...process.argv.slice(2)], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
    // EXPO_NO_TYPESCRIPT_SETUP: the dev server would otherwise rewrite tsconfig.json on start.
    env: { ...process.env, API_BASE_URL: apiBaseUrl, EXPO_NO_TYPESCRIPT_SETUP: '1' },
  });
  child.on('exit', (code) => {
    void stop().then(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
