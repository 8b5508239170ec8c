import { HttpError, Problems } from './errors';
import { msg } from './messages';

/** Small readers for query parameters and JSON bodies that report problems in the 422 shape. */

export type Query = Record<string, string | string[] | undefined>;

/** The last value of a query parameter (repeated parameters are allowed, the last one wins). */
export function qp(query: Query, name: string): string | undefined {
  const raw = query[name];
  const value = Array.isArray(raw) ? raw[raw.length - 1] : raw;
  return value === undefined ? undefined : value;
}

type NumOpts = { min?: number; max?: number; integer?: boolean };

/** Reports a number outside [min, max] at `loc`; true when it is inside. */
function withinRange(
  value: number,
  loc: [string, string],
  problems: Problems,
  opts: { min?: number; max?: number },
): boolean {
  if (opts.min !== undefined && value < opts.min) {
    problems.add(loc, msg.atLeast(opts.min), 'greater_than_equal');
    return false;
  }
  if (opts.max !== undefined && value > opts.max) {
    problems.add(loc, msg.atMost(opts.max), 'less_than_equal');
    return false;
  }
  return true;
}

export function queryNumber(query: Query, name: string, problems: Problems, opts: NumOpts = {}): number | null {
  const raw = qp(query, name);
  if (raw === undefined || raw.trim() === '') return null;
  const value = Number(raw.trim());
  if (!Number.isFinite(value) || (opts.integer && !Number.isInteger(value))) {
    problems.add(
      ['query', name],
      opts.integer ? msg.validInteger() : msg.validNumber(),
      opts.integer ? 'int_parsing' : 'float_parsing',
    );
    return null;
  }
  return withinRange(value, ['query', name], problems, opts) ? value : null;
}

/** A comma-separated list of whole numbers ("4,5,6"); null when absent. */
export function queryIntList(query: Query, name: string, problems: Problems): number[] | null {
  const raw = qp(query, name);
  if (raw === undefined || raw.trim() === '') return null;
  const parts = raw
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (parts.length === 0 || parts.some((p) => !/^-?\d+$/.test(p))) {
    problems.add(['query', name], msg.intList(), 'int_parsing');
    return null;
  }
  return parts.map(Number);
}

/** Highest page number asked for; far past every list, yet small enough for an SQL offset. */
export const MAX_PAGE = 100_000;

/** Page-number paging: `page` from 1 to MAX_PAGE, `page_size` up to `maxSize`. */
export function pageParams(
  query: Query,
  problems: Problems,
  defaults: { size: number; maxSize: number },
): { page: number; size: number } {
  const page = queryNumber(query, 'page', problems, { integer: true, min: 1, max: MAX_PAGE }) ?? 1;
  const size =
    queryNumber(query, 'page_size', problems, { integer: true, min: 1, max: defaults.maxSize }) ??
    queryNumber(query, 'limit', problems, { integer: true, min: 1, max: defaults.maxSize }) ??
    defaults.size;
  return { page, size };
}

export type Body = Record<string, unknown>;

export function requireRecord(body: unknown): Body {
  if (body === null || body === undefined)
    throw new HttpError(422, [{ loc: ['body'], msg: msg.fieldRequired(), type: 'missing' }]);
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(422, [{ loc: ['body'], msg: msg.jsonObject(), type: 'dict_type' }]);
  }
  return body as Body;
}

/**
 * Characters no stored text may hold: C0 controls other than tab and line breaks, DEL and the C1
 * controls (terminal escapes among them), the bidirectional embedding, override and isolate
 * marks (which make a name read backwards on screen), and halves of a UTF-16 pair without their
 * partner (which SQLite would store as U+FFFD).
 */
const FORBIDDEN_CHARACTERS =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function hasForbiddenCharacters(text: string): boolean {
  return FORBIDDEN_CHARACTERS.test(text);
}

/** `anyCharacters`: a secret that is only hashed, never stored or shown (passwords). */
type StrOpts = { required?: boolean; nullable?: boolean; max?: number; trim?: boolean; anyCharacters?: boolean };

/** A text field; undefined when absent and not required. */
export function bodyString(
  body: Body,
  name: string,
  problems: Problems,
  opts: StrOpts = {},
): string | null | undefined {
  if (!(name in body) || body[name] === undefined) {
    if (opts.required) problems.add(['body', name], msg.fieldRequired(), 'missing');
    return undefined;
  }
  const raw = body[name];
  if (raw === null) {
    if (opts.nullable) return null;
    problems.add(['body', name], msg.validString(), 'string_type');
    return undefined;
  }
  if (typeof raw !== 'string') {
    problems.add(['body', name], msg.validString(), 'string_type');
    return undefined;
  }
  const value = opts.trim === false ? raw : raw.trim();
  if (!opts.anyCharacters && hasForbiddenCharacters(value)) {
    problems.add(['body', name], msg.badCharacters(), 'string_pattern_mismatch');
    return undefined;
  }
  if (opts.required && value === '') {
    problems.add(['body', name], msg.tooShort(), 'string_too_short');
    return undefined;
  }
  if (opts.max !== undefined && value.length > opts.max) {
    problems.add(['body', name], msg.tooLong(opts.max), 'string_too_long');
    return undefined;
  }
  return value;
}

type BodyNumOpts = { required?: boolean; nullable?: boolean; integer?: boolean; min?: number; max?: number };

export function bodyNumber(
  body: Body,
  name: string,
  problems: Problems,
  opts: BodyNumOpts = {},
): number | null | undefined {
  if (!(name in body) || body[name] === undefined) {
    if (opts.required) problems.add(['body', name], msg.fieldRequired(), 'missing');
    return undefined;
  }
  const raw = body[name];
  if (raw === null) {
    if (opts.nullable) return null;
    problems.add(['body', name], msg.validNumber(), 'number_type');
    return undefined;
  }
  if (typeof raw !== 'number' || !Number.isFinite(raw) || (opts.integer && !Number.isInteger(raw))) {
    problems.add(
      ['body', name],
      opts.integer ? msg.validInteger() : msg.validNumber(),
      opts.integer ? 'int_type' : 'number_type',
    );
    return undefined;
  }
  return withinRange(raw, ['body', name], problems, opts) ? raw : undefined;
}

/** A path parameter that must be a positive whole number; anything else is an unknown object. */
export function pathId(raw: string | undefined): number {
  if (raw === undefined || !/^\d{1,12}$/.test(raw)) throw new HttpError(404, msg.notFound());
  return Number(raw);
}

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
