/*
 * Serves sign-in, token refresh, guest tokens, registration, the profile and the choice of an
 * agency. Handlers that read a body gather its faults in one `Problems` and throw them together
 * before acting on the values. Sign-in and registration then take a throttle slot before the slow
 * password hash. Token pairs come from `tokens`: sign-in issues one without an agency, and
 * selecting an agency issues another that carries it. `userRow` is shared with the listing editor,
 * so a vanished account gets the same 401 there.
 */
import { hashPassword, passwordProblem, verifyPassword } from '../auth/passwords';
import { LIMITS, signInKeys } from '../auth/throttle';
import { AGENCIES } from '../data/orgs';
import { conflict, forbidden, HttpError, notFound, Problems, tooManyRequests, unauthorized } from '../http/errors';
import { msg } from '../http/messages';
import { bodyNumber, bodyString, EMAIL_RE, requireRecord } from '../http/validate';
import { generatedUrl } from '../render/media';
import type { Standin } from '../standin';
import type { FastifyInstance } from 'fastify';

/**
 * A row as SQLite holds it: `email` is stored lower-cased, `email_verified` is a number where 1
 * means verified, and `created_at` is in milliseconds.
 */
type UserRow = {
  id: number;
  email: string;
  password_hash: string;
  full_name: string | null;
  phone: string | null;
  avatar_url: string | null;
  email_verified: number;
  listing_limit: number;
  created_at: number;
};

// Compared against when the e-mail is unknown, so that both failures take the same time.
let dummyHash: Promise<string> | null = null;

/**
 * Fields are picked by name, so `password_hash`, or a column added later, stays out of the answer
 * unless it is listed here.
 */
export function profileOf(user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    email: user.email,
    full_name: user.full_name,
    email_verified: user.email_verified === 1,
    avatar_url: user.avatar_url,
    phone: user.phone,
    listing_limit: user.listing_limit,
    date_joined: new Date(user.created_at).toISOString(),
  };
}

/**
 * A missing row is 401 and not 404, because the callers pass the id of the signed-in user: it is
 * the session that no longer holds.
 */
export function userRow(standin: Standin, id: number): UserRow {
  const user = standin.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  if (!user) throw unauthorized(msg.userNotFound());
  return user;
}

