/*
 * Runs the real root layout, tabs, catalog redirect and not-found screen in expo-router's test
 * router, over a route map whose other screens are probes. A case opens a URL, presses tabs or
 * calls `router`, then reads the path, the selected tab, the root stack and the probes' labels.
 * The configuration gate and the session are mocked, so neither holds back the first drawing. The
 * language, the filters and the query client live outside the router and outlast a case.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { patchFilters, resetFilters, useFilters } from '@/features/filters/filterStore';
import { NotFoundScreen } from '@/features/notFound/NotFoundScreen';
import { restorePersistedCache } from '@/features/offline/PersistedQueryCache';
import { setLocale } from '@/i18n/locale';

import { probedRouteMap } from '@/testing/routeMap';
import { CatalogRedirect } from './CatalogRedirect';
import { queryClient } from './queryClient';
import { RootLayout } from './RootLayout';
import { TabsLayout } from './TabsLayout';

// Answers ready on the first render, so a case can look for screens right after `renderRouter`
// without waiting for a configuration.
jest.mock('./useConfigGate', () => ({
  useConfigGate: () => ({ state: { kind: 'ready' }, retry: () => undefined }),
}));
// The provider only passes its children through, and both owner hooks answer null, so the screens
// are drawn with no owner.
jest.mock('@/session/AuthProvider', () => ({
  AuthProvider: ({ children }: { children: React.ReactNode }) => children,
  useOwner: () => null,
  useKnownKeyOwner: () => null,
}));

/**
 * Builds the map anew for each call, so a case can spread it and replace a single route without
 * touching the others.
 */
const routes = () =>
  probedRouteMap({
    _layout: RootLayout,
    '(tabs)/_layout': TabsLayout,
    catalog: CatalogRedirect,
    '+not-found': NotFoundScreen,
  });

/** Every mounted screen, also those of tabs out of view. */
const mountedRoutes = () =>
  screen
    .queryAllByTestId('route-probe', { includeHiddenElements: true })
    .map((probe) => probe.props.accessibilityLabel as string)
    .sort();
/**
 * Gives undefined when no tab is selected, but throws when a tab button is missing, because
 * `getByTestId` needs a match.
 */
const selectedTab = () =>
  ['index', 'search', 'favorites'].find(
    (key) => screen.getByTestId(`bottom-nav-${key}`).props.accessibilityState?.selected,
  );
/** Route names of the root stack (under the router's own "__root" wrapper). */
const rootStack = (view: ReturnType<typeof renderRouter>) =>
  view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);

// The app's cache is read back from the device once per cache, when the app is first drawn. Read
// before the tests, so that the answer of that read does not land between a test's steps.
beforeAll(() => restorePersistedCache(queryClient));

beforeEach(() => {
  // The language outlasts a case: after the switch to Uzbek below, the English labels would no
  // longer be found without this.
  act(() => setLocale('en'));
});

