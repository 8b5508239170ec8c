import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { test, expect, APP_ORIGIN } from './fixtures';

test.describe('smoke', () => {
  test('the app opens on the stand-in: the start-up check goes out and the tab bar renders', async ({
    page,
    standin,
    consoleErrors,
    api,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    const [config] = standin.requests({ path: '/mobile/config' });
    expect(config.query).toBe('app=zuvo');
    // Nobody is signed in yet, so the request must carry no token.
    expect(config.headers.authorization).toBeUndefined();
    expect(config.headers['x-lang']).toMatch(/^(ru|uz|en)$/);
    expect(config.status).toBe(200);
    // Stricter than looking for crashes: one console error of whatever kind fails the start.
    expect(consoleErrors).toEqual([]);
    // The tab shows the app's icon rather than a browser default.
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
    expect((await api.get('/favicon.ico')).status()).toBe(200);
  });

  test('a deep link loads the single-page app too', async ({ page }) => {
    const response = await page.goto('/complexes');
    expect(response?.status()).toBe(200);
    expect(response?.headers()['content-type']).toContain('text/html');
    // The HTML alone would arrive with an empty root, so content here means the script ran for
    // this path too.
    await expect(page.locator('#root')).not.toBeEmpty();
  });

  test('maintenance set on the stand-in shows its message instead of the app', async ({ page, standin }) => {
    standin.setMobileConfig({ maintenance_mode: true, maintenance_message: 'Плановые работы до 06:00' });
    await page.goto('/');
    await expect(page.getByTestId('maintenance-notice')).toBeVisible();
    await expect(page.getByText('Плановые работы до 06:00')).toBeVisible();
    await expect(page.getByTestId('bottom-nav')).toHaveCount(0);
  });

  test('a failing start-up check lets the app through', async ({ page, standin }) => {
    standin.setFault({ path: '/mobile/config', status: 500 });
    await page.goto('/');
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    // Confirms that the fault really hit the check; otherwise the app might have opened on a
    // normal answer.
    expect(standin.requests({ path: '/mobile/config' })[0].status).toBe(500);
  });
});

test.describe('the start command', () => {
  // Kept outside the test so that afterEach can stop the process even when the test fails halfway.
  let child: ChildProcess | null = null;
  test.afterEach(() => {
    child?.kill('SIGTERM');
    child = null;
  });

  test('serves the app and the API on the address it prints', async ({ browser }) => {
    const root = path.resolve(__dirname, '..');
    // Port 0 leaves the choice of a free port to the system, so the address can only be learned
    // from the output.
    child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/start.ts', '--no-build'], {
      cwd: root,
      env: { ...process.env, STANDIN_MEMORY: '1', STANDIN_PORT: '0', STANDIN_CONTROLS: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Settles on whichever comes first: the printed address, an early exit or 20 seconds. The exit
    // caused later by afterEach changes nothing, as the promise is already settled.
    const address = await new Promise<string>((resolve, reject) => {
      let out = '';
      const timer = setTimeout(() => reject(new Error(`no address printed:\n${out}`)), 20_000);
      child!.stdout!.on('data', (chunk: Buffer) => {
        // Output arrives in arbitrary pieces, so the search runs over all text so far in case the
        // line is split.
        out += chunk.toString();
        const match = /Open (http:\/\/[^\s]+) in a browser/.exec(out);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child!.on('exit', (code) => reject(new Error(`exited with ${code}:\n${out}`)));
    });
    // A context of its own, without the per-worker routing: the page comes from the printed
    // address; the API calls the build makes to its baked-in origin go to this same server.
    const context = await browser.newContext();
    if (new URL(address).origin !== APP_ORIGIN) {
      await context.route(
        (url) => url.origin === APP_ORIGIN,
        (route) => {
          const url = new URL(route.request().url());
          // Only the origin changes; path and query are passed on as the app sent them.
          return route.continue({ url: `${address}${url.pathname}${url.search}` });
        },
      );
    }
    const page = await context.newPage();
    // Starts waiting before the navigation, since the config answer could otherwise arrive
    // unnoticed.
    const config = page.waitForResponse((r) => r.url().includes('/api2_0/mobile/config'));
    await page.goto(address);
    expect((await config).status()).toBe(200);
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    await context.close();
  });
});
