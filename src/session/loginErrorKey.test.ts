/*
 * Checks the dictionary key that loginErrorKey picks for API errors, other errors and a value that
 * is no error at all.
 */
import { ApiError } from '@/api/errors';

import { loginErrorKey } from './loginErrorKey';

const apiError = (status: number, message: string) => new ApiError({ status, code: null, message, extra: {} });

// The message is tested before the status: a 401 saying "Email not verified" would otherwise count
// as invalid. The same words in a plain Error stay generic, because only an ApiError gets that
// far.
test.each([
  ['401 "Email not verified"', apiError(401, 'Email not verified'), 'auth.error.notVerified'],
  ['403 with NOT VERIFIED in capitals', apiError(403, 'Account NOT VERIFIED yet'), 'auth.error.notVerified'],
  ['401 other text', apiError(401, 'Invalid credentials'), 'auth.error.invalid'],
  ['400', apiError(400, 'Bad request'), 'auth.error.invalid'],
  ['422 validation', apiError(422, 'Validation error'), 'auth.error.generic'],
  ['500', apiError(500, 'HTTP 500'), 'auth.error.generic'],
  ['network failure', new TypeError('Network request failed'), 'auth.error.generic'],
  ['plain error that says not verified', new Error('not verified'), 'auth.error.generic'],
  ['not an error', 'x', 'auth.error.generic'],
])('%s', (_name, error, key) => {
  expect(loginErrorKey(error)).toBe(key);
});
