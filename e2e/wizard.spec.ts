/*
 * Drives the new-listing wizard in a browser with Playwright and checks both what the page shows
 * and what reached the server behind the `standin` fixture. The helpers sign a user in, walk the
 * steps by test id and answer dialogs, so a test reads as a walk through steps 1 to 5 plus the
 * deviation it is about. Drafts sit in the page's localStorage under a prefix and the user's id,
 * and several tests seed or read them there directly. Anything seeded through an init script has
 * to be registered before the navigation that should see it. Server faults likewise have to be set
 * before the submit they are meant to hit.
 */
import { expectAccessible } from './axe';
import { DEMO_PASSWORD, REFRESH_TOKEN_KEY, USERS, expect, test, type StandinControls } from './fixtures';
import { settledScreenshot as shot } from './pageHelpers';
import { renderPicture } from '../server/src/render/pictures';
import type { Page } from '@playwright/test';

/**
 * Serves both as the value written to storage and as the key type of the plan-limit messages, so
 * adding a locale here does not compile until that table has its message.
 */
type Locale = 'ru' | 'uz' | 'en';

const NEW_LISTING = '/account/listing/new';
/**
 * The owner's user id completes the key, which is how drafts of several users can lie side by side
 * in one browser.
 */
const DRAFT_PREFIX = 'listing-draft:';
// Seeded ids: Sale, resale flats, Tashkent.
const SALE = 1;
const RESALE_FLAT = 12;
const TASHKENT = 1;

/**
 * Builds a file in the shape that Playwright's `setFiles` takes. The buffer is a really rendered
 * picture because the wizard looks at the bytes, as the test with a text file named .jpg shows.
 * The name matters later: tests look for it in the tiles, in the failure text and in the uploaded
 * parts.
 */
const photoFile = (name: string, seed: string) => ({
  name,
  mimeType: 'image/png',
  buffer: renderPicture('interior', seed, 'thumb'),
});
const PHOTO_A = photoFile('kitchen.png', 'wizard-a');
const PHOTO_B = photoFile('living-room.png', 'wizard-b');

/**
 * Takes the middle of the three dot-separated parts of the token, decodes it from base64url and
 * reads `user_id` from the JSON. The token is only decoded, since the tests need nothing but the
 * id that completes a draft key.
 */
function userIdOf(access: string): number {
  return JSON.parse(Buffer.from(access.split('.')[1], 'base64url').toString('utf8')).user_id as number;
}

/**
 * Registers an init script that stores the language before the app's own code runs. It acts on
 * navigations that follow, so call it before the first `goto`.
 */
async function seedLocale(page: Page, locale: Locale) {
  await page.addInitScript((value) => {
    // Init scripts run again on each reload, while sessionStorage survives reloads within the tab.
    // The flag therefore limits the write to the first load, and a language picked later in the
    // test is not reset.
    if (!sessionStorage.getItem('e2e.locale-seeded')) {
      localStorage.setItem('zuvo.settings.locale', value);
      sessionStorage.setItem('e2e.locale-seeded', '1');
    }
  }, locale);
}

/** Signs the user in, opens the wizard and waits for the first step with its lists loaded. */
async function openWizard(page: Page, standin: StandinControls, email: string = USERS.demo, locale: Locale = 'en') {
  await seedLocale(page, locale);
  const pair = await standin.signInPage(page, email);
  await page.goto(NEW_LISTING);
  await expect(page.getByTestId('wizard-step-1')).toBeVisible();
  // The select shows "…" until its options have arrived. Without this wait a test could open a
  // sheet that has nothing to choose yet.
  await expect(page.getByTestId('wizard-deal-type-value')).not.toHaveText('…');
  // Callers that look into the stored draft need this id for its key; the others ignore it.
  return userIdOf(pair.access);
}

/**
 * Picks one option in a select sheet. `field` is the common stem of the test ids: "wizard-city"
 * with option 1 clicks wizard-city-open and then wizard-city-option-1. It returns only once the
 * sheet is hidden, so that the next click lands on the form and not on the closing sheet.
 */
async function choose(page: Page, field: string, optionId: number | string) {
  await page.getByTestId(`${field}-open`).click();
  await expect(page.getByTestId(`${field}-sheet`)).toBeVisible();
  await page.getByTestId(`${field}-option-${optionId}`).click();
  await expect(page.getByTestId(`${field}-sheet`)).toBeHidden();
}

/** The first district the sheet offers for the chosen city. */
async function chooseFirstArea(page: Page) {
  // The districts belong to the chosen city and load after it, so this has to follow the choice of
  // a city and wait for the placeholder to go.
  await expect(page.getByTestId('wizard-area-value')).not.toHaveText('…');
  await page.getByTestId('wizard-area-open').click();
  await page.locator('[data-testid^="wizard-area-option-"]').first().click();
  await expect(page.getByTestId('wizard-area-sheet')).toBeHidden();
}

/**
 * Presses Next and waits for the step that should follow: `expectedStep` is the target, not the
 * current step, so `next(page, 2)` leaves step 1. A step that refuses to move makes this time out,
 * which is why tests of refused steps click the button themselves.
 */
async function next(page: Page, expectedStep: number) {
  await page.getByTestId('wizard-next').click();
  await expect(page.getByTestId(`wizard-step-${expectedStep}`)).toBeVisible();
}

/**
 * Expects a wizard on step 1 and leaves it on step 4, the photos, with the fields of the first
 * three steps filled. Several tests compare against the exact values typed here, so changing one
 * means changing their expectations too.
 */
async function fillSteps1to3(page: Page, title = 'Bright two-room flat near Chilonzor metro') {
  await choose(page, 'wizard-deal-type', SALE);
  await choose(page, 'wizard-object-type', RESALE_FLAT);
  await next(page, 2);
  await choose(page, 'wizard-city', TASHKENT);
  await chooseFirstArea(page);
  await page.getByTestId('wizard-address').fill('Bunyodkor ko‘chasi');
  await page.getByTestId('wizard-house').fill('12A');
  await next(page, 3);
  await page.getByTestId('wizard-title').fill(title);
  // Typed the way a person might, with a grouping comma and a currency sign. The creation test
  // expects the number 85000 in the request, so this also exercises the reading of the amount.
  await page.getByTestId('wizard-price').fill('85,000 $');
  await page.getByTestId('wizard-description').fill('Renovated, south-facing, five minutes from the metro.');
  await next(page, 4);
}

async function addPhotos(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait starts before the click and is deliberately not awaited here. The chooser event fires
  // as a result of the click, and a wait begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('wizard-photos-add').click();
  await (await chooser).setFiles(files);
}

/**
 * Fills the number fields that a resale flat must have before it can be submitted. The fields
 * depend on the property type and appear after step 5 has opened, hence the wait for the first of
 * them.
 */
async function fillRequiredDetails(page: Page) {
  await expect(page.getByTestId('eav-rooms')).toBeVisible();
  await page.getByTestId('eav-rooms').fill('2');
  // The unit is part of the input on purpose: the field keeps "64,5", and that is what the
  // creation request carries.
  await page.getByTestId('eav-total_area').fill('64,5 m²');
  await page.getByTestId('eav-floor').fill('4');
  await page.getByTestId('eav-floors_total').fill('9');
}

