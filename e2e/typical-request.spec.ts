import { test, expect, DEMO_PASSWORD, REFRESH_TOKEN_KEY, USERS } from './fixtures';
import { recordExternalNavigations, visible } from './pageHelpers';

/**
 * A visitor reveals a seller's phone, from the catalog to the "Call" button, checking at each
 * step what went over the wire.
 */

const SESSION_ID_KEY = 'zuvo.session.v1';
const BY_SLUG_INCLUDES = 'include=type,type_deal,city,area,status,promotion,contacts,fields,view_stats';

/** Navigations the page asked for that the browser does not load itself, such as tel: links. */

test('a visitor opens a listing from the catalog, signs in and reveals the phone', async ({ page, standin }) => {
  await page.addInitScript(() => localStorage.setItem('zuvo.settings.locale', 'en'));
  const external = await recordExternalNavigations(page);

  // 1. The catalog has loaded the board feed and shows its listings as cards.
  await page.goto('/search');
  const cards = page.locator('[data-testid^="listing-"]').filter({ visible: true });
  await expect(cards.first()).toBeVisible();
  const feed = standin.requests({ path: '/board/feed' });
  expect(feed.length).toBeGreaterThan(0);
  expect(feed[0].headers['x-lang']).toBe('en');

  // A card whose listing shows no dialable phone but has a numeric id: the number has to be revealed.
  const cardIds = (await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))))
    .map((id) => /^listing-(\d+)$/.exec(id ?? '')?.[1])
    .filter((id): id is string => id !== undefined)
    .map(Number);
  const listing = cardIds
    .map((id) => standin.listing(id))
    .find((row) => row.shape.phone === 'hidden' && row.phone_private !== null);
  if (!listing) throw new Error(`none of the cards on screen (${cardIds.join(', ')}) has a hidden phone`);

  // 2. Pressing the card opens the listing, loaded by its slug with the includes, in USD and the language.
  await page.getByTestId(`listing-${listing.id}`).click();
  await expect(page).toHaveURL(new RegExp(`/listing/${listing.code}$`));
  await expect(page.getByTestId('listing-price')).toBeVisible();
  const [detail] = standin.requests({ path: `/object/by-slug/${listing.code}` });
  const query = new URLSearchParams(detail.query);
  expect(detail.query).toContain(BY_SLUG_INCLUDES);
  expect(query.get('images')).toBe('all');
  expect(query.get('currency')).toBe('USD');
  expect(query.get('lang')).toBe('en');
  expect(detail.headers['x-lang']).toBe('en');
  expect(detail.headers.authorization).toBeUndefined();

  // 3. No dialable phone and a numeric id: the bar offers "Show number".
  const action = visible(page, 'listing-primary-action');
  await expect(action).toHaveText('Show number');
  await expect(page.getByTestId('listing-phone-needs-login')).toHaveText("Sign in to see the seller's number");

  // 4. The visitor is anonymous: pressing opens sign-in, and nothing is revealed yet.
  await action.click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('login-email').fill(USERS.demo);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(new RegExp(`/listing/${listing.code}$`));
  expect(standin.requests({ path: '/auth/jwt/token', method: 'POST' }).map((r) => r.status)).toEqual([200]);
  expect(await page.evaluate((key) => localStorage.getItem(key), REFRESH_TOKEN_KEY)).toBeTruthy();
  expect(standin.requests({ path: '/promotion/' })).toHaveLength(0);
  // Nothing was parked: the button waits for the second press.
  await expect(action).toHaveText('Show number');
  await expect(page.getByTestId('listing-phone-needs-login')).toHaveCount(0);

  // 5. Pressing again posts the reveal with the device session id, source "mobile" and the token.
  await action.click();
  await expect(action).toHaveText('Call');
  const [reveal] = standin.requests({ path: `/promotion/objects/${listing.id}/reveal-phone`, method: 'POST' });
  const sessionId = await page.evaluate((key) => localStorage.getItem(key), SESSION_ID_KEY);
  expect(sessionId).toMatch(/^m-[0-9a-f]{16}-[0-9a-z]+$/);
  expect(reveal.body).toEqual({ session_id: sessionId, source: 'mobile' });
  expect(reveal.headers.authorization).toMatch(/^Bearer /);
  expect(reveal.status).toBe(200);

  // The answer's phone is shown and called as the backend wrote it.
  const shown = (await page.getByTestId('listing-phone-revealed').textContent())?.trim() ?? '';
  const digits = listing.phone_private?.replace(/\D/g, '');
  expect(shown.replace(/\D/g, '')).toBe(digits);
  await action.click();
  await expect.poll(() => external).toEqual([`tel:${shown}`]);
});
