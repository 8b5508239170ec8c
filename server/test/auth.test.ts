/*
 * Drives the sign-in, refresh, registration and profile endpoints over HTTP against one server
 * started before the tests, and checks statuses, bodies and decoded JWT claims. Accounts, throttle
 * counts and settings live on that server, so what one test changes is still there for the tests
 * after it. Lifetimes and waits are tested by moving `s.clock.offsetMs` forward instead of
 * sleeping, and the tests that move it put it back to 0 in a `finally`. Most flows chain answers:
 * the pair from one request becomes the input of the next, so the order of requests inside a test
 * matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PASSWORD, jwtClaims, startServer, type TestServer } from './helpers';
import { ROTATION_LEEWAY_MS } from '../src/auth/tokens';

/**
 * Assigned in the `before` hook, so it is still undefined while the `describe` bodies run and
 * register tests. Read it inside test bodies or closures, not in the case tables.
 */
let s: TestServer;
before(async () => {
  // Other numbers below depend on these lifetimes: the claims check expects 60 and 600 seconds,
  // and the expiry test jumps 61 s and 700 s ahead. Change them together.
  s = await startServer({ accessTtlS: 60, refreshTtlS: 600 });
});
after(() => s.close());

describe('sign-in', () => {
  test('answers a pair of JWTs with exp, user_id and email, plus the full name', async () => {
    const answer = await s.send('POST', '/auth/jwt/token', { email: 'demo@zuvo.test', password: DEMO_PASSWORD });
    assert.equal(answer.status, 200);
    const access = jwtClaims(answer.body.access);
    const refresh = jwtClaims(answer.body.refresh);
    assert.equal(access.user_id, 1);
    assert.equal(access.email, 'demo@zuvo.test');
    const now = Date.now() / 1000;
    // `exp` is in seconds, hence `now` divided by 1000. The 5 s tolerance absorbs rounding and the
    // time the request took: an `exp` of 1060 read at 1000.4 is off by 0.4 and passes.
    assert.ok(Math.abs((access.exp as number) - now - 60) < 5, 'access lifetime from the setting');
    assert.ok(Math.abs((refresh.exp as number) - now - 600) < 5, 'refresh lifetime from the setting');
    assert.equal(typeof answer.body.full_name, 'string');
  });

  // Each row is a title, a body, the expected status and a pattern for `detail`. A wrong password
  // and an unknown e-mail must match the same status and pattern, so the answer does not tell
  // which addresses have accounts.
  const refusals: [string, Record<string, unknown>, number, RegExp][] = [
    ['wrong password', { email: 'demo@zuvo.test', password: 'wrong-pass-1' }, 401, /credentials/],
    ['unknown e-mail', { email: 'nobody@zuvo.test', password: DEMO_PASSWORD }, 401, /credentials/],
    ['unverified account', { email: 'unverified@zuvo.test', password: DEMO_PASSWORD }, 403, /not verified/i],
  ];
  for (const [name, body, status, detail] of refusals) {
    test(`refuses a ${name} with ${status}`, async () => {
      const answer = await s.send('POST', '/auth/jwt/token', body);
      assert.equal(answer.status, status);
      assert.match(answer.body.detail, detail);
    });
  }

  // Counterpart of the 403 row above: the account's unverified state is told only to someone who
  // has the right password. Checking verification before the password would break this.
  test('an unverified account with a wrong password is told only that the credentials are wrong', async () => {
    const answer = await s.send('POST', '/auth/jwt/token', { email: 'unverified@zuvo.test', password: 'nope-nope-1' });
    assert.equal(answer.status, 401);
    assert.doesNotMatch(answer.body.detail, /verified/i);
  });

  test('missing fields and malformed JSON get the validation shapes and issue nothing', async () => {
    const missing = await s.send('POST', '/auth/jwt/token', { email: 'demo@zuvo.test' });
    assert.equal(missing.status, 422);
    assert.deepEqual(missing.body.detail[0].loc, ['body', 'password']);
    const wrongType = await s.send('POST', '/auth/jwt/token', { email: 'demo@zuvo.test', password: 12345678 });
    assert.equal(wrongType.status, 422);
    // The body stops in the middle of a string, so it fails as JSON before any field can be
    // validated. That gives 400 with a plain string in `detail`, unlike the 422 answers, whose
    // `detail` is a list with a `loc` path.
    const broken = await s.send('POST', '/auth/jwt/token', undefined, { raw: '{"email": "demo@' });
    assert.equal(broken.status, 400);
    assert.equal(typeof broken.body.detail, 'string');
  });
});

