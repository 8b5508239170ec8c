import { DEMO_PASSWORD, USERS, expect, test, type StandinControls } from './fixtures';
import { scrollListUntil, settledScreenshot, startInLocale, visible, wheelList } from './pageHelpers';
import type { Locator, Page } from '@playwright/test';

/**
 * Favourites against the stand-in: the heart on the catalog cards (also for visitors, through
 * sign-in), the favourites tab with its states and paging, and screenshots in every language.
 */

// Tab screens stay in the page once opened; only the one in view counts.
const favoriteCards = (page: Page) => page.locator('[data-testid^="favorite-card-"]').filter({ visible: true });

/** Ids of the favourite cards drawn in view, in order (sub-elements of a card left out). */
async function favoriteCardIds(page: Page): Promise<number[]> {
  // evaluateAll does not wait: with no card drawn yet it returns an empty list. Callers therefore
  // wait for a card to be visible before they ask for ids.
  const ids = await favoriteCards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  // The prefix locator also catches parts inside a card. Only digits may follow the prefix:
  // "favorite-card-17" gives 17, while an id with a further suffix, or the empty string of a
  // missing attribute, is dropped.
  return ids.filter((id) => /^favorite-card-\d+$/.test(id)).map((id) => Number(id.slice('favorite-card-'.length)));
}

/** The first catalog card not saved yet, by listing id, read from its heart. */
async function firstUnsavedCatalogListingId(page: Page, addLabel = 'Add to favorites'): Promise<number> {
  // The label is part of the selector, so after a tap this locator would move on to the next
  // unsaved heart. That is why the function hands back an id, and callers follow the same heart
  // through heartOf. The default label needs a page in English.
  const heart = visible(page, 'catalog-list').locator(`[data-testid^="favorite-"][aria-label="${addLabel}"]`).first();
  await expect(heart).toBeVisible();
  const testId = (await heart.getAttribute('data-testid')) ?? '';
  // A test id with more than a number after the prefix, such as "favorite-card-5", would leave
  // "card-5" and turn into NaN, which the integer check below stops.
  const id = Number(testId.slice('favorite-'.length));
  expect(Number.isInteger(id)).toBe(true);
  return id;
}

// The home tab's cards carry hearts too; these are the catalog's.
const heartOf = (page: Page, id: number): Locator => visible(page, 'catalog-list').getByTestId(`favorite-${id}`);

/** Public listings with photos that the user has not saved, by id, straight from the stand-in's store. */
function unsavedListingIds(standin: StandinControls, email: string, count: number): number[] {
  // Read once, before the filter runs; ids saved after this call are not excluded from the result.
  const saved = standin.favoriteIds(email);
  // Listings marked noId are skipped because saving goes through /object/<id>. The source is
  // ordered by id, so the same store gives the same choice on every run.
  const ids = standin
    .publicListings((l) => !l.shape.noId && l.photoIds.length > 0 && !saved.includes(l.id))
    .slice(0, count)
    .map((listing) => listing.id);
  // Too few candidates fail here with the number found, instead of later as a puzzling total in
  // the header.
  if (ids.length < count) throw new Error(`the seed holds only ${ids.length} listings to save`);
  return ids;
}

/**
 * Posts from the test process, not from the page, so an open favourites tab learns nothing of it:
 * call it before page.goto. The saves go out one after another, and the first status other than
 * 201 ends the test. These posts land in the request log too.
 */
