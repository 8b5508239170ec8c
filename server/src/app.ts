import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { constants as zlibConstants } from 'node:zlib';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { TokenService } from './auth/tokens';
import { registerBodyTimeouts } from './http/bodyTimeouts';
import { registerControls } from './http/controls';
import { registerCors } from './http/cors';
import { errorHandler, HttpError, sendError } from './http/errors';
import { registerHostCheck } from './http/hosts';
import { parseJsonBody } from './http/jsonBody';
import { registerMedia } from './http/media';
import { DEFAULT_LANG, msg, plain } from './http/messages';
import { registerSecurityHeaders } from './http/securityHeaders';
import { notFoundHandler, registerStatic } from './http/static';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerConfigRoutes } from './routes/config';
import { registerEditorRoutes } from './routes/editor';
import { registerFeedRoutes } from './routes/feed';
import { registerPublicRoutes } from './routes/public';
import { registerReferenceRoutes } from './routes/reference';
import { API_PREFIX, type Settings } from './settings';

import { OffsetClock, Standin } from './standin';
import { FileBlobStore, MemoryBlobStore, type BlobStore } from './store/blobs';
import { getMeta, openDb, SEED_VERSION, setMeta } from './store/db';
import type { Duplex } from 'node:stream';

export { DEFAULT_MOBILE_CONFIG, OffsetClock, Standin, type MobileConfig } from './standin';

/** A route as registered: its method and URL pattern (`/api2_0/object/:id`). */
export type RouteInfo = { method: string; url: string };

export type StandinServer = { app: FastifyInstance; standin: Standin; routes: RouteInfo[]; close(): Promise<void> };

function loadSecret(settings: Settings): string {
  if (settings.jwtSecret) return settings.jwtSecret;
  if (settings.memory) return TokenService.newSecret();
  // One secret per data directory, kept beside the database and readable by its owner only.
  const file = path.join(settings.dataDir, 'jwt-secret');
  try {
    const existing = fs.readFileSync(file, 'utf8').trim();
    if (existing.length >= 32) return existing;
  } catch {
    // first start in this directory
  }
  const secret = TokenService.newSecret();
  fs.mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  fs.writeFileSync(file, secret + '\n', { mode: 0o600 });
  return secret;
}

function writeClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // The request was never parsed, so its language is unknown: the default one answers.
  const [status, detail] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, msg.headersTooLarge()]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, msg.requestTooSlow()]
        : [400, msg.malformedRequest()];
  const body = JSON.stringify({ detail: detail.in(DEFAULT_LANG) });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** Builds the server (not yet listening). Seeds an empty or outdated store. */