/**
 * Each pattern is anchored at the start and stops after the first sentence, so the rest of the
 * server's message may change without failing the language tests.
 */
const PLAN_LIMIT_MESSAGE: Record<Locale, RegExp> = {
  ru: /^Ваш тариф позволяет 3 опубликованных объявления\./,
  uz: /^Tarifingiz 3 ta e'lon joylashtirishga ruxsat beradi\./,
  en: /^Your plan allows 3 published listings\./,
};

/**
 * Waits for an open dialog and returns handles to it. The title and message are locators, which
 * look the element up again at each use, so they read whatever dialog is open at that moment and
 * not the one seen here.
 */
async function dialog(page: Page) {
  const box = page.getByTestId('dialog');
  await expect(box).toBeVisible();
  return {
    title: page.getByTestId('dialog-title'),
    message: page.getByTestId('dialog-message'),
    // Buttons count from zero, and what an index means depends on the dialog: for a found draft 0
    // discards and 1 continues, for leaving 0 stays and 1 leaves. Since it waits for the box to
    // disappear, it does not suit an answer that brings up another dialog at once.
    press: async (index: number) => {
      await page.getByTestId(`dialog-button-${index}`).click();
      await expect(box).toBeHidden();
    },
  };
}

/**
 * Reads a user's draft straight from the page's storage, or null when there is no entry. Saving
 * and deleting follow the user's action with some delay, so most callers poll this function and do
 * not trust a single read.
 */
async function draftOf(page: Page, ownerKey: string): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), `${DRAFT_PREFIX}${ownerKey}`);
  return raw ? (JSON.parse(raw) as Record<string, unknown>) : null;
}

