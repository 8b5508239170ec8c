/*
 * Checks the requests that the account and registration calls send, using a fake fetch that
 * records them, so nothing reaches a network. Each row of the first table pairs a call with the
 * five values `sent` picks from the recorded request, and one shared body runs them all. The
 * remaining tests cover a refused status change and how registration input is tidied before
 * sending.
 */
import { createFakeFetch, followsCaller, signedInClient, type RecordedRequest } from '@/testing/fakeFetch';
import { account } from './account';
import { auth, registrationRequest } from './auth';

/**
 * Takes the client's type from account.me, so the table needs no import for it.
 */
type Run = (c: Parameters<typeof account.me>[0], s: AbortSignal) => Promise<unknown>;
/**
 * The path is compared as one string, so the order of the parameters and the encoded commas (%2C)
 * have to match exactly.
 */
const OWN = 'include=type%2Cstatus%2Ccity%2Carea%2Ctype_deal%2Cview_stats&images=first&ordering=-created_at';

/**
 * Tells only whether an Authorization header was sent, not which token, so the rows do not depend
 * on the token's value.
 */
function sent(call: RecordedRequest) {
  return [call.method, call.path, call.body, call.headers.Authorization !== undefined, call.headers['Content-Type']];
}

describe('account and registration requests', () => {
  test.each<[string, Run, unknown[]]>([
    ['me', (c, s) => account.me(c, s), ['GET', '/auth/me', undefined, true, undefined]],
    [
      'updateProfile',
      (c, s) => account.updateProfile(c, 'Нодира Каримова', s),
      ['PATCH', '/auth/profile', { full_name: 'Нодира Каримова' }, true, 'application/json'],
    ],
    [
      'myObjects defaults, no lang',
      (c, s) => account.myObjects(c, {}, s),
      ['GET', `/object/my?page=1&page_size=20&${OWN}`, undefined, true, undefined],
    ],
    [
      'myObjects count page with a locale',
      (c, s) => account.myObjects(c, { page: 1, pageSize: 1, locale: 'uz' }, s),
      ['GET', `/object/my?page=1&page_size=1&${OWN}&lang=uz`, undefined, true, undefined],
    ],
    [
      'republish without a body',
      (c, s) => account.republish(c, 31, s),
      ['POST', '/object/31/republish', undefined, true, undefined],
    ],
    [
      'archive',
      (c, s) => account.setStatus(c, 31, 'archived', s),
      ['PATCH', '/object/31/status/archived', undefined, true, undefined],
    ],
    [
      'delete',
      (c, s) => account.setStatus(c, 31, 'deleted', s),
      ['PATCH', '/object/31/status/deleted', undefined, true, undefined],
    ],
    [
      'registerFromMobile never sends the token',
      (c, s) => auth.registerFromMobile(c, { email: 'a@b.uz', password: 'p4ssword', phone: null }, s),
      [
        'POST',
        '/mobile/auth/register',
        { email: 'a@b.uz', password: 'p4ssword', phone: null },
        false,
        'application/json',
      ],
    ],
  ])('%s', async (_name, run, expected) => {
    const { fetchFn, calls } = createFakeFetch(() => ({ status: 200, body: {} }));
    // The client is signed in for every row, so the `false` in the registration row means that an
    // existing token was left out.
    const { client } = await signedInClient(fetchFn);
    const controller = new AbortController();
    await run(client, controller.signal);
    // Exactly one request: a retry or an extra call beforehand would fail here.
    expect(calls).toHaveLength(1);
    expect(sent(calls[0])).toEqual(expected);
    expect(followsCaller(calls[0].signal, controller)).toBe(true);
  });

  test('a status change refused by the backend reaches the caller with its message', async () => {
    const { fetchFn } = createFakeFetch(() => ({ status: 403, body: { detail: 'Not your listing' } }));
    const { client } = await signedInClient(fetchFn);
    // The message has to be the `detail` of the response body, which lets the caller show the
    // backend's own reason.
    await expect(account.setStatus(client, 1, 'archived')).rejects.toMatchObject({
      status: 403,
      message: 'Not your listing',
    });
  });
});

describe('registrationRequest', () => {
  // The e-mail is trimmed and put in lower case, but the password keeps its blanks, since they may
  // be part of it. A phone that is empty, blank or left out becomes null, and '90 123 45 67' loses
  // its blanks and gains +998.
  test.each([
    [
      { email: '  Ali@Zuvo.UZ ', password: ' pw with blanks ', phone: '' },
      { email: 'ali@zuvo.uz', password: ' pw with blanks ', phone: null },
    ],
    [
      { email: 'a@b.uz', password: 'p', phone: '90 123 45 67' },
      { email: 'a@b.uz', password: 'p', phone: '+998901234567' },
    ],
    [
      { email: 'a@b.uz', password: 'p', phone: '   ' },
      { email: 'a@b.uz', password: 'p', phone: null },
    ],
    [
      { email: 'a@b.uz', password: 'p' },
      { email: 'a@b.uz', password: 'p', phone: null },
    ],
  ])('%j', (input, expected) => {
    expect(registrationRequest(input)).toEqual(expected);
  });
});
