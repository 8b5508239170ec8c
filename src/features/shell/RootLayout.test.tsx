import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { restorePersistedCache } from '@/features/offline/PersistedQueryCache';
import { setLocale } from '@/i18n/locale';
import { showToast } from '@/platform/toast';

import { probedRouteMap } from '@/testing/routeMap';
import { queryClient } from './queryClient';
import { RootLayout } from './RootLayout';
import { TabsLayout } from './TabsLayout';
import type { ConfigGate, GateState } from './useConfigGate';

// The gate's own rules are tested with the gate; here the test drives its state.
const mockRetry = jest.fn();
/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names begin with `mock`.
 */
let mockGateState: GateState = { kind: 'loading' };
const mockGateListeners = new Set<() => void>();
const setGate = (state: GateState) => {
  // The state changes before the listeners run, because each of them makes React read it again at
  // once; the other way round it would see the old value and skip the redraw.
  mockGateState = state;
  mockGateListeners.forEach((listener) => listener());
};
jest.mock('./useConfigGate', () => {
  // Required inside the factory, since the factory may not use the file's own imports.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockGateListeners.add(listener);
    // Unmounting takes the listener out again, so a later setGate does not reach the tree of a
    // finished test.
    return () => mockGateListeners.delete(listener);
  };
  return {
    useConfigGate: (): ConfigGate => ({
      state: useSyncExternalStore(subscribe, () => mockGateState),
      retry: mockRetry,
    }),
  };
});

jest.mock('@/platform/splash', () => ({
  preventSplashAutoHide: jest.fn(),
  hideSplash: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const splash = require('@/platform/splash') as { preventSplashAutoHide: jest.Mock; hideSplash: jest.Mock };

// The session holder's own behaviour is tested with it; here only where it is mounted matters.
const mockMountedSessions = jest.fn();
jest.mock('@/session/AuthProvider', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useOwner: () => null,
    useKnownKeyOwner: () => null,
    AuthProvider: ({ children }: { children: React.ReactNode }) => {
      // The empty dependency list makes this one call per mount, so the number of calls tells how
      // often the session holder was mounted, not how often it was drawn.
      useEffect(() => mockMountedSessions(), []);
      return children;
    },
  };
});

const routes = () => probedRouteMap({ _layout: RootLayout, '(tabs)/_layout': TabsLayout });

// The app's cache is read back from the device once per cache, when the app is first drawn. Read
// before the tests, so that the answer of that read does not land between a test's steps.
beforeAll(() => restorePersistedCache(queryClient));

// preventSplashAutoHide is left out of the resets: it is called once, when RootLayout is imported,
// and a reset would wipe the call the first test looks for.
beforeEach(() => {
  act(() => setLocale('en'));
  setGate({ kind: 'loading' });
  mockRetry.mockReset();
  mockMountedSessions.mockReset();
  // A full reset also removes the throwing implementation that one of the tests installs.
  splash.hideSplash.mockReset();
});

describe('root layout by gate state', () => {
  test('the splash is held when the code loads', () => {
    expect(splash.preventSplashAutoHide).toHaveBeenCalledTimes(1);
  });

  test('loading shows the labelled spinner, keeps the splash and no session yet', () => {
    renderRouter(routes(), { initialUrl: '/' });
    expect(screen.getByTestId('config-loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    expect(splash.hideSplash).not.toHaveBeenCalled();
    // The session holder is drawn only in the ready branch, so nothing can touch the session
    // before the gate has decided.
    expect(mockMountedSessions).not.toHaveBeenCalled();
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });

  // An empty message is falsy just like null, so both fall back to the translated text.
  test.each([
    ['the server message', 'Обновляем базу до 14:00', 'Обновляем базу до 14:00'],
    ['the fallback for a null message', null, 'Maintenance in progress. Try again later.'],
    ['the fallback for an empty message', '', 'Maintenance in progress. Try again later.'],
  ])('maintenance shows %s with a retry', (_name, message, text) => {
    setGate({ kind: 'maintenance', message });
    renderRouter(routes(), { initialUrl: '/' });
    expect(screen.getByTestId('maintenance-notice-text')).toHaveTextContent(text);
    fireEvent.press(screen.getByText('Retry'));
    expect(mockRetry).toHaveBeenCalledTimes(1);
    // Any decision ends the splash, not only the one that lets the app in.
    expect(splash.hideSplash).toHaveBeenCalled();
    expect(mockMountedSessions).not.toHaveBeenCalled();
  });

  test('update required shows its notice without any action', () => {
    setGate({ kind: 'update_required' });
    renderRouter(routes(), { initialUrl: '/' });
    expect(screen.getByTestId('update-required-notice-text')).toHaveTextContent('Update the app to continue');
    // The notice draws its button only if appUpdate.canUpdate accepts the store page; in this
    // environment none is expected.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('ready mounts the session holder and the stack on the home tab; the splash hides once', () => {
    const view = renderRouter(routes(), { initialUrl: '/' });
    expect(splash.hideSplash).not.toHaveBeenCalled();
    act(() => setGate({ kind: 'ready' }));
    expect(mockMountedSessions).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/');
    expect(screen.getByTestId('route-probe').props.accessibilityLabel).toBe('(tabs)/index');
    expect(screen.getByTestId('bottom-nav')).toBeTruthy();
    // The switch redraws the whole layout, but the splash effect depends only on whether the gate
    // has decided, so the count below must stay at one.
    act(() => setLocale('uz'));
    expect(splash.hideSplash).toHaveBeenCalledTimes(1);
  });

  // Dialogs go to the system on phones; the web's dialog host is checked by the browser tests.
  test('once ready, a toast raised by any screen is drawn', () => {
    renderRouter(routes(), { initialUrl: '/' });
    // The toast host is mounted only in the ready branch, so the gate opens before the toast is
    // raised.
    act(() => setGate({ kind: 'ready' }));
    act(() => showToast('Saved'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Saved');
  });

  test('a deep link waits behind the gate and opens when the gate lets the app in', () => {
    setGate({ kind: 'maintenance', message: null });
    // No navigator is mounted behind the notice, yet the router has to keep the initial address
    // until the stack appears.
    const view = renderRouter(routes(), { initialUrl: '/listing/abc' });
    expect(screen.queryByTestId('route-probe')).toBeNull();
    act(() => setGate({ kind: 'ready' }));
    expect(view.getPathname()).toBe('/listing/abc');
    expect(screen.getByTestId('route-probe').props.accessibilityLabel).toBe('listing/[slug]');
  });

  test('a failing splash call does not stop the app', () => {
    // The layout calls hideSplash inside an effect; an error escaping from there would take down
    // the tree, so it has to be swallowed.
    splash.hideSplash.mockImplementation(() => {
      throw new Error('no splash here');
    });
    setGate({ kind: 'ready' });
    renderRouter(routes(), { initialUrl: '/' });
    expect(screen.getByTestId('bottom-nav')).toBeTruthy();
  });

  test('a language switch redraws the visible texts without a restart', () => {
    setGate({ kind: 'maintenance', message: null });
    renderRouter(routes(), { initialUrl: '/' });
    expect(screen.getByText('Retry')).toBeTruthy();
    // The gate state does not change here: the new texts come from the redraw that the locale
    // change alone sets off.
    act(() => setLocale('ru'));
    expect(screen.getByTestId('maintenance-notice-text')).toHaveTextContent(
      'Идут технические работы. Попробуйте позже.',
    );
    expect(screen.queryByText('Retry')).toBeNull();
  });
});