test.describe('new listing wizard', () => {
  test('the demo user creates a listing with two photos; it is first among their listings and opens with both photos', async ({
    page,
    standin,
    api,
  }, testInfo) => {
    await openWizard(page, standin);
    await expect(page.getByTestId('listing-wizard')).toContainText('Step 1 of 5');
    await fillSteps1to3(page);

    // The order of the array is the order of the tiles, so the kitchen starts at index 0 and
    // carries the cover mark until it is moved.
    await addPhotos(page, [PHOTO_A, PHOTO_B]);
    await expect(page.getByTestId('wizard-photos-count')).toHaveText('2 of 20');
    await expect(page.getByTestId('wizard-photos-cover-0')).toHaveText('Cover');
    // The living room becomes the cover.
    await page.getByTestId('wizard-photos-right-0').click();
    await next(page, 5);

    await fillRequiredDetails(page);
    await page.locator('[data-testid^="eav-renovation-option-"]').nth(2).click();
    await page.getByTestId('eav-balcony-yes').click();
    await page.getByTestId('wizard-submit').click();
    await expect(page.getByTestId('editor-done')).toBeVisible();
    await expect(page.getByTestId('editor-done')).toContainText('Listing created');

    const creates = standin.requests({ method: 'POST', path: '/object/' });
    expect(creates).toHaveLength(1);
    const body = creates[0].body as Record<string, unknown>;
    // Only the listed keys are compared. They show how input is turned into the request: "85,000
    // $" becomes the number 85000, "64,5 m²" becomes "64,5" with its decimal comma kept, and the
    // yes button sends "да" although the interface is English.
    expect(body).toMatchObject({
      type_id: RESALE_FLAT,
      deal_type_id: SALE,
      status_id: 1,
      title: 'Bright two-room flat near Chilonzor metro',
      price: 85000,
      currency: 'USD',
      city_id: TASHKENT,
      address: 'Bunyodkor ko‘chasi',
      house: '12A',
      'cf[total_area]': { field_id: 2, value: '64,5', option_id: null, position: 1 },
      'cf[balcony]': { value: 'да' },
    });
    // Creation carries no pictures. They follow in a request of their own, which needs the id that
    // creation returned.
    expect(body).not.toHaveProperty('cf[images]');
    // The path given to `requests` also matches longer paths, so the uploads are picked out by how
    // the path ends.
    const uploads = standin
      .requests({ method: 'PATCH', path: '/object/' })
      .filter((r) => r.path.endsWith('/update-with-images'));
    expect(uploads).toHaveLength(1);
    const createdId = standin.newestListingId();
    expect(uploads[0].path).toBe(`/object/${createdId}/update-with-images`);
    const parts = uploads[0].parts ?? [];
    // Two photos travel in one request of eight parts: each picture is followed directly by its
    // title, alt text and source. The order is compared as well as the names, because the text
    // parts carry no index that would tie them to a picture.
    expect(parts.map((p) => p.name)).toEqual([
      'images',
      'image_titles',
      'image_alts',
      'image_sources',
      'images',
      'image_titles',
      'image_alts',
      'image_sources',
    ]);
    // Picked as kitchen, living room; moving the first tile one place right swapped them, and the
    // upload has to follow the order on screen.
    expect(parts.filter((p) => p.name === 'images').map((p) => p.filename)).toEqual(['living-room.png', 'kitchen.png']);

    await page.getByTestId('editor-to-listings').click();
    await expect(page).toHaveURL(/\/account\/listings$/);
    // First in the user's own listings, with its two photos counted on the card.
    const card = page.getByTestId(`my-object-${createdId}`).filter({ visible: true });
    await expect(card).toBeVisible();
    await expect(card).toContainText('Bright two-room flat near Chilonzor metro');
    // The edit buttons are matched by the stem of their id, so the first match tells which listing
    // leads the list. The visibility filter leaves out elements that are in the page but not
    // shown.
    const cards = page.getByTestId('my-objects').filter({ visible: true }).locator('[data-testid^="my-object-edit-"]');
    await expect(cards.first()).toHaveAttribute('data-testid', `my-object-edit-${createdId}`);
    await shot(page, testInfo, 'my-listings-with-new-en');
    // Looks for drafts under any owner's key, so it would also catch one left behind under a wrong
    // id.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('listing-draft:')))).toEqual(
      [],
    );

    // Newest first in the user's own listings, with both photos stored under the server's names.
    const { access } = await standin.signIn();
    const mine = await api.get('/api2_0/object/my?page=1&page_size=5&ordering=-created_at&images=all', {
      headers: { Authorization: `Bearer ${access}` },
    });
    const first = (await mine.json()).results[0];
    expect(first.id).toBe(createdId);
    const images = await (
      await api.get(`/api2_0/object/${createdId}/images?limit=50`, { headers: { Authorization: `Bearer ${access}` } })
    ).json();
    expect(images.images).toHaveLength(2);
    for (const image of images.images) expect(image.original).not.toMatch(/kitchen|living-room/);

    await page.goto(`/listing/${first.code}`);
    await expect(page.getByTestId('listing-gallery')).toBeVisible();
    await expect(page.getByTestId('gallery-page-0')).toBeAttached();
    await expect(page.getByTestId('gallery-page-1')).toBeAttached();
    // Pages count from zero. With 0 and 1 present, the absence of 2 shows that the gallery holds
    // exactly the two uploaded photos.
    await expect(page.getByTestId('gallery-page-2')).toHaveCount(0);
  });

  test('each step names what is missing and marks its fields', async ({ page, standin }) => {
    await openWizard(page, standin);
    const stepError = page.getByTestId('wizard-step-error');

    await page.getByTestId('wizard-next').click();
    // The step message names only the first gap, while the marks below appear on both empty
    // fields.
    await expect(stepError).toHaveText('Deal type');
    await expect(page.getByTestId('wizard-deal-type-error')).toHaveText('Required field');
    await expect(page.getByTestId('wizard-object-type-error')).toHaveText('Required field');
    await choose(page, 'wizard-deal-type', SALE);
    // Next is not pressed again here. Once an attempt has been refused, filling one field moves
    // the message on to the next gap, and filling the last one removes it.
    await expect(stepError).toHaveText('Property type');
    await expect(page.getByTestId('wizard-deal-type-error')).toHaveCount(0);
    await choose(page, 'wizard-object-type', RESALE_FLAT);
    await expect(stepError).toHaveCount(0);
    await next(page, 2);

    // Moving on clears the errors; the next step shows its own only after Next.
    await expect(stepError).toHaveCount(0);
    await page.getByTestId('wizard-next').click();
    await expect(stepError).toHaveText('City');
    await expect(page.getByTestId('wizard-city-error')).toHaveText('Required field');
    // While no city is chosen, the district is not reported as missing, since there is nothing to
    // choose it from. It becomes the next gap as soon as a city is set.
    await expect(page.getByTestId('wizard-area-error')).toHaveCount(0);
    await choose(page, 'wizard-city', TASHKENT);
    await expect(stepError).toHaveText('District');
    await expect(page.getByTestId('wizard-area-error')).toHaveText('Required field');
    await chooseFirstArea(page);
    await next(page, 3);

    // Spaces alone do not count as a title.
    await page.getByTestId('wizard-title').fill('   ');
    await page.getByTestId('wizard-next').click();
    await expect(stepError).toHaveText('Title');
    await page.getByTestId('wizard-title').fill('Flat');
    await expect(stepError).toHaveText('Price');
    await page.getByTestId('wizard-price').fill('abc');
    // Letters do not stay in the price field at all, so "abc" leaves it empty and the price still
    // missing.
    await expect(page.getByTestId('wizard-price')).toHaveValue('');
    // Zero, or an amount that reads two ways, is no price: the step stays and says why.
    for (const typed of ['0', '1 250,000']) {
      // "1 250,000" could be 1250000, with both separators grouping, or 1250 with three decimals.
      // The wizard refuses to pick one.
      await page.getByTestId('wizard-price').fill(typed);
      await page.getByTestId('wizard-next').click();
      await expect(stepError).toHaveText('Price');
      await expect(page.getByTestId('wizard-step-3')).toContainText(
        'Enter the price as a number above zero, for example 85,000',
      );
    }
    // A single comma followed by one digit can only be a decimal mark, so this is read as 1.5 and
    // accepted. The end of the test comes back to see it.
    await page.getByTestId('wizard-price').fill('1,5');
    await next(page, 4);
    // No photo was added, yet step 4 lets the user go on: photos are optional.
    await next(page, 5);

    await expect(page.getByTestId('eav-rooms')).toBeVisible();
    await page.getByTestId('wizard-submit').click();
    await expect(stepError).toHaveText('Rooms');
    await expect(page.getByTestId('eav-rooms-field')).toBeVisible();
    // The error text is not inside the input but in the block around it, so the locator climbs two
    // parents. A change to that nesting in the form breaks this line.
    await expect(page.getByTestId('eav-total_area').locator('..').locator('..')).toContainText('Required field');
    await page.getByTestId('eav-rooms').fill('1');
    await expect(stepError).toHaveText('Total area, m²');
    // A refused submit must stop in the browser, before any creation request.
    expect(standin.requests({ method: 'POST', path: '/object/' })).toHaveLength(0);

    // Back walks the steps down without losing anything.
    await page.getByTestId('header-back').click();
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('wizard-step-3')).toBeVisible();
    // Shown as it was read: one and a half.
    await expect(page.getByTestId('wizard-price')).toHaveValue('1.5');
  });

  test('a reload in step 3 offers the draft back; another user is not offered it', async ({
    page,
    standin,
  }, testInfo) => {
    const demoId = await openWizard(page, standin);
    await choose(page, 'wizard-deal-type', SALE);
    await choose(page, 'wizard-object-type', RESALE_FLAT);
    await next(page, 2);
    await choose(page, 'wizard-city', TASHKENT);
    await chooseFirstArea(page);
    await next(page, 3);
    await page.getByTestId('wizard-title').fill('Half-typed title');
    // The draft has to be in storage before the reload below, otherwise there would be nothing to
    // offer back. The optional chaining covers the polls made before the first save.
    await expect.poll(async () => (await draftOf(page, String(demoId)))?.title).toBe('Half-typed title');
    // The step is saved along with the fields, which is what lets the wizard reopen on step 3 and
    // not at the beginning.
    expect(await draftOf(page, String(demoId))).toMatchObject({
      step: 3,
      dealTypeId: SALE,
      typeId: RESALE_FLAT,
      cityId: TASHKENT,
      currency: 'USD',
    });

    await page.reload();
    const question = await dialog(page);
    await expect(question.title).toHaveText('Continue draft?');
    await shot(page, testInfo, 'alert-draft-found-en');
    await expect(page.getByTestId('dialog-button-0')).toHaveText('Discard draft');
    await question.press(1);
    await expect(page.getByTestId('wizard-step-3')).toBeVisible();
    await expect(page.getByTestId('listing-wizard')).toContainText('Step 3 of 5');
    await expect(page.getByTestId('wizard-title')).toHaveValue('Half-typed title');
    // Going one step back shows that the earlier steps were restored too, and that the city's id
    // is shown as a name again.
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('wizard-city-value')).toHaveText('Tashkent');

    // Another user on the same device: no question, an empty form, and a draft of their own.
    const other = await standin.signIn(USERS.other);
    // Changes the user without signing out: replacing the refresh token makes the app start as the
    // other user after the reload, while the demo user's draft stays in the same storage.
    await page.evaluate(([key, token]) => localStorage.setItem(key, token), [
      REFRESH_TOKEN_KEY,
      other.refresh,
    ] as const);
    await page.reload();
    await expect(page.getByTestId('wizard-step-1')).toBeVisible();
    await expect(page.getByTestId('wizard-deal-type-value')).toHaveText('Select a value');
    // Deliberately not the demo user's deal type, so the value found under the other key cannot
    // have come from the first draft.
    await choose(page, 'wizard-deal-type', 2);
    const otherId = String(userIdOf(other.access));
    await expect.poll(async () => (await draftOf(page, otherId))?.dealTypeId).toBe(2);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    // The other user's choices went to their own key and left this draft as it was.
    expect((await draftOf(page, String(demoId)))?.title).toBe('Half-typed title');
  });

  test('a draft left at step 5 without a district jumps to step 2 on submit and sends nothing; discarding it empties the form', async ({
    page,
    standin,
  }) => {
    await seedLocale(page, 'en');
    const pair = await standin.signInPage(page);
    const ownerKey = String(userIdOf(pair.access));
    // Plants the draft before the app starts. It has two gaps, no district for step 2 and a price
    // of zero for step 3, although it claims to have reached step 5.
    await page.addInitScript(
      ([key, draft]) => {
        // Without this flag the reload further down would plant the draft again, and the check
        // that discarding it removes it would not be about the wizard's own state.
        if (!sessionStorage.getItem('e2e.draft-seeded')) {
          localStorage.setItem(key, draft);
          sessionStorage.setItem('e2e.draft-seeded', '1');
        }
      },
      [
        `${DRAFT_PREFIX}${ownerKey}`,
        JSON.stringify({
          dealTypeId: SALE,
          typeId: 15,
          cityId: TASHKENT,
          areaId: null,
          title: 'Plot',
          price: '0',
          step: 5,
          scalars: { land_area: '6' },
          savedAt: 1,
        }),
      ] as const,
    );
    await page.goto(NEW_LISTING);
    await (await dialog(page)).press(1);
    await expect(page.getByTestId('wizard-step-5')).toBeVisible();
    await expect(page.getByTestId('eav-land_area')).toHaveValue('6');
    await page.getByTestId('wizard-submit').click();
    // With gaps on steps 2 and 3, submit goes to the earlier one and shows its errors straight
    // away, without another press of Next.
    await expect(page.getByTestId('wizard-step-2')).toBeVisible();
    await expect(page.getByTestId('wizard-step-error')).toHaveText('District');
    await expect(page.getByTestId('wizard-area-error')).toHaveText('Required field');
    expect(standin.requests({ method: 'POST', path: '/object/' })).toHaveLength(0);

    // The refused submit has not used up the draft, so it is offered a second time, and this time
    // it is turned down.
    await page.reload();
    await (await dialog(page)).press(0);
    await expect(page.getByTestId('wizard-step-1')).toBeVisible();
    await expect(page.getByTestId('wizard-object-type-value')).toHaveText('Select a value');
    await expect.poll(() => draftOf(page, ownerKey)).toBeNull();
  });

  test('a draft saved after creation but before the upload uploads into that listing; a photo gone since is dropped and counted', async ({
    page,
    standin,
  }) => {
    await seedLocale(page, 'en');
    const pair = await standin.signInPage(page);
    const ownerKey = String(userIdOf(pair.access));
    // Any active listing of the demo user will do as the one the draft claims to have created. The
    // non-null assertion relies on the seeded data having at least one.
    const listingId = standin.ownListings(USERS.demo).find((listing) => listing.status === 'active')!.id;
    // Taken before the upload, so the check at the end can ask for exactly one more, however many
    // photos the listing has already.
    const photosBefore = standin.listing(listingId).photoIds.length;
    // A data URI carries the picture inside the draft and outlives the page. A blob URL, as used
    // for the second photo, ends with the page that made it.
    const dataUri = `data:image/png;base64,${PHOTO_A.buffer.toString('base64')}`;
    // `createdObjectId` is the heart of this draft: it says that creation has succeeded, so
    // submitting must go straight to the upload and not create a second listing.
    const draft = {
      dealTypeId: SALE,
      typeId: 15,
      cityId: TASHKENT,
      areaId: 1,
      title: 'Plot',
      price: '12000',
      currency: 'USD',
      step: 5,
      scalars: { land_area: '6' },
      selections: {},
      // The second photo was picked in a page that no longer exists.
      photos: [
        { key: 'kept-0', uri: dataUri, name: 'plot.png', type: 'image/png' },
        { key: 'gone-1', uri: 'blob:http://127.0.0.1:8080/0b9f-dead', name: 'gone.png', type: 'image/png' },
      ],
      createdObjectId: listingId,
      savedAt: 1,
    };
    // The flag in sessionStorage has the same purpose as in the test above: the draft is planted
    // once per tab and not again on a later load.
    await page.addInitScript(
      ([key, value]) => {
        if (!sessionStorage.getItem('e2e.draft-seeded')) {
          localStorage.setItem(key, value);
          sessionStorage.setItem('e2e.draft-seeded', '1');
        }
      },
      [`${DRAFT_PREFIX}${ownerKey}`, JSON.stringify(draft)] as const,
    );
    await page.goto(NEW_LISTING);
    await expect(page.getByTestId('dialog-title')).toHaveText('Continue draft?');
    // The next question follows at once, so the dialog never closes in between.
    await page.getByTestId('dialog-button-1').click();
    // The box stays visible while its content changes from one question to the next, so only the
    // title tells that the second one has arrived. It has to be awaited before the buttons are
    // used again.
    await expect(page.getByTestId('dialog-title')).toHaveText('1 photo is unavailable after a restart');
    const lost = await dialog(page);
    await expect(lost.title).toHaveText('1 photo is unavailable after a restart');
    await lost.press(0);
    // The draft opens on step 5, so one step back leads to the photos, where only the usable one
    // is left.
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('wizard-photos-count')).toHaveText('1 of 20');
    await next(page, 5);

    await page.getByTestId('wizard-submit').click();
    await expect(page.getByTestId('editor-done')).toBeVisible();
    // No creation at all, then a single upload addressed to the listing named in the draft.
    expect(standin.requests({ method: 'POST', path: '/object/' })).toHaveLength(0);
    const uploads = standin.requests({ method: 'PATCH' });
    expect(uploads.map((u) => u.path)).toEqual([`/object/${listingId}/update-with-images`]);
    expect(uploads[0].parts?.filter((p) => p.name === 'images').map((p) => p.filename)).toEqual(['plot.png']);
    expect(standin.listing(listingId).photoIds).toHaveLength(photosBefore + 1);
    await expect.poll(() => draftOf(page, ownerKey)).toBeNull();
  });

  test('another property type empties the details entered for the old one', async ({ page, standin }) => {
    await openWizard(page, standin);
    await fillSteps1to3(page);
    await next(page, 5);
    await fillRequiredDetails(page);
    await page.getByTestId('eav-balcony-yes').click();
    // `step` serves only as a counter: the four passes 4, 3, 2, 1 lead from step 5 back to step 1.
    for (let step = 4; step >= 1; step--) await page.getByTestId('header-back').click();
    // Choosing the type that is already set must not count as a change, so the rooms entered
    // earlier are still there afterwards.
    await choose(page, 'wizard-object-type', RESALE_FLAT);
    await next(page, 2);
    await next(page, 3);
    await next(page, 4);
    await next(page, 5);
    await expect(page.getByTestId('eav-rooms')).toHaveValue('2');
    for (let step = 4; step >= 1; step--) await page.getByTestId('header-back').click();
    await choose(page, 'wizard-object-type', 13);
    for (let step = 2; step <= 5; step++) await next(page, step);
    // This field belongs to the new type, so waiting for it makes sure that the checks below look
    // at the new form. Rooms and total area exist for both types, which makes them fit to show
    // that old values are not carried over.
    await expect(page.getByTestId('eav-land_area')).toBeVisible();
    await expect(page.getByTestId('eav-rooms')).toHaveValue('');
    await expect(page.getByTestId('eav-total_area')).toHaveValue('');
  });

  test('a corrupt stored draft is ignored', async ({ page, standin }) => {
    await seedLocale(page, 'en');
    const pair = await standin.signInPage(page);
    // The JSON is cut off in the middle of a string, so parsing it throws. No flag is needed here,
    // as the page is opened only once.
    await page.addInitScript(
      (key) => localStorage.setItem(key, '{"title": "bro'),
      `${DRAFT_PREFIX}${userIdOf(pair.access)}`,
    );
    await page.goto(NEW_LISTING);
    await expect(page.getByTestId('wizard-step-1')).toBeVisible();
    // Ignoring the entry is not enough: the form must also be usable, so a choice is made before
    // checking that no question appeared.
    await choose(page, 'wizard-deal-type', SALE);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });

  test('a failing second photo shows the failure, and Retry uploads into the same listing', async ({
    page,
    standin,
  }, testInfo) => {
    await openWizard(page, standin);
    await fillSteps1to3(page);
    await addPhotos(page, [PHOTO_A, PHOTO_B]);
    await next(page, 5);
    await fillRequiredDetails(page);
    // Fails one PATCH at its second photo. Because it applies once, the retry further down goes
    // through.
    standin.server.standin.faults.add({ method: 'PATCH', path: '/object/', photo: 2, times: 1 });

    await page.getByTestId('wizard-submit').click();
    const alert = await dialog(page);
    await expect(alert.title).toHaveText('Could not upload photo');
    await expect(alert.message).toHaveText('The photo "living-room.png" could not be stored. Try again.');
    // Closing the alert leaves the form open, with the button relabelled to show that only the
    // upload is outstanding.
    await alert.press(0);
    await expect(page.getByTestId('wizard-submit')).toHaveText('Retry');
    await expect(page.getByTestId('wizard-upload-error')).toContainText('living-room.png');
    const listingId = standin.newestListingId();
    const stored = () => standin.listing(listingId).photoIds.length;
    // The failure of the second photo means that the first is not kept either, which is why both
    // tiles are marked as failed below and why Retry sends the pair again.
    expect(stored()).toBe(0);

    // The photos step shows which photos are not stored.
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('wizard-photos-failed-0')).toBeVisible();
    await expect(page.getByTestId('wizard-photos-failed-1')).toBeVisible();
    await shot(page, testInfo, 'photos-upload-failed-en');
    await next(page, 5);

    await page.getByTestId('wizard-submit').click();
    await expect(page.getByTestId('editor-done')).toBeVisible();
    // Counted over both submits: one creation, followed by two uploads into the same listing, the
    // first answered with 500 and the second with 200.
    expect(standin.requests({ method: 'POST', path: '/object/' })).toHaveLength(1);
    const uploads = standin
      .requests({ method: 'PATCH' })
      .filter((r) => r.path === `/object/${listingId}/update-with-images`);
    expect(uploads.map((u) => u.status)).toEqual([500, 200]);
    expect(stored()).toBe(2);
  });

  test('an upload into a listing that is gone creates the listing again on the next submit', async ({
    page,
    standin,
  }) => {
    await openWizard(page, standin);
    await fillSteps1to3(page);
    await addPhotos(page, [PHOTO_A]);
    await next(page, 5);
    await fillRequiredDetails(page);
    // A 404 is treated differently from the 500 in the test above: it means the listing itself is
    // gone, so its id is no use for a retry.
    standin.setFault({ method: 'PATCH', path: '/object/', status: 404, times: 1 });
    await page.getByTestId('wizard-submit').click();
    await (await dialog(page)).press(0);
    await expect(page.getByTestId('wizard-submit')).toHaveText('Retry');
    await page.getByTestId('wizard-submit').click();
    await expect(page.getByTestId('editor-done')).toBeVisible();
    // The second submit had to create again before uploading, hence two creations where an
    // ordinary failed upload leaves one.
    expect(standin.requests({ method: 'POST', path: '/object/' })).toHaveLength(2);
  });

  test('full@zuvo.test gets the plan-limit alert with the server’s message and the form stays', async ({
    page,
    standin,
  }) => {
    // This account already has as many published listings as its plan allows, so the server turns
    // the creation down without any injected fault.
    await openWizard(page, standin, USERS.full);
    await fillSteps1to3(page);
    await addPhotos(page, [PHOTO_A]);
    await next(page, 5);
    await fillRequiredDetails(page);
    await page.getByTestId('wizard-submit').click();
    const alert = await dialog(page);
    await expect(alert.title).toHaveText('Plan limit reached');
    await expect(alert.message).toHaveText(
      'Your plan allows 3 published listings. Archive or delete one to add another.',
    );
    await alert.press(0);
    await expect(page.getByTestId('wizard-step-5')).toBeVisible();
    // The label does not change to Retry, because nothing was created that an upload could
    // continue into.
    await expect(page.getByTestId('wizard-submit')).toHaveText('Create listing');
    await expect(page.getByTestId('eav-total_area')).toHaveValue('64,5');
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('wizard-photos-item-0')).toBeVisible();
    // The photo stays in the form but is not sent, since an upload needs a created listing.
    expect(standin.requests({ method: 'PATCH' })).toHaveLength(0);
  });

  test('other failures say the listing could not be saved and keep the form', async ({ page, standin }) => {
    await openWizard(page, standin);
    await fillSteps1to3(page);
    await next(page, 5);
    await fillRequiredDetails(page);
    // Fails the creation itself, once. The second submit from the same form then succeeds, which
    // gives the statuses 500 and 201 below.
    standin.setFault({ method: 'POST', path: '/object/', status: 500, times: 1 });
    await page.getByTestId('wizard-submit').click();
    const alert = await dialog(page);
    await expect(alert.title).toHaveText('Could not save');
    // The alert passes on the server's own text, here the one made by the injected fault.
    await expect(alert.message).toHaveText('Injected fault: HTTP 500');
    await alert.press(0);
    await expect(page.getByTestId('eav-floor')).toHaveValue('4');
    await page.getByTestId('wizard-submit').click();
    await expect(page.getByTestId('editor-done')).toBeVisible();
    expect(standin.requests({ method: 'POST', path: '/object/' }).map((r) => r.status)).toEqual([500, 201]);
    // Without photos the listing is done right after its creation.
    expect(standin.requests({ method: 'PATCH' })).toHaveLength(0);
  });

  test('a refused submit on the details brings the first missing one into view; number fields keep only their number', async ({
    page,
    standin,
  }) => {
    await openWizard(page, standin);
    await fillSteps1to3(page);
    await next(page, 5);
    await expect(page.getByTestId('eav-rooms')).toBeVisible();
    // A unit typed after the number leaves none of its digits behind.
    await page.getByTestId('eav-total_area').fill('54,5 м2');
    await expect(page.getByTestId('eav-total_area')).toHaveValue('54,5');
    await page.getByTestId('eav-floor').fill('4 эт.');
    await expect(page.getByTestId('eav-floor')).toHaveValue('4');
    // With area, floor and number of floors filled, the rooms field at the top is the only one of
    // these numbers left empty.
    await page.getByTestId('eav-floors_total').fill('9');
    await page.getByTestId('wizard-submit').scrollIntoViewIfNeeded();
    // A precondition for the check after the submit: if the rooms field were in view already,
    // finding it in view later would prove nothing about scrolling.
    await expect(page.getByTestId('eav-rooms')).not.toBeInViewport();
    await page.getByTestId('wizard-submit').click();
    await expect(page.getByTestId('wizard-step-error')).toHaveText('Rooms');
    await expect(page.getByTestId('eav-rooms')).toBeInViewport();
    expect(standin.requests({ method: 'POST', path: '/object/' })).toHaveLength(0);
  });

  test('a file that is not a photo is refused with a clear text; the photos that are stay', async ({
    page,
    standin,
  }) => {
    await openWizard(page, standin);
    await fillSteps1to3(page);
    // Mixes a wrong file with a good one in a single choice. The refusal concerns the PDF alone,
    // and the count of one afterwards shows that the photo was taken.
    await addPhotos(page, [
      { name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      PHOTO_A,
    ]);
    let alert = await dialog(page);
    await expect(alert.title).toHaveText('Format not supported');
    await expect(alert.message).toHaveText('Some photos were not added');
    await alert.press(0);
    await expect(page.getByTestId('wizard-photos-count')).toHaveText('1 of 20');
    // A name and a type are only claims: a text file named as a photo is refused by its bytes.
    await addPhotos(page, [
      { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('Buy milk, call the agent') },
      PHOTO_B,
    ]);
    // The variable is assigned anew for the second alert, after the first has been closed by its
    // `press`.
    alert = await dialog(page);
    await expect(alert.title).toHaveText('Format not supported');
    await alert.press(0);
    await expect(page.getByTestId('wizard-photos-count')).toHaveText('2 of 20');
    // Each tile tells which photo it is.
    await expect(page.getByTestId('wizard-photos-name-0')).toHaveText(PHOTO_A.name);
    await expect(page.getByTestId('wizard-photos-name-1')).toHaveText(PHOTO_B.name);
    await expect(page.getByRole('img', { name: `Photo 2: ${PHOTO_B.name}` })).toBeVisible();
    // The button is found by its accessible name, which holds the position and the file name, so a
    // user of a screen reader can tell which photo would go.
    await page.getByRole('button', { name: `Remove photo 2: ${PHOTO_B.name}` }).click();
    await expect(page.getByTestId('wizard-photos-count')).toHaveText('1 of 20');
    // Removes the remaining tile by its index, which brings the count to zero and shows that the
    // last photo can be removed as well.
    await page.getByTestId('wizard-photos-remove-0').click();
    await expect(page.getByTestId('wizard-photos-count')).toHaveText('0 of 20');
    expect(standin.requests({ method: 'POST', path: '/object/' })).toHaveLength(0);
  });

  test('leaving an untouched form goes at once; a touched one asks, and Leave deletes the draft', async ({
    page,
    standin,
  }) => {
    const ownerKey = String(await openWizard(page, standin));
    await page.getByTestId('header-back').click();
    // Nothing had been entered, so one press leaves the page without a question.
    await expect(page).not.toHaveURL(/listing\/new/);

    await page.goto(NEW_LISTING);
    await expect(page.getByTestId('wizard-step-1')).toBeVisible();
    await choose(page, 'wizard-deal-type', SALE);
    // Waiting for the draft to be saved gives the final check its meaning: an empty entry there is
    // then a deletion, not a save that had not happened yet.
    await expect.poll(async () => (await draftOf(page, ownerKey))?.dealTypeId).toBe(SALE);
    await page.getByTestId('header-back').click();
    let question = await dialog(page);
    await expect(question.title).toHaveText('Leave without saving?');
    await expect(question.message).toHaveText('Your input will be lost.');
    // Button 0 stays on the form. Pressing back again asks once more, and button 1 leaves.
    await question.press(0);
    await expect(page.getByTestId('wizard-step-1')).toBeVisible();
    await page.getByTestId('header-back').click();
    question = await dialog(page);
    await question.press(1);
    await expect(page).not.toHaveURL(/listing\/new/);
    await expect.poll(() => draftOf(page, ownerKey)).toBeNull();
  });

  test("the browser's back asks as well: Stay keeps the form and its address, Leave deletes the draft; untouched, it goes at once", async ({
    page,
    standin,
  }) => {
    await seedLocale(page, 'en');
    const ownerKey = String(userIdOf((await standin.signInPage(page)).access));
    await page.goto('/account/listings');
    // Entering from the listings gives the browser's back an entry inside the app to return to,
    // which the checks after leaving depend on.
    await page.getByTestId('my-objects-create').click();
    await expect(page.getByTestId('wizard-deal-type-value')).not.toHaveText('…');
    await choose(page, 'wizard-deal-type', SALE);
    await choose(page, 'wizard-object-type', RESALE_FLAT);
    await next(page, 2);
    await choose(page, 'wizard-city', TASHKENT);
    await expect.poll(async () => (await draftOf(page, ownerKey))?.cityId).toBe(TASHKENT);

    await page.goBack();
    const question = await dialog(page);
    await expect(question.title).toHaveText('Leave without saving?');
    // Staying has to undo what the browser's back did: the step, the chosen city and the address
    // must all be as before, as the next lines check.
    await question.press(0);
    await expect(page.getByTestId('wizard-step-2')).toBeVisible();
    await expect(page.getByTestId('wizard-city-value')).toHaveText('Tashkent');
    await expect(page).toHaveURL(/\/account\/listing\/new$/);
    // Staying changed nothing: the header's back still walks the steps, and the browser's asks again.
    await page.getByTestId('listing-wizard').getByTestId('header-back').click();
    await expect(page.getByTestId('wizard-step-1')).toBeVisible();
    // The header's back between two steps only walks down, so it must not bring up the leave
    // question.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await page.goBack();
    await (await dialog(page)).press(1);
    await expect(page.getByTestId('my-objects-create')).toBeVisible();
    await expect(page).toHaveURL(/\/account\/listings$/);
    await expect.poll(() => draftOf(page, ownerKey)).toBeNull();

    await page.getByTestId('my-objects-create').click();
    await expect(page.getByTestId('wizard-step-1')).toBeVisible();
    // This second visit changes nothing in the form, so the browser's back returns to the list
    // with no question.
    await page.goBack();
    await expect(page.getByTestId('my-objects-create')).toBeVisible();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });
});

