/*
 * Drives the app through Playwright to check three things: axe findings on each visited state,
 * where keyboard focus goes while sheets and overlays open, and the document title of each screen.
 * The audit tests share one path: steer the page into a state, wait for an element that proves it,
 * then call audit, which settles the page, runs axe and records the outcome. Server-side states
 * such as failures, maintenance and an outdated app come from the standin fixture, which is set
 * before the request or page load that should meet them. Expected titles come from the app's own
 * dictionaries, so rewording a text does not break them. Within a test the steps build on each
 * other, so their order matters.
 */
import { auditA11y } from './axe';
import { DEMO_PASSWORD, USERS, expect, test, type PublicListing } from './fixtures';
import { screenSettled, scrollListUntil, signInThroughForm, startInLocale, visible } from './pageHelpers';
import { KIT_SECTIONS } from '../src/features/kitGallery/kitSections';
import { en } from '../src/i18n/dictionaries/en';
import { ru } from '../src/i18n/dictionaries/ru';
import type { Page, TestInfo } from '@playwright/test';

/**
 * The accessibility audit of every screen and sheet the other browser specs visit, in Russian
 * and English. Each state is audited where a user would meet it; a serious or critical
 * violation fails the test (softly, so one run lists every screen at fault). The figures of
 * each audit are kept as an attachment (`axe-<screen>`), so the totals can be read after a run.
 */

async function audit(
  page: Page,
  testInfo: TestInfo,
  screen: string,
  options: { exclude?: string[] } = {},
): Promise<void> {
  // Photos fade in and sheets slide up: audit what the user sees once things settle, so
  // contrast is measured against the final colours.
  await screenSettled(page);
  // The exclude option is passed straight through to auditA11y, and a screen audited without
  // options hands over an empty object. No call in these tests excludes anything at present.
  const result = await auditA11y(page, options);
  // Attached before the check below, so the figures are kept for a failing screen as well as for a
  // passing one. The screen name becomes part of the attachment name, so it should stay unique
  // within one test.
  await testInfo.attach(`axe-${screen}`, {
    body: JSON.stringify({ screen, byImpact: result.byImpact, byRule: result.byRule }),
    contentType: 'application/json',
  });
  // The summary is empty when nothing serious or critical was found. Comparing the text itself,
  // instead of a count, puts the violations into the failure message. Being soft, a failure here
  // marks the test as failed but lets it walk on to the next screen.
  expect.soft(result.summary, `serious or critical accessibility violations on ${screen}`).toBe('');
}

