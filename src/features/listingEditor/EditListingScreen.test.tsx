/*
 * Mounts the editor route in a test router with a query client of its own, while spies on
 * listingEditor answer for the backend and mockAuth for the session. beforeEach gives every
 * request a successful answer, so a test replaces just the answers it is about, and has to do so
 * before it opens the screen. From there the tests type and press by testID, then read the shown
 * values, the sent body, the alerts and the route reached. The later groups change the route or
 * the session under an open form to see what becomes of its edits.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { View } from 'react-native';

import type { FieldDefinition, FieldValue, ListingImage } from '@/api/eav';
import { ApiError } from '@/api/errors';
import type { Listing } from '@/api/listing';
import { listingEditor } from '@/api/listingEditor';
import { setLocale } from '@/i18n/locale';
import { showAlert } from '@/platform/dialogs';
import type { AuthStatus } from '@/session/sessionUser';
import { createTestQueryClient } from '@/testing/queryClient';
import * as photoPicking from '@/widgets/formControls/photoPicking';

import { EditListingScreen } from './EditListingScreen';
import { objectPhotosKey } from './queries';

/**
 * One object shared by all tests and changed in place. Its name has to begin with "mock", or Jest
 * refuses the reference from inside the hoisted factory below.
 */
const mockAuth: { status: AuthStatus } = { status: 'authenticated' };
// Jest lifts this call above the imports, so the factory can run before mockAuth is initialised;
// passing a function lets the read wait until then.
jest.mock('@/session/AuthProvider', () =>
  jest.requireActual('@/testing/sessionMock').mockSessionModule(() => mockAuth),
);
/**
 * The owner part of the photo cache key. It has to match the mocked session's user, or the reload
 * test would write to an entry the screen does not read.
 */
const OWNER = '1';
// No dialog opens: the tests read title, text and buttons from the recorded call and press a
// button by calling its onPress.
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn() }));

const getForEdit = jest.spyOn(listingEditor, 'getForEdit');
const objectFields = jest.spyOn(listingEditor, 'objectFields');
const readFieldValues = jest.spyOn(listingEditor, 'readFieldValues');
const photos = jest.spyOn(listingEditor, 'photos');
const update = jest.spyOn(listingEditor, 'update');
const updateWithImages = jest.spyOn(listingEditor, 'updateWithImages');
const alertMock = jest.mocked(showAlert);

/**
 * The status decides which state the screen shows: 404 gives the not-found state, while 403 and
 * 500 give the error state with its retry.
 */
const apiError = (status: number, message = `HTTP ${status}`) =>
  new ApiError({ status, code: null, message, extra: {} });

/**
 * type_id is what the field definitions are asked for by, and the price is a plain number that the
 * form shows grouped.
 */
const LISTING: Listing = {
  id: 31,
  title: 'Квартира у парка',
  price: 64000,
  currency: 'USD',
  description: 'Светлая',
  type_id: 11,
  created_at: '2026-11-13T15:10:28.691Z',
};

/**
 * The last field has the type "images": it is here to show that the form leaves it out of the
 * characteristics.
 */
const FIELDS: FieldDefinition[] = [
  { id: 1, code: 'rooms', name: 'Комнаты', field_type: { code: 'int' }, is_required: 1 },
  { id: 12, code: 'balcony', name: 'Балкон', field_type: { code: 'boolean' } },
  { id: 13, code: 'furnished', name: 'С мебелью', field_type: { code: 'boolean' } },
  { id: 22, code: 'images', name: 'Изображения', field_type: { code: 'images' } },
];

/**
 * Values are matched to their fields by code, not by id, and arrive as text: "да" chooses the
 * "yes" chip of balcony.
 */
const VALUES: FieldValue[] = [
  { field_code: 'rooms', value: '2' },
  { field_code: 'balcony', value: 'да' },
  // Not written by this app: neither chip is chosen.
  { field_code: 'furnished', value: 'true' },
];

/**
 * The ids are deliberately unlike the positions: testIDs such as edit-photos-item-0 count places
 * in the list, so photo 12 is item 0 and the cover.
 */
