import { expectAccessible } from './axe';
import { DEMO_PASSWORD, REFRESH_TOKEN_KEY, USERS, expect, test, type StandinControls } from './fixtures';
import { settledScreenshot as shot, signInThroughForm, startInLocale, visible, type Locale } from './pageHelpers';
import type { Page } from '@playwright/test';

/**
 * The account screen and the user's own listings against the stand-in: the visitor's
 * invitation, sign-in from there (with a favourite parked before), the profile and its name
 * editor, the listings count, sign-out; my listings with every status and term, the actions
 * and their failures; screenshots in every language.
 */

test.describe('account screen, in English', () => {
  // Must run before the first page.goto of a test, because the English texts checked below depend
  // on the locale the app starts in.
  test.beforeEach(async ({ page }) => {
    await startInLocale(page, 'en');
  });

  test('a visitor sees the invitation; signing in from it shows the demo profile from /auth/me', async ({
    page,
    standin,
  }) => {
    await page.goto('/account');
    const guest = page.getByTestId('account-guest-state');
    await expect(guest).toBeVisible();
    await expect(guest).toContainText('Sign in to your account');
    await expect(guest).toContainText('Favourites, enquiries and your listings belong to your account.');
    await expect(guest).toContainText('Favourites stay in sync across devices');
    await expect(guest).toContainText("Your enquiries and sellers' replies");
    await expect(guest).toContainText('Your listings: status, publication period, renewal');
    await expect(page.getByTestId('account-guest')).toContainText('Profile');
    // A visitor's screen asks the backend for nothing of the account.
    expect(standin.requests({ path: '/auth/me' })).toEqual([]);
    // Checked only after the invitation has been seen, so the screen has been drawn by the time
    // the log is read.
    expect(standin.requests({ path: '/object/my' })).toEqual([]);
    await expectAccessible(page);

    await page.getByTestId('account-signup').click();
    await expect(page).toHaveURL(/\/register$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/account$/);

    await page.getByTestId('account-signin').click();
    await expect(page).toHaveURL(/\/login$/);
    await signInThroughForm(page);
    await expect(page).toHaveURL(/\/account$/);

    const demo = standin.userRecord(USERS.demo);
    await expect(page.getByTestId('account-detail')).toBeVisible();
    await expect(page.getByTestId('account-name')).toHaveText(demo.full_name!);
    await expect(page.getByTestId('account-email')).toHaveText(USERS.demo);
    // The demo account is verified: no badge.
    await expect(page.getByTestId('account-unverified')).toHaveCount(0);
    // The phone sits in an input, so its value is checked instead of its text, and the next line
    // makes sure the user cannot type into it.
    await expect(page.getByTestId('account-phone')).toHaveValue('+998901234567');
    await expect(page.getByTestId('account-phone')).not.toBeEditable();
    await expect(page.getByTestId('account-name-input')).toHaveValue(demo.full_name!);
    // Nothing to save until the name changes.
    await expect(page.getByTestId('account-save')).toHaveCount(0);

    // Takes the first recorded profile request. With none recorded, me would be undefined and the
    // next line would fail the test.
    const [me] = standin.requests({ path: '/auth/me' });
    expect(me.method).toBe('GET');
    expect(me.headers.authorization).toMatch(/^Bearer /);
    // The count comes from a one-item page and matches what the stand-in holds.
    await expect(page.getByTestId('account-my-listings-count')).toHaveText(
      String(standin.ownListingIds(USERS.demo).length),
    );
    const counts = standin.requests({ path: '/object/my' });
    expect(counts).toHaveLength(1);
    // The whole query string is compared, so the order of the parameters and the encoded commas
    // (%2C) matter. A page size of one is what tells this count request from the list screen's
    // own, which asks for 20.
    expect(counts[0].query).toBe(
      'page=1&page_size=1&include=type%2Cstatus%2Ccity%2Carea%2Ctype_deal%2Cview_stats&images=first&ordering=-created_at',
    );
    await expectAccessible(page);

    await page.getByTestId('account-my-listings').click();
    await expect(page).toHaveURL(/\/account\/listings$/);
  });

  test('a visitor who asked for a call back is still a visitor after a reload: invitation, no profile requests', async ({
    page,
    standin,
  }) => {
    await page.goto('/complexes/navruz-park/flats/A1-021');
    await visible(page, 'unit-lead-cta').click();
    await page.getByTestId('lead-name').fill('Ali');
    await page.getByTestId('lead-phone').fill('90 123 45 67');
    await page.getByTestId('lead-submit').click();
    await expect(page.getByTestId('lead-success')).toBeVisible();
    // One guest token request proves that the enquiry really opened a guest session. Without this
    // check the empty request lists at the end would also hold for a visitor who has no session at
    // all.
    expect(standin.requests({ path: '/auth/jwt/guest' })).toHaveLength(1);
    // page.goto loads the document anew, so what the app held in memory is gone and it must
    // recognise the guest from what it kept in storage.
    await page.goto('/account');
    await expect(page.getByTestId('account-guest-state')).toBeVisible();
    await expect(page.getByTestId('account-signin')).toBeVisible();
    expect(standin.requests({ path: '/auth/me' })).toEqual([]);
    expect(standin.requests({ path: '/object/my' })).toEqual([]);
  });

  test('a heart tapped while signed out runs once after signing in later from the account screen', async ({
    page,
    standin,
  }) => {
    await page.goto('/search');
    // The label is part of the selector, so only a heart not yet chosen is picked and the tap
    // means adding. A locator is looked up again at each use, and the first match may be another
    // heart after the tap.
    const heart = visible(page, 'catalog-list')
      .locator('[data-testid^="favorite-"][aria-label="Add to favorites"]')
      .first();
    await expect(heart).toBeVisible();
    // Read before the click, while the locator still points at the tapped heart. A test id of
    // favorite-42 gives the number 42, which the request path below needs.
    const id = Number(((await heart.getAttribute('data-testid')) ?? '').slice('favorite-'.length));
    await heart.click();
    await expect(page).toHaveURL(/\/login$/);
    // The visitor leaves sign-in; the toggle stays parked.
    await visible(page, 'login-screen').getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/search$/);

    // Goes on by taps inside the app, not by page.goto, so the parked toggle is not put through a
    // page load here.
    await visible(page, 'bottom-nav-index').click();
    await visible(page, 'open-auth').click();
    await expect(page).toHaveURL(/\/account$/);
    await page.getByTestId('account-signin').click();
    await signInThroughForm(page);
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.getByTestId('account-detail')).toBeVisible();
    // Polled, because the parked request may go out a little after the profile is drawn. The path
    // holds the id read earlier, so a toggle of another listing would not count.
    await expect.poll(() => standin.requests({ path: `/object/${id}/favorite`, method: 'POST' }).length).toBe(1);
    const [token] = standin.requests({ path: '/auth/jwt/token' });
    // The sequence numbers give the order in which requests were recorded: the token must have
    // been asked for before the favourite was sent.
    expect(token.seq).toBeLessThan(standin.requests({ path: `/object/${id}/favorite`, method: 'POST' })[0].seq);
  });

  test('renaming sends the trimmed name once; the answer shows here and in the sign-in screen', async ({
    page,
    standin,
  }) => {
    // Starting on the account screen and signing in from there leaves the sign-in screen ahead in
    // the history, which page.goForward at the end of this test relies on.
    await page.goto('/account');
    await page.getByTestId('account-signin').click();
    await signInThroughForm(page);
    await expect(page).toHaveURL(/\/account$/);
    const input = page.getByTestId('account-name-input');
    // The name is taken before any edit; the same record is read again after saving and must then
    // hold the new one.
    const before = standin.userRecord(USERS.demo).full_name!;
    await expect(input).toHaveValue(before);

    // An empty name cannot be saved and says why.
    await input.fill('   ');
    // Three blanks count as an empty name: the save button is drawn but disabled, unlike the
    // unchanged name below, where there is no button at all.
    await expect(page.getByTestId('account-detail')).toContainText('Enter your name');
    await expect(page.getByTestId('account-save')).toBeDisabled();
    // The same name with blanks around it is not a change.
    await input.fill(`  ${before} `);
    await expect(page.getByTestId('account-save')).toHaveCount(0);

    // Two blanks in front and one behind are typed; the input, the heading, the request body and
    // the stored record must all hold the name without them.
    await input.fill('  Dilnoza Yusupova ');
    await page.getByTestId('account-save').click();
    await expect(page.getByTestId('account-saved')).toHaveText('Changes saved');
    await expect(page.getByTestId('account-name')).toHaveText('Dilnoza Yusupova');
    await expect(input).toHaveValue('Dilnoza Yusupova');
    await expect(page.getByTestId('account-save')).toHaveCount(0);

    const patches = standin.requests({ path: '/auth/profile', method: 'PATCH' });
    expect(patches).toHaveLength(1);
    // toEqual on the whole body also shows that no other profile field is sent along with the
    // name.
    expect(patches[0].body).toEqual({ full_name: 'Dilnoza Yusupova' });
    expect(patches[0].headers.authorization).toMatch(/^Bearer /);
    expect(standin.userRecord(USERS.demo).full_name).toBe('Dilnoza Yusupova');
    // The answer replaced the cached profile: no second profile load.
    expect(standin.requests({ path: '/auth/me' })).toHaveLength(1);
    await expectAccessible(page);

    // The sign-in screen's signed-in view greets the user by the new name (forward in the
    // app's own history, so the page is not loaded again).
    await page.goForward();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-signed-in')).toBeVisible();
    await expect(page.getByTestId('login-user')).toHaveText('Dilnoza Yusupova');
    // One configuration request over the whole test is the evidence that going forward did not
    // start the app again. After a fresh start the new name could have come from the backend and
    // not from the shared profile data.
    expect(standin.requests({ path: '/mobile/config' })).toHaveLength(1);
  });

  test('a refused rename keeps the typed text and says so; the next try saves', async ({ page, standin }) => {
    await standin.signInPage(page);
    await page.goto('/account');
    const before = standin.userRecord(USERS.demo).full_name!;
    standin.setFault({ method: 'PATCH', path: '/auth/profile', status: 500, times: 1 });
    const input = page.getByTestId('account-name-input');
    await input.fill('Refused Name');
    await page.getByTestId('account-save').click();
    await expect(page.getByTestId('account-save-error')).toHaveText('Could not save');
    await expect(input).toHaveValue('Refused Name');
    await expect(page.getByTestId('account-name')).toHaveText(before);
    await expect(page.getByTestId('account-save')).toBeEnabled();
    // The refusal must leave the stored name alone too, not only the heading on the screen.
    expect(standin.userRecord(USERS.demo).full_name).toBe(before);
    await expectAccessible(page);

    await page.getByTestId('account-save').click();
    await expect(page.getByTestId('account-saved')).toBeVisible();
    await expect(page.getByTestId('account-save-error')).toHaveCount(0);
    await expect(page.getByTestId('account-name')).toHaveText('Refused Name');
    // Both attempts in order: the refused one and the one made by the second press, with nothing
    // sent in between.
    expect(standin.requests({ path: '/auth/profile', method: 'PATCH' }).map((r) => r.status)).toEqual([500, 200]);
  });

  test('a profile that cannot be loaded shows the error state; Retry loads it', async ({ page, standin }) => {
    await standin.signInPage(page);
    // Without a times limit the fault stays until clearFaults, so the automatic retries fail as
    // well and the error state is reached.
    standin.setFault({ method: 'GET', path: '/auth/me', status: 500 });
    await page.goto('/account');
    const error = page.getByTestId('account-error-state');
    // The first failure and two retries, then the error state.
    await expect(error).toBeVisible({ timeout: 15_000 });
    await expect(error).toContainText('Could not load the profile');
    // The server answered: nothing about the connection.
    await expect(error).toContainText('The server could not answer. Try again in a moment.');
    await expect(error).not.toContainText('connection');
    expect(standin.requests({ path: '/auth/me' })).toHaveLength(3);
    await expectAccessible(page);

    // Has to come before the press on Retry, or the new load would meet the same fault.
    standin.clearFaults();
    await page.getByTestId('account-error-state-action').click();
    await expect(page.getByTestId('account-detail')).toBeVisible();
  });

  test('a forbidden profile load is not retried; a failed count only hides the count', async ({ page, standin }) => {
    await standin.signInPage(page);
    // Both faults serve one request each. If the app repeated the forbidden load by itself, the
    // repeat would succeed and the profile would show in place of the error state.
    standin.setFault({ method: 'GET', path: '/auth/me', status: 403, times: 1 });
    standin.setFault({ method: 'GET', path: '/object/my', status: 500, times: 1 });
    await page.goto('/account');
    await expect(page.getByTestId('account-error-state')).toBeVisible();
    expect(standin.requests({ path: '/auth/me' })).toHaveLength(1);

    // The 403 is used up by now, so this press loads the profile, while the failure of the count
    // request must not turn the whole screen into an error.
    await page.getByTestId('account-error-state-action').click();
    await expect(page.getByTestId('account-detail')).toBeVisible();
    await expect(page.getByTestId('account-my-listings')).toBeVisible();
    await expect(page.getByTestId('account-my-listings-count')).toHaveCount(0);
    // The count is not retried.
    expect(standin.requests({ path: '/object/my' })).toHaveLength(1);
  });

  test('an unconfirmed e-mail shows the badge; a profile without e-mail shows neither e-mail nor badge', async ({
    page,
    standin,
  }) => {
    await standin.signInPage(page);
    // The record is changed before the page is opened, so the first profile answer already carries
    // the unconfirmed state.
    standin.unverifyUser(USERS.demo);
    await page.goto('/account');
    await expect(page.getByTestId('account-unverified')).toHaveText('Email not verified');
    await expectAccessible(page);

    await page.route('**/api2_0/auth/me', async (route) => {
      const answer = await route.fetch({ url: `${standin.api}/auth/me` });
      await route.fulfill({ response: answer, json: { ...(await answer.json()), email: null, phone: null } });
    });
    await page.reload();
    // Waiting for the profile comes first, because the checks for absent elements below would also
    // pass on a page that has not drawn anything yet.
    await expect(page.getByTestId('account-detail')).toBeVisible();
    await expect(page.getByTestId('account-email')).toHaveCount(0);
    await expect(page.getByTestId('account-unverified')).toHaveCount(0);
    await expect(page.getByTestId('account-phone')).toHaveCount(0);
  });

  test('while the session is restored the visitor state shows, then the profile', async ({ page, standin }) => {
    await standin.signInPage(page);
    // Holds back one token refresh by 1.5 seconds, which leaves time to see the visitor state
    // before the session is back.
    standin.setFault({ path: '/auth/jwt/refresh', delayMs: 1500, times: 1 });
    await page.goto('/account');
    await expect(page.getByTestId('account-guest-state')).toBeVisible();
    await expect(page.getByTestId('account-detail')).toBeVisible();
    await expect(page.getByTestId('account-guest-state')).toHaveCount(0);
  });

  test("sign-out returns to the visitor state, forgets the token and the user's data; a reload stays signed out", async ({
    page,
    standin,
  }) => {
    await standin.signInPage(page);
    await page.goto('/account');
    await expect(page.getByTestId('account-detail')).toBeVisible();
    await page.getByTestId('account-logout').click();
    await expect(page.getByTestId('account-guest-state')).toBeVisible();
    // The function given to evaluate runs in the browser and cannot see this module's constants,
    // so the key is handed over as an argument. getItem returns null only when the key is absent.
    expect(await page.evaluate((key) => localStorage.getItem(key), REFRESH_TOKEN_KEY)).toBeNull();
    // A reload drops everything in memory, so a session that survived sign-out in storage would
    // show up here as a profile.
    await page.reload();
    await expect(page.getByTestId('account-guest-state')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), REFRESH_TOKEN_KEY)).toBeNull();
  });

  test('after sign-out another account sees its own profile and count, loaded again from the backend', async ({
    page,
    standin,
  }) => {
    await standin.signInPage(page);
    await page.goto('/account');
    await expect(page.getByTestId('account-my-listings-count')).toHaveText(
      String(standin.ownListingIds(USERS.demo).length),
    );
    // The switch of accounts happens without a page load, so profile or count data kept in memory
    // from the first user would still be there to show up wrongly.
    await page.getByTestId('account-logout').click();
    await page.getByTestId('account-signin').click();
    await signInThroughForm(page, USERS.other);
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.getByTestId('account-name')).toHaveText(standin.userRecord(USERS.other).full_name!);
    await expect(page.getByTestId('account-my-listings-count')).toHaveText(
      String(standin.ownListingIds(USERS.other).length),
    );
    // One profile load for each account. A count of one would mean that the second user was shown
    // data without a request of their own.
    expect(standin.requests({ path: '/auth/me' })).toHaveLength(2);
  });
});