test.describe('wizard in every language', () => {
  // One full walk for each language, with a screenshot at each notable state. The language is part
  // of the screenshot names, so the runs do not collide.
  for (const locale of ['ru', 'uz', 'en'] as const) {
    test(`${locale}: every step, the select sheet, the photo manager and the upload failure`, async ({
      page,
      standin,
    }, testInfo) => {
      await openWizard(page, standin, USERS.demo, locale);
      await shot(page, testInfo, `step1-${locale}`);
      await page.getByTestId('wizard-next').click();
      await shot(page, testInfo, `step1-errors-${locale}`);
      // The accessibility check runs for Russian and English; for Uzbek the same states are only
      // photographed. The same condition comes back at each later check.
      if (locale !== 'uz') await expectAccessible(page);
      // Done by hand and not with `choose`, because the sheet has to remain open for the
      // screenshot and the accessibility check.
      await page.getByTestId('wizard-object-type-open').click();
      await expect(page.getByTestId('wizard-object-type-sheet')).toBeVisible();
      await shot(page, testInfo, `select-sheet-${locale}`);
      if (locale !== 'uz') await expectAccessible(page);
      await page.getByTestId(`wizard-object-type-option-${RESALE_FLAT}`).click();
      await choose(page, 'wizard-deal-type', SALE);
      await next(page, 2);
      await choose(page, 'wizard-city', TASHKENT);
      await chooseFirstArea(page);
      await page.getByTestId('wizard-address').fill('Bunyodkor ko‘chasi');
      await shot(page, testInfo, `step2-${locale}`);
      if (locale !== 'uz') await expectAccessible(page);
      await next(page, 3);
      // Pressed with the fields still empty, to photograph their errors; the refused zero price
      // below is a separate state with its own picture.
      await page.getByTestId('wizard-next').click();
      await shot(page, testInfo, `step3-errors-${locale}`);
      await page.getByTestId('wizard-title').fill('Yorug‘ ikki xonali kvartira');
      await page.getByTestId('wizard-price').fill('0');
      await page.getByTestId('wizard-next').click();
      await shot(page, testInfo, `step3-price-refused-${locale}`);
      await page.getByTestId('wizard-price').fill('1250000');
      await page.getByTestId('wizard-description').fill('Ta’mirlangan, janubga qaragan.');
      // The field shows the amount grouped as the app writes prices.
      await expect(page.getByTestId('wizard-price')).toHaveValue(locale === 'en' ? '1,250,000' : '1 250 000');
      await shot(page, testInfo, `step3-${locale}`);
      if (locale !== 'uz') await expectAccessible(page);
      await next(page, 4);
      await shot(page, testInfo, `step4-empty-${locale}`);

      // Has a photo's type and extension but plain text as its content, so it brings up the alert
      // for an unsupported format.
      await addPhotos(page, [{ name: 'scan.heic', mimeType: 'image/heic', buffer: Buffer.from('not really') }]);
      await expect(page.getByTestId('dialog')).toBeVisible();
      await shot(page, testInfo, `alert-bad-type-${locale}`);
      await (await dialog(page)).press(0);
      await addPhotos(page, [PHOTO_A, PHOTO_B, photoFile('bedroom.png', 'wizard-c')]);
      // Tiles count from zero, so number 2 is the last of the three photos just added.
      await expect(page.getByTestId('wizard-photos-item-2')).toBeVisible();
      await shot(page, testInfo, `step4-photos-${locale}`);
      if (locale !== 'uz') await expectAccessible(page);
      await next(page, 5);
      await fillRequiredDetails(page);
      await page.locator('[data-testid^="eav-renovation-option-"]').nth(2).click();
      await shot(page, testInfo, `step5-${locale}`);
      if (locale !== 'uz') await expectAccessible(page);

      // Set only now, right before the submit. It is used up by the first upload, which lets the
      // retry at the end reach the finished state.
      standin.server.standin.faults.add({ method: 'PATCH', path: '/object/', photo: 2, times: 1 });
      await page.getByTestId('wizard-submit').click();
      await expect(page.getByTestId('dialog')).toBeVisible();
      await shot(page, testInfo, `alert-upload-failed-${locale}`);
      if (locale !== 'uz') await expectAccessible(page);
      await (await dialog(page)).press(0);
      // The button may lie below the visible part after the alert closes, and the screenshot
      // should show it together with the upload error.
      await page.getByTestId('wizard-submit').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('wizard-submit')).toBeInViewport();
      await expect(page.getByTestId('wizard-upload-error')).toBeVisible();
      await shot(page, testInfo, `step5-retry-${locale}`);
      if (locale !== 'uz') await expectAccessible(page);
      await page.getByTestId('wizard-submit').click();
      await expect(page.getByTestId('editor-done')).toBeVisible();
      await shot(page, testInfo, `done-${locale}`);
      if (locale !== 'uz') await expectAccessible(page);
    });

    test(`${locale}: the plan-limit and save-failure alerts`, async ({ page, standin }, testInfo) => {
      await openWizard(page, standin, USERS.full, locale);
      await fillSteps1to3(page);
      await next(page, 5);
      await fillRequiredDetails(page);
      await page.getByTestId('wizard-submit').click();
      await expect(page.getByTestId('dialog')).toBeVisible();
      // The backend's own message, in the interface's language.
      await expect((await dialog(page)).message).toHaveText(PLAN_LIMIT_MESSAGE[locale]);
      await shot(page, testInfo, `alert-plan-limit-${locale}`);
      if (locale !== 'uz') await expectAccessible(page);
      await (await dialog(page)).press(0);
      // Without this the same account would run into its plan limit again. The injected 503 gives
      // the next submit the general save failure to photograph.
      standin.setFault({ method: 'POST', path: '/object/', status: 503, times: 1 });
      await page.getByTestId('wizard-submit').click();
      await expect(page.getByTestId('dialog')).toBeVisible();
      await shot(page, testInfo, `alert-save-failed-${locale}`);
      await (await dialog(page)).press(0);
      await page.getByTestId('header-back').click();
      await page.getByTestId('header-back').click();
      await page.getByTestId('header-back').click();
      await page.getByTestId('header-back').click();
      // Four presses lead from step 5 to step 1. This fifth one would leave the wizard, and since
      // the form is filled in, it asks first.
      await page.getByTestId('header-back').click();
      await expect(page.getByTestId('dialog')).toBeVisible();
      await shot(page, testInfo, `alert-leave-${locale}`);
    });
  }
});

