import {
  test as base,
  expect,
  request as playwrightRequest,
  type APIRequestContext,
  type Page,
} from '@playwright/test';
import { APP_ORIGIN } from './config';
import { createStandin, type MobileConfig, type StandinServer } from '../server/src/app';
import { loadSettings } from '../server/src/settings';
import {
  fieldValuesOf,
  getListing,
  imagesOf,
  parseShape,
  updateListing,
  type FieldValueRow,
  type ListingRow,
  type ListingShape,
} from '../server/src/store/listings';
import { DIST_DIR } from '../server/src/webBuild';
import type { Fault } from '../server/src/http/faults';
import type { LoggedRequest } from '../server/src/http/requestLog';

/**
 * Fixtures of the browser tests.
 *
 * Every worker runs its own stand-in (in memory, test controls on) on a free port. The app is
 * built for APP_ORIGIN; the browser context routes every request for that origin to the
 * worker's stand-in, so the page, its API calls and its pictures all reach the right server
 * and parallel workers never share data. Before each test the stand-in is reset to the seed.
 *
 * Typical use:
 *   import { test, expect } from './fixtures';
 *   test('...', async ({ page, standin }) => {
 *     await standin.setFault({ path: '/board/feed', status: 500, times: 1 });
 *     await standin.signInPage(page);             // restored session on the next load
 *     await page.goto('/');
 *     const feed = await standin.requests({ path: '/board/feed' });
 *     expect(feed[0].headers['x-lang']).toBe('ru');
 *   });
 */

export { expect };
export { APP_ORIGIN };

/** The key under which the web build keeps the refresh token (secure storage falls back to localStorage on web). */
export const REFRESH_TOKEN_KEY = 'zuvo.zuvo.refresh.v1';
export const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'demo12345';
export const USERS = {
  demo: 'demo@zuvo.test',
  other: 'other@zuvo.test',
  unverified: 'unverified@zuvo.test',
  full: 'full@zuvo.test',
} as const;

export type FaultInput = {
  method?: string;
  /** Prefix of the path under the API base, for example "/board/feed". */
  path: string;
  status?: number;
  hang?: boolean;
  badJson?: boolean;
  delayMs?: number;
  /** A body to answer instead of the default error body of a status fault. */
  body?: unknown;
  /** Affect only the next N matching requests; until cleared when absent. */
  times?: number;
};

export type SignedIn = { access: string; refresh: string; full_name: string | null };

/** A listing as stored, with its wire shape read and its photos' ids in their order. */
export type StoredListing = Omit<ListingRow, 'shape'> & { shape: ListingShape; photoIds: number[] };
/** A listing anyone can open, at /listing/<code>. */
export type PublicListing = StoredListing & { code: string };