test.describe('screenshots of the account screen', () => {
  // The const assertion keeps the three values as literal types, which fit the locale parameters,
  // and the locale in each title keeps the test names distinct within the group.
  for (const locale of ['ru', 'uz', 'en'] as const) {
    test(`visitor, profile and the rename editor, ${locale}`, async ({ page, standin }, testInfo) => {
      await startInLocale(page, locale);
      await page.goto('/account');
      await expect(page.getByTestId('account-guest-state')).toBeVisible();
      await shot(page, testInfo, `account-guest-${locale}`);
      // Russian and English get the accessibility check as well; Uzbek gets the screenshots alone.
      if (locale !== 'uz') await expectAccessible(page);

      await page.getByTestId('account-signin').click();
      await signInThroughForm(page);
      await expect(page.getByTestId('account-detail')).toBeVisible();
      // The count arrives by a request of its own, so it is waited for before the picture is
      // taken; otherwise the picture could differ from run to run.
      await expect(page.getByTestId('account-my-listings-count')).toBeVisible();
      await shot(page, testInfo, `account-profile-${locale}`);

      await page.getByTestId('account-name-input').fill('');
      await expect(page.getByTestId('account-save')).toBeVisible();
      await shot(page, testInfo, `account-rename-required-${locale}`);
      await page.getByTestId('account-name-input').fill('Жасур Алиев-Каримов');
      // Set for one request, so the same typed name gives both pictures: the first press fails,
      // and the second press saves it.
      standin.setFault({ method: 'PATCH', path: '/auth/profile', status: 500, times: 1 });
      await page.getByTestId('account-save').click();
      await expect(page.getByTestId('account-save-error')).toBeVisible();
      await shot(page, testInfo, `account-rename-failed-${locale}`);
      await page.getByTestId('account-save').click();
      await expect(page.getByTestId('account-saved')).toBeVisible();
      await shot(page, testInfo, `account-rename-saved-${locale}`);
      if (locale !== 'uz') await expectAccessible(page);
    });
  }
});

