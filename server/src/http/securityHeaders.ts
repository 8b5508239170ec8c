import { createHash } from 'node:crypto';
import { API_PREFIX } from '../settings';
import type { FastifyInstance } from 'fastify';

/**
 * Security headers. Every answer: no type sniffing, and referrers that leave the site carry the
 * origin only. The web app's pages and files: a Content-Security-Policy that runs the app's own
 * scripts (and, by their hashes, the inline scripts of the page being served) and nothing else,
 * and may not be framed by anyone (a framed My listings would have its Delete buttons live under
 * another site's page). API answers: a policy that allows nothing, and no caching of what was
 * asked with a token or by a write (tokens, profiles, own listings, phones).
 */

/** The `'sha256-…'` source of every inline script of a page (scripts with `src` are not inline). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes, body] = match;
    if (/\bsrc\s*=/i.test(attributes)) continue;
    // JSON blocks and other data types are not run, so they need no source.
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    if (type && !['text/javascript', 'application/javascript', 'module'].includes(type)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

/** Where the web app lives and talks to, besides the page's own origin. */
export type AppOrigins = {
  /** Origins this server is reached under (STANDIN_PUBLIC_URL): sources of everything, as 'self' is. */
  self: string[];
  /** An API base on another origin that the build was made for: requests and pictures only. */
  api: string[];
};

/**
 * The policy of the web app. react-native-web writes its styles into style elements and style
 * attributes at run time, so styles may be inline; scripts never are, except the page's own by hash.
 * Picked photos are `blob:` URLs (`data:` once a draft has kept them) that are shown and read
 * back (fetched) for the upload.
 */
export function appPolicy(scriptHashes: string[] = [], origins: AppOrigins = { self: [], api: [] }): string {
  const self = ["'self'", ...origins.self].join(' ');
  const withApi = (...sources: string[]) => [self, ...sources, ...origins.api].join(' ');
  return [
    `default-src ${self}`,
    `script-src ${[self, ...scriptHashes].join(' ')}`,
    `style-src ${self} 'unsafe-inline'`,
    `img-src ${withApi('data:', 'blob:')}`,
    `font-src ${self} data:`,
    `connect-src ${withApi('data:', 'blob:')}`,
    `worker-src ${self}`,
    `manifest-src ${self}`,
    "object-src 'none'",
    `base-uri ${self}`,
    `form-action ${self}`,
    "frame-ancestors 'none'",
  ].join('; ');
}

const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    const pathname = (request.raw.url ?? '/').split('?')[0];
    const isApi = pathname === API_PREFIX || pathname.startsWith(API_PREFIX + '/');
    if (isApi || pathname.startsWith('/__standin')) {
      reply.header('Content-Security-Policy', API_POLICY);
      const personal =
        request.headers.authorization !== undefined || (request.method !== 'GET' && request.method !== 'HEAD');
      if (personal || !isApi) reply.header('Cache-Control', 'no-store');
    }
  });
}