const IMAGES: ListingImage[] = [
  { id: 12, thumb: 'https://img.test/12-t.png', original: 'https://img.test/12.png' },
  { id: 5, thumb: 'https://img.test/5-t.png', original: 'https://img.test/5.png' },
];

/**
 * Layout reads this when it renders, so the client made in beforeEach is the one the screens get
 * and no cached answer passes from test to test.
 */
let queryClient: QueryClient;

/**
 * The provider sits above the Stack, so all screens share one cache. A Stack also keeps the screen
 * below mounted, which the tests that return to an open editor need.
 */
function Layout() {
  return (
    <QueryClientProvider client={queryClient}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  );
}

function OwnListingsProbe() {
  return <View testID="my-listings-probe" />;
}

/**
 * Opens the editor as the first screen, with nothing below it to go back to. Answers a test wants
 * changed must be set before this call, since the requests start with the first render.
 */
async function openEditor(id = '31') {
  renderRouter(
    {
      _layout: Layout,
      'account/listings': OwnListingsProbe,
      'account/listing/[id]/edit': EditListingScreen,
      login: () => <View testID="login-probe" />,
    },
    { initialUrl: `/account/listing/${id}/edit` },
  );
  // Lets already settled answers reach the screen. Requests that wait for another answer may need
  // longer, so tests still wait for the form itself.
  await act(async () => undefined);
}