// Tests are generated per locale because names and labels differ between languages, and so can
// text lengths and wrapping. The locale in the describe title keeps the generated test names
// distinct.
for (const locale of ['ru', 'en'] as const) {
  test.describe(`accessibility in ${locale}`, () => {
    // Each test audits several screens in turn, a second or two apiece.
    test.describe.configure({ timeout: 90_000 });
    // The locale is set before the first navigation of each test, so the very first screen is
    // already drawn in it.
    test.beforeEach(async ({ page }) => {
      await startInLocale(page, locale);
    });

    test('catalog, its sheets and its states', async ({ page, standin }, testInfo) => {
      await page.goto('/search');
      await expect(page.getByTestId('catalog-list')).toBeVisible();
      // The list container can be visible before it holds any listing, so the first card is
      // awaited too. The role narrows the prefix match to pressable elements whose test id starts
      // with listing-.
      await expect(page.locator('[data-testid^="listing-"][role="button"]').first()).toBeVisible();
      await audit(page, testInfo, 'catalog');

      await page.getByTestId('open-filters').click();
      await expect(page.getByTestId('filters-sheet')).toBeVisible();
      await audit(page, testInfo, 'filters-sheet');
      await page.getByTestId('deal-type-sale').click();
      await page.getByTestId('rooms-2').click();
      // The district choices are expected once a city is picked, so waiting for district-2 makes
      // sure the audit below covers the sheet with its additional row.
      await page.getByTestId('city-1').click();
      await expect(page.getByTestId('district-2')).toBeVisible();
      // The lower price bound is what yields the active-filter-price chip checked after applying.
      // That chip proves the filters reached the catalog before its filtered look is audited.
      await page.getByTestId('price-min').fill('30000');
      await audit(page, testInfo, 'filters-sheet-chosen');
      await page.getByTestId('filters-apply').click();
      await expect(page.getByTestId('filters-sheet')).toBeHidden();
      await expect(page.getByTestId('active-filter-price')).toBeVisible();
      await audit(page, testInfo, 'catalog-filtered');

      await page.getByTestId('open-sort').click();
      await expect(page.getByTestId('sort-sheet')).toBeVisible();
      await audit(page, testInfo, 'sort-sheet');
      await page.getByTestId('sort-sheet-close').click();
      await expect(page.getByTestId('sort-sheet')).toBeHidden();

      await page.getByTestId('open-language').click();
      await expect(page.getByTestId('language-sheet')).toBeVisible();
      await audit(page, testInfo, 'language-sheet');
      await page.getByTestId('language-sheet-close').click();
      await expect(page.getByTestId('language-sheet')).toBeHidden();

      // The fault is set only now, after the first page of results has loaded. Scrolling then asks
      // for more and meets the 503, which gives the offline notice inside a list that still has
      // cards. Set any earlier, it would have hit the first load instead.
      standin.setFault({ path: '/board/feed', status: 503 });
      await scrollListUntil(page, page.getByTestId('catalog-list'), 2500, () =>
        page.getByTestId('catalog-offline').isVisible(),
      );
      await audit(page, testInfo, 'catalog-offline');

      // A new search has no earlier results to fall back on, so with the fault still active the
      // full error state appears. The nonsense text is chosen to match no listing, which the empty
      // state further down relies on.
      await page.getByTestId('catalog-search').fill('zzzqqq');
      await page.getByTestId('catalog-search').press('Enter');
      await expect(page.getByTestId('catalog-error')).toBeVisible({ timeout: 15_000 });
      await audit(page, testInfo, 'catalog-error');

      // The fault must be lifted before the retry is pressed. The retry then repeats the same
      // search successfully, finds nothing and turns the error state into the empty one.
      standin.clearFaults();
      await page.getByTestId('catalog-error-action').click();
      await expect(page.getByTestId('catalog-empty')).toBeVisible();
      await audit(page, testInfo, 'catalog-empty');
    });

    test('listing pages and the unknown listing', async ({ page, standin }, testInfo) => {
      // The two entries cover different layouts of the listing page: deal type 1 with an agent and
      // at least one photo, and deal type 2 without photos. The name doubles as the screen name of
      // the audit.
      const pages: { name: string; match: (listing: PublicListing) => boolean }[] = [
        {
          name: 'listing-photos',
          match: (l) => l.deal_type_id === 1 && l.agent_slug !== null && l.photoIds.length > 0,
        },
        { name: 'listing-no-photos', match: (l) => l.deal_type_id === 2 && l.photoIds.length === 0 },
      ];
      for (const { name, match } of pages) {
        // A listing is looked up by its properties, not by a fixed code, so the test survives
        // changes to the data as long as one listing fits. Those flagged noId are passed over.
        const { code } = standin.publicListing((listing) => !listing.shape.noId && match(listing));
        await page.goto(`/listing/${code}`);
        await expect(page.getByTestId('listing-price')).toBeVisible();
        await audit(page, testInfo, name);
      }

      await page.goto('/listing/no-such-listing-404');
      await expect(visible(page, 'listing-not-found')).toBeVisible();
      await audit(page, testInfo, 'listing-not-found');
    });

    test('favourites: invitation, list and empty', async ({ page }, testInfo) => {
      await page.goto('/favorites');
      await expect(visible(page, 'favorites-anonymous')).toBeVisible();
      await audit(page, testInfo, 'favorites-anonymous');

      // Signing in from the invitation must lead back to the favourites, which the URL check below
      // confirms before the cards are looked for.
      await visible(page, 'favorites-anonymous-action').click();
      await signInThroughForm(page);
      await expect(page).toHaveURL(/\/favorites$/);
      const cards = page.locator('[data-testid^="favorite-card-"]').filter({ visible: true });
      await expect(cards.first()).toBeVisible();
      await audit(page, testInfo, 'favorites-list');

      // Reads the ids of the cards shown at the moment of the call. The prefix also matches test
      // ids with a longer, non-numeric ending, so only those ending in digits are kept:
      // favorite-card-12 gives 12.
      const ids = async () =>
        (await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? '')))
          .filter((id) => /^favorite-card-\d+$/.test(id))
          .map((id) => id.slice('favorite-card-'.length));
      // The ids are read again after every removal instead of walking one list taken at the start,
      // so the loop ends only when no card is left. With three favourites it runs three times,
      // each time removing the first one.
      for (let left = await ids(); left.length > 0; left = await ids()) {
        await visible(page, 'favorites-list').getByTestId(`favorite-${left[0]}`).click();
        // Waiting until the card is gone is what lets the loop advance. Without it the next read
        // could return the same id, and the same card would be pressed twice.
        await expect(visible(page, `favorite-card-${left[0]}`)).toHaveCount(0);
      }
      await expect(visible(page, 'favorites-empty')).toBeVisible();
      // Toasts from the removals may still be on screen. They are waited out so that the audit
      // sees the empty state alone.
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 15_000 });
      await audit(page, testInfo, 'favorites-empty');
    });

    test('sign-in and registration', async ({ page }, testInfo) => {
      await page.goto('/login');
      await expect(page.getByTestId('login-email')).toBeVisible();
      await audit(page, testInfo, 'login');
      // The first attempt pairs a known account with a wrong password to bring up the error. The
      // second only replaces the password, as the email stays in the form.
      await page.getByTestId('login-email').fill(USERS.demo);
      await page.getByTestId('login-password').fill('wrong-pass1');
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-error')).toBeVisible();
      await audit(page, testInfo, 'login-error');
      await page.getByTestId('login-password').fill(DEMO_PASSWORD);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('bottom-nav')).toBeVisible();
      // Opening the sign-in screen with a session in place shows the signed-in view instead of the
      // form, which is the third state of this route to be audited.
      await page.goto('/login');
      await expect(page.getByTestId('login-signed-in')).toBeVisible();
      // The signed-in name is announced as a heading under the screen's title.
      await expect(page.getByRole('heading', { level: 2 }).filter({ visible: true })).toHaveText(/\S/);
      await expect(page.getByTestId('login-user')).toHaveAttribute('aria-level', '2');
      await audit(page, testInfo, 'login-signed-in');
      // Signing out brings the form back, and registration below then starts without a session.
      await page.getByTestId('logout').click();
      await expect(page.getByTestId('login-email')).toBeVisible();

      await page.goto('/register');
      // An incomplete address and an empty password are submitted on purpose. The form has to stay
      // on screen with its errors, and the valid values afterwards are typed into that same form.
      await page.getByTestId('register-email').fill('x@');
      await page.getByTestId('register-submit').click();
      await expect(page.getByTestId('register-screen')).toBeVisible();
      await audit(page, testInfo, 'register-errors');
      await page.getByTestId('register-email').fill('new.user@mail.uz');
      await page.getByTestId('register-password').fill('qwerty123');
      await page.getByTestId('register-submit').click();
      await expect(page.getByTestId('register-success')).toBeVisible();
      await expect(page.getByTestId('register-success-title')).toHaveAttribute('role', 'heading');
      await expect(page.getByTestId('register-success-title')).toHaveAttribute('aria-level', '2');
      await audit(page, testInfo, 'register-success');
    });

    test('start-up notices, the tabs and the unknown path', async ({ page, standin }, testInfo) => {
      // The configuration is set before the page loads, and changed again before each later load,
      // because these notices belong to start-up. The null message leaves the notice without a
      // custom text from the server.
      standin.setMobileConfig({ maintenance_mode: true, maintenance_message: null });
      await page.goto('/');
      await expect(page.getByTestId('maintenance-notice')).toBeVisible();
      await audit(page, testInfo, 'maintenance');

      // Maintenance is switched off in the same call, so that only the version notice can show. A
      // minimum of 99.0.0 is above the app's own version, which makes the app count as outdated.
      standin.setMobileConfig({ maintenance_mode: false, min_supported_app_version: '99.0.0' });
      await page.reload();
      await expect(page.getByTestId('update-required-notice')).toBeVisible();
      await audit(page, testInfo, 'update-required');

      // A minimum of 0.0.0 is met by any version, so start-up goes through to the home screen with
      // its tabs.
      standin.setMobileConfig({ min_supported_app_version: '0.0.0' });
      await page.goto('/');
      await expect(page.getByTestId('bottom-nav')).toBeVisible();
      await audit(page, testInfo, 'home');

      await page.goto('/no/such/page');
      await expect(page.getByTestId('not-found')).toBeVisible();
      await audit(page, testInfo, 'not-found');
    });
  });
}