export type StandinControls = {
  /** Origin of this worker's stand-in (for direct calls; the page itself uses APP_ORIGIN). */
  origin: string;
  /** API base of this worker's stand-in. */
  api: string;
  server: StandinServer;
  /** Fresh seed, no faults, empty request log, default mobile config, real clock. */
  reset(): Promise<void>;
  setFault(fault: FaultInput): Fault;
  clearFaults(): void;
  setMobileConfig(config: Partial<MobileConfig>): MobileConfig;
  /** Requests the API received, oldest first; `path` is a prefix under the API base. */
  requests(filter?: { path?: string; method?: string }): LoggedRequest[];
  clearRequests(): void;
  /** Moves the stand-in's clock (tokens expire on the server without waiting). */
  advanceClock(seconds: number): void;
  /** Signs a seeded (or registered and verified) user in through the API. */
  signIn(email?: string, password?: string): Promise<SignedIn>;
  /**
   * Signs in through the API and stores the refresh token where the web build looks for it,
   * so that the next page load starts with a restored session. Call before `page.goto`.
   */
  signInPage(page: Page, email?: string, password?: string): Promise<SignedIn>;
  verifyUser(email: string): void;
  /** A seeded or registered user's id and full name as stored. */
  userRecord(email: string): { id: number; full_name: string | null };
  /** The listings an account owns, by id, deleted ones left out. */
  ownListings(email: string): StoredListing[];
  /** Ids of the listings an account owns, deleted ones left out. */
  ownListingIds(email: string): number[];
  /** A listing's stored status (`active`, `archived`, `deleted`, …). */
  listingStatus(id: number): string;
  setListingStatus(id: number, status: string): void;
  /** A stored listing by id, whoever owns it and whatever its status. */
  listing(id: number): StoredListing;
  /** The id of the listing stored last. */
  newestListingId(): number;
  /** The public listings (active, unexpired, owned by no account) that `match` accepts, by id. */
  publicListings(match?: (listing: PublicListing) => boolean): PublicListing[];
  /** The first of `publicListings(match)`; throws when the seed holds none. */
  publicListing(match: (listing: PublicListing) => boolean): PublicListing;
  /** A listing's stored characteristic values, by field and position. */
  fieldValues(id: number): FieldValueRow[];
  /** Ids of the listings an account has saved, by id. */
  favoriteIds(email: string): number[];
  /** Marks a user's e-mail as not confirmed. */
  unverifyUser(email: string): void;
};

