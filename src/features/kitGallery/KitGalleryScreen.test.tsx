/*
 * Runs the gallery screen inside an in-memory router and checks which sections appear for a given
 * build environment and section param, how a language switch reaches the samples, and who hosts
 * the dialogs. The environment name is mocked through a variable that each test may set before it
 * renders. Locale, environment name and dialog presenter are module-wide state: the first two are
 * reset before each test, while the presenter has to be given back by the test that takes it.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { EnvName } from '@/config/identity';
import { NotFoundScreen } from '@/features/notFound/NotFoundScreen';
import { getCurrentLocale, setLocale } from '@/i18n/locale';
import { getDialogPresenter, setDialogPresenter, type DialogRequest } from '@/platform/dialogPresenter';

import { KitGalleryScreen } from './KitGalleryScreen';
import { KIT_SECTIONS } from './kitSections';

// The web's dialog adapter, the one that hands dialogs to an in-app host.
jest.mock('@/platform/dialogs', () => jest.requireActual('@/platform/dialogs.web'));

/**
 * Jest lifts the mock factories above the imports and lets them refer to outside variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
let mockEnvName: EnvName = 'dev';
jest.mock('@/config/env', () => {
  // The real module is loaded and copied, so only the name differs from the actual configuration
  // and the real env object is not altered.
  const actual = jest.requireActual<typeof import('@/config/env')>('@/config/env');
  // The name is read on each use, so every test can pick the environment of its build.
  const env = Object.defineProperty({ ...actual.env }, 'name', { get: () => mockEnvName });
  return { ...actual, env };
});

/**
 * Both routes are needed: the gallery under its own path, and the fallback that the router uses
 * for unmatched addresses.
 */
const routes = { 'dev/kit': KitGalleryScreen, '+not-found': NotFoundScreen };
const sectionIds = KIT_SECTIONS.map((section) => `kit-section-${section.key}`);
/**
 * Filters the known ids by presence, so the result is in KIT_SECTIONS order. It shows which
 * sections are drawn, not the order they have on the screen.
 */
const shownSections = () => sectionIds.filter((id) => screen.queryByTestId(id) !== null);

// One test leaves the locale at 'uz' and another leaves the environment at 'stage' or 'prod';
// without this reset the English texts and the gallery itself would be missing in the tests that
// follow.
beforeEach(() => {
  mockEnvName = 'dev';
  act(() => setLocale('en'));
});

describe('KitGalleryScreen', () => {
  test('a development build shows every section', () => {
    renderRouter(routes, { initialUrl: '/dev/kit' });
    expect(screen.getByTestId('kit-gallery')).toBeTruthy();
    expect(shownSections()).toEqual(sectionIds);
  });

  test.each<EnvName>(['stage', 'prod'])('a %s build answers with the not-found screen', (name) => {
    // Has to come before the render, because the screen reads the name while it draws.
    mockEnvName = name;
    renderRouter(routes, { initialUrl: '/dev/kit' });
    expect(screen.getByTestId('not-found')).toBeTruthy();
    expect(screen.getByText('Nothing found')).toBeTruthy();
    expect(screen.queryByTestId('kit-gallery')).toBeNull();
    expect(shownSections()).toEqual([]);
  });

  test('the section param narrows the gallery to one section; an unknown one shows all', () => {
    renderRouter(routes, { initialUrl: '/dev/kit?section=cards' });
    expect(shownSections()).toEqual(['kit-section-cards']);
    fireEvent.press(screen.getByTestId('kit-show-icons'));
    expect(shownSections()).toEqual(['kit-section-icons']);
    // The "All" chip sets the param to an empty string, which has to count as no choice.
    fireEvent.press(screen.getByTestId('kit-show-all'));
    expect(shownSections()).toEqual(sectionIds);

    renderRouter(routes, { initialUrl: '/dev/kit?section=nonsense' });
    expect(shownSections()).toEqual(sectionIds);
  });

  test('the samples follow a language switch from the language sheet', () => {
    renderRouter(routes, { initialUrl: '/dev/kit?section=overlays' });
    fireEvent.press(screen.getByTestId('kit-open-language'));
    expect(screen.getByTestId('language-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-uz'));
    expect(getCurrentLocale()).toBe('uz');
    // The button's label is itself a translated text, so it changing to 'Til' proves that the
    // section already on screen was drawn again.
    expect(screen.getByTestId('kit-open-language')).toHaveTextContent('Til');
    expect(screen.getByTestId('kit-locale-uz').props.accessibilityState.selected).toBe(true);
  });

  test('with no host mounted around it, the gallery draws the dialog and the toast itself', () => {
    // A precondition: a presenter left over from an earlier test would make the gallery mount no
    // hosts, and the dialog below would never appear.
    expect(getDialogPresenter()).toBeNull();
    const view = renderRouter(routes, { initialUrl: '/dev/kit?section=overlays' });
    fireEvent.press(screen.getByTestId('kit-open-dialog'));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Delete this listing?');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.queryByTestId('dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('kit-open-toast'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Added to favorites');
    view.unmount();
    expect(getDialogPresenter()).toBeNull();
  });

  test('with the app already hosting dialogs, the gallery leaves that host registered', () => {
    const shown: DialogRequest[] = [];
    const appHost = (request: DialogRequest) => shown.push(request);
    // Registered before rendering, since the gallery looks for a presenter just once, on its first
    // draw.
    const unregister = setDialogPresenter(appHost);
    try {
      const view = renderRouter(routes, { initialUrl: '/dev/kit?section=overlays' });
      fireEvent.press(screen.getByTestId('kit-open-notice'));
      expect(shown.map((request) => request.title)).toEqual(['Phone not provided']);
      expect(screen.queryByTestId('dialog')).toBeNull();
      view.unmount();
      expect(getDialogPresenter()).toBe(appHost);
    } finally {
      // In a finally block so that a failed expectation cannot leave this presenter registered for
      // later tests.
      unregister();
    }
  });
});
