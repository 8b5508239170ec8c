import { randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify, type JWTPayload } from 'jose';
import type { Db } from '../store/db';

/**
 * Access/refresh pairs as HS256 JWTs; refresh tokens are single-use and rotate on every refresh.
 * Every token rotated from one sign-in belongs to one family: presenting a token of the family
 * that was already used means it was copied, so the whole family is revoked, the newest included.
 *
 * Honest clients present a used token too: a page reloaded while its refresh was in flight never
 * saw the answer, and two tabs sharing one stored token refresh at the same moment. So for a
 * short leeway after a rotation the token just used is answered with the very pair it was
 * rotated into (never a second one, which would fork the family); after the leeway, reuse
 * revokes the family as before.
 */

/** How long after its rotation a refresh token still gets the pair it was rotated into. */
export const ROTATION_LEEWAY_MS = 10_000;

export type Clock = { now(): number };

export type TokenPair = { access: string; refresh: string };

export type Caller =
  { kind: 'user'; userId: number; email: string; agencyId: number | null } | { kind: 'guest'; guestId: string };

type Subject = { userId: number; email: string; agencyId?: number | null } | { guestId: string };

type Claims = JWTPayload & {
  token_type?: unknown;
  user_id?: unknown;
  email?: unknown;
  agency_id?: unknown;
  guest_id?: unknown;
};

type Rotation = { pair: Promise<TokenPair | null>; family: string | null; until: number };

export class TokenService {
  private readonly key: Uint8Array;
  /** Rotations still within their leeway, by the jti of the token that was used. */
  private readonly rotations = new Map<string, Rotation>();

  constructor(
    private readonly db: Db,
    secret: string,
    private readonly ttl: { accessTtlS: number; refreshTtlS: number },
    private readonly clock: Clock,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  static newSecret(): string {
    return randomBytes(32).toString('hex');
  }

  /**
   * JWT times are whole seconds while the clock gives milliseconds: 1999 becomes 1.
   */
  private nowS(): number {
    return Math.floor(this.clock.now() / 1000);
  }

  private async sign(claims: Record<string, unknown>, ttlS: number, jti: string): Promise<string> {
    const now = this.nowS();
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(now)
      .setExpirationTime(now + ttlS)
      .setJti(jti)
      .sign(this.key);
  }

  async issuePair(subject: Subject, family: string = randomUUID()): Promise<TokenPair> {
    const identity: Record<string, unknown> =
      'guestId' in subject
        ? { guest_id: subject.guestId, guest: true }
        : {
            user_id: subject.userId,
            email: subject.email,
            ...(subject.agencyId ? { agency_id: subject.agencyId } : {}),
          };
    const refreshJti = randomUUID();
    const access = await this.sign({ token_type: 'access', ...identity }, this.ttl.accessTtlS, randomUUID());
    const refresh = await this.sign({ token_type: 'refresh', ...identity }, this.ttl.refreshTtlS, refreshJti);
    const now = this.clock.now();
    this.db.prepare('DELETE FROM refresh_tokens WHERE expires_at < ?').run(now - 86_400_000);
    this.db
      .prepare('INSERT INTO refresh_tokens (jti, subject, expires_at, family) VALUES (?, ?, ?, ?)')
      .run(
        refreshJti,
        'guestId' in subject ? `guest:${subject.guestId}` : `user:${subject.userId}`,
        now + this.ttl.refreshTtlS * 1000,
        family,
      );
    return { access, refresh };
  }

  issueGuest(): Promise<TokenPair> {
    return this.issuePair({ guestId: `g-${randomBytes(8).toString('hex')}` });
  }

  private async verify(token: string): Promise<Claims | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.clock.now()),
      });
      return payload as Claims;
    } catch {
      return null;
    }
  }

  /** The caller named by an access token, or null when it is not a valid, unexpired access token. */
  async verifyAccess(token: string): Promise<Caller | null> {
    const claims = await this.verify(token);
    if (!claims || claims.token_type !== 'access') return null;
    return callerOf(claims);
  }

  /**
   * Exchanges a refresh token for a new pair. Null for anything unusable: bad signature,
   * expired, not a refresh token, unknown or already used.
   */
  async rotate(token: string, lookupEmail: (userId: number) => string | null): Promise<TokenPair | null> {
    const claims = await this.verify(token);
    if (!claims || claims.token_type !== 'refresh' || typeof claims.jti !== 'string') return null;
    const caller = callerOf(claims);
    if (!caller) return null;
    const now = this.clock.now();
    const row = this.db.prepare('SELECT used_at, family FROM refresh_tokens WHERE jti = ?').get(claims.jti) as
      { used_at: number | null; family: string | null } | undefined;
    if (!row) return null;
    if (row.used_at !== null) {
      const rotation = this.rotations.get(claims.jti);
      if (rotation && now <= rotation.until) return rotation.pair;
      if (row.family !== null) this.revokeFamily(row.family, now);
      return null;
    }
    const claimed = this.db
      .prepare('UPDATE refresh_tokens SET used_at = ? WHERE jti = ? AND used_at IS NULL AND expires_at > ?')
      .run(now, claims.jti, now);
    if (claimed.changes !== 1) return null;
    const family = row.family ?? undefined;
    const pair = (async () => {
      if (caller.kind === 'guest') return this.issuePair({ guestId: caller.guestId }, family);
      const email = lookupEmail(caller.userId);
      if (email === null) return null;
      return this.issuePair({ userId: caller.userId, email, agencyId: caller.agencyId }, family);
    })();
    // Recorded before anything is awaited, so a second refresh arriving meanwhile waits for this pair.
    for (const [jti, old] of this.rotations) if (old.until < now) this.rotations.delete(jti);
    this.rotations.set(claims.jti, { pair, family: row.family, until: now + ROTATION_LEEWAY_MS });
    return pair;
  }

  /** Every token of the family is spent; pairs still within their leeway are no longer handed out. */
  private revokeFamily(family: string, now: number): void {
    this.db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE family = ? AND used_at IS NULL').run(now, family);
    for (const [jti, rotation] of this.rotations) if (rotation.family === family) this.rotations.delete(jti);
  }

  /** Forgets the rotations in their leeway (the store was seeded again). */
  forgetRotations(): void {
    this.rotations.clear();
  }
}

function callerOf(claims: Claims): Caller | null {
  // user_id is tested first, so claims holding both ids count as a user.
  if (typeof claims.user_id === 'number') {
    return {
      kind: 'user',
      userId: claims.user_id,
      email: typeof claims.email === 'string' ? claims.email : '',
      agencyId: typeof claims.agency_id === 'number' ? claims.agency_id : null,
    };
  }
  if (typeof claims.guest_id === 'string') return { kind: 'guest', guestId: claims.guest_id };
  return null;
}