const auditList = (page: Page) => expectAccessible(page);

/**
 * Holds just the fields these tests read. The answer is cast to this type without a check at run
 * time, and a listing without a publication term has null in expires_at.
 */
type OwnListing = {
  id: number;
  status: { code: string; name: string };
  expires_at: string | null;
  days_until_expiry: number | null;
  is_expired: boolean;
};

/**
 * Shared by the tests' own fetch and by the check of the app's request, which compares strings.
 * The encoding and the parameter order therefore have to stay exactly as the app sends them.
 */
const MY_OBJECTS_QUERY =
  'include=type%2Cstatus%2Ccity%2Carea%2Ctype_deal%2Cview_stats&images=first&ordering=-created_at';

/** The demo account's listings as the stand-in answers them, newest first. */
async function ownListings(standin: StandinControls, access: string, lang: Locale = 'en'): Promise<OwnListing[]> {
  // This request comes from the test process, not from the page, so it needs the access token in a
  // header. Its page size of 50 takes in the six demo listings at once and keeps it out of
  // listLoads, which counts only requests with 20.
  const res = await fetch(`${standin.api}/object/my?page=1&page_size=50&${MY_OBJECTS_QUERY}&lang=${lang}`, {
    headers: { Authorization: `Bearer ${access}` },
  });
  // Stops at a refused or failed answer, which would otherwise surface later as a confusing error
  // about missing results.
  expect(res.status).toBe(200);
  return ((await res.json()) as { results: OwnListing[] }).results;
}