/**
 * A promise the test settles by hand, to look at the screen while a request is still open. The
 * executor runs at once, so resolve is set before the return; that is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/**
 * Gives undefined when the chip has no selected state, which the exact comparisons with true and
 * false would not accept.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

beforeEach(() => {
  // Texts and price grouping follow the locale, and the expectations are written for English.
  act(() => setLocale('en'));
  mockAuth.status = 'authenticated';
  // A reset, not a mere clear: it also drops the answers and any unused "once" answer of the test
  // before, so each spy gets its default again below.
  for (const spy of [getForEdit, objectFields, readFieldValues, photos, update, updateWithImages]) spy.mockReset();
  getForEdit.mockResolvedValue(LISTING);
  objectFields.mockResolvedValue({ results: FIELDS });
  readFieldValues.mockResolvedValue({ results: VALUES });
  photos.mockResolvedValue({ images: IMAGES });
  update.mockResolvedValue(undefined);
  updateWithImages.mockResolvedValue(undefined);
  alertMock.mockClear();
  queryClient = createTestQueryClient();
});

// Drops the cached entries together with their clean-up timers, which could otherwise outlast the
// test.
afterEach(() => queryClient.clear());

// No retry button is offered, because asking again could not turn "abc" into an id.
test('an id that is not a number asks for nothing and shows the not-found state', async () => {
  await openEditor('abc');
  expect(screen.getByTestId('editor-not-found')).toHaveTextContent(/Listing not found or unpublished/);
  expect(screen.queryByTestId('editor-retry')).toBeNull();
  for (const spy of [getForEdit, objectFields, readFieldValues, photos]) expect(spy).not.toHaveBeenCalled();
});

// While restoring, it is not yet known whose listing to ask for, so the skeleton stays instead of
// an error or the sign-in screen.
test('nothing is asked while the session is being restored', async () => {
  mockAuth.status = 'restoring';
  await openEditor();
  expect(screen.getByTestId('editor-loading')).toBeTruthy();
  expect(getForEdit).not.toHaveBeenCalled();
});

test('loading, then the form with the stored values; the photo field is not a characteristic', async () => {
  const listing = deferred<Listing>();
  getForEdit.mockReturnValue(listing.promise);
  await openEditor();
  expect(screen.getByTestId('editor-loading')).toBeTruthy();
  // The definitions depend on the listing's type_id, so they cannot be asked for before the
  // listing has answered; afterwards they are asked for with 11.
  expect(objectFields).not.toHaveBeenCalled();
  await act(async () => listing.resolve(LISTING));

  await waitFor(() => expect(screen.getByTestId('listing-editor')).toBeTruthy());
  // The signal is handed on so that a query nobody needs any more can cancel its request.
  expect(objectFields).toHaveBeenCalledWith(expect.anything(), 11, expect.any(AbortSignal));
  expect(screen.getByTestId('edit-title').props.value).toBe('Квартира у парка');
  // Grouped as prices are written, in the test's English.
  expect(screen.getByTestId('edit-price').props.value).toBe('64,000');
  expect(screen.getByTestId('eav-rooms').props.value).toBe('2');
  expect([selected('eav-balcony-yes'), selected('eav-balcony-no')]).toEqual([true, false]);
  expect([selected('eav-furnished-yes'), selected('eav-furnished-no')]).toEqual([false, false]);
  expect(screen.queryByTestId('eav-images')).toBeNull();
  expect(screen.getByTestId('edit-photos-cover-0')).toBeTruthy();
});

// A query that is switched off stays pending for good, so a form that waited for the definitions
// here would show the skeleton forever.
test('a listing without a type shows only the base fields and never asks for field definitions', async () => {
  getForEdit.mockResolvedValue({ ...LISTING, type_id: null });
  readFieldValues.mockResolvedValue({ results: [] });
  await openEditor();
  await waitFor(() => expect(screen.getByTestId('listing-editor')).toBeTruthy());
  expect(objectFields).not.toHaveBeenCalled();
  expect(screen.queryByTestId('eav-rooms')).toBeNull();
});

test.each([
  ['photos', photos],
  ['stored values', readFieldValues],
  ['field definitions', objectFields],
] as const)(
  'failed %s: the error state instead of the skeleton; retry asks again and shows the form',
  async (_name, spy) => {
    // Just the first call fails; the next one gets the default from beforeEach. The final count of
    // two therefore means one failure and one press, with no automatic retry in between.
    spy.mockRejectedValueOnce(apiError(500));
    await openEditor();
    await waitFor(() => expect(screen.getByTestId('editor-error')).toBeTruthy());
    expect(screen.queryByTestId('editor-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('editor-retry'));
    await waitFor(() => expect(screen.getByTestId('listing-editor')).toBeTruthy());
    expect(spy).toHaveBeenCalledTimes(2);
  },
);

test('a refused listing is the error state; a missing one the not-found state with its way back', async () => {
  getForEdit.mockRejectedValueOnce(apiError(403));
  await openEditor();
  await waitFor(() => expect(screen.getByTestId('editor-error')).toHaveTextContent(/Could not load reference data/));

  // Set before the press, because the retry sends its request at once. The same button thus leads
  // from the error state to the not-found state.
  getForEdit.mockRejectedValue(apiError(404));
  fireEvent.press(screen.getByTestId('editor-retry'));
  await waitFor(() => expect(screen.getByTestId('editor-not-found')).toBeTruthy());
  fireEvent.press(screen.getByTestId('editor-to-my-listings'));
  await waitFor(() => expect(screen.getByTestId('my-listings-probe')).toBeTruthy());
  expect(update).not.toHaveBeenCalled();
});

test('a second press while saving does nothing; after the save the editor leaves for the own listings', async () => {
  // Keeps the save open, so both presses fall within one running request.
  const saved = deferred<void>();
  update.mockReturnValue(saved.promise);
  await openEditor();
  await waitFor(() => expect(screen.getByTestId('listing-editor')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('edit-title'), 'Новая квартира');

  fireEvent.press(screen.getByTestId('edit-submit'));
  fireEvent.press(screen.getByTestId('edit-submit'));
  await waitFor(() => expect(screen.getByTestId('edit-submit')).toHaveTextContent('Saving…'));
  expect(update).toHaveBeenCalledTimes(1);
  // The base fields go together, changed or not, with the price as the number 64000 although the
  // input shows "64,000". The untouched characteristics are not in the body.
  expect(update.mock.calls[0][2]).toEqual({
    title: 'Новая квартира',
    price: 64000,
    currency: 'USD',
    description: 'Светлая',
  });
  // The photos did not change: no upload.
  await act(async () => saved.resolve());
  // Nothing lies below the editor here, so the own listings are reached by naming the route, not
  // by a step back.
  await waitFor(() => expect(screen.getByTestId('my-listings-probe')).toBeTruthy());
  expect(updateWithImages).not.toHaveBeenCalled();
});

describe('leaving with edits', () => {
  // Starts on the own listings and pushes the editor, so that a step back has somewhere to go;
  // openEditor leaves nothing below.
  async function openFromOwnListings() {
    renderRouter(
      { _layout: Layout, 'account/listings': OwnListingsProbe, 'account/listing/[id]/edit': EditListingScreen },
      { initialUrl: '/account/listings' },
    );
    act(() => router.push('/account/listing/31/edit'));
    await waitFor(() => expect(screen.getByTestId('listing-editor')).toBeTruthy());
  }
  // Searches from the newest alert, since one test raises the question twice, and passes over
  // alerts with another title. It throws when nothing was asked, so that the failure says so.
  const leaveQuestion = () => {
    const call = [...alertMock.mock.calls].reverse().find(([title]) => title === 'Leave without saving?');
    if (!call) throw new Error('not asked');
    return call[2] ?? [];
  };

  test('any way back (here a swipe, as the router sees it) asks; Stay keeps the edits, Leave goes', async () => {
    await openFromOwnListings();
    fireEvent.changeText(screen.getByTestId('edit-title'), 'Новая квартира');
    act(() => router.back());
    const [stay, leave] = leaveQuestion();
    expect([stay.text, stay.style, leave.text, leave.style]).toEqual(['Stay', 'cancel', 'Leave', 'destructive']);
    // The step back was held until an answer came, and Stay drops it: the same form is still there
    // with its text.
    act(() => stay.onPress?.());
    expect(screen.getByTestId('edit-title').props.value).toBe('Новая квартира');
    expect(screen.queryByTestId('my-listings-probe')).toBeNull();

    fireEvent.press(screen.getByTestId('header-back'));
    act(() => leaveQuestion()[1].onPress?.());
    await waitFor(() => expect(screen.getByTestId('my-listings-probe')).toBeTruthy());
    expect(update).not.toHaveBeenCalled();
  });

  // What counts is the difference from the stored values, not that something was typed: putting
  // the old title back makes the form unchanged again.
  test('an untouched form, or one whose edit was taken back, goes at once', async () => {
    await openFromOwnListings();
    fireEvent.changeText(screen.getByTestId('edit-title'), 'Новая квартира');
    fireEvent.changeText(screen.getByTestId('edit-title'), LISTING.title as string);
    act(() => router.back());
    await waitFor(() => expect(screen.getByTestId('my-listings-probe')).toBeTruthy());
    expect(alertMock).not.toHaveBeenCalled();
  });
});

test('a second press on "add photos" while the picker is open opens no second picker', async () => {
  const pick = deferred<photoPicking.PickResult>();
  // This spy is not among those beforeEach resets, hence the finally: it is restored even when an
  // expectation fails.
  const pickPhotos = jest.spyOn(photoPicking, 'pickPhotos').mockReturnValue(pick.promise);
  try {
    await openEditor();
    await waitFor(() => expect(screen.getByTestId('listing-editor')).toBeTruthy());
    fireEvent.press(screen.getByTestId('edit-photos-add'));
    fireEvent.press(screen.getByTestId('edit-photos-add'));
    expect(pickPhotos).toHaveBeenCalledTimes(1);
    const photo = {
      key: 'asset-1-0',
      uri: 'blob:one',
      name: 'one.jpg',
      type: 'image/jpeg',
      width: 10,
      height: 10,
      bytes: 100,
    };
    await act(async () => pick.resolve({ photos: [photo], rejected: 0, rejectedType: 0, rejectedSize: 0 }));
    // The two stored photos are items 0 and 1, so the picked one is item 2; an item 3 would mean
    // it was added twice.
    expect(screen.getByTestId('edit-photos-item-2')).toBeTruthy();
    expect(screen.queryByTestId('edit-photos-item-3')).toBeNull();
    // Once the picker has answered, the button picks again.
    await act(async () => fireEvent.press(screen.getByTestId('edit-photos-add')));
    expect(pickPhotos).toHaveBeenCalledTimes(2);
  } finally {
    pickPhotos.mockRestore();
  }
});

test('a failed save alerts with the backend message and keeps every edit', async () => {
  update.mockRejectedValue(apiError(400, 'Title is too long'));
  await openEditor();
  await waitFor(() => expect(screen.getByTestId('listing-editor')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('edit-title'), 'Typed title');
  fireEvent.changeText(screen.getByTestId('eav-rooms'), '4');
  // One edit of each sort, base field, characteristic and photo, as each has to survive the failed
  // save.
  fireEvent.press(screen.getByTestId('edit-photos-remove-0'));

  fireEvent.press(screen.getByTestId('edit-submit'));
  await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Could not save', 'Title is too long'));
  expect(screen.getByTestId('edit-title').props.value).toBe('Typed title');
  expect(screen.getByTestId('eav-rooms').props.value).toBe('4');
  // With the first photo removed the second moves up to item 0, so a missing item 1 shows that the
  // removal was kept.
  expect(screen.queryByTestId('edit-photos-item-1')).toBeNull();
  // The button has to leave "Saving…" again, or the user could not try a second time.
  await waitFor(() => expect(screen.getByTestId('edit-submit')).toHaveTextContent('Save changes'));
  expect(screen.queryByTestId('my-listings-probe')).toBeNull();
});

// A missing price becomes an empty input, not 0, so the check for a required field catches it
// before anything is sent.
test('a listing without a price opens with an empty price, and saving is refused until one is typed', async () => {
  getForEdit.mockResolvedValue({ ...LISTING, price: null });
  await openEditor();
  await waitFor(() => expect(screen.getByTestId('listing-editor')).toBeTruthy());
  expect(screen.getByTestId('edit-price').props.value).toBe('');
  fireEvent.press(screen.getByTestId('edit-submit'));
  await waitFor(() => expect(screen.getByTestId('listing-editor')).toHaveTextContent(/Required field/));
  expect(update).not.toHaveBeenCalled();

  // An amount that reads two ways stays as typed (less what is no part of a number) and is refused.
  const price = screen.getByTestId('edit-price');
  // With three digits after the comma this could be 70,000,500 or 70,000.5, so no guess is made.
  // The "$" is dropped while the space before it stays.
  fireEvent.changeText(price, '70 000,500 $');
  expect(screen.getByTestId('edit-price').props.value).toBe('70 000,500 ');
  fireEvent.press(screen.getByTestId('edit-submit'));
  // Text that is not a clear amount gets its own message, not the one for an empty field.
  await waitFor(() =>
    expect(screen.getByTestId('listing-editor')).toHaveTextContent(
      /Enter the price as a number above zero, for example 85,000/,
    ),
  );
  expect(update).not.toHaveBeenCalled();

  // One that reads one way is shown grouped as prices are written.
  fireEvent.changeText(price, '70 000,5');
  // A single digit after the comma can only be a decimal part, so the space groups thousands: "70
  // 000,5" is 70000.5, and that number is what gets sent.
  expect(screen.getByTestId('edit-price').props.value).toBe('70,000.5');
  fireEvent.press(screen.getByTestId('edit-submit'));
  await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
  expect(update.mock.calls[0][2]).toMatchObject({ price: 70000.5 });
});

test('a reload that changes the number of stored photos starts the form again from the stored state', async () => {
  await openEditor();
  await waitFor(() => expect(screen.getByTestId('listing-editor')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('edit-title'), 'Unsaved');
  // Same number of photos: the edits stay.
  act(() => queryClient.setQueryData(objectPhotosKey(OWNER, 31), [...IMAGES].reverse()));
  expect(screen.getByTestId('edit-title').props.value).toBe('Unsaved');

  // Two stored photos become one, and the form starts over, title included. The cache entry holds
  // the bare array, although the request answers with it under "images".
  act(() => queryClient.setQueryData(objectPhotosKey(OWNER, 31), IMAGES.slice(0, 1)));
  await waitFor(() => expect(screen.getByTestId('edit-title').props.value).toBe('Квартира у парка'));
  expect(screen.queryByTestId('edit-photos-item-1')).toBeNull();
});

describe('the end of the session', () => {
  // Changes the session under a mounted screen, so its calls are wrapped in act. A test that needs
  // another status from the start just assigns mockAuth before opening.
  const { changeMockSession } = jest.requireActual<typeof import('@/testing/sessionMock')>('@/testing/sessionMock');

  test('the form and its edits stay when the session ends; signed in again as the same user, the save goes through', async () => {
    await openEditor();
    await waitFor(() => expect(screen.getByTestId('listing-editor')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('edit-title'), 'Typed before the session ended');

    act(() => changeMockSession(mockAuth, { status: 'anonymous' }));
    expect(screen.getByTestId('edit-title').props.value).toBe('Typed before the session ended');
    expect(screen.getByTestId('edit-signed-out')).toBeTruthy();
    // Saving now asks to sign in instead of sending.
    fireEvent.press(screen.getByTestId('edit-submit'));
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-probe')).toBeTruthy();

    // Signed in again, the sign-in screen closes over the editor as it was.
    act(() => changeMockSession(mockAuth, { status: 'authenticated' }));
    act(() => router.back());
    await waitFor(() => expect(screen.queryByTestId('edit-signed-out')).not.toBeOnTheScreen());
    expect(screen.getByTestId('edit-title').props.value).toBe('Typed before the session ended');
    fireEvent.press(screen.getByTestId('edit-submit'));
    // The count of one also shows that the press refused earlier was not kept and sent after
    // signing in.
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0][2]).toMatchObject({ title: 'Typed before the session ended' });
  });

  test('another user signing in never sees the first user’s form', async () => {
    await openEditor();
    await waitFor(() => expect(screen.getByTestId('listing-editor')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('edit-title'), 'Mine');
    act(() => changeMockSession(mockAuth, { status: 'anonymous' }));
    // Set before the user changes, because the new owner has a cache key of its own and the
    // listing is asked for again at once.
    getForEdit.mockRejectedValue(apiError(404));
    // Status and user change in one step, so the screen never sees a signed-in session that still
    // belongs to the first user.
    act(() =>
      changeMockSession(mockAuth, {
        status: 'authenticated',
        user: { id: 2, email: 'other@zuvo.test', fullName: null },
      }),
    );
    await waitFor(() => expect(screen.queryByTestId('edit-title')).not.toBeOnTheScreen());
    await screen.findByTestId('editor-not-found');
    // beforeEach restores the status alone; without this line the following tests would start as
    // user 2.
    act(() => changeMockSession(mockAuth, { user: null }));
  });

  // Three screens are stacked: account, own listings, editor. If the finished save stepped back
  // once more after the user had left, it would land on the account screen.
  test('a save that ends after the editor was left goes back nowhere', async () => {
    const saving = deferred<undefined>();
    update.mockReturnValue(saving.promise);
    renderRouter(
      {
        _layout: Layout,
        'account/index': () => <View testID="account-probe" />,
        'account/listings': OwnListingsProbe,
        'account/listing/[id]/edit': EditListingScreen,
      },
      { initialUrl: '/account' },
    );
    act(() => router.push('/account/listings'));
    act(() => router.push('/account/listing/31/edit'));
    await waitFor(() => expect(screen.getByTestId('listing-editor')).toBeTruthy());
    fireEvent.press(screen.getByTestId('edit-submit'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // The form was not edited, so leaving asks no question even though its save is still running.
    act(() => router.back());
    expect(screen.getByTestId('my-listings-probe')).toBeTruthy();

    await act(async () => saving.resolve(undefined));
    // Gives a late navigation time to happen; the checks below expect no change and would pass too
    // early without it.
    await act(async () => undefined);
    expect(screen.getByTestId('my-listings-probe')).toBeTruthy();
    expect(screen.queryByTestId('account-probe')).toBeNull();
  });
});