export async function createStandin(settings: Settings, options: { clock?: OffsetClock } = {}): Promise<StandinServer> {
  const clock = options.clock ?? new OffsetClock();
  const db = openDb(settings.memory ? ':memory:' : path.join(settings.dataDir, 'standin.sqlite'));
  const blobs: BlobStore = settings.memory
    ? new MemoryBlobStore()
    : new FileBlobStore(path.join(settings.dataDir, 'uploads'));
  const tokens = new TokenService(db, loadSecret(settings), settings, clock);
  const standin = new Standin(settings, db, blobs, tokens, clock);
  const seeded = getMeta(db, 'seed_version');
  if (seeded !== SEED_VERSION) {
    if (seeded !== null) console.warn(`[standin] the data in ${settings.dataDir} is from an older seed; seeding again`);
    await standin.reset();
  }
  setMeta(db, 'started_at', String(clock.now()));

  const pageOrNotFound = notFoundHandler(settings);
  const app = Fastify({
    logger: settings.logRequests ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 300 },
    bodyLimit: 1024 * 1024,
    // The bodies' own limits are ours (registerBodyTimeouts); this one bounds everything else a
    // connection could drag out, headers included, a little past the longest upload.
    requestTimeout: (settings.uploadTimeoutS + 30) * 1000,
    forceCloseConnections: true,
    trustProxy: false,
    // A page address with a broken percent escape (`/listing/100%`) is still a page of the
    // single-page app: hand it to the not-found handler, which serves index.html for pages
    // and the usual error body for the API.
    frameworkErrors: (error, request, reply) => {
      if (error.code === 'FST_ERR_BAD_URL') return pageOrNotFound(request as FastifyRequest, reply as FastifyReply);
      return sendError(reply as FastifyReply, new HttpError(400, plain(error.message)));
    },
    // Requests the HTTP parser refuses (oversized headers, a broken request line) get the
    // usual error body too, then the connection closes.
    clientErrorHandler: writeClientError,
  });
  app.setErrorHandler(errorHandler);
  const routes: RouteInfo[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    request.jsonBytes = Buffer.byteLength(text);
    try {
      done(null, parseJsonBody(text));
    } catch (error) {
      done(error as HttpError, undefined);
    }
  });
  await app.register(multipart, {
    // The photo count is checked by the upload route itself, with a clearer message than a limit error.
    limits: { fileSize: 15 * 1024 * 1024, files: 40, fields: 200, parts: 400, fieldSize: 64 * 1024 },
    throwFileSizeLimit: true,
    // Keep the client's file name whole so that names with path parts can be refused, not silently cut.
    preservePath: true,
  });

  registerSecurityHeaders(app);
  registerHostCheck(app, settings);
  registerCors(app);

  // Answers and the web app travel compressed when the client accepts it. Brotli at a middle
  // quality: the hashed bundle is compressed ahead of time (see webBuild), so what is done per
  // request are the small JSON answers, where the top quality would cost more than it saves.
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  // Record, then maybe break, every API request.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.raw.url ?? '';
    if (!url.startsWith(API_PREFIX + '/') && url !== API_PREFIX) return;
    const q = url.indexOf('?');
    const apiPath = (q === -1 ? url : url.slice(0, q)).slice(API_PREFIX.length) || '/';
    // The log serves the test controls only; without them nothing about requests is kept.
    if (settings.controls)
      request.logEntry = standin.requests.start(
        request.method,
        apiPath,
        q === -1 ? '' : url.slice(q + 1),
        request.headers,
        clock.now(),
      );
    const fault = standin.faults.take(request.method, apiPath);
    if (!fault) return;
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.hang) {
      // Never answer; the request ends when the client gives up or the server closes.
      await new Promise((resolve) => reply.raw.once('close', resolve));
      reply.hijack();
      return;
    }
    if (fault.badJson) {
      return reply.code(200).type('application/json; charset=utf-8').send('{"results": [{"id": 1, "title": "');
    }
    if (fault.status !== null) {
      if (fault.status === 429) reply.header('Retry-After', '30');
      if (fault.body !== undefined)
        return reply.code(fault.status).type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
      if (fault.status === 204) return reply.code(204).send();
      return sendError(reply, new HttpError(fault.status, plain(`Injected fault: HTTP ${fault.status}`)));
    }
  });
  // After the test faults: a delay or a hang they make is the server's doing, not a slow body.
  registerBodyTimeouts(app, { jsonMs: settings.bodyTimeoutS * 1000, uploadMs: settings.uploadTimeoutS * 1000 });
  app.addHook('preHandler', async (request) => {
    if (request.logEntry && request.body !== undefined && !request.isMultipart())
      standin.requests.setBody(request.logEntry, request.body, request.jsonBytes ?? 0);
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
  });

  await app.register(
    async (api) => {
      registerConfigRoutes(api, standin);
      registerAuthRoutes(api, standin);
      registerReferenceRoutes(api, standin);
      registerFeedRoutes(api, standin);
      registerPublicRoutes(api, standin);
      registerAccountRoutes(api, standin);
      registerEditorRoutes(api, standin);
    },
    { prefix: API_PREFIX },
  );
  registerMedia(app, standin);
  if (settings.controls) registerControls(app, standin);
  await registerStatic(app, settings);

  return {
    app,
    standin,
    routes,
    async close() {
      await app.close();
      db.close();
    },
  };
}
