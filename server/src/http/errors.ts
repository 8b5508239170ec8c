/*
 * Gives failures one path from the code that detects them to the client. Code throws an HttpError,
 * built directly, by a factory such as notFound, or by Problems after several checks. errorHandler
 * converts whatever else was thrown into an HttpError, and sendError writes it as the reply.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Error answers: a JSON body whose `detail` is a text, a list of validation entries with
 * `msg`, or a record with `code`, `message` and further fields.
 */

export type ValidationEntry = { loc: (string | number)[]; msg: string; type: string };
export type Detail = string | ValidationEntry[] | ({ code: string; message: string } & Record<string, unknown>);

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: Detail,
    readonly headers: Record<string, string> = {},
  ) {
    // Error needs a text, so a list gives the msg of its first entry and a record its message. An
    // empty list has no first entry and falls back to "Validation error".
    super(typeof detail === 'string' ? detail : Array.isArray(detail) ? (detail[0]?.msg ?? 'Validation error') : detail.message);
  }
}

export const badRequest = (detail: Detail) => new HttpError(400, detail);
export const unauthorized = (detail = 'Authentication credentials were not provided.') =>
  new HttpError(401, detail, { 'WWW-Authenticate': 'Bearer realm="api"' });
export const forbidden = (detail = 'You do not have permission to perform this action.') => new HttpError(403, detail);
export const notFound = (detail = 'Not found.') => new HttpError(404, detail);
export const conflict = (detail: Detail) => new HttpError(409, detail);

/** Collects validation problems and throws them together as one 422 answer. */
export class Problems {
  readonly entries: ValidationEntry[] = [];

  add(loc: (string | number)[], msg: string, type: string): void {
    this.entries.push({ loc, msg, type });
  }

  throwIfAny(): void {
    // Does nothing while the list is empty, so callers run their checks first and call this before
    // using the values. The error holds this same array, not a copy.
    if (this.entries.length > 0) throw new HttpError(422, this.entries);
  }
}

export function sendError(reply: FastifyReply, error: HttpError): FastifyReply {
  for (const [name, value] of Object.entries(error.headers)) reply.header(name, value);
  return reply.code(error.status).type('application/json; charset=utf-8').send({ detail: error.detail });
}

/**
 * Looked up before the general 4xx branch of errorHandler, so these texts replace the library's
 * own messages.
 */
const FASTIFY_CODES: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Unsupported content type'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request body is too large'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'The request body is empty'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'The request body does not match its length'],
  FST_REQ_FILE_TOO_LARGE: [413, 'A file is larger than 15 MB'],
  FST_FILES_LIMIT: [413, 'Too many files in one request'],
  FST_PARTS_LIMIT: [413, 'Too many parts in one request'],
  FST_FIELDS_LIMIT: [413, 'Too many fields in one request'],
  FST_PROTO_VIOLATION: [400, 'Malformed multipart body'],
  FST_INVALID_JSON_FIELD_ERROR: [400, 'A JSON part of the multipart body is malformed'],
  FST_MP_PREMATURE_CLOSE: [400, 'The multipart body ended early'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'Expected a multipart/form-data body'],
};

/** Turns every failure into the error convention; unexpected ones are logged without request data. */
export function errorHandler(error: FastifyError | HttpError | Error, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof HttpError) return sendError(reply, error);
  const code = (error as FastifyError).code;
  if (code && FASTIFY_CODES[code]) {
    const [status, text] = FASTIFY_CODES[code];
    return sendError(reply, new HttpError(status, text));
  }
  // A SyntaxError from a plain JSON.parse has no statusCode, so without this branch it would end
  // as a 500.
  if (error instanceof SyntaxError || code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
    return sendError(reply, new HttpError(400, 'Malformed JSON in the request body'));
  }
  const status = (error as FastifyError).statusCode;
  // Only 4xx errors pass their own message on; a library error with status 503 becomes the neutral
  // 500 below.
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return sendError(reply, new HttpError(status, error.message || `HTTP ${status}`));
  }
  // This is the route's pattern, such as /media/up/:name, so path values and query texts stay out
  // of the log. It is undefined when no route matched, hence the "?" below.
  request.log.error({ err: error, url: request.routeOptions.url }, 'unexpected failure');
  console.error(`[standin] ${request.method} ${request.routeOptions.url ?? '?'} failed:`, error);
  return sendError(reply, new HttpError(500, 'Internal server error'));
}