// The kit gallery of the development build holds every part of the kit in each of its looks
// (badge tones, chips, plan viewer, dialogs...), including those no product screen shows yet.
for (const locale of ['ru', 'en'] as const) {
  // The gallery sections are audited in one test, one page load each, hence a longer time limit
  // than for the product screens.
  test.describe(`accessibility of the kit in ${locale}`, () => {
    test.describe.configure({ timeout: 120_000 });
    test.beforeEach(async ({ page }) => {
      await startInLocale(page, locale);
    });

    test('every section of the kit gallery', async ({ page }, testInfo) => {
      // The list is the gallery's own, so a section added there is audited without a change here.
      // Its key serves as the query value, as the ending of the awaited test id and as part of the
      // attachment name.
      for (const section of KIT_SECTIONS) {
        await page.goto(`/dev/kit?section=${section.key}`);
        await expect(page.getByTestId(`kit-section-${section.key}`)).toBeVisible();
        await audit(page, testInfo, `kit-${section.key}`);
      }
    });

    test('the kit overlays: sheet, viewers and dialog', async ({ page }, testInfo) => {
      await page.goto('/dev/kit?section=containers');
      await page.getByTestId('kit-open-sheet').click();
      await expect(page.getByTestId('kit-sheet')).toBeVisible();
      await audit(page, testInfo, 'kit-sheet');
      await page.getByTestId('kit-sheet-close').click();

      await page.goto('/dev/kit?section=media');
      // The press is scoped to one gallery, because a Playwright click fails when its locator
      // matches several elements and the page test id carries only an index.
      await page.getByTestId('kit-gallery-3').getByTestId('gallery-page-0').click();
      await expect(page.getByTestId('gallery-viewer')).toBeVisible();
      await audit(page, testInfo, 'kit-gallery-viewer');
      await page.getByTestId('gallery-close').click();
      await page.getByTestId('kit-plan-open').click();
      await expect(page.getByTestId('kit-plan-fullscreen')).toBeVisible();
      await audit(page, testInfo, 'kit-plan-fullscreen');
      await page.getByTestId('kit-plan-fullscreen-close').click();

      await page.goto('/dev/kit?section=overlays');
      await page.getByTestId('kit-open-dialog').click();
      await expect(page.getByTestId('dialog')).toBeVisible();
      await audit(page, testInfo, 'kit-dialog');
    });
  });
}

