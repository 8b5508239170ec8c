/*
 * Pushes registrations, leads and phone reveals past their limits on a running server, and checks
 * that the excess gets a 429 while other tokens and accounts go on. Expected counts are worked out
 * from LIMITS, so the tests follow a changed limit. The tests share one server that is reset
 * before each of them. The last test needs no server: it drives a WorkQueue directly with tasks it
 * finishes by hand.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServer, type Answer, type TestServer } from './helpers';
import { WorkQueue } from '../src/auth/passwords';
import { LIMITS } from '../src/auth/throttle';
import { HttpError } from '../src/http/errors';

/** Writes that cost the service or expose data are throttled: 429 with Retry-After and the usual body. */

let s: TestServer;
before(async () => {
  s = await startServer();
});
// The requests come from one address, so without a reset the registrations or leads of one test
// would use up the allowance of the next.
beforeEach(() => s.reset());
after(() => s.close());

/**
 * Retry-After has to be a whole number of seconds above zero; a missing header becomes an empty
 * string and fails the match, as a date would.
 */
function assertThrottled(answer: Answer, what: string): void {
  assert.equal(answer.status, 429, `${what}: ${answer.text}`);
  assert.match(answer.headers.get('retry-after') ?? '', /^\d+$/, what);
  assert.ok(Number(answer.headers.get('retry-after')) > 0);
  assert.equal(typeof answer.body.detail, 'string', what);
}

/**
 * Sorted because either of two parallel requests may win, so the order of the answers is not
 * fixed.
 */
const statuses = (answers: Answer[]) => answers.map((a) => a.status).sort();

/**
 * Moves the server's clock instead of waiting: 61 minutes are sent as 3660 seconds.
 */
