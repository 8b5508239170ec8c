import { expectAccessible } from './axe';
import { DEMO_PASSWORD, USERS, expect, test, type StandinControls, type StoredListing } from './fixtures';
import { settledScreenshot as shot, startInLocale, visible, type Locale } from './pageHelpers';
import { fieldById } from '../server/src/data/catalog';
import type { Page } from '@playwright/test';

/**
 * The listing editor against the stand-in: what it opens with, the update body and the photo
 * upload a save sends and what the listing page shows afterwards, a failed save, the states of
 * a failed or refused load, and screenshots in every language.
 */

const LOCALES: readonly Locale[] = ['ru', 'uz', 'en'];

/**
 * ownFlats lets through only listings with these type ids, because the tests go on to fill flat
 * fields such as eav-rooms and would find no such input on a listing without them.
 */
const FLAT_TYPES = [11, 12];

/** A user's active flats (sale or rent, with the flat fields), by id. */
const ownFlats = (standin: StandinControls, email: string = USERS.demo): StoredListing[] =>
  standin.ownListings(email).filter((listing) => listing.status === 'active' && FLAT_TYPES.includes(listing.type_id));

/**
 * Takes the first active flat of the demo user that has enough photos, in the order ownListings
 * gives them. It throws when there is none, so a changed seed fails with a plain message rather
 * than with an undefined listing further on.
 */
function flatWithPhotos(standin: StandinControls, atLeast: number): StoredListing {
  const found = ownFlats(standin).find((listing) => listing.photoIds.length >= atLeast);
  if (!found) throw new Error(`the seed has no flat of the demo user with ${atLeast} photos`);
  return found;
}

/** Stored photo ids of a listing, in their order. */
const storedImageIds = (standin: StandinControls, listingId: number): number[] => standin.listing(listingId).photoIds;

/**
 * Picks the logged requests that could change a listing: anything but GET whose path starts with
 * /object. The photo upload to /object/{id}/update-with-images is counted too, while sign-in calls
 * under /auth are not, so an empty result means the editor sent no save.
 */
const writes = (standin: StandinControls) =>
  standin.requests().filter((request) => request.method !== 'GET' && request.path.startsWith('/object'));

/**
 * Returns only once the form itself is showing, so the stored values can be compared or replaced
 * straight away. Tests that expect an error, guest or not-found state call page.goto themselves,
 * since this wait would fail there.
 */
async function openEditor(page: Page, listingId: number) {
  await page.goto(`/account/listing/${listingId}/edit`);
  await expect(page.getByTestId('listing-editor')).toBeVisible();
}

/** A real picture the stand-in accepts as an upload: one of its own generated photos. */
async function samplePicture(standin: StandinControls): Promise<Buffer> {
  // The fetch runs in the test process, not in the page. Checking the status first keeps the body
  // of an error answer from being used as the picture.
  const answer = await fetch(`${standin.origin}/media/gen/photo/upload-sample/thumb.png`);
  expect(answer.ok).toBe(true);
  return Buffer.from(await answer.arrayBuffer());
}

/** The sources of the listing page's gallery pictures, in page order. */
async function galleryPictures(page: Page): Promise<string[]> {
  // evaluateAll reads whatever matches at that moment without waiting, so the gallery has to be
  // visible first. An image without a src gives an empty string and still keeps its place in the
  // list.
  const gallery = page.getByTestId('listing-gallery');
  await expect(gallery).toBeVisible();
  return gallery
    .locator('[data-testid^="gallery-page-"] img')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('src') ?? ''));
}