test.describe('focus in sheets', () => {
  // Gives the test id of the focused element, or an empty text when that element has none. A
  // failed comparison therefore shows where the focus went.
  const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  // True when the focus is on the sheet itself or on anything inside it, and false when the sheet
  // is not in the document.
  const inSheet = (page: Page) =>
    page.evaluate(() => !!document.querySelector('[data-testid="filters-sheet"]')?.contains(document.activeElement));
  // The web's modal is a dialog, and has its own focus trap and Escape, once its opening slide has ended.
  const armedModal = (page: Page) => page.locator('[aria-modal="true"][role="dialog"]');

  test('the keyboard starts at the close button and stays in the sheet, in reading order', async ({ page }) => {
    await page.goto('/search');
    await expect(page.getByTestId('catalog-list')).toBeVisible();
    await page.getByTestId('open-filters').click();
    await expect(page.getByTestId('filters-sheet')).toBeVisible();

    // The opened sheet holds the focus at its first control, the close button.
    await expect.poll(() => focused(page)).toBe('filters-sheet-close');
    const order: string[] = [];
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Tab');
      expect(await inSheet(page)).toBe(true);
      order.push(await focused(page));
    }
    // The sheet's body follows its title row: the first deal-type chip comes before the rest.
    expect(order[0]).toBe('deal-type-any');
    // Backwards from the close button the focus wraps to the sheet's last control, never the backdrop.
    for (let step = 0; step < 6; step += 1) await page.keyboard.press('Shift+Tab');
    // Five Tabs moved the focus five controls past the close button. Of the six steps back, five
    // return to the close button and the sixth goes over the edge, which is the wrap under test.
    expect(await inSheet(page)).toBe(true);
    expect(await focused(page)).not.toBe('filters-sheet-backdrop');
    // This waits for the opening slide to end. Escape is handled by the modal only from then on,
    // so pressing it sooner could leave the sheet open.
    await expect(armedModal(page)).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('filters-sheet')).toBeHidden();

    // The pointer still closes the sheet on the dimmed area above it.
    await page.getByTestId('open-filters').click();
    await expect(page.getByTestId('filters-sheet')).toBeVisible();
    // A click lands in the middle of its target by default, where the sheet may lie over the
    // backdrop. The offset is measured from the backdrop's top left corner, so 40 pixels down
    // stays in the free strip near the top.
    await page.getByTestId('filters-sheet-backdrop').click({ position: { x: 195, y: 40 } });
    await expect(page.getByTestId('filters-sheet')).toBeHidden();
  });

  test('while the sheet still slides up, the keyboard already stays in it', async ({ page }) => {
    await page.goto('/search');
    await expect(page.getByTestId('catalog-list')).toBeVisible();
    // The slide drawn fifty times slower (12.5 s): every key below comes before the modal's own
    // focus trap is armed, as keys pressed at once do on a busy device.
    const cdp = await page.context().newCDPSession(page);
    // The DevTools protocol is available in Chromium only, so these tests need that browser. The
    // rate must be lowered before the sheet opens: at 0.02 a slide of 250 ms takes 250 / 0.02 =
    // 12,500 ms.
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
    await page.getByTestId('open-filters').click();
    await expect.poll(() => focused(page)).toBe('filters-sheet-close');

    await page.keyboard.press('Shift+Tab');
    expect(await inSheet(page)).toBe(true);
    // The last control is remembered instead of named, so the test holds when the sheet's contents
    // change. The keys then go from first to last, to first and to last again, which crosses the
    // edge in both directions.
    const last = await focused(page);
    expect(last).not.toBe('filters-sheet-close');
    // Forwards past the last control comes back to the first.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('filters-sheet-close');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe(last);
    // Checked at the end, this proves that the whole key sequence ran before the modal's own trap
    // was armed. Otherwise the test could pass on the strength of that trap alone.
    await expect(armedModal(page)).toHaveCount(0);
  });
});

