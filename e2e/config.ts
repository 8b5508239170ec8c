import fs from 'node:fs';
import path from 'node:path';

/**
 * Where the browser tests believe the app lives. The web build is made for this origin (the
 * same one `npm start` uses, so one build serves both); each Playwright worker runs its own
 * stand-in on a free port, and the browser's requests to this origin are routed to it.
 */
export const APP_ORIGIN = (process.env.E2E_APP_ORIGIN ?? 'http://127.0.0.1:8080').replace(/\/+$/, '');
export const API_BASE_URL = `${APP_ORIGIN}/api2_0`;

/** Debian's Chromium: CHROMIUM_PATH, else the first chromium on PATH, else /usr/bin/chromium. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return '/usr/bin/chromium';
}
