import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { API_PREFIX, type Settings } from '../settings';
import { notFound, sendError } from './errors';

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>ZUVO stand-in</title>
<p>The web app has not been built yet. Run <code>npm start</code>, which builds it and serves it here.</p>`;

/**
 * The exported web app on the same origin as the API. Unknown non-API paths get index.html,
 * so that deep links into the single-page app work.
 */
export async function registerStatic(app: FastifyInstance, settings: Settings): Promise<void> {
  const root = settings.staticDir;
  const index = root ? path.join(root, 'index.html') : null;
  if (root && index && fs.existsSync(index)) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      // The build writes .br and .gz twins of the bundle; they are sent as they are.
      preCompressed: true,
      // The caching headers are ours alone (below); the plugin's default would cap them at max-age=0.
      cacheControl: false,
      setHeaders(res, filePath) {
        // The page and the service worker are checked on every load, so that a new build takes over.
        if (filePath.endsWith('.html') || path.basename(filePath) === 'sw.js') res.setHeader('Cache-Control', 'no-cache');
        else if (filePath.includes(`${path.sep}_expo${path.sep}static${path.sep}`)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      },
    });
  }
  app.setNotFoundHandler(notFoundHandler(settings));
}

/** index.html for pages of the single-page app, the API's error body for everything else. */
export function notFoundHandler(settings: Settings): (request: FastifyRequest, reply: FastifyReply) => FastifyReply {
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
    if (index && fs.existsSync(index)) return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(fs.createReadStream(index));
    return reply.code(200).type('text/html; charset=utf-8').send(NOT_BUILT);
  };
}

