import { HttpError } from './errors';
import { msg } from './messages';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * A request body must arrive within a time: short for JSON (the app's bodies are small), generous
 * for photo uploads. A body still arriving past its time is answered 408 and its connection
 * closed, so a client that stalls part-way cannot hold the memory of what it has sent so far.
 */

export type BodyTimeouts = { jsonMs: number; uploadMs: number };

/**
 * Bodies one address may have arriving at once. A browser opens at most six connections to a
 * site, and the app's JSON bodies arrive in moments, so honest clients stay far below; a client
 * that opens hundreds of slow bodies holds at most this many in memory at a time.
 */
export const MAX_BODIES_PER_ADDRESS = 16;

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined;
}

function isUpload(request: FastifyRequest): boolean {
  return String(request.headers['content-type'] ?? '')
    .toLowerCase()
    .startsWith('multipart/');
}

function closeAfterAnswer(request: FastifyRequest, reply: FastifyReply): void {
  const socket = request.raw.socket;
  if (reply.raw.writableFinished || reply.sent) {
    socket.destroy();
    return;
  }
  reply.raw.once('finish', () => socket.destroy());
  reply.raw.once('close', () => socket.destroy());
}

function onTimeout(request: FastifyRequest, reply: FastifyReply): void {
  const raw = request.raw;
  // Answered already (a refusal whose rest is being read and thrown away): just stop reading.
  if (reply.sent || raw.listenerCount('error') === 0) {
    raw.socket.destroy();
    return;
  }
  reply.header('Connection', 'close');
  closeAfterAnswer(request, reply);
  // Whoever reads the body (the JSON reader, the multipart parser) fails with this error, and the
  // error handler answers it as usual.
  raw.unpipe();
  raw.emit('error', new HttpError(408, msg.requestTooSlow()));
}

export function registerBodyTimeouts(app: FastifyInstance, timeouts: BodyTimeouts): void {
  const arriving = new Map<string, number>();
  app.addHook('onRequest', async (request, reply) => {
    if (!hasBody(request)) return;
    const address = request.ip;
    const count = arriving.get(address) ?? 0;
    if (count >= MAX_BODIES_PER_ADDRESS) {
      // Nothing of this body is read: answer and close.
      reply.header('Connection', 'close');
      closeAfterAnswer(request, reply);
      throw new HttpError(429, msg.tooManyBodies(), { 'Retry-After': '1' });
    }
    arriving.set(address, count + 1);
    const limit = isUpload(request) ? timeouts.uploadMs : timeouts.jsonMs;
    const timer = setTimeout(() => onTimeout(request, reply), limit);
    timer.unref();
    // The body has arrived, or its connection is gone (the request itself says nothing when a
    // socket closes after the answer, so the socket is listened to as well).
    const socket = request.raw.socket;
    let done = false;
    const stop = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      request.raw.off('end', stop);
      socket.off('close', stop);
      const left = (arriving.get(address) ?? 1) - 1;
      if (left > 0) arriving.set(address, left);
      else arriving.delete(address);
    };
    request.raw.once('end', stop);
    socket.once('close', stop);
  });
}
