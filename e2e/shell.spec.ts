import { expect, test } from './fixtures';

/** The screen a person sees: the one under the middle of the window (tabs out of view stay mounted). */
const screenInView = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return hit?.closest('[data-testid$="-screen"]')?.getAttribute('data-testid') ?? null;
  });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('zuvo.settings.locale')) localStorage.setItem('zuvo.settings.locale', 'en');
  });
});

test.describe('start-up gate', () => {
  test('maintenance with the server message; retry lets the app in once it is over', async ({ page, standin }) => {
    standin.setMobileConfig({ maintenance_mode: true, maintenance_message: 'Back at 06:00 Tashkent time' });
    await page.goto('/');
    await expect(page.getByTestId('maintenance-notice-text')).toHaveText('Back at 06:00 Tashkent time');
    await expect(page.getByTestId('bottom-nav')).toHaveCount(0);
    standin.setMobileConfig({ maintenance_mode: false });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
  });

  for (const message of [null, '']) {
    test(`maintenance with ${message === null ? 'no' : 'an empty'} message falls back to the dictionary text`, async ({
      page,
      standin,
    }) => {
      standin.setMobileConfig({ maintenance_mode: true, maintenance_message: message });
      await page.goto('/');
      await expect(page.getByTestId('maintenance-notice-text')).toHaveText('Maintenance in progress. Try again later.');
    });
  }

  test('a minimum version above the app asks for an update; "Update" loads the build the server serves now', async ({
    page,
    standin,
  }) => {
    standin.setMobileConfig({ min_supported_app_version: '99.0.0' });
    await page.goto('/');
    await expect(page.getByTestId('update-required-notice-text')).toHaveText('Update the app to continue');
    // The one way on: on the web the page loads again (a phone opens its store page).
    await expect(page.getByRole('button')).toHaveCount(1);
    await expect(page.getByTestId('update-required-notice-action')).toHaveText('Update');
    standin.setMobileConfig({ min_supported_app_version: '0.0.0' });
    const asked = standin.requests({ path: '/mobile/config' }).length;
    await page.getByTestId('update-required-notice-action').click();
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    expect(standin.requests({ path: '/mobile/config' }).length).toBeGreaterThan(asked);
  });

  const failures: { name: string; fault: Parameters<import('./fixtures').StandinControls['setFault']>[0] }[] = [
    { name: 'answers 500', fault: { path: '/mobile/config', status: 500 } },
    { name: 'answers unreadable JSON', fault: { path: '/mobile/config', badJson: true } },
    { name: 'never answers', fault: { path: '/mobile/config', hang: true } },
  ];
  for (const { name, fault } of failures) {
    test(`the app is let through when the config request ${name}, with one crash log entry`, async ({
      page,
      standin,
      consoleErrors,
    }) => {
      standin.setFault(fault);
      await page.goto('/');
      await expect(page.getByTestId('bottom-nav')).toBeVisible({ timeout: 20_000 });
      expect(consoleErrors.filter((line) => line.includes('[crash]'))).toHaveLength(1);
    });
  }
});

test.describe('language', () => {
  test('a switch redraws the visible texts and the page language at once and survives a reload', async ({ page }) => {
    await page.goto('/favorites');
    await expect(page.getByTestId('bottom-nav-favorites')).toHaveText('Favorites');
    await page.getByTestId('open-language').click();
    await page.getByTestId('language-uz').click();
    await expect(page.getByTestId('bottom-nav-favorites')).toHaveText('Sevimlilar');
    await expect(page.getByTestId('bottom-nav-index')).toHaveText('Bosh sahifa');
    // The page says which language it is in, for screen readers and the browser's tools.
    await expect(page.locator('html')).toHaveAttribute('lang', 'uz');
    await page.reload();
    await expect(page.getByTestId('bottom-nav-search')).toHaveText('Qidiruv');
    await expect(page.locator('html')).toHaveAttribute('lang', 'uz');
  });
});