/**
 * The parts of a card share the prefix of its test id, as in my-object-edit-12. This exact id
 * picks the card alone, and cardIds drops the parts by accepting nothing but digits after the
 * prefix, so my-object-12 gives 12.
 */
const card = (page: Page, id: number) => page.getByTestId(`my-object-${id}`);
/** Ids of the cards drawn, top to bottom (the recycling list keeps its cells in any order in the page). */
const cardIds = async (page: Page) =>
  (
    await page
      .locator('[data-testid^="my-object-"]')
      .evaluateAll((nodes) =>
        nodes.map((n) => ({ id: n.getAttribute('data-testid') ?? '', top: n.getBoundingClientRect().top })),
      )
  )
    .filter((entry) => /^my-object-\d+$/.test(entry.id))
    .sort((a, b) => a.top - b.top)
    .map((entry) => Number(entry.id.slice('my-object-'.length)));

/** The app's own list requests (the tests read the list with a larger page size). */
const listLoads = (standin: StandinControls) =>
  standin.requests({ path: '/object/my' }).filter((r) => r.query.includes('page_size=20'));

/** What the note of a listing says in English, by the publication rules. */
function expectedNote(listing: OwnListing): string | null {
  const code = listing.status.code.toLowerCase();
  // Tested before the expired case, so an archived, deleted or draft listing has no note even when
  // its date has passed.
  if (!listing.expires_at || code === 'archived' || code === 'deleted' || code === 'draft') return null;
  if (listing.is_expired) return 'Publication expired';
  // Relies on the backend sending the number of days whenever a listing has an end date that is
  // not yet over.
  const days = listing.days_until_expiry!;
  // Gives a form such as 5 March 2031, in the time zone of the process that runs the tests.
  const date = new Date(listing.expires_at).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  // Both limits are inclusive: 7 days is about to expire, 8 and 30 days are expiring soon, and 31
  // days adds nothing.
  const suffix = days <= 7 ? ' · Publication is about to expire' : days <= 30 ? ' · Publication expires soon' : '';
  // There is no blank between the date and the words after it, because the text of the note is
  // compared as one joined string. With one day left the end reads "Time left: 1 day · Publication
  // is about to expire".
  return `Published until ${date}Time left: ${days} ${days === 1 ? 'day' : 'days'}${suffix}`;
}

