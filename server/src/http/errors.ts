import { DEFAULT_LANG, Message, msg, plain, requestLang } from './messages';
import type { Lang } from '../data/geo';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Error answers: a JSON body whose `detail` is a text, a list of validation entries with
 * `msg`, or a record with `code`, `message` and further fields. Texts are `Message`s, rendered
 * in the request's language when the answer is sent.
 */

export type ValidationEntry = { loc: (string | number)[]; msg: Message; type: string };
export type Detail = Message | ValidationEntry[] | ({ code: string; message: Message } & Record<string, unknown>);

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: Detail,
    readonly headers: Record<string, string> = {},
  ) {
    super(
      detail instanceof Message
        ? detail.in('en')
        : Array.isArray(detail)
          ? (detail[0]?.msg.in('en') ?? 'Validation error')
          : detail.message.in('en'),
    );
  }
}

export const badRequest = (detail: Detail) => new HttpError(400, detail);
export const unauthorized = (detail: Message = msg.notAuthenticated()) =>
  new HttpError(401, detail, { 'WWW-Authenticate': 'Bearer realm="api"' });
export const forbidden = (detail: Message = msg.notPermitted()) => new HttpError(403, detail);
export const notFound = (detail: Message = msg.notFound()) => new HttpError(404, detail);
export const conflict = (detail: Detail) => new HttpError(409, detail);
/** 429 with the wait in seconds, as every throttle answers. */
export const tooManyRequests = (text: (waitS: number) => Message, waitS: number) =>
  new HttpError(429, text(waitS), { 'Retry-After': String(waitS) });

/** Collects validation problems and throws them together as one 422 answer. */
export class Problems {
  readonly entries: ValidationEntry[] = [];

  add(loc: (string | number)[], text: Message, type: string): void {
    this.entries.push({ loc, msg: text, type });
  }

  throwIfAny(): void {
    // Does nothing while the list is empty, so callers run their checks first and call this before
    // using the values. The error holds this same array, not a copy.
    if (this.entries.length > 0) throw new HttpError(422, this.entries);
  }
}

/** The `detail` of an answer in one language. */
export function renderDetail(detail: Detail, lang: Lang): unknown {
  if (detail instanceof Message) return detail.in(lang);
  if (Array.isArray(detail)) return detail.map((e) => ({ loc: e.loc, msg: e.msg.in(lang), type: e.type }));
  return { ...detail, message: detail.message.in(lang) };
}

export function sendError(reply: FastifyReply, error: HttpError): FastifyReply {
  for (const [name, value] of Object.entries(error.headers)) reply.header(name, value);
  const lang = reply.request ? requestLang(reply.request) : DEFAULT_LANG;
  return reply
    .code(error.status)
    .type('application/json; charset=utf-8')
    .send({ detail: renderDetail(error.detail, lang) });
}

const FASTIFY_CODES: Record<string, [number, () => Message]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, msg.unsupportedContentType],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, msg.bodyTooLarge],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, msg.bodyEmpty],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, msg.bodyLengthMismatch],
  FST_REQ_FILE_TOO_LARGE: [413, () => msg.fileTooLarge(15)],
  FST_FILES_LIMIT: [413, msg.tooManyFiles],
  FST_PARTS_LIMIT: [413, msg.tooManyParts],
  FST_FIELDS_LIMIT: [413, msg.tooManyFields],
  FST_PROTO_VIOLATION: [400, msg.malformedMultipart],
  FST_INVALID_JSON_FIELD_ERROR: [400, msg.malformedJsonPart],
  FST_MP_PREMATURE_CLOSE: [400, msg.multipartEndedEarly],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, msg.expectedMultipart],
};

/** Turns every failure into the error convention; unexpected ones are logged without request data. */
export function errorHandler(
  error: FastifyError | HttpError | Error,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error instanceof HttpError) return sendError(reply, error);
  const code = (error as FastifyError).code;
  if (code && FASTIFY_CODES[code]) {
    const [status, text] = FASTIFY_CODES[code];
    return sendError(reply, new HttpError(status, text()));
  }
  if (error instanceof SyntaxError || code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
    return sendError(reply, new HttpError(400, msg.malformedJson()));
  }
  const status = (error as FastifyError).statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    // A refusal of a library we do not word ourselves: its own text, or the status.
    return sendError(reply, new HttpError(status, error.message ? plain(error.message) : msg.requestRefused(status)));
  }
  request.log.error({ err: error, url: request.routeOptions.url }, 'unexpected failure');
  console.error(`[standin] ${request.method} ${request.routeOptions.url ?? '?'} failed:`, error);
  return sendError(reply, new HttpError(500, msg.internal()));
}
