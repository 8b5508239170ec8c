// The state every route module shares: the store, tokens, settings and the test switches.
// Kept apart from app.ts, which imports the route modules, so that they never import it back.
import { SlidingWindow } from './auth/throttle';
import { forbidden, unauthorized } from './http/errors';
import { FaultSwitch } from './http/faults';
import { msg, requestLang } from './http/messages';
import { RequestLog, type LoggedRequest } from './http/requestLog';
import { displayOrigin, type Settings } from './settings';
import { seed } from './store/seed';
import type { Caller, Clock, TokenService } from './auth/tokens';
import type { Lang } from './data/geo';
import type { BlobStore } from './store/blobs';
import type { Db } from './store/db';
import type { FastifyRequest } from 'fastify';

export type MobileConfig = {
  maintenance_mode: boolean;
  maintenance_message: string | null;
  min_supported_app_version: string | null;
  registration_open: boolean;
};

export const DEFAULT_MOBILE_CONFIG: MobileConfig = {
  maintenance_mode: false,
  maintenance_message: null,
  min_supported_app_version: '0.0.0',
  registration_open: true,
};

/** A clock that tests can move forward, so that tokens expire without waiting. */
export class OffsetClock implements Clock {
  offsetMs = 0;

  constructor(private readonly base: () => number = Date.now) {}

  now(): number {
    return this.base() + this.offsetMs;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
    /** Size of the JSON body text, for the request log's cap. */
    jsonBytes?: number;
    callerCache?: Promise<Caller | null>;
  }
}

/** Everything a route needs: the store, tokens, settings and the test switches. */
export class Standin {
  readonly faults = new FaultSwitch();
  readonly requests = new RequestLog();
  /** Failed sign-ins, registrations, leads and phone reveals, each counted under its keys. */
  readonly throttle: SlidingWindow;
  mobileConfig: MobileConfig = { ...DEFAULT_MOBILE_CONFIG };

  constructor(
    readonly settings: Settings,
    readonly db: Db,
    readonly blobs: BlobStore,
    readonly tokens: TokenService,
    readonly clock: OffsetClock,
  ) {
    this.throttle = new SlidingWindow(clock);
  }

  now(): number {
    return this.clock.now();
  }

  /** Fresh seed and cleared switches, as after a first start. */
  async reset(): Promise<void> {
    this.blobs.clear();
    this.clock.offsetMs = 0;
    await seed(this.db, { now: this.now(), demoPassword: this.settings.demoPassword });
    this.faults.clear();
    this.requests.clear();
    this.throttle.clear();
    this.tokens.forgetRotations();
    this.mobileConfig = { ...DEFAULT_MOBILE_CONFIG };
  }

  /**
   * The caller named by the bearer token. A token that is present but invalid or expired is
   * refused with 401 even on public paths, so that the app refreshes and tries again.
   */
  caller(request: FastifyRequest): Promise<Caller | null> {
    if (!request.callerCache) {
      request.callerCache = (async () => {
        const header = request.headers.authorization;
        if (!header) return null;
        const match = /^Bearer\s+(\S+)$/i.exec(header);
        if (!match) throw unauthorized(msg.authHeaderFormat());
        const caller = await this.tokens.verifyAccess(match[1]);
        if (!caller) throw unauthorized(msg.tokenInvalid());
        if (caller.kind === 'user' && !this.userExists(caller.userId)) throw unauthorized(msg.userNotFound());
        return caller;
      })();
    }
    return request.callerCache;
  }

  /** A signed-in account (a guest token is not enough). */
  async requireUser(request: FastifyRequest): Promise<Extract<Caller, { kind: 'user' }>> {
    const caller = await this.caller(request);
    if (!caller) throw unauthorized();
    if (caller.kind !== 'user') throw forbidden(msg.accountNeeded());
    return caller;
  }

  private userExists(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined;
  }

  /** Language: the `lang` parameter, else the X-Lang header, else Russian. */
  lang(request: FastifyRequest): Lang {
    return requestLang(request);
  }

  /** Origin for absolute picture URLs: the setting, else the Host the client used. */
  origin(request: FastifyRequest): string {
    if (this.settings.publicUrl) return this.settings.publicUrl;
    const host = request.headers.host;
    if (host && /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host)) return `http://${host}`;
    return displayOrigin(this.settings);
  }

  favoritesOf(caller: Caller | null): Set<number> | null {
    if (!caller || caller.kind !== 'user') return null;
    const rows = this.db.prepare('SELECT listing_id FROM favorites WHERE user_id = ?').all(caller.userId) as {
      listing_id: number;
    }[];
    return new Set(rows.map((r) => r.listing_id));
  }
}