test.describe('listing editor, in English', () => {
  test.beforeEach(async ({ page }) => {
    await startInLocale(page, 'en');
  });

  test('opens with the stored values; a save sends the update body only and the listing page shows the new values after a reload', async ({
    page,
    standin,
  }) => {
    const listing = flatWithPhotos(standin, 1);
    const stored = standin.fieldValues(listing.id);
    // The rooms value has to be stored, while the renovation may be missing. Without one, the
    // comparison below is against undefined and the first renovation option is taken as the new
    // one.
    const rooms = stored.find((v) => v.field_id === 1)!;
    const renovation = stored.find((v) => v.field_id === 9);
    // A renovation and an amenity other than the stored ones, so that pressing them chooses.
    const newRenovation = fieldById.get(9)!.options!.find((option) => option.id !== renovation?.option_id)!;
    // Amenities allow several choices, with one stored row for each, so all the option ids are
    // gathered. At least one amenity has to be left unchosen in the seed, or there is nothing new
    // to press.
    const storedAmenities = stored.filter((v) => v.field_id === 14).map((v) => v.option_id);
    const newAmenity = fieldById.get(14)!.options!.find((option) => !storedAmenities.includes(option.id))!;

    await standin.signInPage(page);
    // The way in: the edit button of the listing's card in my listings.
    await page.goto('/account/listings');
    await visible(page, `my-object-edit-${listing.id}`).click();
    await expect(page).toHaveURL(new RegExp(`/account/listing/${listing.id}/edit$`));
    await expect(page.getByTestId('listing-editor')).toBeVisible();

    // The stored texts, price and characteristics.
    await expect(page.getByTestId('edit-title')).toHaveValue(listing.title);
    // Grouped as the app writes prices.
    await expect(page.getByTestId('edit-price')).toHaveValue(String(listing.price).replace(/\B(?=(\d{3})+$)/g, ','));
    await expect(page.getByTestId('eav-rooms')).toHaveValue(rooms.value);
    if (renovation)
      await expect(page.getByTestId(`eav-renovation-option-${renovation.option_id}`)).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    // No field for the photos among the characteristics, and no editing of type, place or currency.
    await expect(page.getByTestId('eav-images')).toHaveCount(0);
    await expect(page.getByTestId('listing-editor')).toContainText('Currency: USD');

    // Each load went out once, with the token.
    const reads = standin
      .requests({ method: 'GET' })
      .filter((r) => r.path.startsWith('/object') && !r.path.startsWith('/object/my'));
    // Both lists are sorted, so the order in which the four loads arrive does not matter, but a
    // repeated or additional request makes the lists differ. Requests under /object/my are
    // filtered out above, because the test came in through my listings.
    expect(reads.map((r) => `${r.path}?${r.query}`).sort()).toEqual(
      [
        `/object-fields/?object_type_id=${listing.type_id}&page=1&page_size=100`,
        `/object/${listing.id}/fields?page=1&page_size=200`,
        `/object/${listing.id}/images?limit=50`,
        `/object/${listing.id}?include=type,status,city,area,type_deal&images=all`,
      ].sort(),
    );
    for (const read of reads) expect(read.headers.authorization).toMatch(/^Bearer /);

    // The spaces at both ends check trimming: the update body further down has to carry the title
    // without them.
    await page.getByTestId('edit-title').fill('  Bright flat by the park  ');
    // The field is emptied first because pressSequentially adds to what is there. Unlike fill, it
    // sends one key after another, so the regrouping has to cope with each half-typed amount on
    // the way from "51.500 $" to 51,500, which is finally sent as the number 51500.
    await page.getByTestId('edit-price').fill('');
    // Thousands marked with a dot, as many type them: regrouped as the app writes prices.
    await page.getByTestId('edit-price').pressSequentially('51.500 $');
    await expect(page.getByTestId('edit-price')).toHaveValue('51,500');
    await page.getByTestId('edit-description').fill('Quiet courtyard, new lift.');
    await page.getByTestId('eav-rooms').fill('3');
    await page.getByTestId(`eav-renovation-option-${newRenovation.id}`).click();
    await page.getByTestId('eav-balcony-yes').click();
    await page.getByTestId(`eav-amenities-option-${newAmenity.id}`).click();
    await page.getByTestId('edit-submit').click();

    // Back to my listings once the save went through, with the card showing the new title and price.
    await expect(page).toHaveURL(/\/account\/listings$/);
    await expect(visible(page, `my-object-${listing.id}`)).toContainText('Bright flat by the park');
    await expect(visible(page, `my-object-${listing.id}`)).toContainText('51,500');
    const [update] = standin.requests({ method: 'PATCH' });
    // Texts and characteristics travel in a single PATCH. A second one would mean that the photos
    // were sent too, although none was touched.
    expect(standin.requests({ method: 'PATCH' })).toHaveLength(1);
    expect(update.path).toBe(`/object/${listing.id}`);
    const body = update.body as Record<string, unknown>;
    // Parsed JSON keeps such keys in the order they were written, so the slice checks the order of
    // the four plain fields as well as their presence. Whatever follows them must be a
    // characteristic key of the form cf[name].
    expect(Object.keys(body).slice(0, 4)).toEqual(['title', 'price', 'currency', 'description']);
    expect(
      Object.keys(body)
        .slice(4)
        .every((key) => /^cf\[[a-z_]+\]$/.test(key)),
    ).toBe(true);
    // The key is passed inside an array because a plain string would be read as a path from cf to
    // images. That path does not exist in the body, so the check would pass even if the key were
    // there.
    expect(body).not.toHaveProperty(['cf[images]']);
    // toMatchObject tolerates further keys, so stored characteristics that were not edited may be
    // in the body too. An option field carries both the option's value and its id, while rooms and
    // balcony have a null option_id. The balcony answer is sent as the Russian word although the
    // page is in English.
    expect(body).toMatchObject({
      title: 'Bright flat by the park',
      price: 51500,
      currency: 'USD',
      description: 'Quiet courtyard, new lift.',
      'cf[rooms]': { field_id: 1, value: '3', option_id: null, position: 1 },
      'cf[renovation]': { field_id: 9, value: newRenovation.value, option_id: newRenovation.id, position: 1 },
      'cf[balcony]': { field_id: 12, value: 'да', option_id: null, position: 1 },
    });
    const amenities = body['cf[amenities]'] as { option_id: number; position: number }[];
    // The stored amenities keep their order and the new one is appended. Positions count from 1,
    // so with two stored amenities the new entry has position 3, which equals the length of the
    // list.
    expect(amenities.map((entry) => entry.option_id)).toEqual([...storedAmenities, newAmenity.id]);
    expect(amenities.at(-1)).toMatchObject({
      field_id: 14,
      value: newAmenity.value,
      option_id: newAmenity.id,
      position: amenities.length,
    });
    expect(standin.requests({ path: `/object/${listing.id}/update-with-images` })).toEqual([]);

    // The listing page, loaded afresh, shows what was saved.
    await page.goto(`/listing/${listing.code}`);
    await page.reload();
    await expect(page.getByTestId('listing-title')).toHaveText('Bright flat by the park');
    await expect(page.getByTestId('listing-price')).toContainText('51,500');
    // The page shows the option's English label, whereas the update body carried the option's
    // value. The two need not be the same text.
    await expect(page.getByTestId('listing-all-specs')).toContainText(newRenovation.label.en);
    await expect(page.getByTestId('listing-description')).toContainText('Quiet courtyard, new lift.');

    // And the editor opens with it too.
    await openEditor(page, listing.id);
    await expect(page.getByTestId('edit-title')).toHaveValue('Bright flat by the park');
    await expect(page.getByTestId('eav-rooms')).toHaveValue('3');
    await expect(page.getByTestId(`eav-renovation-option-${newRenovation.id}`)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId(`eav-amenities-option-${newAmenity.id}`)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('eav-balcony-yes')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a photo added, one removed and another made the cover reach the listing page in that order', async ({
    page,
    standin,
  }) => {
    // Three photos are the least that allow one to be removed and another to be moved to the front
    // while a third, the old cover, is still kept.
    const listing = flatWithPhotos(standin, 3);
    const [first, second, third] = storedImageIds(standin, listing.id);
    const before = storedImageIds(standin, listing.id);
    const picture = await samplePicture(standin);

    await standin.signInPage(page);
    await openEditor(page, listing.id);
    const photos = page.getByTestId('edit-photos');
    await expect(photos.locator('[data-testid^="edit-photos-item-"]')).toHaveCount(before.length);
    await expect(page.getByTestId('edit-photos-cover-0')).toBeVisible();

    // Remove the second photo, then move the (new) second one, the former third, to the front.
    await page.getByTestId('edit-photos-remove-1').click();
    await page.getByTestId('edit-photos-left-1').click();
    // Add one new photo at the end.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser was started before this click and is awaited after it. Begun
    // only after the click, it could miss the event and run into its timeout.
    await page.getByTestId('edit-photos-add').click();
    await (await chooser).setFiles({ name: 'balcony-view.png', mimeType: 'image/png', buffer: picture });
    // One photo removed and one added bring the count back to the starting number.
    await expect(photos.locator('[data-testid^="edit-photos-item-"]')).toHaveCount(before.length);

    await page.getByTestId('edit-submit').click();
    await expect(page).toHaveURL(/\/account\/listings$/);

    const patches = standin.requests({ method: 'PATCH' });
    // The order matters: the update of the fields goes first and the photos follow in a second
    // PATCH. The first is sent even though no text was changed here.
    expect(patches.map((r) => r.path)).toEqual([`/object/${listing.id}`, `/object/${listing.id}/update-with-images`]);
    // Traced with photos A, B, C, D: removing index 1 leaves A, C, D, and moving index 1 to the
    // left gives C, A, D. That is the third, the first, then everything from index 3 on.
    const kept = [third, first, ...before.slice(3)];
    // Each multipart part becomes one short string so that content and order can be compared
    // together. A part with a file name is reduced to that name, and any other to name=value, with
    // an empty value when there is none.
    const parts = (patches[1].parts ?? []).map((part) =>
      'filename' in part && part.filename !== undefined ? `file:${part.filename}` : `${part.name}=${part.value ?? ''}`,
    );
    // The new file comes first with its empty title, alt and source. The kept photos follow twice:
    // once as JSON with positions from 1, so C, A, D get 1, 2, 3, and once as repeated image_ids
    // in the same order. The removed photo is simply absent from both.
    expect(parts).toEqual([
      'file:balcony-view.png',
      'image_titles=',
      'image_alts=',
      'image_sources=',
      `cf[images]=${JSON.stringify(kept.map((id, index) => ({ id, position: index + 1 })))}`,
      ...kept.map((id) => `image_ids=${id}`),
    ]);
    // The id of the upload is not known beforehand, so the kept ids are compared as the start of
    // the list and the new photo only through the length.
    const after = storedImageIds(standin, listing.id);
    expect(after.slice(0, kept.length)).toEqual(kept);
    expect(after).toHaveLength(kept.length + 1);
    expect(after).not.toContain(second);

    // The listing page shows the photos in the new order: the new cover first, the upload last.
    await page.goto(`/listing/${listing.code}`);
    await page.reload();
    const pictures = await galleryPictures(page);
    expect(pictures).toHaveLength(after.length);
    // A seeded photo's address carries its original number within the listing and keeps it after a
    // move. Number 3 in front of number 1 therefore shows that the former third photo is now the
    // cover.
    expect(pictures[0]).toContain(`/${listing.id}-3/`);
    expect(pictures[1]).toContain(`/${listing.id}-1/`);
    expect(pictures.at(-1)).toContain('/media/up/');
  });

  test('a failed save alerts with the backend message and keeps the form as typed; the next save goes through', async ({
    page,
    standin,
  }) => {
    const listing = flatWithPhotos(standin, 1);
    await standin.signInPage(page);
    await openEditor(page, listing.id);
    standin.setFault({
      method: 'PATCH',
      path: `/object/${listing.id}`,
      status: 503,
      body: { detail: 'Saving is paused for maintenance' },
      times: 1,
    });

    await page.getByTestId('edit-title').fill('Typed before the failure');
    await page.getByTestId('edit-price').fill('47000');
    await page.getByTestId('eav-rooms').fill('2');
    await page.getByTestId('edit-submit').click();

    await expect(page.getByTestId('dialog-title')).toHaveText('Could not save');
    await expect(page.getByTestId('dialog-message')).toHaveText('Saving is paused for maintenance');
    await page.getByTestId('dialog-button-0').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    // The next checks cover what a careless error path could lose: the address, the typed values
    // and the button's label. The price reads 47,000 because the field groups digits itself,
    // although 47000 was typed.
    await expect(page).toHaveURL(new RegExp(`/account/listing/${listing.id}/edit$`));
    await expect(page.getByTestId('edit-title')).toHaveValue('Typed before the failure');
    await expect(page.getByTestId('edit-price')).toHaveValue('47,000');
    await expect(page.getByTestId('eav-rooms')).toHaveValue('2');
    await expect(page.getByTestId('edit-submit')).toHaveText('Save changes');

    // Nothing is typed again before this press, so the stored title and price can only come from
    // the values the form kept.
    await page.getByTestId('edit-submit').click();
    await expect(page).toHaveURL(/\/account\/listings$/);
    const { title, price } = standin.listing(listing.id);
    expect({ title, price }).toEqual({ title: 'Typed before the failure', price: 47000 });
  });

  test('a save that never answers keeps its busy state past the time limit of reads', async ({ page, standin }) => {
    const listing = flatWithPhotos(standin, 1);
    await standin.signInPage(page);
    // The page's clock has to be replaced before the editor opens, so that timers started by its
    // requests run on the clock the test moves forward.
    await page.clock.install();
    await openEditor(page, listing.id);
    // With hang the request is received and logged but gets no answer, so the save neither
    // succeeds nor fails.
    standin.setFault({ method: 'PATCH', path: `/object/${listing.id}`, hang: true, times: 1 });
    await page.getByTestId('edit-title').fill('Sent into silence');
    await page.getByTestId('edit-submit').click();
    await expect(page.getByTestId('edit-submit')).toHaveText('Saving…');
    await expect.poll(() => writes(standin).length).toBe(1);
    // The jump is one minute, given as minutes and seconds. Afterwards the button must still be
    // busy and disabled, with no alert and no second request, because a repeated save could be
    // applied twice.
    await page.clock.fastForward('01:00');
    await expect(page.getByTestId('edit-submit')).toHaveText('Saving…');
    await expect(page.getByTestId('edit-submit')).toBeDisabled();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    expect(writes(standin)).toHaveLength(1);
  });

  test('a failed upload after the update alerts and keeps the photos; the texts are stored already', async ({
    page,
    standin,
  }) => {
    // Two photos are needed so that one is still left in the form after the removal.
    const listing = flatWithPhotos(standin, 2);
    const before = storedImageIds(standin, listing.id);
    await standin.signInPage(page);
    await openEditor(page, listing.id);
    // Only the second request of a save is made to fail. The update of the fields before it goes
    // through, which leaves the save half done.
    standin.setFault({ method: 'PATCH', path: `/object/${listing.id}/update-with-images`, status: 500, times: 1 });

    await page.getByTestId('edit-title').fill('New words, same photos');
    // Removing a photo is what makes the save send the second request at all; with a new title
    // alone the fault would never be met.
    await page.getByTestId('edit-photos-remove-0').click();
    await page.getByTestId('edit-submit').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('Could not save');
    await page.getByTestId('dialog-button-0').click();
    await expect(page.getByTestId('edit-photos').locator('[data-testid^="edit-photos-item-"]')).toHaveCount(
      before.length - 1,
    );
    // The store now holds the new title but the old photos, while the form already shows one photo
    // fewer. The form must keep that difference so that the next save can still send it.
    expect(storedImageIds(standin, listing.id)).toEqual(before);
    expect(standin.listing(listing.id).title).toBe('New words, same photos');

    await page.getByTestId('edit-submit').click();
    await expect(page).toHaveURL(/\/account\/listings$/);
    // The second save carries the removal that failed before: every photo but the first remains,
    // in the same order.
    expect(storedImageIds(standin, listing.id)).toEqual(before.slice(1));
  });

  test('required fields: nothing is sent while the title, the price or a required characteristic is blank', async ({
    page,
    standin,
  }) => {
    const listing = flatWithPhotos(standin, 1);
    await standin.signInPage(page);
    await openEditor(page, listing.id);
    // A title made only of spaces counts as blank, just like an empty one.
    await page.getByTestId('edit-title').fill('   ');
    await page.getByTestId('edit-price').fill('');
    await page.getByTestId('eav-rooms').fill('');
    await page.getByTestId('edit-submit').click();
    // One message each for the title, the price and the rooms.
    await expect(page.getByTestId('listing-editor').getByText('Required field')).toHaveCount(3);
    expect(writes(standin)).toEqual([]);

    await page.getByTestId('edit-title').fill('Flat');
    // Zero, or an amount that reads two ways, is no price either.
    for (const typed of ['0', '40 000,000']) {
      await page.getByTestId('edit-price').fill(typed);
      await page.getByTestId('edit-submit').click();
      await expect(page.getByTestId('listing-editor')).toContainText(
        'Enter the price as a number above zero, for example 85,000',
      );
    }
    expect(writes(standin)).toEqual([]);
    await page.getByTestId('edit-price').fill('40000');
    await page.getByTestId('edit-submit').click();
    // Title and price are acceptable by now, so the single remaining message belongs to the rooms.
    // One missing characteristic is enough to hold the save back.
    await expect(page.getByTestId('listing-editor').getByText('Required field')).toHaveCount(1);
    expect(writes(standin)).toEqual([]);
    await page.getByTestId('eav-rooms').fill('1');
    await page.getByTestId('edit-submit').click();
    await expect(page).toHaveURL(/\/account\/listings$/);
    // The log holds exactly one write, which shows that none of the refused presses was queued and
    // sent later.
    expect(writes(standin).map((r) => r.path)).toEqual([`/object/${listing.id}`]);
  });

  test("leaving with edits asks, the browser's back too: Stay keeps the edits and the address, Leave goes without saving", async ({
    page,
    standin,
  }) => {
    await standin.signInPage(page);
    // The editor is reached by a click from my listings, so the browser's history has a page of
    // the app to go back to.
    await page.goto('/account/listings');
    const edit = page.locator('[data-testid^="my-object-edit-"]').filter({ visible: true }).first();
    await expect(edit).toBeVisible();
    // The id is cut out of the button's test id: my-object-edit-42 gives 42. If the attribute were
    // missing, the result would be NaN and the address check below would fail.
    const listingId = Number((await edit.getAttribute('data-testid'))?.replace('my-object-edit-', ''));
    await edit.click();
    await expect(page.getByTestId('listing-editor')).toBeVisible();
    await page.getByTestId('edit-title').fill('A title not to be saved');

    await page.goBack();
    await expect(page.getByTestId('dialog-title')).toHaveText('Leave without saving?');
    // Button 0 is Stay and button 1, pressed further down, is Leave.
    await page.getByTestId('dialog-button-0').click();
    await expect(page.getByTestId('dialog')).toBeHidden();
    await expect(page.getByTestId('edit-title')).toHaveValue('A title not to be saved');
    // The browser's back acts on the history itself, so the address has to be checked along with
    // the form: after Stay both must belong to the editor again.
    await expect(page).toHaveURL(new RegExp(`/account/listing/${listingId}/edit$`));

    // Looking inside the editor keeps the back button of any other screen in the page from
    // matching.
    await page.getByTestId('listing-editor').getByTestId('header-back').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('Leave without saving?');
    await page.getByTestId('dialog-button-1').click();
    await expect(page).toHaveURL(/\/account\/listings$/);
    // Only a visible editor counts here, so one that remains hidden in the page does not fail the
    // test.
    await expect(page.getByTestId('listing-editor').filter({ visible: true })).toHaveCount(0);
    expect(writes(standin)).toEqual([]);
  });

  test('a refused save brings the first field that needs a value into view: the price, then a characteristic', async ({
    page,
    standin,
  }) => {
    const listing = flatWithPhotos(standin, 1);
    await standin.signInPage(page);
    await openEditor(page, listing.id);
    await page.getByTestId('edit-price').fill('');
    await page.getByTestId('eav-rooms').fill('');
    // Scrolling down first and checking that the price is out of view gives the later check its
    // meaning. If the price were in view all along, it would pass without the form having moved.
    await page.getByTestId('edit-submit').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('edit-price')).not.toBeInViewport();
    await page.getByTestId('edit-submit').click();
    await expect(page.getByTestId('edit-price')).toBeInViewport();

    await page.getByTestId('edit-price').fill('40000');
    // Filling the price may have moved the page, so it is scrolled down again. With the price
    // valid, the empty rooms field is now the first one that needs a value.
    await page.getByTestId('edit-submit').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('eav-rooms')).not.toBeInViewport();
    await page.getByTestId('edit-submit').click();
    await expect(page.getByTestId('eav-rooms')).toBeInViewport();
    expect(writes(standin)).toEqual([]);
  });

  test("another user's listing opened by its address shows the error state and writes nothing", async ({
    page,
    standin,
  }) => {
    const foreign = ownFlats(standin, USERS.other)[0];
    await standin.signInPage(page);
    await page.goto(`/account/listing/${foreign.id}/edit`);
    await expect(page.getByTestId('editor-error')).toBeVisible();
    await expect(page.getByTestId('editor-error')).toContainText('Could not load reference data');
    await expect(page.getByTestId('edit-submit')).toHaveCount(0);
    // The error state looks the same before and after a retry, so the number of requests is what
    // proves that the button asked again. The check is for more than before, not for one more,
    // because a load may be repeated automatically.
    const loads = standin.requests({ path: `/object/${foreign.id}` }).length;
    await page.getByTestId('editor-retry').click();
    await expect(page.getByTestId('editor-error')).toBeVisible();
    await expect.poll(() => standin.requests({ path: `/object/${foreign.id}` }).length).toBeGreaterThan(loads);
    expect(writes(standin)).toEqual([]);
    await expectAccessible(page);
  });

  test('an address whose id is not a number asks for nothing and shows the not-found state', async ({
    page,
    standin,
    consoleErrors,
  }) => {
    await standin.signInPage(page);
    await page.goto('/account/listing/abc/edit');
    await expect(page.getByTestId('editor-not-found')).toBeVisible();
    await expect(page.getByTestId('editor-not-found')).toContainText('Listing not found or unpublished');
    // A retry button is offered in the error state but not here.
    await expect(page.getByTestId('editor-retry')).toHaveCount(0);
    // The session is restored, and still nothing is asked with the id.
    await expect.poll(() => standin.requests({ path: '/auth/jwt/refresh' }).length).toBeGreaterThan(0);
    // The filter catches the bad id in any path and also any /object request at all. Waiting for
    // the session refresh first matters, because a check made too early would find an empty log in
    // any case.
    expect(standin.requests().filter((r) => r.path.includes('abc') || r.path.startsWith('/object'))).toEqual([]);
    // Only uncaught page errors are looked for; other console lines are ignored.
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await page.getByTestId('editor-to-my-listings').click();
    await expect(page).toHaveURL(/\/account\/listings$/);
  });

  // Each path is a function because the listing's id is known only once the test runs. The field
  // definitions do not depend on a listing, so their function takes no id.
  for (const [what, path] of [
    ['photos', (id: number) => `/object/${id}/images`],
    ['stored values', (id: number) => `/object/${id}/fields`],
    ['field definitions', () => '/object-fields/'],
  ] as const) {
    test(`a failing ${what} request ends in the error state, and retry brings the form`, async ({ page, standin }) => {
      const listing = flatWithPhotos(standin, 1);
      // Without a times limit the fault lasts until clearFaults. If it were used up by one
      // request, the automatic retry would succeed and the error state would never appear.
      standin.setFault({ method: 'GET', path: path(listing.id), status: 500 });
      await standin.signInPage(page);
      await page.goto(`/account/listing/${listing.id}/edit`);
      // One retry by the cache, then the error state instead of the skeleton.
      await expect(page.getByTestId('editor-error')).toBeVisible();
      await expect(page.getByTestId('editor-loading')).toHaveCount(0);
      // The fault has to be lifted before the button is pressed, or the retry would fail as well.
      standin.clearFaults();
      await page.getByTestId('editor-retry').click();
      await expect(page.getByTestId('listing-editor')).toBeVisible();
      await expect(page.getByTestId('edit-title')).toHaveValue(listing.title);
    });
  }

  test('a visitor is asked to sign in and nothing is loaded', async ({ page, standin }) => {
    const listing = flatWithPhotos(standin, 1);
    await page.goto(`/account/listing/${listing.id}/edit`);
    // Waiting for the guest state first lets the page settle, so the empty log below is not just a
    // matter of looking too soon.
    await expect(page.getByTestId('editor-guest')).toBeVisible();
    expect(standin.requests().filter((r) => r.path.startsWith('/object'))).toEqual([]);
  });
});