test.describe('focus in the overlays while they open', () => {
  // Opened from the kit gallery with every animation drawn fifty times slower: the keys below all
  // come before the web's modal arms its own focus trap, as keys pressed at once do on a busy device.
  for (const [name, section, open, overlay] of [
    ['the dialog', 'overlays', (page: Page) => page.getByTestId('kit-open-dialog').click(), 'dialog'],
    [
      'the photo viewer',
      'media',
      (page: Page) => page.getByTestId('kit-gallery-3').getByTestId('gallery-page-0').click(),
      'gallery-viewer',
    ],
    ['the plan viewer', 'media', (page: Page) => page.getByTestId('kit-plan-open').click(), 'kit-plan-fullscreen'],
  ] as const) {
    // The opening step is a function taking the page, because the table is built while tests are
    // being collected, when no page exists yet.
    test(`${name}: Tab and Shift+Tab stay in it`, async ({ page }) => {
      await page.goto(`/dev/kit?section=${section}`);
      await expect(page.getByTestId(`kit-section-${section}`)).toBeVisible();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
      await open(page);
      await expect(page.getByTestId(overlay)).toBeVisible();
      // The overlay's test id is handed over as an argument because the function runs inside the
      // browser, where variables of the test are out of reach.
      const inOverlay = () =>
        page.evaluate(
          (id) => !!document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
          overlay,
        );
      // Counted from the starting point, the focus goes to +1, 0, -1 and back to 0. It is thus
      // tried on both sides of the start, and checked after every key, so a brief escape is caught
      // too.
      for (const key of ['Tab', 'Shift+Tab', 'Shift+Tab', 'Tab']) {
        await page.keyboard.press(key);
        expect(await inOverlay(), `after ${key}`).toBe(true);
      }
      await expect(page.locator('[aria-modal="true"][role="dialog"]')).toHaveCount(0);
    });
  }
});