describe('sign-in throttle', () => {
  const wrong = (email: string) => s.send('POST', '/auth/jwt/token', { email, password: 'wrong-pass-1' });

  test('after five wrong passwords the account answers 429 with Retry-After from this address, even for the right one', async () => {
    try {
      // The fifth failure is still answered 401; the lock shows from the sixth request on.
      for (let i = 0; i < 5; i++) assert.equal((await wrong('full@zuvo.test')).status, 401);
      const locked = await wrong('full@zuvo.test');
      assert.equal(locked.status, 429);
      assert.equal(typeof locked.body.detail, 'string');
      // A missing header becomes `Number(null)`, which is 0 and fails the `> 0` check; a date
      // instead of seconds becomes NaN and fails `isInteger`. The longest wait accepted is 900
      // seconds.
      const retryAfter = Number(locked.headers.get('retry-after'));
      assert.ok(Number.isInteger(retryAfter) && retryAfter > 0 && retryAfter <= 15 * 60, `Retry-After ${retryAfter}`);
      // Correct password, different letter case: the lock has to hold for both reasons at once,
      // otherwise changing the case would start a fresh count.
      const right = await s.send('POST', '/auth/jwt/token', { email: 'FULL@zuvo.test', password: DEMO_PASSWORD });
      assert.equal(right.status, 429, 'the e-mail is matched in any letter case');
      assert.equal(
        (await s.send('POST', '/auth/jwt/token', { email: 'other@zuvo.test', password: DEMO_PASSWORD })).status,
        200,
        'other accounts sign in',
      );
      // Moves the clock by exactly the advertised wait, seconds turned into milliseconds, so the
      // lock must be over at that moment and not a little later.
      s.clock.offsetMs = retryAfter * 1000;
      assert.equal(
        (await s.send('POST', '/auth/jwt/token', { email: 'full@zuvo.test', password: DEMO_PASSWORD })).status,
        200,
        'after the wait',
      );
    } finally {
      // The clock is shared by the whole file; an offset left behind by a failed assertion would
      // expire tokens and locks in later tests.
      s.clock.offsetMs = 0;
    }
  });

  // Four failures stay one below the limit of five. If the sign-in between the loops did not clear
  // the count, the second loop's first attempt would be the fifth failure and its second would get
  // 429. Four failures remain counted for this account at the end, so a later test should sign in
  // correctly before it tries wrong passwords on it.
  test('a right password clears the count of that account', async () => {
    for (let i = 0; i < 4; i++) assert.equal((await wrong('other@zuvo.test')).status, 401);
    await s.login('other@zuvo.test');
    for (let i = 0; i < 4; i++) assert.equal((await wrong('other@zuvo.test')).status, 401);
  });
});

