/*
 * Checks the texts shown for failed requests and refused photos against their English wording, so
 * the language is set once up front and the one test that switches it sets it back.
 */
import { ApiError } from '@/api/errors';
import { setLocale } from '@/i18n/locale';

import { errorText, rejectedPhotosMessage } from './messages';

beforeAll(() => setLocale('en'));

describe('errorText', () => {
  // Only an ApiError shows its own message; the text "boom" of a plain Error never reaches the
  // user.
  test.each([
    ['an ApiError gives its own message', new ApiError({ status: 403, code: 'x', message: 'Plan full', extra: {} }), 'Plan full'],
    ['a network failure gives the offline text', new TypeError('Failed to fetch'), 'No internet connection. Check your network and try again.'],
    ['anything else gives the generic text', new Error('boom'), 'Unexpected error. Please try again.'],
    ['a thrown non-error too', 'oops', 'Unexpected error. Please try again.'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('rejectedPhotosMessage', () => {
  // With a single reason, that reason is the title. With both, the general sentence becomes the
  // title and the reasons share the body. The counts only matter as zero or not.
  test.each([
    [0, 0, null],
    [2, 0, { title: 'Format not supported', body: 'Some photos were not added' }],
    [0, 1, { title: 'File is larger than 15 MB', body: 'Some photos were not added' }],
    [1, 3, { title: 'Some photos were not added', body: 'Format not supported · File is larger than 15 MB' }],
  ])('type %p, size %p', (rejectedType, rejectedSize, message) => {
    expect(rejectedPhotosMessage({ rejectedType, rejectedSize })).toEqual(message);
  });

  test('follows the language', () => {
    setLocale('ru');
    expect(rejectedPhotosMessage({ rejectedType: 1, rejectedSize: 0 })?.title).not.toBe('Format not supported');
    setLocale('en');
  });
});