test.describe('wizard across a language switch', () => {
  test('lists and characteristics loaded in Russian come back in English after switching the language away from the wizard', async ({
    page,
    standin,
  }) => {
    await seedLocale(page, 'ru');
    await standin.signInPage(page, USERS.demo);
    // The only address opened in this test. All later moves are clicks and history steps, so the
    // app is not reloaded and whatever it loaded in Russian could still be in memory when the
    // language changes. A `goto` further down would defeat the test.
    await page.goto('/');
    await page.getByTestId('open-auth').click();
    await page.getByTestId('account-my-listings').click();
    await page.getByTestId('my-objects-create').click();
    await expect(page.getByTestId('wizard-deal-type-value')).not.toHaveText('…');
    await choose(page, 'wizard-deal-type', SALE);
    await choose(page, 'wizard-object-type', RESALE_FLAT);
    await expect(page.getByTestId('wizard-object-type-value')).toHaveText('Вторичное жильё');
    await next(page, 2);
    await choose(page, 'wizard-city', TASHKENT);
    await chooseFirstArea(page);
    await next(page, 3);
    await page.getByTestId('wizard-title').fill('Светлая двушка');
    await page.getByTestId('wizard-price').fill('85000');
    await next(page, 4);
    await next(page, 5);
    await expect(page.getByTestId('eav-rooms')).toBeVisible();
    await expect(page.getByText('Количество комнат *')).toBeVisible();

    // Off to the home tab (leaving the form), English there, and into the wizard again.
    await page.goBack();
    // The first step back is held up by the leave question. After it is answered, two more go past
    // the listings and the account to the home tab, where the language button is.
    await (await dialog(page)).press(1);
    await page.goBack();
    await page.goBack();
    await page.getByTestId('open-language').click();
    await page.getByTestId('language-en').click();
    // The sheet has to be gone before the next click, or it could still cover the tab bar.
    await expect(page.getByTestId('language-sheet')).toHaveCount(0);
    await page.getByTestId('open-auth').click();
    await page.getByTestId('account-my-listings').click();
    await page.getByTestId('my-objects-create').click();
    await expect(page.getByTestId('wizard-deal-type-value')).not.toHaveText('…');
    await choose(page, 'wizard-deal-type', SALE);
    await choose(page, 'wizard-object-type', RESALE_FLAT);
    await expect(page.getByTestId('wizard-object-type-value')).toHaveText('Resale housing');
    await expect(page.getByTestId('wizard-deal-type-value')).toHaveText('Sale');
    await next(page, 2);
    await choose(page, 'wizard-city', TASHKENT);
    await chooseFirstArea(page);
    await next(page, 3);
    await page.getByTestId('wizard-title').fill('Bright flat');
    await page.getByTestId('wizard-price').fill('85000');
    await next(page, 4);
    await next(page, 5);
    await expect(page.getByText('Rooms *')).toBeVisible();
    // Checks for the old label as well as the new one, so a form showing both languages at once
    // would fail.
    await expect(page.getByText('Количество комнат *')).toHaveCount(0);
  });
});