/**
 * Signs in before opening the address, since a visitor would be sent to the sign-in screen.
 * Returns once the list is drawn, with the token pair whose access token ownListings needs.
 */
async function openMyListings(page: Page, standin: StandinControls) {
  const pair = await standin.signInPage(page);
  await page.goto('/account/listings');
  await expect(page.getByTestId('my-objects-list')).toBeVisible();
  return pair;
}

test.describe('my listings, in English', () => {
  // Tall enough for the demo account's six cards at once: the recycling list draws only what is near the view.
  test.use({ viewport: { width: 390, height: 4400 } });
  test.beforeEach(async ({ page }) => {
    await startInLocale(page, 'en');
  });

  test('every listing shows, newest first, with its status badge, its publication term and its actions', async ({
    page,
    standin,
  }) => {
    const { access } = await openMyListings(page, standin);
    const listings = await ownListings(standin, access);
    // The seed gives the demo account one listing in each state the screen tells apart.
    const kinds = listings.map((l) =>
      l.is_expired
        ? 'expired'
        : l.status.code !== 'active'
          ? l.status.code
          : l.days_until_expiry! <= 7
            ? 'urgent'
            : l.days_until_expiry! <= 30
              ? 'warn'
              : 'active',
    );
    // The expired test comes first in the mapping, so a listing past its term counts as expired
    // whatever its status code. Sorting a copy makes the check independent of the list's order,
    // and a changed seed fails here before the checks of single cards.
    expect([...kinds].sort()).toEqual(['active', 'archived', 'draft', 'expired', 'urgent', 'warn']);

    await expect(page.getByTestId('my-objects-header')).toContainText('6 listings');
    const [request] = listLoads(standin);
    // The list adds the language to the shared query, since the status names shown on the badges
    // come from the backend in that language.
    expect(request.query).toBe(`page=1&page_size=20&${MY_OBJECTS_QUERY}&lang=en`);
    expect(request.headers.authorization).toMatch(/^Bearer /);

    for (const listing of listings) {
      const id = listing.id;
      await card(page, id).scrollIntoViewIfNeeded();
      await expect(page.getByTestId(`my-object-status-${id}`)).toHaveText(listing.status.name);
      const note = expectedNote(listing);
      // A listing without a term must have no note element at all, not an empty one.
      if (note === null) await expect(page.getByTestId(`my-object-expiry-${id}`)).toHaveCount(0);
      else await expect(page.getByTestId(`my-object-expiry-${id}`)).toHaveText(note);
      await expect(page.getByTestId(`my-object-edit-${id}`)).toBeVisible();
      await expect(page.getByTestId(`my-object-delete-${id}`)).toBeVisible();
      // Publishing again is offered for expired listings only, and archiving for every listing not
      // yet archived, so an expired listing can have both buttons.
      await expect(page.getByTestId(`my-object-republish-${id}`)).toHaveCount(listing.is_expired ? 1 : 0);
      await expect(page.getByTestId(`my-object-archive-${id}`)).toHaveCount(listing.status.code === 'archived' ? 0 : 1);
    }
    // cardIds sorts by position on the screen and the listings come in the backend's order, so
    // this one comparison proves the order and that no card is missing or extra.
    expect(await cardIds(page)).toEqual(listings.map((l) => l.id));
    await auditList(page);

    // Edit opens the editor's route, the card the listing, "Post a listing" the wizard.
    const draft = listings[0];
    await page.getByTestId(`my-object-edit-${draft.id}`).click();
    await expect(page).toHaveURL(new RegExp(`/account/listing/${draft.id}/edit$`));
    // Back to the list, because the button pressed next is on that screen.
    await page.goBack();
    await page.getByTestId('my-objects-create').click();
    await expect(page).toHaveURL(/\/account\/listing\/new$/);
  });

  test('the status filter shows one status; the title keeps the total; a chosen chip pressed again stays chosen', async ({
    page,
    standin,
  }) => {
    const { access } = await openMyListings(page, standin);
    const listings = await ownListings(standin, access);
    const all = page.getByTestId('my-objects-status-all');
    await expect(all).toHaveAttribute('aria-pressed', 'true');
    for (const [code, label] of [
      ['draft', 'Draft'],
      ['active', 'Active'],
      ['archived', 'Archived'],
    ]) {
      await expect(page.getByTestId(`my-objects-status-${code}`)).toHaveText(label);
    }
    const archivedChip = page.getByTestId('my-objects-status-archived');
    await archivedChip.click();
    await expect(archivedChip).toHaveAttribute('aria-pressed', 'true');
    const archived = listings.filter((l) => l.status.code === 'archived').map((l) => l.id);
    // Polled, because the list is redrawn some time after the press. The order must be that of the
    // full list, as filtering leaves the remaining listings in sequence.
    await expect.poll(() => cardIds(page)).toEqual(archived);
    // A second press must not switch the filter off and bring back all the listings.
    await archivedChip.click();
    await expect(archivedChip).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('my-objects-header')).toContainText('6 listings');
    await auditList(page);

    await page.getByTestId('my-objects-status-active').click();
    // This chip goes by the status code alone, so active listings close to the end of their term
    // belong to the expected cards too.
    await expect.poll(() => cardIds(page)).toEqual(listings.filter((l) => l.status.code === 'active').map((l) => l.id));
    await all.click();
    await expect.poll(() => cardIds(page)).toEqual(listings.map((l) => l.id));
    // Filtering is done on the loaded listings: no new request.
    expect(listLoads(standin)).toHaveLength(1);
  });

  test('publish again sends one request without a body; the card shows the new term, also after a reload', async ({
    page,
    standin,
  }) => {
    const { access } = await openMyListings(page, standin);
    // Taken from the backend's answer before the action, so the id stays fixed although the
    // listing stops being expired during the test.
    const expired = (await ownListings(standin, access)).find((l) => l.is_expired)!;
    await card(page, expired.id).scrollIntoViewIfNeeded();
    await page.getByTestId(`my-object-republish-${expired.id}`).click();
    await expect(page.getByTestId(`my-object-republish-${expired.id}`)).toHaveCount(0);
    await expect(page.getByTestId(`my-object-expiry-${expired.id}`)).toContainText('Time left: 59 days');
    // The word is part of the old note, "Publication expired", and of both warnings for short
    // terms. With 59 days left, above the limit of 30, none of them may remain.
    await expect(page.getByTestId(`my-object-expiry-${expired.id}`)).not.toContainText('expire');
    const posts = standin.requests({ path: `/object/${expired.id}/republish` });
    expect(posts.map((r) => [r.method, r.body ?? null])).toEqual([['POST', null]]);
    // The list was loaded again after the action.
    expect(listLoads(standin)).toHaveLength(2);

    // After a reload the card is drawn from a new answer, so the new term must have been stored by
    // the backend.
    await page.reload();
    await card(page, expired.id).scrollIntoViewIfNeeded();
    await expect(page.getByTestId(`my-object-expiry-${expired.id}`)).toContainText('Time left: 59 days');
    await expect(page.getByTestId(`my-object-republish-${expired.id}`)).toHaveCount(0);
  });

  test('archiving asks first: Cancel sends nothing, Archive sends one PATCH; the card turns archived, also after a reload', async ({
    page,
    standin,
  }) => {
    const { access } = await openMyListings(page, standin);
    // An expired listing is passed over, so the card starts with a running term and the note's
    // disappearance below is the effect of archiving.
    const target = (await ownListings(standin, access)).find((l) => l.status.code === 'active' && !l.is_expired)!;
    await card(page, target.id).scrollIntoViewIfNeeded();
    await page.getByTestId(`my-object-archive-${target.id}`).click();
    const dialog = page.getByTestId('dialog');
    await expect(page.getByTestId('dialog-title')).toHaveText('Listing actions');
    await expect(page.getByTestId('dialog-message')).toHaveText(
      'Archive this listing? Unpublishing will free one slot on your plan.',
    );
    await expect(page.getByTestId('dialog-button-0')).toHaveText('Cancel');
    await expect(page.getByTestId('dialog-button-1')).toHaveText('Archive');
    await auditList(page);
    await page.getByTestId('dialog-button-0').click();
    await expect(dialog).toHaveCount(0);
    // Read once the dialog has closed, so the press on Cancel has been handled by then.
    expect(standin.requests({ path: `/object/${target.id}/status` })).toEqual([]);

    await page.getByTestId(`my-object-archive-${target.id}`).click();
    await page.getByTestId('dialog-button-1').click();
    await expect(page.getByTestId(`my-object-status-${target.id}`)).toHaveText('Archived');
    await expect(page.getByTestId(`my-object-archive-${target.id}`)).toHaveCount(0);
    await expect(page.getByTestId(`my-object-expiry-${target.id}`)).toHaveCount(0);
    // The filter names the path up to the status part and also matches the longer recorded path
    // that ends in the new status. A change to any other status would therefore appear in this
    // list as well.
    const patches = standin.requests({ path: `/object/${target.id}/status` });
    expect(patches.map((r) => [r.method, r.path, r.body ?? null])).toEqual([
      ['PATCH', `/object/${target.id}/status/archived`, null],
    ]);
    expect(standin.listingStatus(target.id)).toBe('archived');

    await page.reload();
    await card(page, target.id).scrollIntoViewIfNeeded();
    await expect(page.getByTestId(`my-object-status-${target.id}`)).toHaveText('Archived');
  });

  test('deleting asks first, sends one PATCH and the listing leaves the list, the title and the account count', async ({
    page,
    standin,
  }) => {
    const { access } = await standin.signInPage(page);
    await page.goto('/account');
    // The count has to be loaded before the deletion, otherwise the check after going back would
    // see a first load and prove nothing about refreshing it. This is why the test starts on the
    // account screen.
    await expect(page.getByTestId('account-my-listings-count')).toHaveText('6');
    await page.getByTestId('account-my-listings').click();
    const target = (await ownListings(standin, access))[0];
    await page.getByTestId(`my-object-delete-${target.id}`).click();
    await expect(page.getByTestId('dialog-message')).toHaveText('Delete this listing?');
    await expect(page.getByTestId('dialog-button-1')).toHaveText('Delete');
    await page.getByTestId('dialog-button-1').click();
    await expect(card(page, target.id)).toHaveCount(0);
    await expect(page.getByTestId('my-objects-header')).toContainText('5 listings');
    expect(standin.requests({ path: `/object/${target.id}/status` }).map((r) => r.path)).toEqual([
      `/object/${target.id}/status/deleted`,
    ]);
    expect(standin.listingStatus(target.id)).toBe('deleted');

    // The account screen's count was marked stale with the list.
    await page.goBack();
    await expect(page.getByTestId('account-my-listings-count')).toHaveText('5');

    await page.goto('/account/listings');
    await expect(page.getByTestId('my-objects-header')).toContainText('5 listings');
    // The listings are read again because the former first one is now deleted. Seeing the new
    // first card proves that the list is drawn, so the check for the missing card cannot pass on
    // an empty page.
    await expect(card(page, (await ownListings(standin, access))[0].id)).toBeVisible();
    await expect(card(page, target.id)).toHaveCount(0);
  });

  test('a refused action shows the backend message, changes nothing and reloads the list', async ({
    page,
    standin,
  }) => {
    const { access } = await openMyListings(page, standin);
    const target = (await ownListings(standin, access)).find((l) => l.status.code === 'active' && !l.is_expired)!;
    // Matches the archive request although its path goes on after the status part. The detail text
    // in the body is what the dialog must show, and the single use would let an automatic retry
    // succeed and archive the listing.
    standin.setFault({
      method: 'PATCH',
      path: `/object/${target.id}/status`,
      status: 409,
      body: { detail: 'The listing is under review' },
      times: 1,
    });
    await card(page, target.id).scrollIntoViewIfNeeded();
    await page.getByTestId(`my-object-archive-${target.id}`).click();
    await page.getByTestId('dialog-button-1').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('Action failed');
    await expect(page.getByTestId('dialog-message')).toHaveText('The listing is under review');
    await auditList(page);
    await page.getByTestId('dialog-button-0').click();
    await expect(page.getByTestId(`my-object-status-${target.id}`)).toHaveText('Active');
    await expect(page.getByTestId(`my-object-archive-${target.id}`)).toBeEnabled();
    expect(standin.listingStatus(target.id)).toBe('active');
    // One request in all: the refused change was not sent again, neither by itself nor by closing
    // the dialog.
    expect(standin.requests({ path: `/object/${target.id}/status` })).toHaveLength(1);
    // The reload after a refusal may still be on its way when the dialog closes, so the log is
    // polled until the second load appears.
    await expect.poll(() => listLoads(standin).length).toBe(2);
  });

  test("while an action runs, that listing's buttons are disabled and publish again spins", async ({
    page,
    standin,
  }) => {
    const { access } = await openMyListings(page, standin);
    const expired = (await ownListings(standin, access)).find((l) => l.is_expired)!;
    // The answer is held back for 1.5 seconds, which leaves time to look at the spinner and the
    // disabled buttons.
    standin.setFault({
      method: 'POST',
      path: `/object/${expired.id}/republish`,
      delayMs: 1500,
      times: 1,
      status: 200,
      body: {},
    });
    await card(page, expired.id).scrollIntoViewIfNeeded();
    await page.getByTestId(`my-object-republish-${expired.id}`).click();
    await expect(page.getByTestId(`my-object-republish-${expired.id}-spinner`)).toBeVisible();
    for (const action of ['edit', 'archive', 'delete'])
      await expect(page.getByTestId(`my-object-${action}-${expired.id}`)).toBeDisabled();
    const other = (await ownListings(standin, access)).find((l) => l.id !== expired.id)!;
    // Only the listing being worked on is locked; the buttons of the others stay usable.
    await expect(page.getByTestId(`my-object-edit-${other.id}`)).toBeEnabled();
    // Waits until the action is over: the same button found disabled above must become usable
    // again.
    await expect(page.getByTestId(`my-object-edit-${expired.id}`)).toBeEnabled();
  });

  test('a list that cannot be loaded shows the error state; Retry loads it', async ({ page, standin }) => {
    await standin.signInPage(page);
    standin.setFault({ method: 'GET', path: '/object/my', status: 500 });
    await page.goto('/account/listings');
    await expect(page.getByTestId('my-objects-error')).toContainText('Could not load your listings');
    await auditList(page);
    // The fault has no limit of uses, so it must be removed before Retry is pressed.
    standin.clearFaults();
    await page.getByTestId('my-objects-error-action').click();
    await expect(page.getByTestId('my-objects-list')).toBeVisible();
  });

  test('an account without listings sees the empty state, whose action opens the wizard', async ({ page, standin }) => {
    const email = 'new.owner@zuvo.test';
    // Creates the account directly at the backend, since registration is not the subject here. It
    // gets the shared demo password because signInPage is given only the e-mail below.
    const res = await fetch(`${standin.api}/mobile/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: DEMO_PASSWORD, phone: null }),
    });
    expect(res.status).toBe(201);
    // The new account is marked as verified before signing in, and the profile of a fresh account
    // owns no listings.
    standin.verifyUser(email);
    await standin.signInPage(page, email);
    await page.goto('/account/listings');
    const empty = page.getByTestId('my-objects-empty');
    await expect(empty).toContainText('You have no listings yet');
    await expect(empty).toContainText('Published listings will appear here.');
    await auditList(page);
    await page.getByTestId('my-objects-empty-action').click();
    await expect(page).toHaveURL(/\/account\/listing\/new$/);
  });

  test('a visitor is sent to sign in and finds the list once signed in', async ({ page, standin }) => {
    await page.goto('/account/listings');
    await expect(page).toHaveURL(/\/login$/);
    // Being sent away must happen before the list is asked for, so a visitor causes no request
    // that the backend would refuse.
    expect(listLoads(standin)).toEqual([]);
    await signInThroughForm(page);
    // After signing in the visitor lands on the address first asked for, not on the account
    // screen.
    await expect(page).toHaveURL(/\/account\/listings$/);
    await expect(page.getByTestId('my-objects-list')).toBeVisible();
    await expect(page.getByTestId('my-objects-header')).toContainText('6 listings');
  });
});

/** Scrolls the list until the card is drawn, then brings its top into view. */
async function scrollToCard(page: Page, id: number) {
  const list = page.getByTestId('my-objects-list');
  // Looks for the card before each step and stops as soon as it is drawn. The limit of 30 steps of
  // 400 pixels, 12000 in all, ends the search for a card that never comes; the call after the loop
  // then waits for it and fails.
  for (let step = 0; step < 30 && (await card(page, id).count()) === 0; step++) {
    // Moves downwards from the present position only, so the card wanted must be drawn already or
    // lie further down.
    await list.evaluate((node) => node.scrollBy(0, 400));
  }
  await card(page, id).evaluate((node) => node.scrollIntoView({ block: 'start' }));
}

test.describe('screenshots of my listings', () => {
  for (const locale of ['ru', 'uz', 'en'] as const) {
    test(`all, the terms, a confirmation and one status, ${locale}`, async ({ page, standin }, testInfo) => {
      await startInLocale(page, locale);
      const { access } = await openMyListings(page, standin);
      // Read in the screenshot's language, though only ids, statuses and terms are used from it.
      // This group does not have the tall view of the tests above, so cards further down may not
      // be drawn until scrollToCard reaches them.
      const listings = await ownListings(standin, access, locale);
      await shot(page, testInfo, `my-listings-all-${locale}`);

      // Same limit as the urgent state above: 7 days or fewer, still running, and active.
      const urgent = listings.find((l) => !l.is_expired && l.status.code === 'active' && l.days_until_expiry! <= 7)!;
      const expired = listings.find((l) => l.is_expired)!;
      await scrollToCard(page, urgent.id);
      await expect(page.getByTestId(`my-object-expiry-${urgent.id}`)).toBeVisible();
      await shot(page, testInfo, `my-listings-urgent-${locale}`);
      await scrollToCard(page, expired.id);
      await expect(page.getByTestId(`my-object-republish-${expired.id}`)).toBeVisible();
      await shot(page, testInfo, `my-listings-expired-${locale}`);

      await page.getByTestId(`my-object-delete-${expired.id}`).click();
      await expect(page.getByTestId('dialog')).toBeVisible();
      await shot(page, testInfo, `my-listings-confirm-${locale}`);
      // Limited to the dialog, which is what this step is about; the whole page is checked at the
      // end of the test.
      if (locale !== 'uz') await expectAccessible(page, { include: '[data-testid="dialog"]' });
      // Cancels the deletion, so the listing stays and the cards expected below still match the
      // listings read at the start.
      await page.getByTestId('dialog-button-0').click();
      await expect(page.getByTestId('dialog')).toHaveCount(0);

      // The list was left scrolled down to the expired card; going back to the top lets the
      // filtered list be pictured from its beginning.
      await page.getByTestId('my-objects-list').evaluate((node) => node.scrollTo(0, 0));
      await page.getByTestId('my-objects-status-archived').click();
      // The picture must wait until the filtered cards alone are drawn, or it could still show the
      // full list.
      await expect
        .poll(() => cardIds(page))
        .toEqual(listings.filter((l) => l.status.code === 'archived').map((l) => l.id));
      await shot(page, testInfo, `my-listings-archived-${locale}`);
      if (locale !== 'uz') await expectAccessible(page);
    });
  }
});
