// Page helpers the browser specs share. Not a spec: playwright runs only *.spec.ts.
import type { Locator, Page } from '@playwright/test';

export type Locale = 'ru' | 'uz' | 'en';

/** Where the app keeps the chosen language (the settings store in kvStorage). */
export const LOCALE_KEY = 'zuvo.settings.locale';

/** Starts every page load of this test in `locale`, as if the user had chosen it before. */
export async function startInLocale(page: Page, locale: Locale): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [LOCALE_KEY, locale] as const);
}

/** The element with this id that is in view: screens kept mounted behind a pushed one hold a copy. */
export const visible = (page: Page, id: string): Locator => page.getByTestId(id).filter({ visible: true });

/**
 * Records the non-web navigations the page asks for (tel:, mailto:, custom schemes), which the
 * browser hands to the system instead of loading; read the returned list after the action.
 */
export async function recordExternalNavigations(page: Page): Promise<string[]> {
  const urls: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (!/^https?:/.test(event.url)) urls.push(event.url);
  });
  return urls;
}

/**
 * Makes the API requests whose path starts with `path` (under /api2_0) fail in transport, as
 * when the device has no network; the returned function lets them through again.
 */
export async function cutNetwork(page: Page, path: string): Promise<() => Promise<void>> {
  const matches = (url: URL) => url.pathname.startsWith(`/api2_0${path}`);
  await page.route(matches, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(matches);
}
