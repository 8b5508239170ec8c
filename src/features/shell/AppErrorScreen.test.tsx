import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { crash } from '@/config/crash';
import { setLocale } from '@/i18n/locale';
import type { Locale } from '@/i18n/locale';

import { probedRouteMap } from '@/testing/routeMap';
import { AppErrorScreen } from './AppErrorScreen';
import { forgetNavigation } from './navigationMemory';
import { RootLayout } from './RootLayout';
import { TabsLayout } from './TabsLayout';

// Always ready, so the layout draws the navigation stack on its first render.
jest.mock('./useConfigGate', () => ({
  useConfigGate: () => ({ state: { kind: 'ready' }, retry: () => undefined }),
}));
// The provider passes its children straight through and nobody is signed in, so no session work
// runs beside the error handling.
jest.mock('@/session/AuthProvider', () => ({
  AuthProvider: ({ children }: { children: React.ReactNode }) => children,
  useOwner: () => null,
  useKnownKeyOwner: () => null,
}));

// The agent screen fails to draw while `failure` is set.
let failure: Error | null = null;
function FlakyAgent() {
  if (failure) throw failure;
  return null;
}

// The app's route table, with the root route module's two exports as src/routes/_layout.tsx has them.
const routes = () =>
  probedRouteMap({
    _layout: { default: RootLayout, ErrorBoundary: AppErrorScreen },
    '(tabs)/_layout': TabsLayout,
    'agents/[slug]/index': FlakyAgent,
  });

/**
 * The outermost state holds a single wrapper route; the app's stack is the state nested in it. The
 * result is undefined while that state does not exist.
 */
const routeNames = (view: ReturnType<typeof renderRouter>) =>
  view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);

let captured: jest.SpyInstance;
beforeEach(() => {
  act(() => setLocale('en'));
  failure = null;
  // The memory is module state: without this, "Try again" could bring back screens opened by an
  // earlier test.
  forgetNavigation();
  captured = jest.spyOn(crash, 'captureException').mockImplementation(() => undefined);
  // React reports the caught error on the console as well; the facade's call is what is checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the developers list, then an agent whose screen fails to draw. */
function failOnAgent(): ReturnType<typeof renderRouter> {
  const view = renderRouter(routes(), { initialUrl: '/' });
  act(() => router.push('/developers'));
  // Set before the push, because the agent screen reads it while drawing. The developers list is
  // opened first so that there is a screen underneath to return to.
  failure = new Error('agent screen broke');
  act(() => router.push('/agents/aziz'));
  return view;
}

describe('root error screen', () => {
  test('a screen that throws while drawing gives the error screen, and the error goes to the crash facade once', () => {
    failOnAgent();
    expect(screen.getByTestId('app-error')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('This screen could not be shown. Try again or go back to the home screen.')).toBeTruthy();
    expect(captured).toHaveBeenCalledTimes(1);
    expect(captured).toHaveBeenCalledWith(failure, { where: 'root-error-boundary' });
  });

  test('"Try again" draws the failed screen again, with the screens that were open under it', async () => {
    const view = failOnAgent();
    // Cleared before the press, since the retry draws the same screen again and would throw once
    // more.
    failure = null;
    // The stack is restored only after the promise from `retry` resolves, so the press runs inside
    // an async act that waits for it.
    await act(async () => fireEvent.press(screen.getByTestId('app-error-state-action')));
    expect(screen.queryByTestId('app-error')).toBeNull();
    expect(view.getPathname()).toBe('/agents/aziz');
    expect(routeNames(view)).toEqual(['(tabs)', 'developers/index', 'agents/[slug]/index']);
    act(() => router.back());
    expect(view.getPathname()).toBe('/developers');
  });

  test('"Try again" on a screen that still fails shows the error screen again', async () => {
    failOnAgent();
    await act(async () => fireEvent.press(screen.getByTestId('app-error-state-action')));
    expect(screen.getByTestId('app-error')).toBeTruthy();
    // The same Error object is thrown both times, and the reporting effect depends on that object.
    // A second report therefore means the error screen was mounted anew.
    expect(captured).toHaveBeenCalledTimes(2);
  });

  // `failure` stays set here: drawing the agent screen again would bring the error screen back, so
  // the way home must not pass through it.
  test('"Home" leaves the failed screen behind and opens the home tab', async () => {
    const view = failOnAgent();
    await act(async () => fireEvent.press(screen.getByTestId('app-error-state-secondary')));
    expect(screen.queryByTestId('app-error')).toBeNull();
    expect(view.getPathname()).toBe('/');
    expect(routeNames(view)).toEqual(['(tabs)']);
    expect(screen.getByTestId('bottom-nav-index').props.accessibilityState?.selected).toBe(true);
  });

  test.each<[Locale, string, string, string]>([
    ['ru', 'Что-то пошло не так', 'Попробовать снова', 'Главная'],
    ['uz', "Nimadir noto'g'ri ketdi", 'Qayta urinish', 'Bosh sahifa'],
  ])('speaks the current language (%s)', (locale, title, retry, home) => {
    // The language is set before the failure, so the error screen is in it from its first draw.
    act(() => setLocale(locale));
    failOnAgent();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(retry)).toBeTruthy();
    expect(screen.getByText(home)).toBeTruthy();
  });
});
