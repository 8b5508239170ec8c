/*
 * Checks how the two refusal counts become one alert: none gives null, a single reason becomes the
 * title, and two reasons share the body.
 */
import { setLocale } from '@/i18n/locale';

import { rejectedPhotosMessage } from './messages';

beforeAll(() => setLocale('en'));

describe('rejectedPhotosMessage', () => {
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
    // The language is shared by the whole module, so English is put back for whatever runs next.
    setLocale('en');
  });
});
