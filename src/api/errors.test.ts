/*
 * Checks how failed requests become typed errors and are told apart: reading an error body,
 * reading a `Retry-After` header, recognising an `ApiError`, and recognising transport failures by
 * their message. The functions work on plain values and the current time is passed in, so no
 * request or fake clock is needed. An `ApiError` means the backend did answer, so it must not
 * count as a network failure; the last test holds the two apart.
 */
import { ApiError, isApiError, isNetworkError, parseErrorBody, retryAfterSeconds } from './errors';

describe('parseErrorBody', () => {
  // An empty `detail` text is still a text and stays '', without the 'HTTP 500' fallback. In a
  // record, `code` and `message` are taken out of `extra` even when they are of the wrong kind, so
  // 7 and null disappear and only `hint` remains.
  it.each<[string, unknown, { code: string | null; message: string; extra: Record<string, unknown> }]>([
    ['null body', null, { code: null, message: 'HTTP 500', extra: {} }],
    ['a text body', '<html>oops</html>', { code: null, message: 'HTTP 500', extra: {} }],
    ['a list body', [{ msg: 'x' }], { code: null, message: 'HTTP 500', extra: {} }],
    ['no detail', { error: 'x' }, { code: null, message: 'HTTP 500', extra: {} }],
    ['detail of another kind', { detail: 42 }, { code: null, message: 'HTTP 500', extra: {} }],
    ['detail as text', { detail: 'Not found', other: 1 }, { code: null, message: 'Not found', extra: {} }],
    ['detail as an empty text', { detail: '' }, { code: null, message: '', extra: {} }],
    [
      'detail as a list',
      { detail: [{ msg: 'Field required', loc: ['body', 'email'] }, { msg: 'second' }] },
      {
        code: 'validation_error',
        message: 'Field required',
        extra: { errors: [{ msg: 'Field required', loc: ['body', 'email'] }, { msg: 'second' }] },
      },
    ],
    [
      'detail as a list whose first entry has no msg',
      { detail: [{ loc: ['x'] }] },
      { code: 'validation_error', message: 'Validation error', extra: { errors: [{ loc: ['x'] }] } },
    ],
    [
      'detail as an empty list',
      { detail: [] },
      { code: 'validation_error', message: 'Validation error', extra: { errors: [] } },
    ],
    [
      'detail as a record',
      { detail: { code: 'listing_limit_reached', message: 'Limit reached', limit: 5, used: 5 } },
      { code: 'listing_limit_reached', message: 'Limit reached', extra: { limit: 5, used: 5 } },
    ],
    [
      'detail as a record with code and message of other kinds',
      { detail: { code: 7, message: null, hint: 'h' } },
      { code: null, message: 'HTTP 500', extra: { hint: 'h' } },
    ],
  ])('%s', (_name, body, expected) => {
    expect(parseErrorBody(500, body)).toEqual({ status: 500, ...expected });
  });
});

describe('retryAfterSeconds', () => {
  const now = Date.parse('2026-03-01T10:00:00Z');
  // Counted from 10:00:00, the date 10:02:30 gives 150 seconds, and 09:00:00 would be negative and
  // is raised to 0. '-5' and '1.5' are neither all digits nor contain a letter, so they are not
  // tried as dates.
  it.each<[string | null | undefined, number | null]>([
    ['120', 120],
    [' 0 ', 0],
    ['Sun, 01 Mar 2026 10:02:30 GMT', 150],
    ['Sun, 01 Mar 2026 09:00:00 GMT', 0],
    ['-5', null],
    ['1.5', null],
    ['soon', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (header, expected) => {
    expect(retryAfterSeconds(header, now)).toBe(expected);
  });
});

describe('ApiError and isApiError', () => {
  it('carries the fields and is recognised', () => {
    const error = new ApiError({ status: 404, code: null, message: 'Not found', extra: {} });
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiError', status: 404, code: null, message: 'Not found' });
    expect(isApiError(error)).toBe(true);
  });

  // A plain record can pass as an `ApiError`, but it needs the matching name, a numeric status and
  // a text message; a status alone is not enough.
  it.each([null, undefined, new Error('x'), { status: 404 }, 'ApiError'])('is false for %p', (value) => {
    expect(isApiError(value)).toBe(false);
  });
});

describe('isNetworkError', () => {
  // Markers are searched as substrings of the lower-cased message, so they may sit inside a longer
  // text. The error class plays no part: a bare string or a record with a `message` counts too.
  it.each([
    [new TypeError('Network request failed'), true],
    [new TypeError('NETWORK REQUEST FAILED'), true],
    [new TypeError('Failed to fetch'), true],
    [new Error('java.net.UnknownHostException: api.zuvo.uz'), true],
    [new Error('Unable to resolve host "api.zuvo.uz"'), true],
    [new Error('java.net.SocketTimeoutException'), true],
    [new Error('connect ECONNREFUSED 127.0.0.1:80'), true],
    [new Error('getaddrinfo ENOTFOUND api'), true],
    [{ message: 'fetch failed' }, true],
    ['ETIMEDOUT', true],
    [new Error('Aborted'), false],
    [new SyntaxError('Unexpected token <'), false],
    [null, false],
    [undefined, false],
  ])('%p gives %p', (value, expected) => {
    expect(isNetworkError(value)).toBe(expected);
  });

  // This message contains a marker, so the result depends on the `isApiError` check running before
  // the text is searched.
  it('is false for an ApiError whatever its message', () => {
    expect(
      isNetworkError(new ApiError({ status: 503, code: null, message: 'Network request failed', extra: {} })),
    ).toBe(false);
  });
});