describe('refresh', () => {
  test('rotates the pair; the used refresh token and unknown ones are refused with 401', async () => {
    const first = await s.login();
    const second = await s.send('POST', '/auth/jwt/refresh', { refresh: first.refresh });
    assert.equal(second.status, 200);
    assert.notEqual(second.body.refresh, first.refresh);
    assert.equal(jwtClaims(second.body.access).user_id, 1);
    // The end of a JWT is its signature, so header and payload stay intact and the refusal has to
    // come from the signature check.
    const forged = await s.send('POST', '/auth/jwt/refresh', { refresh: `${second.body.refresh.slice(0, -4)}AAAA` });
    assert.equal(forged.status, 401);
    const access = await s.send('POST', '/auth/jwt/refresh', { refresh: second.body.access });
    assert.equal(access.status, 401, 'an access token is not a refresh token');
    // The refused forgery and the misused access token must not have spent or revoked the genuine
    // refresh token.
    const third = await s.send('POST', '/auth/jwt/refresh', { refresh: second.body.refresh });
    assert.equal(third.status, 200);
  });

  test('reusing a rotated refresh token after the leeway revokes the newest one of that sign-in, and only of that one', async () => {
    const first = await s.login();
    // A second sign-in of the same account starts its own chain of refresh tokens, the control
    // that shows how far a revocation reaches.
    const elsewhere = await s.login();
    const second = await s.send('POST', '/auth/jwt/refresh', { refresh: first.refresh });
    const third = await s.send('POST', '/auth/jwt/refresh', { refresh: second.body.refresh });
    assert.equal(third.status, 200);
    // One second past the leeway, so the replay counts as reuse and not as a repeated request. The
    // jump also has to stay below the 600 s refresh lifetime, or the `elsewhere` token would be
    // refused for its age.
    s.clock.offsetMs = ROTATION_LEEWAY_MS + 1000;
    try {
      const reused = await s.send('POST', '/auth/jwt/refresh', { refresh: first.refresh });
      assert.equal(reused.status, 401);
      assert.equal(typeof reused.body.detail, 'string');
      // `third` was not used before, so its refusal can come only from the replay of `first` just
      // above. Trying it before the replay would rotate it and prove nothing.
      assert.equal(
        (await s.send('POST', '/auth/jwt/refresh', { refresh: third.body.refresh })).status,
        401,
        'the copy is worthless now',
      );
      assert.equal(
        (await s.send('POST', '/auth/jwt/refresh', { refresh: elsewhere.refresh })).status,
        200,
        'another sign-in keeps working',
      );
    } finally {
      s.clock.offsetMs = 0;
    }
  });

  test('within the leeway the token just used gets the same pair again: a reload mid-refresh, two tabs at once', async () => {
    const first = await s.login();
    const rotated = await s.send('POST', '/auth/jwt/refresh', { refresh: first.refresh });
    assert.equal(rotated.status, 200);
    s.clock.offsetMs = 100;
    try {
      const again = await s.send('POST', '/auth/jwt/refresh', { refresh: first.refresh });
      assert.equal(again.status, 200, again.text);
      // Compares the whole body, so the access token must be the same one too.
      assert.deepEqual(again.body, rotated.body, 'the same pair, not a second one');

      const second = await s.login();
      // Whichever request arrives first rotates the token; the other two must receive its result.
      // A set of size 1 shows that no second pair was issued.
      const together = await Promise.all(
        [1, 2, 3].map(() => s.send('POST', '/auth/jwt/refresh', { refresh: second.refresh })),
      );
      for (const answer of together) assert.equal(answer.status, 200, answer.text);
      assert.equal(new Set(together.map((a) => a.body.refresh)).size, 1, 'simultaneous refreshes share one pair');

      // The pair handed out twice is the family's newest: it rotates on as usual.
      const next = await s.send('POST', '/auth/jwt/refresh', { refresh: again.body.refresh });
      assert.equal(next.status, 200);
      // `first` was rotated at offset 0 and `again` at offset 100, so this point lies past the
      // leeway of both.
      s.clock.offsetMs = 100 + ROTATION_LEEWAY_MS + 1000;
      assert.equal(
        (await s.send('POST', '/auth/jwt/refresh', { refresh: first.refresh })).status,
        401,
        'after the leeway reuse is refused',
      );
      // `next` is fresh and would rotate normally; the replay of `first` just before it is what
      // makes it fail.
      assert.equal(
        (await s.send('POST', '/auth/jwt/refresh', { refresh: next.body.refresh })).status,
        401,
        '…and revokes the family',
      );
      assert.equal(
        (await s.send('POST', '/auth/jwt/refresh', { refresh: together[0].body.refresh })).status,
        200,
        'another sign-in keeps working',
      );
    } finally {
      s.clock.offsetMs = 0;
    }
  });

  test('an expired access token is refused on private and public paths alike; an expired refresh token too', async () => {
    const pair = await s.login();
    assert.equal((await s.get('/auth/me', { token: pair.access })).status, 200);
    // One second past the access lifetime and well inside the refresh lifetime, so the access
    // token is dead while its refresh token still works.
    s.clock.offsetMs = 61_000;
    try {
      const me = await s.get('/auth/me', { token: pair.access });
      assert.equal(me.status, 401);
      assert.match(me.body.detail, /expired/);
      // The feed is open to requests without a token, yet an expired one is refused instead of
      // being treated as anonymous.
      assert.equal((await s.get('/board/feed?page_size=1', { token: pair.access })).status, 401);
      assert.equal((await s.get('/board/feed?page_size=1')).status, 200, 'without a token the feed stays open');
      const renewed = await s.send('POST', '/auth/jwt/refresh', { refresh: pair.refresh });
      assert.equal(renewed.status, 200);
      assert.equal((await s.get('/auth/me', { token: renewed.body.access })).status, 200);
      // The renewal happened at 61 s, so even a full new lifetime ends at 61 + 600 = 661 s; 700 s
      // is past that.
      s.clock.offsetMs = 700_000;
      assert.equal((await s.send('POST', '/auth/jwt/refresh', { refresh: renewed.body.refresh })).status, 401);
    } finally {
      s.clock.offsetMs = 0;
    }
  });

  test('guest pairs carry no user, refresh as guests and are not enough for account paths', async () => {
    const guest = await s.send('POST', '/auth/jwt/guest');
    assert.equal(guest.status, 200);
    const claims = jwtClaims(guest.body.access);
    assert.equal(claims.user_id, undefined);
    assert.equal(typeof claims.exp, 'number');
    // 403 and not 401: the token is valid, but it belongs to no user. The cities request below
    // accepts the same token.
    assert.equal((await s.get('/auth/me', { token: guest.body.access })).status, 403);
    assert.equal((await s.get('/cities/?page=1&page_size=100&enabled=1', { token: guest.body.access })).status, 200);
    const renewed = await s.send('POST', '/auth/jwt/refresh', { refresh: guest.body.refresh });
    assert.equal(renewed.status, 200);
    // A refresh keeps the guest's identity instead of making a new guest.
    assert.equal(jwtClaims(renewed.body.access).guest_id, claims.guest_id);
  });
});