// These tests stand outside the English block because its beforeEach would choose a language
// before they choose theirs.
for (const locale of LOCALES) {
  test(`editor screens in ${locale}: top, characteristics, photos, a failure alert, not found`, async ({
    page,
    standin,
  }, testInfo) => {
    await startInLocale(page, locale);
    const listing = flatWithPhotos(standin, 3);
    await standin.signInPage(page);
    await openEditor(page, listing.id);
    // The first photo has to be showing before the picture is taken, or the screenshot could catch
    // an empty frame.
    await expect(page.getByTestId('edit-photos-item-0').locator('img')).toBeVisible();
    await shot(page, testInfo, `editor-top-${locale}`);
    if (locale !== 'uz') await expectAccessible(page);

    await page.getByTestId('eav-building_type').scrollIntoViewIfNeeded();
    await shot(page, testInfo, `editor-fields-${locale}`);
    await page.getByTestId('edit-submit').scrollIntoViewIfNeeded();
    await shot(page, testInfo, `editor-photos-${locale}`);

    // The form is submitted unchanged: a save sends its update even without edits, so this fault
    // is enough to bring up the alert.
    standin.setFault({ method: 'PATCH', path: `/object/${listing.id}`, status: 500, times: 1 });
    await page.getByTestId('edit-submit').click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    await shot(page, testInfo, `editor-save-failed-${locale}`);
    if (locale !== 'uz') await expectAccessible(page);
    await page.getByTestId('dialog-button-0').click();

    // This id is a number but belongs to no listing. It ends in the same not-found state as an
    // address with letters in place of the id.
    await page.goto('/account/listing/999999/edit');
    await expect(page.getByTestId('editor-not-found')).toBeVisible();
    await shot(page, testInfo, `editor-not-found-${locale}`);
    if (locale !== 'uz') await expectAccessible(page);

    await page.goto(`/account/listing/${listing.id}/edit`);
    // Reloading while the start's session refresh is still out would drop its rotated token.
    await expect(page.getByTestId('listing-editor')).toBeVisible();
    // The fault is set only after the editor has opened once, so the first load succeeds. The
    // reload then drops what the page held in memory and meets the fault.
    standin.setFault({ method: 'GET', path: `/object/${listing.id}/images`, status: 500 });
    await page.reload();
    await expect(page.getByTestId('editor-error')).toBeVisible();
    await shot(page, testInfo, `editor-error-${locale}`);
  });
}

