import { run } from './main';
import { API_PREFIX, DEFAULT_APP_PORT, displayOrigin, loadSettings, SettingsError } from './settings';
import { ensureWebBuild } from './webBuild';

/**
 * `npm start`: builds the web app for this server when needed, then serves the app and the
 * stand-in API on one origin. `--no-build` serves whatever dist/ holds.
 */
async function main(): Promise<void> {
  const settings = loadSettings(process.env, { port: DEFAULT_APP_PORT });
  const origin = settings.publicUrl ?? displayOrigin(settings);
  const apiBaseUrl = process.env.API_BASE_URL?.trim() || `${origin}${API_PREFIX}`;
  if (!process.argv.includes('--no-build')) await ensureWebBuild(apiBaseUrl);
  await run(settings, (listening) =>
    [
      '',
      `  ZUVO is running. Open ${settings.publicUrl ?? listening} in a browser.`,
      `  API (stand-in backend): ${listening}${API_PREFIX}`,
      `  Demo account: demo@zuvo.test / the password in STANDIN_DEMO_PASSWORD (default demo12345)`,
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `[standin] ${error.message}` : error);
  process.exit(1);
});