test.describe('wizard opened from my listings', () => {
  test('after creating, "My listings" returns to the list it was opened from, and back goes on to the account', async ({
    page,
    standin,
  }) => {
    await seedLocale(page, 'en');
    await standin.signInPage(page, USERS.demo);
    await page.goto('/account');
    await page.getByTestId('account-my-listings').click();
    await page.getByTestId('my-objects-create').click();
    await expect(page.getByTestId('wizard-deal-type-value')).not.toHaveText('…');
    await fillSteps1to3(page);
    await next(page, 5);
    await fillRequiredDetails(page);
    await page.getByTestId('wizard-submit').click();
    await expect(page.getByTestId('editor-done')).toBeVisible();
    await page.getByTestId('editor-to-listings').click();
    await expect(page.getByTestId('editor-done')).toHaveCount(0);
    // One list, not a second one stacked on the first.
    await expect(page.getByTestId('my-objects-create')).toHaveCount(1);
    // Several screens have a back button with the same test id, so it is looked up inside the
    // list.
    await page.getByTestId('my-objects').getByTestId('header-back').click();
    // Being in the viewport is more than being in the page: the account has to be the screen in
    // front. The check below then shows that the list was really left and not merely covered.
    await expect(page.getByTestId('account-my-listings')).toBeInViewport();
    await expect(page.getByTestId('my-objects-create')).toHaveCount(0);
  });
});

