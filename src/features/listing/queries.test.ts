/*
 * Pins the exact cache keys of the listing page. Both kinds put the root first and the locale
 * last, so a partial key of root and slug, or root and id, matches that entry in each language.
 */
import { LISTING_KEY_ROOT, listingKey, SIMILAR_KEY_ROOT, similarKey } from './queries';

describe('listing page cache keys', () => {
  test('the listing is keyed by its root, the slug as given and the locale', () => {
    expect(LISTING_KEY_ROOT).toBe('listing');
    expect(listingKey('kvartira-1001', 'uz')).toEqual(['listing', 'kvartira-1001', 'uz']);
    // The slug is the route's text: Cyrillic and "%" stay as they are, never re-encoded.
    expect(listingKey('skidka-50%-1061', 'ru')).toEqual(['listing', 'skidka-50%-1061', 'ru']);
  });

  test('similar listings are keyed by the listing id and the locale', () => {
    expect(SIMILAR_KEY_ROOT).toBe('listing-similar');
    expect(similarKey(1001, 'en')).toEqual(['listing-similar', 1001, 'en']);
  });

  test('keys of two languages differ, so a language switch loads anew', () => {
    // Equal keys would make both languages share one cached answer.
    expect(listingKey('a', 'ru')).not.toEqual(listingKey('a', 'en'));
    expect(similarKey(1, 'ru')).not.toEqual(similarKey(1, 'uz'));
  });
});
