/*
 * Pins the exact arrays that listingKey and similarKey build, in the order root, owner mark, slug
 * or id, locale, because a cached entry is found by that whole array.
 */
import { LISTING_KEY_ROOT, listingKey, SIMILAR_KEY_ROOT, similarKey } from './queries';

describe('listing page cache keys', () => {
  test('the listing is keyed by its root, its owner, the slug as given and the locale', () => {
    expect(LISTING_KEY_ROOT).toBe('listing');
    expect(listingKey('7', 'kvartira-1001', 'uz')).toEqual(['listing', { owner: '7' }, 'kvartira-1001', 'uz']);
    // The slug is the route's text: Cyrillic and "%" stay as they are, never re-encoded.
    expect(listingKey('7', 'skidka-50%-1061', 'ru')).toEqual(['listing', { owner: '7' }, 'skidka-50%-1061', 'ru']);
  });

  // The id stays a number: query keys are compared in serialised form, so 1001 and '1001' would be
  // two entries.
  test('similar listings are keyed by the listing id and the locale', () => {
    expect(SIMILAR_KEY_ROOT).toBe('listing-similar');
    expect(similarKey('anon', 1001, 'en')).toEqual(['listing-similar', { owner: 'anon' }, 1001, 'en']);
  });

  test('keys of two languages differ, so a language switch loads anew', () => {
    expect(listingKey('7', 'a', 'ru')).not.toEqual(listingKey('7', 'a', 'en'));
    expect(similarKey('7', 1, 'ru')).not.toEqual(similarKey('7', 1, 'uz'));
  });

  // Slug or id and locale are equal within each pair, so the owner alone makes the difference.
  test('keys of two owners differ: the listing says whether its reader saved it', () => {
    expect(listingKey('7', 'a', 'ru')).not.toEqual(listingKey('8', 'a', 'ru'));
    expect(similarKey('7', 1, 'ru')).not.toEqual(similarKey('anon', 1, 'ru'));
  });
});
