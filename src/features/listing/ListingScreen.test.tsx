/*
 * Opens the listing page inside a test router, with the backend calls spied on, and checks
 * loading, the failure states and the contact bar. A test first sets the answers and the sign-in
 * status, then calls openListing, then presses and reads the screen. The spies, the session id and
 * the query client are shared by the whole module. beforeEach therefore resets them and makes a
 * new client, or one test could be served a listing cached by another.
 */
import { type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { api, type RevealAnswer } from '@/api/api';
import type { Listing } from '@/api/listing';
import { env } from '@/config/env';
import { setLocale } from '@/i18n/locale';
import { kvStorage } from '@/platform/kvStorage';
import { openUrl } from '@/platform/openUrl';
import { shareContent } from '@/platform/share';
import { appClient } from '@/services/appClient';
import { resetSessionIdCache, SESSION_ID_KEY } from '@/session/sessionId';
import type { AuthStatus } from '@/session/sessionUser';
import { createTestQueryClient } from '@/testing/queryClient';
import { httpError, probeScreen, stackWithQueries } from '@/testing/screenRoutes';

import { ListingScreen } from './ListingScreen';

/**
 * The mock gets a function returning this object, so a test can change the status before it opens
 * the page.
 */
const mockAuth: { status: AuthStatus } = { status: 'anonymous' };
jest.mock('@/session/AuthProvider', () =>
  jest.requireActual('@/testing/sessionMock').mockSessionModule(() => mockAuth),
);
// The map library needs its native module; the map block has its own tests.
jest.mock('./ListingMap', () => ({ ListingMap: () => null }));
// Both answer with success and do nothing else; the tests look at the arguments they were called
// with.
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@/platform/share', () => ({ shareContent: jest.fn(async () => 'shared') }));

// An empty slug cannot be reached through a route; the test can hand one in.
const mockSlug: { override: string | null } = { override: null };
jest.mock('@/navigation/routeParams', () => {
  const actual = jest.requireActual<typeof import('@/navigation/routeParams')>('@/navigation/routeParams');
  return {
    ...actual,
    // The real hook runs even when an override is set, so the order of hooks stays the same. The
    // override is tested with ?? because an empty string has to count as one.
    useRouteParam: (name: string) => {
      const value = actual.useRouteParam(name);
      return mockSlug.override ?? value;
    },
  };
});

const bySlug = jest.spyOn(api, 'objectBySlug');
const similar = jest.spyOn(api, 'similarObjects');
const revealPhone = jest.spyOn(api, 'revealPhone');
const openUrlMock = jest.mocked(openUrl);
const shareMock = jest.mocked(shareContent);

/**
 * Has a numeric id but no phone, which is the case where the number can be asked for. Other tests
 * add a phone or drop the id to reach the other actions.
 */
const hiddenPhone: Listing = {
  id: 1001,
  code: 'kvartira-1001',
  localized_title: '2-room flat in Chilonzor',
  price: 65000,
  currency: 'USD',
  type_deal: { code: 'sale', name: 'Sale' },
  view_stats: { total_views: 1234 },
  agent: { display_name: 'Aziz Karimov', agency: { slug: 'capital', name: 'Capital Estate' } },
};

let queryClient: QueryClient;

/**
 * Takes a function and not the client itself, because the client does not exist yet when this line
 * runs and a test may replace it.
 */
const Layout = stackWithQueries(() => queryClient);

/** Opens the page and, unless told otherwise, waits until its first load has ended. */
async function openListing(slug = 'kvartira-1001', { settle = true } = {}) {
  // The other routes are probes, there only to show where a press has led. The slug is encoded for
  // the address, which matters for one holding a percent sign.
  const view = renderRouter(
    {
      _layout: Layout,
      index: probeScreen('home'),
      catalog: probeScreen('catalog'),
      login: probeScreen('login'),
      'listing/[slug]': ListingScreen,
    },
    { initialUrl: `/listing/${encodeURIComponent(slug)}` },
  );
  // Lets promises started by the first render settle inside act before anything is checked.
  await act(async () => undefined);
  // The skeleton goes away after success and failure alike, so this wait suits both.
  if (settle) await waitFor(() => expect(screen.queryByTestId('listing-skeleton')).not.toBeOnTheScreen());
  return view;
}

/**
 * Looked up afresh at each use, since the button changes its label as the state changes.
 */
const primary = () => screen.getByTestId('listing-primary-action');

/**
 * A promise the test settles by hand, which holds the page in its loading state for as long as the
 * checks need. The executor runs at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(async () => {
  act(() => setLocale('en'));
  mockAuth.status = 'anonymous';
  mockSlug.override = null;
  bySlug.mockReset();
  // No similar listings by default, so tests about other things need not set them up.
  similar.mockReset().mockResolvedValue([]);
  revealPhone.mockReset();
  // Cleared and not reset: the calls are forgotten, but the successful answers given in the mock
  // factories stay.
  openUrlMock.mockClear();
  shareMock.mockClear();
  // Both steps are needed: the id lives in storage and in a cache in memory, and either could
  // carry it into the next test.
  await kvStorage.removeItem(SESSION_ID_KEY);
  resetSessionIdCache();
  queryClient = createTestQueryClient();
});

// Drops cached queries so that none of them outlives its test.
afterEach(() => queryClient.clear());

describe('loading the listing', () => {
  test('the skeleton while it loads, then the page; the slug and language go to the backend', async () => {
    const answer = deferred<Listing>();
    bySlug.mockReturnValue(answer.promise);
    // Waiting for the skeleton to go would time out here, as the answer is still held back.
    await openListing('kvartira-1001', { settle: false });
    expect(screen.getByTestId('listing-skeleton')).toBeTruthy();
    expect(bySlug).toHaveBeenCalledWith(appClient, 'kvartira-1001', expect.any(AbortSignal), 'en');

    await act(async () => answer.resolve(hiddenPhone));
    await waitFor(() => expect(screen.getByTestId('listing-price')).toBeTruthy());
    // \s accepts whichever space the formatter puts after the sign, and the anchors rule out any
    // other text in the price.
    expect(screen.getByTestId('listing-price')).toHaveTextContent(/^\$\s65,000$/);
    expect(screen.getByTestId('listing-title')).toHaveTextContent('2-room flat in Chilonzor');
    expect(screen.getByTestId('listing-views')).toHaveTextContent('1,234 views');
    // The id comes from the loaded listing, so this request can only follow the first one.
    expect(similar).toHaveBeenCalledWith(appClient, 1001, 6, expect.any(AbortSignal), 'en');
  });

  test('a 404 is the not-found state, whose action replaces the page with the catalog', async () => {
    bySlug.mockRejectedValue(httpError(404));
    const view = await openListing('gone-1');
    expect(screen.getByTestId('listing-not-found')).toHaveTextContent(/Listing not found or unpublished/);
    fireEvent.press(screen.getByTestId('listing-not-found-action'));
    expect(view.getPathname()).toBe('/catalog');
    expect(screen.getByTestId('catalog')).toBeTruthy();
  });

  // Each failure is a function, so the error is made when its test runs. Title, message and button
  // label are compared as one run of text, hence no space between them.
  test.each([
    [
      'a server error',
      () => httpError(500),
      'Could not load the listingThe server could not answer. Try again in a moment.',
    ],
    [
      'a network failure',
      () => new TypeError('Network request failed'),
      'Could not load the catalogCould not load the listing. Check your connection.',
    ],
  ])('%s is the error state with its own text; retry loads again', async (_, failure, text) => {
    // The first load fails and the second succeeds, so the price can appear only if the button
    // really asks again.
    bySlug.mockRejectedValueOnce(failure()).mockResolvedValueOnce(hiddenPhone);
    await openListing();
    expect(screen.getByTestId('listing-error')).toHaveTextContent(`${text}Retry`);
    fireEvent.press(screen.getByTestId('listing-error-action'));
    await waitFor(() => expect(screen.getByTestId('listing-price')).toBeTruthy());
    expect(bySlug).toHaveBeenCalledTimes(2);
  });

  test('an empty slug asks for nothing and shows the error state', async () => {
    mockSlug.override = '';
    await openListing();
    expect(screen.getByTestId('listing-error')).toBeTruthy();
    // Retry must not get round the rule either: with an empty slug it sends nothing.
    fireEvent.press(screen.getByTestId('listing-error-action'));
    await act(async () => undefined);
    expect(bySlug).not.toHaveBeenCalled();
  });

  test('a failed pull to refresh replaces the shown page by the error state', async () => {
    bySlug.mockResolvedValueOnce(hiddenPhone).mockRejectedValueOnce(httpError(502));
    await openListing();
    const refreshControl = screen.getByTestId('listing-scroll').props.refreshControl;
    // There is no pull gesture under test, so the handler is taken from the control and called
    // directly.
    await act(async () => refreshControl.props.onRefresh());
    // The listing loaded earlier does not stay on screen once a refresh has failed.
    await waitFor(() => expect(screen.getByTestId('listing-error')).toBeTruthy());
  });

  test('similar listings are asked for once, even when the cache retries; their failure leaves the page', async () => {
    // Set before the page opens, so the layout picks it up. This client would retry once without
    // delay, so a second request would be counted if the query did not refuse retries itself.
    queryClient = createTestQueryClient({ retry: 1, retryDelay: 0 });
    bySlug.mockResolvedValue(hiddenPhone);
    similar.mockRejectedValue(httpError(500));
    await openListing();
    await waitFor(() => expect(screen.queryByTestId('listing-similar')).not.toBeOnTheScreen());
    expect(similar).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('listing-price')).toBeTruthy();
  });

  test('similar listings show as compact cards', async () => {
    bySlug.mockResolvedValue(hiddenPhone);
    // The second listing has no code, yet its card must still appear; the cards are found by id.
    similar.mockResolvedValue([
      { id: 2002, code: 'dom-2002', localized_title: 'House' },
      { id: 2003, localized_title: 'Flat' },
    ]);
    await openListing();
    await waitFor(() => expect(screen.getByTestId('similar-2002')).toBeTruthy());
    expect(screen.getByTestId('listing-similar')).toHaveTextContent(/Similar listings/);
    expect(screen.getByTestId('similar-2003')).toBeTruthy();
  });
});

describe('contact bar', () => {
  test('a dialable phone is "Call" at once and opens the dialler', async () => {
    // The outer spaces must go, while the inner spaces and dashes stay in the tel address.
    bySlug.mockResolvedValue({ ...hiddenPhone, owner_contact: { phone: ' +998 90 123-45-67 ' } });
    await openListing();
    expect(primary()).toHaveTextContent('Call');
    // The visitor is signed out, but a number already known needs no sign-in.
    expect(screen.queryByTestId('listing-phone-needs-login')).toBeNull();
    fireEvent.press(primary());
    expect(openUrlMock).toHaveBeenCalledWith('tel:+998 90 123-45-67');
  });

  test('a six-digit phone with a numeric id is "Show number", not "Call"', async () => {
    // Six digits are too few to be offered as a call, and the id 1001 still allows asking for the
    // full number.
    bySlug.mockResolvedValue({ ...hiddenPhone, owner_contact: { phone: '12-34-56' } });
    await openListing();
    expect(primary()).toHaveTextContent('Show number');
  });

  test('a visitor is asked to sign in and pressing opens sign-in without a request', async () => {
    bySlug.mockResolvedValue(hiddenPhone);
    const view = await openListing();
    expect(screen.getByTestId('listing-phone-needs-login')).toHaveTextContent("Sign in to see the seller's number");
    fireEvent.press(primary());
    expect(view.getPathname()).toBe('/login');
    // The sign-in page opens in place of the request, not after a refused one.
    expect(revealPhone).not.toHaveBeenCalled();
  });

  test('signed in: the reveal sends the stored session id, and its phone becomes "Call"', async () => {
    mockAuth.status = 'authenticated';
    // Stored before the page opens, so the reveal finds this id and does not make a new one.
    await kvStorage.setItem(SESSION_ID_KEY, 'm-0123456789abcdef-lx');
    bySlug.mockResolvedValue(hiddenPhone);
    // Held back so that the loading label can be seen before the number arrives.
    const answer = deferred<RevealAnswer>();
    revealPhone.mockReturnValue(answer.promise);
    await openListing();
    expect(screen.queryByTestId('listing-phone-needs-login')).toBeNull();

    fireEvent.press(primary());
    await waitFor(() => expect(primary()).toHaveTextContent('Showing the number…'));
    expect(revealPhone).toHaveBeenCalledWith(appClient, 1001, 'm-0123456789abcdef-lx');

    // When both forms come, the display one wins, with its outer spaces removed: the note and the
    // tel address below both use it.
    await act(async () => answer.resolve({ phone_display: ' +998 90 123-45-67 ', phone: '+998901234567' }));
    await waitFor(() => expect(screen.getByTestId('listing-phone-revealed')).toBeTruthy());
    expect(screen.getByTestId('listing-phone-revealed')).toHaveTextContent('+998 90 123-45-67');
    expect(primary()).toHaveTextContent('Call');
    fireEvent.press(primary());
    expect(openUrlMock).toHaveBeenCalledWith('tel:+998 90 123-45-67');
    // The second press dials and does not ask again, so the count stays at one.
    expect(revealPhone).toHaveBeenCalledTimes(1);
  });

  test('a reveal answered 404 says so and turns into the website', async () => {
    mockAuth.status = 'authenticated';
    bySlug.mockResolvedValue(hiddenPhone);
    // A 404 is taken as final: the seller left no number, so the button moves on to the website.
    revealPhone.mockRejectedValue(httpError(404));
    await openListing();
    fireEvent.press(primary());
    await waitFor(() => expect(screen.getByTestId('listing-phone-unavailable')).toBeTruthy());
    expect(screen.getByTestId('listing-phone-unavailable')).toHaveTextContent(
      'The seller left no number for this listing.',
    );
    expect(primary()).toHaveTextContent('Open on the website');
    fireEvent.press(primary());
    expect(openUrlMock).toHaveBeenCalledWith(`${env.publicSiteUrl}/listings/object/kvartira-1001`);
    // The press on the website action has not sent another reveal.
    expect(revealPhone).toHaveBeenCalledTimes(1);
  });

  test('a reveal failing otherwise shows the error note, and pressing again repeats it', async () => {
    mockAuth.status = 'authenticated';
    bySlug.mockResolvedValue(hiddenPhone);
    // Fails once, then answers with only the plain phone, which is enough for "Call".
    revealPhone.mockRejectedValueOnce(httpError(500)).mockResolvedValueOnce({ phone: '+998901234567' });
    await openListing();
    fireEvent.press(primary());
    await waitFor(() => expect(screen.getByTestId('listing-phone-error')).toBeTruthy());
    expect(screen.getByTestId('listing-phone-error')).toHaveTextContent('Could not show the number. Try again.');
    // Unlike after a 404, the action stays the same, so the visitor can try again.
    expect(primary()).toHaveTextContent('Show number');

    fireEvent.press(primary());
    await waitFor(() => expect(primary()).toHaveTextContent('Call'));
    expect(revealPhone).toHaveBeenCalledTimes(2);
    // The old error note must go once the number is there.
    expect(screen.queryByTestId('listing-phone-error')).toBeNull();
  });

  test('no phone and no numeric id: the website action and the seller hint', async () => {
    // Without an id there is nothing to ask the number by, so only the website is left.
    const { id: _id, ...withoutId } = hiddenPhone;
    bySlug.mockResolvedValue(withoutId);
    await openListing();
    expect(primary()).toHaveTextContent('Open on the website');
    expect(screen.getByTestId('listing-seller-no-phone')).toBeTruthy();
    fireEvent.press(primary());
    expect(openUrlMock).toHaveBeenCalledWith(`${env.publicSiteUrl}/listings/object/kvartira-1001`);
    // Similar listings are asked for by id as well, so that request is not sent either.
    expect(similar).not.toHaveBeenCalled();
  });

  test('a slug holding half of an emoji renders the page and links to the website with the half replaced', async () => {
    const { id: _id, ...withoutId } = hiddenPhone;
    bySlug.mockResolvedValue(withoutId);
    // Half of a surrogate pair, on which encodeURIComponent throws. openListing encodes its slug,
    // so the value is handed in through the override. In the links it becomes the replacement
    // character, whose UTF-8 bytes are EF BF BD.
    mockSlug.override = 'kvartira-\ud83d';
    await openListing();
    fireEvent.press(primary());
    expect(openUrlMock).toHaveBeenCalledWith(`${env.publicSiteUrl}/listings/object/kvartira-%EF%BF%BD`);
    fireEvent.press(screen.getByTestId('share-listing'));
    expect(shareMock).toHaveBeenCalledWith({
      message: `2-room flat in Chilonzor\n${env.publicSiteUrl}/listings/object/kvartira-%EF%BF%BD`,
    });
  });

  test('share hands the title and the listing site link to the share sheet as one message', async () => {
    bySlug.mockResolvedValue(hiddenPhone);
    // The percent sign must be encoded exactly once in the shared link: "50%" becomes "50%25", not
    // "50%2525".
    await openListing('skidka-50%-1061');
    fireEvent.press(screen.getByTestId('share-listing'));
    expect(shareMock).toHaveBeenCalledWith({
      message: `2-room flat in Chilonzor\n${env.publicSiteUrl}/listings/object/skidka-50%25-1061`,
    });
  });
});
