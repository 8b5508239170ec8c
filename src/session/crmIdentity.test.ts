/*
 * Checks how user and agency are read from a token's claims, and that a password sign-in leaves
 * the client holding the new pair. The claim tests work on tokens alone, while the sign-in test
 * runs a real client against a fake fetch and store.
 */
import { createFakeFetch, createTestClient } from '@/testing/fakeFetch';
import { epochIn, makeJwt } from '@/testing/tokens';

import { agencyFromAccess, loginWithPassword, userFromAccess } from './crmIdentity';

describe('claims of a CRM access token', () => {
  // User and agency are judged separately: a non-text e-mail becomes empty text and keeps the
  // user, while an id given as text is not converted and yields null.
  test.each([
    ['user and agency', { user_id: 3, email: 'a@b.uz', agency_id: 9 }, { id: 3, email: 'a@b.uz' }, 9],
    ['e-mail not a text', { user_id: 3, email: 5 }, { id: 3, email: '' }, null],
    ['user id as text', { user_id: '3', agency_id: '9' }, null, null],
    ['agency NaN is none', { user_id: 1, agency_id: Number.NaN }, { id: 1, email: '' }, null],
  ])('%s', (_name, claims, user, agency) => {
    const token = makeJwt(claims);
    expect(userFromAccess(token)).toEqual(user);
    expect(agencyFromAccess(token)).toBe(agency);
  });

  // The first three stop at the empty check in `agencyFromAccess`; only the malformed text reaches
  // the decoder, which must not throw.
  test.each([null, undefined, '', 'not-a-jwt'])('%p gives nothing', (token) => {
    expect(userFromAccess(token)).toBeNull();
    expect(agencyFromAccess(token)).toBeNull();
  });
});

test('loginWithPassword signs in without a token and installs the pair', async () => {
  const access = makeJwt({ user_id: 4, email: 'agent@zuvo.uz', agency_id: 12, exp: epochIn(600) });
  const { fetchFn, calls } = createFakeFetch(() => ({ status: 200, body: { access, refresh: 'r-4' } }));
  const { client, store } = createTestClient(fetchFn);
  expect(await loginWithPassword(client, 'agent@zuvo.uz', 'pw')).toEqual({
    user: { id: 4, email: 'agent@zuvo.uz' },
    agencyId: 12,
  });
  expect(calls[0]).toMatchObject({
    method: 'POST',
    path: '/auth/jwt/token',
    body: { email: 'agent@zuvo.uz', password: 'pw' },
  });
  expect(calls[0].headers.Authorization).toBeUndefined();
  expect(client.getAccessTokenUnsafe()).toBe(access);
  // Can be read at once, because `loginWithPassword` awaits `setSession` before it resolves.
  expect(store.value).toBe('r-4');
});