describe('registration and profile', () => {
  // Each body has one defect, so the status can be traced to it: `abc1` has a digit but is short,
  // `onlyletters` is long enough but has none. Password rules answer 400, malformed fields 422 and
  // an address already in use 409.
  const cases: [string, Record<string, unknown>, number][] = [
    ['a taken e-mail, in any letter case', { email: 'Demo@Zuvo.test', password: 'strong-pass-1', phone: null }, 409],
    ['a short password', { email: 'new1@zuvo.test', password: 'abc1', phone: null }, 400],
    ['a password without digits', { email: 'new2@zuvo.test', password: 'onlyletters', phone: null }, 400],
    ['an invalid e-mail', { email: 'not-an-email', password: 'strong-pass-1', phone: null }, 422],
    [
      'a phone that is not +998 and nine digits',
      { email: 'new3@zuvo.test', password: 'strong-pass-1', phone: '12345' },
      422,
    ],
    ['an e-mail with NUL', { email: 'new4\u0000@zuvo.test', password: 'strong-pass-1', phone: null }, 422],
  ];
  for (const [name, body, status] of cases) {
    test(`refuses ${name} with ${status}`, async () => {
      const answer = await s.send('POST', '/mobile/auth/register', body);
      assert.equal(answer.status, status, answer.text);
      assert.ok(answer.body.detail !== undefined);
    });
  }

  test('creates an unverified account that can sign in once verified', async () => {
    const created = await s.send('POST', '/mobile/auth/register', {
      email: 'fresh@zuvo.test',
      password: 'strong-pass-1',
      phone: '+998901112233',
    });
    assert.equal(created.status, 201);
    // The password is right, so the refusal is about verification and not about the credentials.
    const early = await s.send('POST', '/auth/jwt/token', { email: 'fresh@zuvo.test', password: 'strong-pass-1' });
    assert.match(early.body.detail, /not verified/i);
    const verified = await fetch(`${s.origin}/__standin/users/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'fresh@zuvo.test' }),
    });
    assert.equal(verified.status, 200);
    const signedIn = await s.send('POST', '/auth/jwt/token', { email: 'fresh@zuvo.test', password: 'strong-pass-1' });
    assert.equal(signedIn.status, 200);
    const me = await s.get('/auth/me', { token: signedIn.body.access });
    // Picks four fields so that others in the profile do not matter. `full_name` is null because
    // registration sent no name.
    assert.deepEqual(
      {
        email: me.body.email,
        phone: me.body.phone,
        email_verified: me.body.email_verified,
        full_name: me.body.full_name,
      },
      { email: 'fresh@zuvo.test', phone: '+998901112233', email_verified: true, full_name: null },
    );
  });

  test('registration closed answers 503', async () => {
    await fetch(`${s.origin}/__standin/config`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ registration_open: false }),
    });
    try {
      const answer = await s.send('POST', '/mobile/auth/register', {
        email: 'closed@zuvo.test',
        password: 'strong-pass-1',
        phone: null,
      });
      assert.equal(answer.status, 503);
    } finally {
      // The setting belongs to the shared server; left closed, it would make later registrations
      // answer 503.
      await fetch(`${s.origin}/__standin/config`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ registration_open: true }),
      });
    }
  });

  test('the profile update renames and answers the profile; a wrong type or a misleading name changes nothing', async () => {
    const { access } = await s.login('other@zuvo.test');
    const bad = await s.send('PATCH', '/auth/profile', { full_name: 42 }, { token: access });
    assert.equal(bad.status, 422);
    // A right-to-left override that can reorder the displayed text, a NUL, and half of a surrogate
    // pair, which is not valid Unicode text on its own.
    for (const name of ['Нилуфар\u202Eакуб', 'Нилуфар\u0000', '\uDC00Нилуфар']) {
      const refused = await s.send('PATCH', '/auth/profile', { full_name: name }, { token: access });
      // `JSON.stringify` escapes the control character and the lone surrogate, so a failure
      // message can show which name was let through.
      assert.equal(refused.status, 422, JSON.stringify(name));
      assert.deepEqual(refused.body.detail[0].loc, ['body', 'full_name']);
    }
    const before = await s.get('/auth/me', { token: access });
    const renamed = await s.send('PATCH', '/auth/profile', { full_name: '  Нилуфар К.  ' }, { token: access });
    assert.equal(renamed.status, 200);
    assert.equal(renamed.body.full_name, 'Нилуфар К.');
    // Rules out that the account already had this name, which would let the checks pass without a
    // change. The read after it shows that the trimmed name was stored, not just echoed.
    assert.notEqual(before.body.full_name, renamed.body.full_name);
    assert.equal((await s.get('/auth/me', { token: access })).body.full_name, 'Нилуфар К.');
  });

  test('passwords are stored hashed, never in the clear', async () => {
    // Reads the table directly and covers accounts registered by earlier tests as well as the ones
    // the server started with.
    const rows = s.server.standin.db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    for (const row of rows) {
      assert.match(row.password_hash, /^scrypt\$/);
      assert.ok(!row.password_hash.includes(DEMO_PASSWORD));
    }
  });

  test('agency selection issues a pair with agency_id for a member and refuses others', async () => {
    const { access } = await s.login();
    const memberships = await s.get('/auth/me/memberships', { token: access });
    assert.ok(memberships.body.results.length > 0);
    const agencyId = memberships.body.results[0].agency_id;
    const selected = await s.send('POST', '/auth/agency/select', { agency_id: agencyId }, { token: access });
    assert.equal(jwtClaims(selected.body.access).agency_id, agencyId);
    // The agency exists and the token is valid, so 403 here depends on the missing membership
    // alone.
    const other = await s.login('other@zuvo.test');
    assert.equal(
      (await s.send('POST', '/auth/agency/select', { agency_id: agencyId }, { token: other.access })).status,
      403,
    );
  });
});