test.describe('the editor across the end of its session', () => {
  for (const locale of LOCALES) {
    test(`${locale}: the session ends in another tab; the typed edits stay, and signed in again the save sends them`, async ({
      page,
      context,
      standin,
    }, testInfo) => {
      await startInLocale(page, locale);
      await standin.signInPage(page);
      const listing = ownFlats(standin)[0];
      await openEditor(page, listing.id);
      await page.getByTestId('edit-title').fill('Edited before the session ended');

      // A second page of the same context shares cookies and local storage with the first, as two
      // tabs of one browser do. That is how signing out here can end the session of the editor.
      const other = await context.newPage();
      await other.goto('/account');
      await other.getByTestId('account-logout').click();
      await expect(other.getByTestId('account-guest')).toBeVisible();

      // Nothing was pressed in the first tab: it has to notice the end of the session by itself
      // and keep the form on screen with the typed title.
      await expect(page.getByTestId('edit-signed-out')).toBeVisible();
      await expect(page.getByTestId('edit-title')).toHaveValue('Edited before the session ended');
      await shot(page, testInfo, `editor-signed-out-${locale}`);
      await expectAccessible(page);

      // Signing in starts from the editor and the test never loads the page again, so the title
      // checked afterwards is the one kept in memory.
      await page.getByTestId('edit-sign-in').click();
      await page.getByTestId('login-email').fill(USERS.demo);
      await page.getByTestId('login-password').fill(DEMO_PASSWORD);
      await page.getByTestId('login-submit').click();
      await expect(visible(page, 'edit-signed-out')).toHaveCount(0);
      await expect(page.getByTestId('edit-title')).toHaveValue('Edited before the session ended');
      await page.getByTestId('edit-submit').click();
      await expect
        .poll(() => writes(standin).filter((request) => request.method === 'PATCH').length)
        .toBeGreaterThan(0);
      const [saved] = writes(standin).filter((request) => request.method === 'PATCH');
      expect(saved.body).toMatchObject({ title: 'Edited before the session ended' });
    });
  }
});