test.describe('the web page', () => {
  for (const [locale, texts] of [
    ['ru', ru],
    ['en', en],
  ] as const) {
    test(`each screen titles the page, in ${locale}`, async ({ page, standin }) => {
      await startInLocale(page, locale);
      await page.goto('/');
      await expect(page.getByTestId('bottom-nav')).toBeVisible();
      // The home title is kept as a reference: after leaving the favourites for the home tab, the
      // page must carry exactly this title again.
      const appTitle = await page.title();
      expect(appTitle).toMatch(/ZUVO/);

      await page.goto('/search');
      await expect(page.getByTestId('catalog-list')).toBeVisible();
      await expect(page).toHaveTitle(texts['search.title']);

      // A listing opened from the catalog is titled by the listing; back gives the catalog its title again.
      await page.locator('[data-testid^="listing-"][role="button"]').first().click();
      await expect(visible(page, 'listing-title')).toBeVisible();
      // The expected title is read from the page itself, since the first card depends on the data.
      // The heading must be visible first, or its text could be read too early.
      await expect(page).toHaveTitle((await visible(page, 'listing-title').textContent()) ?? '');
      await visible(page, 'listing-back').click();
      await expect(page.getByTestId('catalog-list')).toBeVisible();
      await expect(page).toHaveTitle(texts['search.title']);

      await page.goto('/favorites');
      await expect(visible(page, 'favorites-anonymous')).toBeVisible();
      await expect(page).toHaveTitle(texts['favorites.title']);

      // The tab left for another tab no longer names the page.
      await page.getByTestId('bottom-nav-index').click();
      await expect(page).toHaveTitle(appTitle);

      await page.goto('/login');
      await expect(page).toHaveTitle(texts['auth.title']);
      await page.goto('/register');
      await expect(page).toHaveTitle(texts['auth.register']);
      await page.goto('/listing/no-such-listing-404');
      await expect(visible(page, 'listing-not-found')).toBeVisible();
      await expect(page).toHaveTitle(texts['listing.notFound']);
      await page.goto('/no/such/page');
      await expect(page.getByTestId('not-found')).toBeVisible();
      // The expected title comes from the catalog.foundEmpty text, so a change to that entry
      // changes what is expected for unknown paths as well.
      await expect(page).toHaveTitle(texts['catalog.foundEmpty']);

      // Maintenance comes last because the notice takes the place of the normal start, and any
      // screen visited after it would have to switch it off first.
      standin.setMobileConfig({ maintenance_mode: true, maintenance_message: null });
      await page.goto('/');
      await expect(page.getByTestId('maintenance-notice')).toBeVisible();
      await expect(page).toHaveTitle(texts['config.maintenance']);
    });
  }

  for (const [locale, texts] of [
    ['ru', ru],
    ['en', en],
  ] as const) {
    test(`directory, new-building and account screens title the page, in ${locale}`, async ({ page, api }) => {
      await startInLocale(page, locale);
      // One complex is enough, and it is requested in the tested language so that its name can be
      // compared with the title. The server must hold at least one, since its slug is used in two
      // of the routes.
      const complexes = (await (
        await api.get(`/api2_0/public/complexes?page=1&page_size=1&lang=${locale}`)
      ).json()) as {
        results: { slug: string; name: string }[];
      };
      const [complex] = complexes.results;
      const routes: [string, string][] = [
        ['/complexes', texts['complexes.title']],
        [`/complexes/${complex.slug}`, complex.name],
        [`/complexes/${complex.slug}/units`, texts['units.title']],
        ['/developers', texts['developers.title']],
        ['/agencies', texts['agencies.title']],
        ['/agents', texts['agents.title']],
        ['/account', texts['account.title']],
      ];
      for (const [route, title] of routes) {
        await page.goto(route);
        // The route is given as the message, so a failure inside the loop names the screen it
        // belongs to.
        await expect(page, route).toHaveTitle(title);
      }
      // A visitor is sent to sign in before the new-listing form, and comes back to it.
      await page.goto('/account/listing/new');
      await signInThroughForm(page);
      await expect(page.getByTestId('wizard-step-1')).toBeVisible();
      await expect(page, '/account/listing/new').toHaveTitle(texts['editor.createTitle']);
    });
  }

  test('the title follows a language switch', async ({ page }) => {
    await startInLocale(page, 'ru');
    await page.goto('/search');
    await expect(page).toHaveTitle(ru['search.title']);
    await page.getByTestId('open-language').click();
    // No navigation follows the choice: the title and the lang attribute of the document have to
    // change in place. Screen readers choose their pronunciation by that attribute.
    await page.getByTestId('language-en').click();
    await expect(page).toHaveTitle(en['search.title']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('the page lets the user zoom', async ({ page }) => {
    await page.goto('/');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('width=device-width');
    // Either setting would keep users from enlarging the page. A maximum scale of 1 or 1.0 is
    // refused, while 10 passes, because the pattern needs a word boundary after the 1.
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?\b|user-scalable\s*=\s*(no|0)/i);
  });
});