test.describe('a wizard across the end of its session', () => {
  test("the session ends in another tab and another user signs in here: the form goes, and the first user's draft is neither offered nor written over", async ({
    page,
    context,
    standin,
  }) => {
    const demoId = await openWizard(page, standin);
    await fillSteps1to3(page, 'Flat with the owner phone +998 90 123 45 67');
    // The draft must be stored before the other tab signs out, because signing out takes the form
    // away and the rest of the test is about what remains in storage.
    await expect
      .poll(async () => (await draftOf(page, String(demoId)))?.title)
      .toBe('Flat with the owner phone +998 90 123 45 67');

    // Another tab of the same browser signs out.
    const other = await context.newPage();
    // Pages of one context share localStorage, so the sign-out here reaches the first tab as it
    // would between two tabs of a real browser.
    await other.goto('/account');
    await other.getByTestId('account-logout').click();
    await expect(other.getByTestId('account-guest')).toBeVisible();

    // This tab follows: the form is gone, sign-in is asked for.
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expect(page.getByTestId('wizard-title')).toHaveCount(0);
    // A visitor opening the wizard in the other tab is sent to sign in too, never offered the draft.
    await other.goto(NEW_LISTING);
    await expect(other.getByTestId('login-email')).toBeVisible();
    await expect(other.getByTestId('dialog')).toHaveCount(0);

    // The other user signs in through the form in the first tab, which then goes on to the wizard
    // without being sent there by the test.
    await page.getByTestId('login-email').fill(USERS.other);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('wizard-step-1')).toBeVisible();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    // Waits until the new user's form has loaded, so that the look into storage below does not
    // come too early to notice a draft being written.
    await expect(page.getByTestId('wizard-deal-type-value')).not.toHaveText('…');

    const keys = await page.evaluate(
      (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
      DRAFT_PREFIX,
    );
    // Exactly one key, the first user's: opening the wizard has written no draft for the second
    // user, and the title check below shows that the old one was not overwritten.
    expect(keys).toEqual([`${DRAFT_PREFIX}${demoId}`]);
    expect((await draftOf(page, String(demoId)))?.title).toBe('Flat with the owner phone +998 90 123 45 67');
  });

  test('an upload that ends after the wizard was left clears the draft: reopening offers nothing to upload twice', async ({
    page,
    standin,
  }) => {
    await seedLocale(page, 'en');
    const demoId = userIdOf((await standin.signInPage(page)).access);
    // Opened from the own listings, so that going back stays in the app.
    await page.goto('/account/listings');
    await page.getByTestId('my-objects-create').click();
    await expect(page.getByTestId('wizard-step-1')).toBeVisible();
    await expect(page.getByTestId('wizard-deal-type-value')).not.toHaveText('…');
    await fillSteps1to3(page);
    await addPhotos(page, [PHOTO_A]);
    await next(page, 5);
    await fillRequiredDetails(page);
    // Holds the upload's answer back for 1.5 seconds, which leaves time to go back while the
    // request is still under way.
    standin.setFault({ method: 'PATCH', path: '/object/', delayMs: 1500, times: 1 });
    await page.getByTestId('wizard-submit').click();
    // The id shows up in the draft once the listing is created, so seeing it here means that the
    // upload is the stage now in progress.
    await expect.poll(async () => (await draftOf(page, String(demoId)))?.createdObjectId).toEqual(expect.any(Number));
    // Read now because the draft, and the id with it, is expected to be gone by the end of the
    // test.
    const createdId = (await draftOf(page, String(demoId)))?.createdObjectId as number;

    // Left (the browser's back) before the upload has answered.
    await page.goBack();
    await expect(page.getByTestId('my-objects-create')).toBeVisible();
    // Counts visible wizards only, so the check is about what the user sees and not about what may
    // still be in the page.
    await expect(page.getByTestId('listing-wizard').filter({ visible: true })).toHaveCount(0);
    // Waits for the upload to be recorded as answered with 200. Before that the draft is still
    // rightly there, and looking for its removal would say nothing.
    await expect
      .poll(
        () =>
          standin
            .requests({ path: `/object/${createdId}/update-with-images`, method: 'PATCH' })
            .filter((r) => r.status === 200).length,
      )
      .toBe(1);
    // The wizard is no longer on screen, yet the end of its upload still has to clear the draft. A
    // leftover would offer to send the same photo into the same listing again.
    await expect.poll(() => draftOf(page, String(demoId))).toBeNull();

    await page.goto(NEW_LISTING);
    await expect(page.getByTestId('wizard-step-1')).toBeVisible();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });
});
