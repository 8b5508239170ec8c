import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import { API_PREFIX, type Settings } from '../settings';
import { readStamp } from '../webBuild';
import { notFound, sendError } from './errors';
import { appPolicy, inlineScriptHashes, type AppOrigins } from './securityHeaders';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>ZUVO stand-in</title>
<p>The web app has not been built yet. Run <code>npm start</code>, which builds it and serves it here.</p>`;

type Page = { bytes: Buffer; etag: string; policy: string; key: string };

/**
 * A page of the web export as it is sent: its bytes and the policy that allows exactly its inline
 * scripts. Read again when the file changes (a new build), so what is hashed is what is sent.
 */
class PageCache {
  private readonly pages = new Map<string, Page>();

  constructor(private readonly origins: () => AppOrigins) {}

  get(file: string): Page | null {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return null;
    }
    const key = `${stat.mtimeMs}:${stat.size}`;
    const cached = this.pages.get(file);
    if (cached && cached.key === key) return cached;
    const bytes = fs.readFileSync(file);
    const page: Page = {
      bytes,
      key,
      etag: `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`,
      policy: appPolicy(inlineScriptHashes(bytes.toString('utf8')), this.origins()),
    };
    this.pages.set(file, page);
    return page;
  }
}

/** Origins besides the page's own: the public URL of this server, and the API base of the build. */
function buildOrigins(settings: Settings): () => AppOrigins {
  return () => {
    const self = settings.publicUrl ? [new URL(settings.publicUrl).origin] : [];
    const stamp = settings.staticDir ? readStamp(settings.staticDir) : null;
    let api: string[] = [];
    try {
      if (stamp) api = [new URL(stamp.apiBaseUrl).origin];
    } catch {
      // a stamp without a usable address adds nothing
    }
    return { self, api: api.filter((o) => !self.includes(o)) };
  };
}

function pageHeaders(reply: FastifyReply, policy: string): FastifyReply {
  return reply
    .header('Content-Security-Policy', policy)
    .header('X-Frame-Options', 'DENY')
    .header('Cache-Control', 'no-cache')
    .type('text/html; charset=utf-8');
}

/**
 * The exported web app on the same origin as the API. Unknown non-API paths get index.html,
 * so that deep links into the single-page app work.
 */
export async function registerStatic(app: FastifyInstance, settings: Settings): Promise<void> {
  const root = settings.staticDir;
  const index = root ? path.join(root, 'index.html') : null;
  const pages = new PageCache(buildOrigins(settings));
  const filePolicy = appPolicy([], buildOrigins(settings)());
  if (root && index && fs.existsSync(index)) {
    const sendIndex = (request: FastifyRequest, reply: FastifyReply) => sendPage(request, reply, pages, index);
    app.get('/', sendIndex);
    app.get('/index.html', sendIndex);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      // Pages are ours (above and in the not-found handler), so that their policy names their scripts.
      index: false,
      // The build writes .br and .gz twins of the bundle; they are sent as they are.
      preCompressed: true,
      // The caching headers are ours alone (below); the plugin's default would cap them at max-age=0.
      cacheControl: false,
      setHeaders(res, filePath) {
        if (filePath.endsWith('.html')) {
          res.setHeader('Cache-Control', 'no-cache');
          res.setHeader('X-Frame-Options', 'DENY');
          res.setHeader('Content-Security-Policy', pages.get(filePath)?.policy ?? filePolicy);
          return;
        }
        // Scripts run under the page's policy; a worker script (sw.js) runs under its own.
        res.setHeader('Content-Security-Policy', filePolicy);
        // The service worker is checked on every load, so that a new build takes over.
        if (path.basename(filePath) === 'sw.js') res.setHeader('Cache-Control', 'no-cache');
        if (filePath.includes(`${path.sep}_expo${path.sep}static${path.sep}`))
          res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      },
    });
  }
  app.setNotFoundHandler(notFoundHandler(settings, pages));
}

function sendPage(request: FastifyRequest, reply: FastifyReply, pages: PageCache, file: string | null): FastifyReply {
  const page = file ? pages.get(file) : null;
  if (!page) return pageHeaders(reply, appPolicy()).code(200).send(NOT_BUILT);
  pageHeaders(reply, page.policy).header('ETag', page.etag);
  if (request.headers['if-none-match'] === page.etag) return reply.code(304).send();
  return reply.send(page.bytes);
}

/** index.html for pages of the single-page app, the API's error body for everything else. */
export function notFoundHandler(
  settings: Settings,
  pages = new PageCache(buildOrigins(settings)),
): (request: FastifyRequest, reply: FastifyReply) => FastifyReply {
  const index = settings.staticDir ? path.join(settings.staticDir, 'index.html') : null;
  return (request, reply) => {
    const url = request.raw.url ?? '/';
    const pathname = url.split('?')[0];
    const isApi = pathname === API_PREFIX || pathname.startsWith(API_PREFIX + '/');
    const isReserved = isApi || pathname.startsWith('/media/') || pathname.startsWith('/__standin');
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && !isReserved;
    const lastSegment = pathname.split('/').pop() ?? '';
    const looksLikeFile = lastSegment.includes('.') && !String(request.headers.accept ?? '').includes('text/html');
    if (!wantsPage || looksLikeFile) return sendError(reply, notFound());
    return sendPage(request, reply, pages, index);
  };
}