async function saveThroughApi(standin: StandinControls, access: string, ids: number[]) {
  for (const id of ids) {
    const res = await fetch(`${standin.api}/object/${id}/favorite`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${access}` },
    });
    expect(res.status).toBe(201);
  }
}

/**
 * Counts rows in the store, whatever the page shows at that moment.
 */
const savedCount = (standin: StandinControls, email: string): number => standin.favoriteIds(email).length;

/**
 * Holds POST and DELETE alike, refused ones included, oldest first. The path is matched as a
 * prefix, but the slash after the id keeps listing 1 apart from listing 12.
 */
const favoriteWrites = (standin: StandinControls, id: number) =>
  standin.requests({ path: `/object/${id}/favorite` }).filter((request) => request.method !== 'GET');

test.describe('favourites, in English', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before the first navigation, because the tests find hearts and captions by their
    // English wording.
    await startInLocale(page, 'en');
  });

  test('a visitor taps a heart, signs in: the listing is added once, after the modal closed; the tab lists it and removing it leaves the empty state', async ({
    page,
    standin,
  }) => {
    await page.goto('/search');
    const id = await firstUnsavedCatalogListingId(page);
    await expect(heartOf(page, id)).toHaveAttribute('aria-label', 'Add to favorites');

    await heartOf(page, id).click();
    await expect(page).toHaveURL(/\/login$/);
    // Nothing is sent before the sign-in, and the heart waits for it.
    expect(favoriteWrites(standin, id)).toEqual([]);

    // The parked toggle must not go out while the sign-in screen is still in the page.
    await page.evaluate(() => {
      // The array hangs on window so that a later evaluate call can read it. It lives as long as
      // this document: a full page load between here and the reading would lose both it and the
      // patched fetch.
      const w = window as unknown as { __favoriteSentWithLogin: boolean[] };
      w.__favoriteSentWithLogin = [];
      // Bound to window because the browser's fetch refuses to run when it is called detached from
      // it.
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        // fetch accepts a string, a URL or a Request, so the address is taken from whichever form
        // was used.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        if (/\/object\/\d+\/favorite$/.test(url) && (init?.method ?? 'GET') === 'POST') {
          // Records whether the login screen is in the page at the very moment of sending. The
          // [false] expected later thus says two things: one POST went out, and the screen was
          // already gone.
          w.__favoriteSentWithLogin.push(document.querySelector('[data-testid="login-screen"]') !== null);
        }
        return send(input, init);
      };
    });
    await page.getByTestId('login-email').fill(USERS.other);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();

    await expect(page).toHaveURL(/\/search$/);
    await expect(heartOf(page, id)).toHaveAttribute('aria-label', 'Remove from favorites');
    // The changed label alone does not prove that a request was sent, hence the separate wait on
    // the log.
    await expect.poll(() => favoriteWrites(standin, id).length).toBe(1);
    const [write] = favoriteWrites(standin, id);
    expect(write.method).toBe('POST');
    expect(write.headers.authorization).toMatch(/^Bearer /);
    expect(
      await page.evaluate(() => (window as unknown as { __favoriteSentWithLogin: boolean[] }).__favoriteSentWithLogin),
    ).toEqual([false]);
    // The token request came first.
    const [token] = standin.requests({ path: '/auth/jwt/token' });
    expect(token.seq).toBeLessThan(write.seq);
    expect(savedCount(standin, USERS.other)).toBe(1);

    await visible(page, 'bottom-nav-favorites').click();
    await expect(page).toHaveURL(/\/favorites$/);
    await expect(visible(page, `favorite-card-${id}`)).toBeVisible();
    expect(await favoriteCardIds(page)).toEqual([id]);
    await expect(visible(page, 'favorites-header')).toContainText('1 saved');
    await expect(visible(page, 'favorites-end')).toHaveText('That is everything you saved');

    // Tab screens stay in the page, so the catalog still holds a heart with the same test id; the
    // search is limited to the favourites list.
    await visible(page, 'favorites-list').getByTestId(`favorite-${id}`).click();
    await expect(visible(page, 'favorites-empty')).toBeVisible();
    await expect(visible(page, 'favorites-empty')).toContainText('No favorites yet');
    const writes = favoriteWrites(standin, id);
    // The whole history of this listing is compared, so a repeated POST or DELETE would fail here
    // as well.
    expect(writes.map((request) => request.method)).toEqual(['POST', 'DELETE']);
    expect(savedCount(standin, USERS.other)).toBe(0);

    // "Go to search" switches to the search tab.
    await visible(page, 'favorites-empty-action').click();
    await expect(page).toHaveURL(/\/search$/);
  });

  test('the invitation asks for nothing; its button opens sign-in, and signing in there shows the saved listings', async ({
    page,
    standin,
  }) => {
    await page.goto('/favorites');
    const invitation = visible(page, 'favorites-anonymous');
    await expect(invitation).toContainText('Sign in to see your favorites');
    await expect(invitation).toContainText('Saved listings belong to your account and are available on every device.');
    // Checked once the invitation is drawn, when a load of the list for a visitor would already
    // have had its chance to go out.
    expect(standin.requests({ path: '/object/favorites' })).toEqual([]);

    await visible(page, 'favorites-anonymous-action').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByTestId('login-email').fill(USERS.demo);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();

    await expect(page).toHaveURL(/\/favorites$/);
    // The demo account starts with three saved listings.
    await expect(favoriteCards(page).first()).toBeVisible();
    expect(await favoriteCardIds(page)).toHaveLength(3);
    await expect(visible(page, 'favorites-header')).toContainText('3 saved');
  });

  test('pages of 20 by number while scrolling, one at a time, each listing once, then the closing caption', async ({
    page,
    standin,
  }) => {
    // One sign-in serves two purposes: the access token is for the direct saves, and the stored
    // refresh token gives the page its session on the next load.
    const { access } = await standin.signInPage(page);
    // 3 seeded + 42 more: three pages (20, 20, 5).
    await saveThroughApi(standin, access, unsavedListingIds(standin, USERS.demo, 42));
    await page.goto('/favorites');
    await expect(favoriteCards(page).first()).toBeVisible();
    await expect(visible(page, 'favorites-header')).toContainText('45 saved');

    const list = visible(page, 'favorites-list');
    // The footer is drawn below the last page before the user gets there: the end is where it scrolls into view.
    const endInView = async () =>
      (await visible(page, 'favorites-end').count()) > 0 &&
      visible(page, 'favorites-end').evaluate((node) => {
        const box = node.getBoundingClientRect();
        return box.top < window.innerHeight && box.bottom > 0;
      });
    // Successive scroll steps show overlapping cards, so the ids go into a set.
    const seen = new Set<number>();
    await scrollListUntil(page, list, 300, async () => {
      // Ids are gathered before the end is tested, so the cards of the last step are counted too.
      for (const id of await favoriteCardIds(page)) seen.add(id);
      return endInView();
    });
    await expect(visible(page, 'favorites-end')).toBeInViewport();
    for (const id of await favoriteCardIds(page)) seen.add(id);
    // The set hides repeats, so 45 proves only that none is missing. That no page was loaded twice
    // follows from the page numbers below.
    expect(seen.size).toBe(45);

    const pages = standin.requests({ path: '/object/favorites' });
    const numbers = pages.map((request) => new URLSearchParams(request.query).get('page'));
    // Every page once and in order: the tab's first view joins the first load instead of asking twice.
    expect(numbers).toEqual(['1', '2', '3']);
    for (const request of pages) {
      const query = new URLSearchParams(request.query);
      expect(query.get('page_size')).toBe('20');
      expect(request.headers['x-lang']).toBe('en');
      expect(request.headers.authorization).toMatch(/^Bearer /);
    }
  });

  test('coming back to the tab reloads it: a listing saved in the catalog meanwhile is listed', async ({
    page,
    standin,
  }) => {
    await standin.signInPage(page);
    await page.goto('/favorites');
    await expect(favoriteCards(page).first()).toBeVisible();
    expect(await favoriteCardIds(page)).toHaveLength(3);

    await visible(page, 'bottom-nav-search').click();
    const id = await firstUnsavedCatalogListingId(page);
    // Taken after the catalog has opened and before the tap, so only later loads of the list can
    // raise it.
    const before = standin.requests({ path: '/object/favorites' }).length;
    await heartOf(page, id).click();
    await expect(heartOf(page, id)).toHaveAttribute('aria-label', 'Remove from favorites');

    await visible(page, 'bottom-nav-favorites').click();
    await expect(visible(page, `favorite-card-${id}`)).toBeVisible();
    expect(await favoriteCardIds(page)).toHaveLength(4);
    // The new card could also come from a local insert; the higher count shows that the list was
    // really asked for again. More than one reload is allowed.
    expect(standin.requests({ path: '/object/favorites' }).length).toBeGreaterThan(before);
  });

  test('a refused toggle puts the heart back', async ({ page, standin }) => {
    await standin.signInPage(page);
    await page.goto('/favorites');
    await expect(favoriteCards(page).first()).toBeVisible();
    const [id] = await favoriteCardIds(page);
    // Limited to DELETE and to a single use, so loading the list is not affected.
    standin.setFault({ method: 'DELETE', path: `/object/${id}/favorite`, status: 500, times: 1 });

    const heart = visible(page, 'favorites-list').getByTestId(`favorite-${id}`);
    await expect(heart).toHaveAttribute('aria-label', 'Remove from favorites');
    await heart.click();
    // "Remove from favorites" is also the label before the tap, so the next check would pass at
    // once if it did not first wait for the refusal to be logged.
    await expect.poll(() => favoriteWrites(standin, id).map((request) => request.status)).toEqual([500]);
    await expect(heart).toHaveAttribute('aria-label', 'Remove from favorites');
    // Still saved, still listed.
    await expect(visible(page, `favorite-card-${id}`)).toBeVisible();
  });

  test('a failed load shows the error state; retry brings the list', async ({ page, standin }) => {
    await standin.signInPage(page);
    // Without times the fault holds until it is cleared, so repeated attempts by the app fail as
    // well.
    standin.setFault({ method: 'GET', path: '/object/favorites', status: 500 });
    await page.goto('/favorites');
    const error = visible(page, 'favorites-error');
    // The title and the text are separate elements; their text content is joined without a space,
    // which is why the two sentences touch.
    await expect(error).toContainText('Could not load favoritesThe server could not answer. Try again in a moment.');

    standin.clearFaults();
    await visible(page, 'favorites-error-action').click();
    await expect(favoriteCards(page).first()).toBeVisible();
  });

  test('the list keeps its place after opening a listing and coming back', async ({ page, standin }) => {
    const { access } = await standin.signInPage(page);
    // 3 seeded and 12 more make 15 cards, below the page size of 20, so no second page comes into
    // play.
    await saveThroughApi(standin, access, unsavedListingIds(standin, USERS.demo, 12));
    await page.goto('/favorites');
    await expect(favoriteCards(page).first()).toBeVisible();
    const list = visible(page, 'favorites-list');
    await wheelList(page, list, 2400);
    const scrollTop = () => list.evaluate((node) => node.scrollTop);
    const scrolled = await scrollTop();
    // Guards the last check: had the list not moved, scrolled would be 0 and any position would
    // count as kept.
    expect(scrolled).toBeGreaterThan(1000);

    // Takes the last of the drawn cards. If the click has to scroll it into view, the list moves
    // further down, which the lower bound at the end allows.
    const [firstInView] = await favoriteCardIds(page).then((ids) => ids.slice(-1));
    await visible(page, `favorite-card-${firstInView}`).click();
    await expect(page).toHaveURL(/\/listing\//);
    await page.goBack();
    await expect(page).toHaveURL(/\/favorites$/);
    // 50 pixels of slack: from 2400 the list must return to more than 2350. Polled, because the
    // position may be restored a moment after the address changes.
    await expect.poll(scrollTop).toBeGreaterThan(scrolled - 50);
  });
});

test.describe('screenshots of the favourites tab', () => {
  for (const locale of ['ru', 'uz', 'en'] as const) {
    test(`invitation, list and empty, ${locale}`, async ({ page, standin }, testInfo) => {
      await startInLocale(page, locale);
      const shot = (name: string) => settledScreenshot(page, testInfo, `favorites-${name}-${locale}`);

      await page.goto('/favorites');
      await expect(visible(page, 'favorites-anonymous')).toBeVisible();
      await shot('anonymous');

      // The demo account's three saved listings, signed in through the invitation.
      await visible(page, 'favorites-anonymous-action').click();
      await page.getByTestId('login-email').fill(USERS.demo);
      await page.getByTestId('login-password').fill(DEMO_PASSWORD);
      await page.getByTestId('login-submit').click();
      await expect(page).toHaveURL(/\/favorites$/);
      await expect(favoriteCards(page).first()).toBeVisible();
      await expect(page.locator('img').first()).toBeVisible();
      await shot('list');

      // Remove them one by one from the list itself.
      for (let left = (await favoriteCardIds(page)).length; left > 0; left--) {
        // Read afresh on each pass, because the previous first card is gone by now.
        const [id] = await favoriteCardIds(page);
        await visible(page, 'favorites-list').getByTestId(`favorite-${id}`).click();
        // Without this wait the next pass could read the same id and tap a heart that has already
        // been switched off.
        await expect(visible(page, `favorite-card-${id}`)).toHaveCount(0);
      }
      await expect(visible(page, 'favorites-empty')).toBeVisible();
      expect(savedCount(standin, USERS.demo)).toBe(0);
      // Let the last toast go before the picture.
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 15_000 });
      await shot('empty');
    });
  }
});