async function advanceMinutes(minutes: number): Promise<void> {
  await fetch(`${s.origin}/__standin/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ advance_s: minutes * 60 }),
  });
}

describe('registration per address', () => {
  test('a burst from one address stops at the limit, at once, and the address may register again later', async () => {
    const limit = LIMITS.registrationsPerAddress.limit;
    // Sent in parallel on purpose: a limit that counted a registration only once it was finished
    // would let more than `limit` through.
    const burst = await Promise.all(
      Array.from({ length: limit + 15 }, (_, i) =>
        s.send('POST', '/mobile/auth/register', {
          email: `burst${i}@zuvo.test`,
          password: 'strong-pass-1',
          phone: null,
        }),
      ),
    );
    assert.equal(burst.filter((a) => a.status === 201).length, limit);
    for (const refused of burst.filter((a) => a.status !== 201))
      assertThrottled(refused, 'a registration past the limit');
    // Counts the rows themselves, so a refused registration that still left an account behind
    // would be noticed.
    const stored = s.server.standin.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email LIKE 'burst%'").get() as {
      n: number;
    };
    assert.equal(stored.n, limit);
    await advanceMinutes(61);
    assert.equal(
      (
        await s.send('POST', '/mobile/auth/register', {
          email: 'later@zuvo.test',
          password: 'strong-pass-1',
          phone: null,
        })
      ).status,
      201,
    );
  });

  test('one e-mail registered twice at the same moment: one account, and a 409 for the other', async () => {
    const body = { email: 'twice@zuvo.test', password: 'strong-pass-1', phone: null };
    // Neither request waits for the other, so both may find the address free; the second must
    // still end as a conflict and not as a second account or a server error.
    const answers = await Promise.all([
      s.send('POST', '/mobile/auth/register', body),
      s.send('POST', '/mobile/auth/register', body),
    ]);
    assert.deepEqual(statuses(answers), [201, 409]);
  });
});

describe('leads', () => {
  // Walks buildings, sections, floors and slots and returns the first `count` flats that are not
  // hidden. It fails at once if there are too few, so that a short list cannot distort the counts
  // in the tests.
  async function units(count: number): Promise<string[]> {
    const inventory = (await s.get('/public/complexes/navruz-park/inventory')).body;
    const ids: string[] = [];
    for (const b of inventory.buildings)
      for (const sec of b.sections)
        for (const f of sec.floors) for (const u of f.slots) if (u.status !== 'hidden') ids.push(u.public_id);
    assert.ok(ids.length >= count);
    return ids.slice(0, count);
  }
  const lead = { name: 'Азиз', phone: '+998901234567', comment: null };
  const send = (unit: string, token: string) =>
    s.send('POST', `/public/complexes/navruz-park/units/${unit}/leads`, lead, { token });
  const guest = async () => (await s.send('POST', '/auth/jwt/guest')).body.access as string;

  test('one token: a few per flat, a few more over all flats; others keep going', async () => {
    // As an example, with limits of 3 per flat and 10 per token this takes 11 flats: four leads to
    // the first give three 201s and a 429, then the ten others give 10 - 3 = 7 more 201s and three
    // 429s. The refused lead must not count against the token.
    const [first, ...rest] = await units(LIMITS.leadsPerToken.limit + 1);
    const token = await guest();
    const sameFlat = [];
    for (let i = 0; i <= LIMITS.leadsPerTokenAndUnit.limit; i++) sameFlat.push(await send(first, token));
    assert.equal(sameFlat.filter((a) => a.status === 201).length, LIMITS.leadsPerTokenAndUnit.limit);
    assertThrottled(sameFlat[sameFlat.length - 1], 'the same flat again');
    const spread = await Promise.all(rest.map((unit) => send(unit, token)));
    assert.equal(
      spread.filter((a) => a.status === 201).length,
      LIMITS.leadsPerToken.limit - LIMITS.leadsPerTokenAndUnit.limit,
    );
    for (const refused of spread.filter((a) => a.status !== 201)) assertThrottled(refused, 'past the token limit');
    assert.equal((await send(rest[0], await guest())).status, 201, 'another token is not held back');
  });

  test('fresh guest tokens do not get round it: one address is limited over all of them', async () => {
    const flats = await units(1);
    const answers: Answer[] = [];
    // Each lead comes with a new token, so the limits per token are not reached and the address is
    // what stops the last one. The loop runs to `<=` in order to send one lead too many.
    for (let i = 0; i <= LIMITS.leadsPerAddress.limit; i++) answers.push(await send(flats[0], await guest()));
    assert.equal(answers.filter((a) => a.status === 201).length, LIMITS.leadsPerAddress.limit);
    assertThrottled(answers[answers.length - 1], 'a lead past the address limit');
    const stored = (await (await fetch(`${s.origin}/__standin/leads`)).json()) as { results: unknown[] };
    assert.equal(stored.results.length, LIMITS.leadsPerAddress.limit);
  });
});

describe('phone reveals per account', () => {
  test('an account reveals a limited number of phones in a while; numbers it has seen stay open to it', async () => {
    const demo = (await s.login()).access;
    const other = (await s.login('other@zuvo.test')).access;
    const ids: number[] = [];
    // Reads the feed page by page until there are at least five more listings than the limit
    // allows, and keeps only numeric ids. The feed has to hold that many for the loop to end.
    for (let page = 1; ids.length < LIMITS.revealsPerAccount.limit + 5; page++) {
      const feed = await s.get(`/board/feed?page=${page}&page_size=100`);
      ids.push(...feed.body.results.map((l: any) => l.id).filter((id: unknown) => typeof id === 'number'));
    }
    const body = { session_id: 'm-0123456789abcdef-lq2k3', source: 'mobile' };
    const reveal = (id: number, token = demo) =>
      s.send('POST', `/promotion/objects/${id}/reveal-phone`, body, { token });
    const answers = await Promise.all(ids.map((id) => reveal(id)));
    const given = answers.filter((a) => a.status === 200);
    const noPhone = answers.filter((a) => a.status === 404).length;
    // Listings without a phone answer 404 and use up nothing: with a limit of 30 and 40 ids, 4 of
    // them without a phone, min(30, 36) = 30 reveals succeed.
    assert.equal(given.length, Math.min(LIMITS.revealsPerAccount.limit, ids.length - noPhone));
    const refused = answers.filter((a) => a.status === 429);
    assert.ok(refused.length > 0, 'some reveals were held back');
    for (const answer of refused) assertThrottled(answer, 'a reveal past the limit');
    const seen = ids[answers.findIndex((a) => a.status === 200)];
    // The account is at its limit by now, so this succeeds only if a known number is let through
    // without being counted again.
    assert.equal((await reveal(seen)).status, 200, 'a number already revealed to this account');
    const held = ids[answers.findIndex((a) => a.status === 429)];
    assert.equal((await reveal(held, other)).status, 200, 'another account is not held back');
    const logged = s.server.standin.db.prepare('SELECT COUNT(*) AS n FROM phone_reveals WHERE user_id = 1').get() as {
      n: number;
    };
    assert.equal(logged.n, LIMITS.revealsPerAccount.limit, 'a repeated reveal is not logged twice');
  });
});

describe('password hashing', () => {
  test('runs a bounded number of hashes at once and refuses past a bounded queue, so a burst cannot take every worker', async () => {
    // Two tasks may run at once and three may wait.
    const queue = new WorkQueue(2, 3);
    let running = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    // Each task stays open until its entry in `releases` is called, so the test decides when a
    // place becomes free. `most` records the highest number running together.
    const task = () =>
      new Promise<number>((resolve) => {
        running++;
        most = Math.max(most, running);
        releases.push(() => {
          running--;
          resolve(most);
        });
      });
    // Rejections are turned into plain values at once, so a refused run neither stops the test nor
    // counts as an unhandled rejection.
    const runs = Array.from({ length: 6 }, () =>
      queue.run(task).then(
        () => 'done',
        (error: unknown) => (error instanceof HttpError ? error.status : 'other'),
      ),
    );
    // Awaited before anything is released: the refusal has to come while the queue is full, or the
    // test would hang here.
    assert.equal(await runs[5], 503, 'the sixth finds two running and three waiting');
    assert.equal(running, 2);
    // A finished task lets a waiting one start, which adds a new release. The setImmediate gives
    // it time to do so; otherwise the loop could find the list empty and stop with tasks still
    // waiting.
    while (releases.length > 0) {
      releases.shift()!();
      await new Promise((resolve) => setImmediate(resolve));
    }
    assert.deepEqual(await Promise.all(runs.slice(0, 5)), ['done', 'done', 'done', 'done', 'done']);
    assert.equal(most, 2);
  });
});