type WorkerFixtures = { standinServer: StandinServer & { origin: string } };
type TestFixtures = {
  standin: StandinControls;
  /** API requests straight to this worker's stand-in: `api.get('/api2_0/board/feed?page_size=1')`. */
  api: APIRequestContext;
  /** Console errors and uncaught page errors seen so far in this test. */
  consoleErrors: string[];
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standinServer: [
    // Playwright reads the fixtures a fixture needs from this destructuring; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // Not from the environment: every worker needs its own port and its own fresh store.
      const settings = loadSettings(
        {},
        {
          memory: true,
          controls: true,
          staticDir: DIST_DIR,
          port: 0,
          publicUrl: APP_ORIGIN,
          demoPassword: DEMO_PASSWORD,
        },
      );
      const server = await createStandin(settings);
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const address = server.app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await provide(Object.assign(server, { origin: `http://127.0.0.1:${port}` }));
      await server.close();
    },
    { scope: 'worker' },
  ],

  context: async ({ context, standinServer }, provide) => {
    // Everything for the app's origin, and API calls to any origin (a build made for another
    // port still talks to this worker's stand-in).
    await context.route(
      (url) => url.origin === APP_ORIGIN || url.pathname.startsWith('/api2_0/'),
      (route) => {
        const url = new URL(route.request().url());
        return route.continue({ url: `${standinServer.origin}${url.pathname}${url.search}` });
      },
    );
    // The app runs under the stand-in's Content-Security-Policy: anything it refuses fails the test.
    const violations: string[] = [];
    context.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await provide(context);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },

  standin: [
    async ({ standinServer }, provide) => {
      const { standin } = standinServer;
      await standin.reset();
      const api = `${standinServer.origin}/api2_0`;
      const signIn = async (email: string = USERS.demo, password: string = DEMO_PASSWORD): Promise<SignedIn> => {
        const res = await fetch(`${api}/auth/jwt/token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, password }),
        });
        const body = (await res.json()) as SignedIn & { detail?: unknown };
        if (!res.ok) throw new Error(`sign-in of ${email} failed: HTTP ${res.status} ${JSON.stringify(body.detail)}`);
        return { access: body.access, refresh: body.refresh, full_name: body.full_name ?? null };
      };
      const withPhotos = (rows: ListingRow[]): StoredListing[] => {
        const photos = imagesOf(
          standin.db,
          rows.map((row) => row.id),
        );
        return rows.map((row) => ({
          ...row,
          shape: parseShape(row),
          photoIds: (photos.get(row.id) ?? []).map((image) => image.id),
        }));
      };
      const publicListings = (match: (listing: PublicListing) => boolean = () => true): PublicListing[] =>
        withPhotos(
          standin.db
            .prepare(
              "SELECT * FROM listings WHERE status = 'active' AND (expires_at IS NULL OR expires_at > ?) AND owner_id IS NULL ORDER BY id",
            )
            .all(standin.now()) as ListingRow[],
        ).filter((listing): listing is PublicListing => listing.code !== null && match(listing as PublicListing));
      const ownListings = (email: string): StoredListing[] =>
        withPhotos(
          standin.db
            .prepare(
              "SELECT l.* FROM listings l JOIN users u ON u.id = l.owner_id WHERE u.email = ? AND l.status != 'deleted' ORDER BY l.id",
            )
            .all(email.toLowerCase()) as ListingRow[],
        );
      const controls: StandinControls = {
        origin: standinServer.origin,
        api,
        server: standinServer,
        reset: () => standin.reset(),
        setFault: (fault) => standin.faults.add(fault),
        clearFaults: () => standin.faults.clear(),
        setMobileConfig(config) {
          standin.mobileConfig = { ...standin.mobileConfig, ...config };
          return standin.mobileConfig;
        },
        requests: (filter) => standin.requests.list(filter),
        clearRequests: () => standin.requests.clear(),
        advanceClock(seconds) {
          standin.clock.offsetMs += seconds * 1000;
        },
        signIn,
        async signInPage(page, email, password) {
          const pair = await signIn(email, password);
          await page.addInitScript(
            ([key, token]) => {
              // Only before the app's first load in this test: a later sign-out must stick.
              if (!sessionStorage.getItem('e2e.session-seeded')) {
                localStorage.setItem(key, token);
                sessionStorage.setItem('e2e.session-seeded', '1');
              }
            },
            [REFRESH_TOKEN_KEY, pair.refresh] as const,
          );
          return pair;
        },
        verifyUser(email) {
          standin.db.prepare('UPDATE users SET email_verified = 1 WHERE email = ?').run(email.toLowerCase());
        },
        userRecord(email) {
          return standin.db.prepare('SELECT id, full_name FROM users WHERE email = ?').get(email.toLowerCase()) as {
            id: number;
            full_name: string | null;
          };
        },
        ownListings,
        ownListingIds: (email) => ownListings(email).map((listing) => listing.id),
        listingStatus(id) {
          return (standin.db.prepare('SELECT status FROM listings WHERE id = ?').get(id) as { status: string }).status;
        },
        setListingStatus(id, status) {
          updateListing(standin.db, id, { status });
        },
        listing(id) {
          const row = getListing(standin.db, id);
          if (!row) throw new Error(`no listing ${id} is stored`);
          return withPhotos([row])[0];
        },
        newestListingId() {
          return (standin.db.prepare('SELECT MAX(id) AS id FROM listings').get() as { id: number }).id;
        },
        publicListings,
        publicListing(match) {
          const [first] = publicListings(match);
          if (!first) throw new Error(`the seed holds no public listing where ${match.toString()}`);
          return first;
        },
        fieldValues(id) {
          return fieldValuesOf(standin.db, [id]).get(id) ?? [];
        },
        favoriteIds(email) {
          const rows = standin.db
            .prepare(
              'SELECT f.listing_id AS id FROM favorites f JOIN users u ON u.id = f.user_id WHERE u.email = ? ORDER BY f.listing_id',
            )
            .all(email.toLowerCase()) as { id: number }[];
          return rows.map((row) => row.id);
        },
        unverifyUser(email) {
          standin.db.prepare('UPDATE users SET email_verified = 0 WHERE email = ?').run(email.toLowerCase());
        },
      };
      await provide(controls);
    },
    // Auto: every test starts from the seed, whether or not it asks for the controls.
    { auto: true },
  ],

  api: async ({ standinServer }, provide) => {
    const context = await playwrightRequest.newContext({ baseURL: standinServer.origin });
    await provide(context);
    await context.dispose();
  },

  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    await provide(errors);
  },
});
