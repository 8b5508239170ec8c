import { API_PREFIX, DEFAULT_APP_PORT, displayOrigin, loadSettings } from './settings';
import { ensureWebBuild } from './webBuild';

/** `npm run build:web`: always builds; the API base URL is that of `npm start` unless API_BASE_URL says otherwise. */
const settings = loadSettings(process.env, { port: DEFAULT_APP_PORT });
const apiBaseUrl = process.env.API_BASE_URL?.trim() || `${settings.publicUrl ?? displayOrigin(settings)}${API_PREFIX}`;
ensureWebBuild(apiBaseUrl, { force: !process.argv.includes('--if-stale') }).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