describe('tabs', () => {
  test('the tab bar shows home, search and favourites, with home active at start', () => {
    renderRouter(routes(), { initialUrl: '/' });
    expect(screen.getByTestId('bottom-nav-index')).toHaveTextContent('Home');
    expect(screen.getByTestId('bottom-nav-search')).toHaveTextContent('Search');
    expect(screen.getByTestId('bottom-nav-favorites')).toHaveTextContent('Favorites');
    expect(selectedTab()).toBe('index');
  });

  test('labels follow a language switch', () => {
    renderRouter(routes(), { initialUrl: '/' });
    // Nothing is rendered again by hand here, so the label can change only if the tab bar itself
    // follows the language.
    act(() => setLocale('uz'));
    expect(screen.getByTestId('bottom-nav-favorites')).toHaveTextContent('Sevimlilar');
  });

  test('a tab screen is created on its first visit only and kept afterwards', () => {
    const view = renderRouter(routes(), { initialUrl: '/' });
    expect(mountedRoutes()).toEqual(['(tabs)/index']);
    fireEvent.press(screen.getByTestId('bottom-nav-search'));
    expect(view.getPathname()).toBe('/search');
    expect(selectedTab()).toBe('search');
    expect(mountedRoutes()).toEqual(['(tabs)/index', '(tabs)/search']);
    fireEvent.press(screen.getByTestId('bottom-nav-index'));
    // The list includes hidden screens, so an unchanged list after returning home shows that
    // search was kept mounted.
    expect(mountedRoutes()).toEqual(['(tabs)/index', '(tabs)/search']);
  });

  test('a tab out of view is frozen and catches up with the filter store when it shows again', () => {
    resetFilters();
    // Counted in the test's scope, outside the component, so that the number can be read while the
    // screen is hidden.
    let homeRenders = 0;
    function Home() {
      homeRenders += 1;
      const filters = useFilters();
      return <View testID="home-probe" accessibilityLabel={filters.q ?? '-'} />;
    }
    // The later key wins in the spread, so this `Home` takes the place of the probe for the index
    // route.
    renderRouter({ ...routes(), '(tabs)/index': Home }, { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('bottom-nav-search'));
    // The screen library freezes a blurred screen one turn after it lost focus
    // (the test router runs on fake timers).
    act(() => jest.runOnlyPendingTimers());
    // Taken after the timers have run, so that renders caused by losing focus are not blamed on
    // the filter change.
    const rendersWhileHidden = homeRenders;
    act(() => patchFilters({ q: 'Чиланзар' }));
    expect(homeRenders).toBe(rendersWhileHidden);
    fireEvent.press(screen.getByTestId('bottom-nav-index'));
    // No second filter change is made: the hidden screen picks up the current value just by being
    // shown again.
    expect(screen.getByTestId('home-probe').props.accessibilityLabel).toBe('Чиланзар');
  });

  // Both visiting orders are tried. In the first row the path is home, search, favorites; going
  // back by visit order would land on search, while the expected path is `/`.
  test.each([
    ['favorites', 'search'],
    ['search', 'favorites'],
  ])('from the %s tab, back shows home first, not the tab visited before', (tab, before) => {
    const view = renderRouter(routes(), { initialUrl: '/' });
    fireEvent.press(screen.getByTestId(`bottom-nav-${before}`));
    fireEvent.press(screen.getByTestId(`bottom-nav-${tab}`));
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    expect(selectedTab()).toBe('index');
  });

  test('pressing a tab switches to the existing tab instead of stacking a copy', () => {
    const view = renderRouter(routes(), { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('bottom-nav-search'));
    // The second press hits the tab that is already focused, which must not add an entry either.
    fireEvent.press(screen.getByTestId('bottom-nav-search'));
    fireEvent.press(screen.getByTestId('bottom-nav-favorites'));
    expect(view.getPathname()).toBe('/favorites');
    // Switching happens inside the tabs navigator, so the root stack still holds its single
    // `(tabs)` entry after three presses.
    expect(rootStack(view)).toEqual(['(tabs)']);
  });

  test('navigating to the search tab passes its focus parameter', () => {
    const view = renderRouter(routes(), { initialUrl: '/' });
    act(() => router.navigate({ pathname: '/search', params: { focus: '1' } }));
    expect(view.getPathname()).toBe('/search');
    expect(view.getSearchParams()).toEqual({ focus: '1' });
  });
});

describe('catalog redirect', () => {
  test('/catalog lands on the search tab and leaves no entry of its own', () => {
    const view = renderRouter(routes(), { initialUrl: '/catalog' });
    expect(view.getPathname()).toBe('/search');
    expect(selectedTab()).toBe('search');
    // With `(tabs)` as the only entry, going back cannot return to `/catalog` and be redirected
    // again.
    expect(rootStack(view)).toEqual(['(tabs)']);
  });

  test('a listing opened by a deep link that replaces itself with /catalog ends on search alone', () => {
    const view = renderRouter(routes(), { initialUrl: '/listing/abc' });
    // A deep link starts with the listing alone, with no tabs beneath it, so the replacement below
    // has to bring them in.
    expect(rootStack(view)).toEqual(['listing/[slug]']);
    act(() => router.replace('/catalog'));
    expect(view.getPathname()).toBe('/search');
    expect(rootStack(view)).toEqual(['(tabs)']);
  });
});

describe('stack', () => {
  test('a pushed screen goes on top of the tabs and back returns to the tab it came from', () => {
    const view = renderRouter(routes(), { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('bottom-nav-favorites'));
    act(() => router.push({ pathname: '/listing/[slug]', params: { slug: 'flat-12' } }));
    expect(rootStack(view)).toEqual(['(tabs)', 'listing/[slug]']);
    act(() => router.back());
    // The tabs keep their focused tab while covered. This back removes the listing from the root
    // stack, so the tabs' own rule of going home first does not apply.
    expect(view.getPathname()).toBe('/favorites');
  });

  // Each row holds the link, the route expected to draw it and its exact parameters. For example,
  // `/complexes/olmazor-city/flats/A-104` must fill both `slug` and `unit`, with the capital
  // letter kept.
  test.each([
    ['/listing/abc', 'listing/[slug]', { slug: 'abc' }],
    ['/listings/object/kv-77', 'listings/object/[slug]', { slug: 'kv-77' }],
    ['/complexes/olmazor-city/flats/A-104', 'complexes/[slug]/flats/[unit]', { slug: 'olmazor-city', unit: 'A-104' }],
    ['/agencies/uy-joy', 'agencies/[slug]/index', { slug: 'uy-joy' }],
    ['/agents/aziz/objects', 'agents/[slug]/objects', { slug: 'aziz' }],
    ['/developers', 'developers/index', {}],
    ['/account/listing/15/edit', 'account/listing/[id]/edit', { id: '15' }],
    ['/login', 'login', {}],
    // The public site's pages (the test router takes a link's path; the platform hands the
    // app the whole https or scheme link, and the router reads the same path from it).
    ['/complexes/olmazor-city', 'complexes/[slug]', { slug: 'olmazor-city' }],
    ['/developers/golden-house', 'developers/[slug]', { slug: 'golden-house' }],
    ['/agents/aziz', 'agents/[slug]/index', { slug: 'aziz' }],
    // The site lists developers under another path than the app.
    ['/developers/list', 'developers/index', {}],
    ['/developers/list/', 'developers/index', {}],
  ])('the link %s opens %s', (url, route, params) => {
    renderRouter(routes(), { initialUrl: url });
    const probe = screen.getByTestId('route-probe');
    expect(probe.props.accessibilityLabel).toBe(route);
    // The probe carries its parameters as JSON in the hint; `toEqual` also fails on an extra
    // parameter, so `{}` means that none were passed.
    expect(JSON.parse(probe.props.accessibilityHint)).toEqual(params);
  });
});

describe('unknown paths', () => {
  // Covers an unknown first segment, a listing without its slug, paths with too many segments, an
  // account listing without its `edit` ending, and a lone `%`, which is not valid
  // percent-encoding.
  test.each(['/nowhere', '/listing', '/listing/a/b/c', '/account/listing/7', '/%', '/agents/aziz/x/y'])(
    '%s shows the not-found screen, whose action leads home',
    (url) => {
      const view = renderRouter(routes(), { initialUrl: url });
      expect(screen.getByTestId('not-found')).toBeTruthy();
      fireEvent.press(screen.getByTestId('not-found-state-action'));
      expect(view.getPathname()).toBe('/');
      expect(selectedTab()).toBe('index');
    },
  );
});