test.describe('navigation', () => {
  test('/catalog lands on the search tab with nothing to go back to', async ({ page, context }) => {
    await page.goto('/catalog');
    await expect(page).toHaveURL(/\/search$/);
    await expect.poll(() => screenInView(page)).toBe('catalog-screen');
    // The redirect replaced its own entry: the history is as long as after opening /search itself.
    const direct = await context.newPage();
    await direct.goto('/search');
    await expect(direct.getByTestId('bottom-nav')).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(await direct.evaluate(() => history.length));
  });

  test('favourites tab, then system back, shows home', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    await page.getByTestId('bottom-nav-favorites').click();
    await expect(page).toHaveURL(/\/favorites$/);
    await expect.poll(() => screenInView(page)).toBe('favorites-screen');
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => screenInView(page)).not.toBe('favorites-screen');
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
  });

  test('a deep link to a stack route opens it', async ({ page, api }) => {
    const feed = await (await api.get('/api2_0/board/feed?page_size=1')).json();
    const listing = feed.results[0] as { id: number; code?: string | null };
    const slug = listing.code || String(listing.id);
    await page.goto(`/listing/${encodeURIComponent(slug)}`);
    await expect(page.getByTestId('listing-screen')).toBeVisible();
    await expect(page.getByTestId('bottom-nav')).toHaveCount(0);
  });

  test('an unknown path shows the not-found screen with the way home', async ({ page, consoleErrors }) => {
    await page.goto('/no/such/page');
    await expect(page.getByTestId('not-found')).toBeVisible();
    await page.getByTestId('not-found-state-action').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    expect(consoleErrors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  const oddLinks = [
    '/listing/100%',
    '/listing/%E0%A4%A',
    '/listing/a+b(c)',
    `/listing/${encodeURIComponent('Дом у парка')}`,
    `/complexes/${'x'.repeat(3000)}/flats/%`,
    '/agents/%ZZ/objects',
    '/%',
  ];
  for (const link of oddLinks) {
    test(`an odd link never crashes the app: ${link.slice(0, 60)}`, async ({ page, consoleErrors }) => {
      // Opened inside the running app, as a link followed on the phone would be: the web host
      // itself refuses some of these paths before the app could see them.
      await page.goto('/');
      await expect(page.getByTestId('bottom-nav')).toBeVisible();
      await page.evaluate((path) => {
        window.history.pushState(null, '', path);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, link);
      // A screen of the app, or the not-found screen (the objects lists are named without "-screen").
      await expect(
        page.locator('[data-testid$="-screen"], [data-testid="not-found"], [data-testid="agent-objects"]').first(),
      ).toBeVisible();
      expect(consoleErrors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    });
  }
});

// Saved as test artifacts in each language, for a person to look at.
test.describe('screens to look at', () => {
  for (const locale of ['ru', 'uz', 'en'] as const) {
    test(`gate notices, tab bar and the auth screens in ${locale}`, async ({ page, standin }, testInfo) => {
      await page.addInitScript((l) => localStorage.setItem('zuvo.settings.locale', l), locale);
      const shoot = async (name: string) => {
        await page.screenshot({ path: testInfo.outputPath(`${name}-${locale}.png`) });
        await testInfo.attach(`${name}-${locale}`, { path: testInfo.outputPath(`${name}-${locale}.png`) });
      };

      standin.setMobileConfig({ maintenance_mode: true, maintenance_message: null });
      await page.goto('/');
      await expect(page.getByTestId('maintenance-notice')).toBeVisible();
      await shoot('maintenance');

      standin.setMobileConfig({ maintenance_mode: false, min_supported_app_version: '99.0.0' });
      await page.reload();
      await expect(page.getByTestId('update-required-notice')).toBeVisible();
      await shoot('update-required');

      standin.setMobileConfig({ min_supported_app_version: '0.0.0' });
      await page.goto('/favorites');
      await expect(page.getByTestId('bottom-nav')).toBeVisible();
      await shoot('tabs');

      await page.goto('/login');
      await page.getByTestId('login-email').fill('demo@zuvo.test');
      await page.getByTestId('login-password').fill('wrong-pass1');
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-error')).toBeVisible();
      await shoot('login-error');

      await page.getByTestId('login-password').fill('demo12345');
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('bottom-nav')).toBeVisible();
      await page.goto('/login');
      await expect(page.getByTestId('login-signed-in')).toBeVisible();
      await shoot('login-signed-in');

      await page.goto('/register');
      await page.getByTestId('register-email').fill('x@');
      await page.getByTestId('register-submit').click();
      await expect(page.getByTestId('register-screen')).toBeVisible();
      await shoot('register-errors');
      await page.getByTestId('register-email').fill('demo@zuvo.test');
      await page.getByTestId('register-password').fill('qwerty123');
      await page.getByTestId('register-submit').click();
      await expect(page.getByTestId('register-error')).toBeVisible();
      await shoot('register-taken');
      await page.getByTestId('register-email').fill('new.user@mail.uz');
      await page.getByTestId('register-submit').click();
      await expect(page.getByTestId('register-success')).toBeVisible();
      await shoot('register-success');
    });
  }
});
