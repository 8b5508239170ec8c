/*
 * Checks which sentence the user sees for a thrown value. The backend's own wording is kept for
 * the 403, 422 and 500 cases, while 401 and 429 get the app's text even though the backend sent a
 * message. A value that fits no known case ends in the general sentence.
 */
import { ApiError, SessionError } from '@/api/errors';
import { setLocale } from '@/i18n/locale';

import { errorText } from './errorText';

// Set once, because no test here changes the locale.
beforeAll(() => setLocale('en'));

/**
 * Only status and message vary between the cases; code and extra stay empty.
 */
const apiError = (status: number, message: string) => new ApiError({ status, code: null, message, extra: {} });

describe('errorText', () => {
  // A message like `HTTP 404` only repeats the status, so it counts as no wording and must not
  // reach the user. Anything can be thrown in JavaScript, hence the plain string as the last case.
  test.each([
    ["the backend's own refusal", apiError(403, 'Plan full'), 'Plan full'],
    ['a validation message', apiError(422, 'price: must be positive'), 'price: must be positive'],
    ['a refusal without wording', apiError(404, 'HTTP 404'), 'Unexpected error. Please try again.'],
    [
      'a server failure with its own wording',
      apiError(500, 'The photo "a.png" could not be stored.'),
      'The photo "a.png" could not be stored.',
    ],
    ['a server failure without wording', apiError(502, 'HTTP 502'), 'Unexpected error. Please try again.'],
    [
      'too many requests',
      apiError(429, 'Request was throttled.'),
      'Too many requests. Please try again a little later.',
    ],
    [
      'a refused session',
      apiError(401, 'Authentication credentials were not provided.'),
      'Your session has ended. Please sign in again.',
    ],
    ['a session that could not be refreshed', new SessionError(), 'Your session has ended. Please sign in again.'],
    [
      "the platform's network failure",
      new TypeError('Network request failed'),
      'No internet connection. Check your network and try again.',
    ],
    ['anything else', new Error('boom'), 'Unexpected error. Please try again.'],
    ['a thrown non-error', 'oops', 'Unexpected error. Please try again.'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
