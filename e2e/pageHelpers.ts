// Page helpers the browser specs share. Not a spec: playwright runs only *.spec.ts.
import { DEMO_PASSWORD, USERS, expect } from './fixtures';
import type { Locator, Page, TestInfo } from '@playwright/test';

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

/** Fills and sends the sign-in form on screen. */
export async function signInThroughForm(
  page: Page,
  email: string = USERS.demo,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Waits until the screen shows what stays: every picture in the window has loaded (or failed)
 * and is wholly opaque (photos fade in), and no finite animation runs (a sheet's slide, a
 * dialog's fade; spinners loop and are not waited for). Pictures outside the window, such as
 * pager pages that load only when scrolled to, are not waited for.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => {
      const box = image.getBoundingClientRect();
      const inWindow = box.right > 0 && box.left < window.innerWidth && box.bottom > 0 && box.top < window.innerHeight;
      if (!inWindow) return true;
      if (!image.complete) return false;
      for (let node: Element | null = image; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 1) return false;
      }
      return true;
    }),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** A screenshot of the settled screen, saved as a test artifact and attached to the report under `name`. */
export async function settledScreenshot(
  page: Page,
  testInfo: TestInfo,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<void> {
  await screenSettled(page);
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file, fullPage: options.fullPage });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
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

type ScrollState = { top: number; height: number };

const scrollState = (list: Locator): Promise<ScrollState> =>
  list.evaluate((element) => ({ top: element.scrollTop, height: element.scrollHeight }));

/** Waits until `list` has stood still for three frames in a row (a wheel's scroll is animated). */
async function scrollStill(list: Locator): Promise<void> {
  await list.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = element.scrollTop;
        let still = 0;
        const look = () => {
          if (element.scrollTop === last) still += 1;
          else [last, still] = [element.scrollTop, 0];
          if (still >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Turns the mouse wheel over `list` by `dy` and waits for what that does: the list moves and
 * comes to rest, or, standing at its end, grows when the next page is drawn. `done` ends the
 * wait too: at the end of a list whose next page fails, the notice of the failure is the event.
 */
export async function wheelList(
  page: Page,
  list: Locator,
  dy: number,
  done: () => Promise<boolean> = async () => false,
): Promise<void> {
  const before = await scrollState(list);
  await list.hover();
  await page.mouse.wheel(0, dy);
  await expect
    .poll(
      async () => {
        const now = await scrollState(list);
        return now.top !== before.top || now.height !== before.height || (await done());
      },
      { message: `the list neither moved nor grew after a wheel of ${dy}` },
    )
    .toBe(true);
  await scrollStill(list);
}

/** Turns the mouse wheel over `list`, `dy` at a time (see `wheelList`), until `done` holds. */
export async function scrollListUntil(
  page: Page,
  list: Locator,
  dy: number,
  done: () => Promise<boolean>,
): Promise<void> {
  for (let round = 0; !(await done()); round += 1) {
    if (round === 300) throw new Error('the list was scrolled 300 times without getting there');
    await wheelList(page, list, dy, done);
  }
}
