/*
 * Checks the rewrite of incoming links through appLinkFor and through the router's hook, which
 * must agree because the hook only adds a fallback to the incoming path.
 */
import { appLinkFor, redirectSystemPath } from './systemPath';

describe('links the system opens the app with', () => {
  // In the second row the path '/developers/list/' is cut off before the '?', loses its outer
  // slashes for the lookup, and the query is put back unchanged.
  test.each([
    ['https://zuvo.uz/developers/list', 'https://zuvo.uz/developers'],
    ['https://dev.zuvo.uz/developers/list/?utm_source=tg', 'https://dev.zuvo.uz/developers?utm_source=tg'],
    ['zuvo://developers/list', 'zuvo://developers'],
    ['/developers/list#top', '/developers#top'],
    // Everything else passes as it came, a developer of another slug included.
    ['https://zuvo.uz/developers/listing-house', 'https://zuvo.uz/developers/listing-house'],
    ['https://zuvo.uz/developers/list/extra', 'https://zuvo.uz/developers/list/extra'],
    ['zuvo://listing/abc?x=1', 'zuvo://listing/abc?x=1'],
    ['https://zuvo.uz/listings/object/developers/list', 'https://zuvo.uz/listings/object/developers/list'],
  ])('%s → %s', (from, to) => {
    expect(appLinkFor(from)).toBe(to);
    expect(redirectSystemPath({ path: from, initial: true })).toBe(to);
  });
});
