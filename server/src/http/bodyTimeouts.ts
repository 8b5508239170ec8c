import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './errors';
import { msg } from './messages';

/**
 * A request body must arrive within a time: short for JSON (the app's bodies are small), generous
 * for photo uploads. A body still arriving past its time is answered 408 and its connection
 * closed, so a client that stalls part-way cannot hold the memory of what it has sent so far.
 */

export type BodyTimeouts = { jsonMs: number; uploadMs: number };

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
  app.addHook('onRequest', async (request, reply) => {
    if (!hasBody(request)) return;
    const limit = isUpload(request) ? timeouts.uploadMs : timeouts.jsonMs;
    const timer = setTimeout(() => onTimeout(request, reply), limit);
    timer.unref();
    const stop = () => clearTimeout(timer);
    request.raw.once('end', stop);
    request.raw.once('close', stop);
  });
}