export function registerAuthRoutes(api: FastifyInstance, standin: Standin): void {
  const { db, tokens } = standin;
  // Reads the address from the table at each call and gives null once the account is gone.
  const emailOf = (userId: number) =>
    (db.prepare('SELECT email FROM users WHERE id = ?').get(userId) as { email: string } | undefined)?.email ?? null;

  api.post('/auth/jwt/token', async (request) => {
    const body = requireRecord(request.body);
    const problems = new Problems();
    const email = bodyString(body, 'email', problems, { required: true, max: 254 });
    // Not trimmed, here or in registration: spaces are part of a password, and both sides must
    // hash the same characters.
    const password = bodyString(body, 'password', problems, {
      required: true,
      trim: false,
      max: 128,
      anyCharacters: true,
    });
    problems.throwIfAny();
    // Registration stores addresses in lower case, so the look-up has to fold them too. It also
    // gives `Ann@` and `ann@` the same throttle keys.
    const account = (email as string).toLowerCase();
    // Counted as a failure until the password proves right.
    const keys = signInKeys(account, request.ip);
    // Taken before the first `await`, so parallel guesses are counted before any of them has
    // finished hashing.
    const attempt = standin.throttle.take(keys);
    if ('waitS' in attempt) throw tooManyRequests(msg.tooManySignIns, attempt.waitS);
    const user = db.prepare('SELECT * FROM users WHERE email = ?').get(account) as UserRow | undefined;
    // The promise is kept, not its result, so requests arriving together share one hash, and later
    // ones reuse it.
    dummyHash ??= hashPassword('not-a-real-password-1');
    const ok = await verifyPassword(password as string, user?.password_hash ?? (await dummyHash));
    // `!user` is needed besides `ok`, since the dummy password would match the dummy hash. Both
    // failures give the same answer, which doesn't tell whether the account exists.
    if (!user || !ok) throw unauthorized(msg.badCredentials());
    // A right password forgets the failures of that account from that address.
    attempt.undo();
    standin.throttle.forget(keys[0][0]);
    // Comes after the password check, so only someone who knows the password learns that the
    // address is unverified.
    if (user.email_verified !== 1) {
      throw new HttpError(403, msg.notVerified());
    }
    const pair = await tokens.issuePair({ userId: user.id, email: user.email });
    return { ...pair, full_name: user.full_name };
  });

  api.post('/auth/jwt/refresh', async (request) => {
    const body = requireRecord(request.body);
    const problems = new Problems();
    const refresh = bodyString(body, 'refresh', problems, { required: true, max: 4096 });
    problems.throwIfAny();
    // `rotate` gets the look-up itself rather than an address, because the user is not known here
    // until the token has been read.
    const pair = await tokens.rotate(refresh as string, emailOf);
    if (!pair) throw unauthorized(msg.tokenInvalid());
    return pair;
  });

  api.post('/auth/jwt/guest', async () => tokens.issueGuest());

  api.post('/mobile/auth/register', async (request, reply) => {
    // Read at each request, so closing registration works without a restart.
    if (!standin.mobileConfig.registration_open) throw new HttpError(503, msg.registrationClosed());
    const body = requireRecord(request.body);
    const problems = new Problems();
    const emailRaw = bodyString(body, 'email', problems, { required: true, max: 254 });
    const password = bodyString(body, 'password', problems, { required: true, trim: false, anyCharacters: true });
    const phone = bodyString(body, 'phone', problems, { nullable: true });
    const email = emailRaw?.toLowerCase();
    if (email !== undefined && !EMAIL_RE.test(email))
      problems.add(['body', 'email'], msg.emailInvalid(), 'value_error');
    if (phone && !/^\+998\d{9}$/.test(phone)) problems.add(['body', 'phone'], msg.phoneFormat(), 'value_error');
    problems.throwIfAny();
    // The check is given the address as well as the password, so it waits until both have passed
    // the field checks.
    const weak = passwordProblem(password as string, email as string);
    if (weak) throw new HttpError(400, { code: 'weak_password', message: weak });
    // Every attempt that gets this far counts: it either hashes a password or learns whether an e-mail is taken.
    const attempt = standin.throttle.take([[`register:address:${request.ip}`, LIMITS.registrationsPerAddress]]);
    if ('waitS' in attempt) throw tooManyRequests(msg.tooManyRegistrations, attempt.waitS);
    // Spares the hash when the address is plainly taken. It can't settle a race, because the
    // hashing below lets other requests in; the unique constraint does that.
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) throw conflict(msg.emailTaken());
    const hash = await hashPassword(password as string);
    let info: { lastInsertRowid: number | bigint };
    try {
      // The account starts with `email_verified` 0, and sign-in answers 403 until that is 1, so no
      // tokens are returned here.
      info = db
        .prepare(
          'INSERT INTO users (email, password_hash, full_name, phone, avatar_url, email_verified, listing_limit, created_at) VALUES (?, ?, NULL, ?, NULL, 0, 30, ?)',
        )
        .run(email, hash, phone ?? null, standin.now());
    } catch (error) {
      // The same e-mail registered by a request that finished hashing first.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw conflict(msg.emailTaken());
      throw error;
    }
    // The driver may give the row id as a bigint, which JSON can't carry, hence `Number`.
    return reply.code(201).send({
      id: Number(info.lastInsertRowid),
      email,
      email_verified: false,
      detail: msg.accountCreated().in(standin.lang(request)),
    });
  });

  api.get('/auth/me', async (request) => {
    const caller = await standin.requireUser(request);
    return profileOf(userRow(standin, caller.userId));
  });

  api.patch('/auth/profile', async (request) => {
    const caller = await standin.requireUser(request);
    const body = requireRecord(request.body);
    const problems = new Problems();
    const fullName = bodyString(body, 'full_name', problems, { nullable: true, max: 150 });
    const phone = bodyString(body, 'phone', problems, { nullable: true });
    if (phone && !/^\+998\d{9}$/.test(phone)) problems.add(['body', 'phone'], msg.phoneFormat(), 'value_error');
    problems.throwIfAny();
    // Undefined means the key was not sent and leaves the column alone; null or an empty string
    // clears it. A body with only `full_name: ""` clears the name and keeps the phone.
    if (fullName !== undefined)
      db.prepare('UPDATE users SET full_name = ? WHERE id = ?').run(fullName === '' ? null : fullName, caller.userId);
    if (phone !== undefined)
      db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone === '' ? null : phone, caller.userId);
    return profileOf(userRow(standin, caller.userId));
  });

  // Roles come from the table and agency details from the `AGENCIES` list. A row whose slug is not
  // in that list is dropped, so it is neither counted nor selectable.
  const membershipsOf = (userId: number, origin: string) =>
    (
      db.prepare('SELECT agency_slug, role FROM memberships WHERE user_id = ? ORDER BY agency_slug').all(userId) as {
        agency_slug: string;
        role: string;
      }[]
    )
      .map((m) => {
        const agency = AGENCIES.find((a) => a.slug === m.agency_slug);
        if (!agency) return null;
        return {
          agency_id: agency.id,
          role: m.role,
          is_active: true,
          agency: {
            id: agency.id,
            slug: agency.slug,
            public_name: agency.name,
            logo_url: generatedUrl(origin, agency.logo, 'thumb'),
          },
        };
      })
      .filter((m) => m !== null);

  api.get('/auth/me/memberships', async (request) => {
    const caller = await standin.requireUser(request);
    const results = membershipsOf(caller.userId, standin.origin(request));
    return { results, meta: { total: results.length }, selected_agency_id: caller.agencyId };
  });

  api.post('/auth/agency/select', async (request) => {
    const caller = await standin.requireUser(request);
    const body = requireRecord(request.body);
    const problems = new Problems();
    const agencyId = bodyNumber(body, 'agency_id', problems, { required: true, integer: true });
    problems.throwIfAny();
    // An id that no agency has is 404; an existing agency the caller doesn't belong to is 403
    // below.
    if (!AGENCIES.some((a) => a.id === agencyId)) throw notFound(msg.agencyNotFound());
    const membership = membershipsOf(caller.userId, standin.origin(request)).find((m) => m.agency_id === agencyId);
    if (!membership) throw forbidden(msg.notAMember());
    // The address is read again so that the new pair carries the current one; the caller's own
    // copy serves only if the row is gone.
    const pair = await tokens.issuePair({
      userId: caller.userId,
      email: emailOf(caller.userId) ?? caller.email,
      agencyId: agencyId as number,
    });
    return { ...pair, agency_id: agencyId, membership };
  });
}
