/*
 * Pins how picture URLs are read from loosely shaped listing data: first from a single entry, then
 * for a whole listing, then as its cover and count. The later groups lean on the first, since the
 * list, the cover and the count all read their entries through parseImageUrl, so a change there
 * can move expectations in all three groups. Listings are plain literals built inside each test,
 * and no state passes between tests.
 */
import type { Listing } from '@/api/listing';

import { collectListingImages, listingCoverUrl, listingImageCount, parseImageUrl } from './images';

/**
 * The cast acts on types alone, so wrongly typed fields reach the functions exactly as written.
 */
const loose = (record: Record<string, unknown>): Listing => record as Listing;

describe('parseImageUrl', () => {
  const full = 'https://cdn.zuvo.uz/full.jpg';
  const small = 'https://cdn.zuvo.uz/small.jpg';

  // The last two columns are the results for thumb and for original. They differ where a record
  // holds both sizes; with one size, as in { thumb: small }, the full-size lookup is null and both
  // columns fall back to the same URL.
  test.each<[string, unknown, string | null, string | null]>([
    ['URL text', ` ${full} `, full, full],
    ['http URL text', 'http://cdn.zuvo.uz/a.jpg', 'http://cdn.zuvo.uz/a.jpg', 'http://cdn.zuvo.uz/a.jpg'],
    ['text beginning with a host name', 'cdn.zuvo.uz/a.jpg', null, null],
    ['capital HTTP is no URL', 'HTTPS://cdn.zuvo.uz/a.jpg', null, null],
    ['record with both sizes', { image_url: full, thumb_url: small }, small, full],
    ['blank thumb_url falls back to thumb', { thumb_url: '  ', thumb: ` ${small} `, image_url: full }, small, full],
    ['only original serves both sizes', { original: full }, full, full],
    ['image_url preferred over original', { image_url: full, original: small }, full, full],
    ['only a thumb serves both sizes', { thumb: small }, small, small],
    ['record URLs need no http prefix', { thumb_url: '/media/1.jpg' }, '/media/1.jpg', '/media/1.jpg'],
    ['non-text record fields are ignored', { thumb_url: 5, image_url: full }, full, full],
    ['JSON text of a record', JSON.stringify({ thumb_url: small, image_url: full }), small, full],
    ['broken JSON text', '{"thumb_url": ', null, null],
    ['JSON text of a record with blank fields', '{"thumb_url": "  "}', null, null],
    ['empty record', {}, null, null],
    ['blank text', '   ', null, null],
    ['empty text', '', null, null],
    ['number', 42, null, null],
    ['list', [full], null, null],
    ['null', null, null, null],
  ])('%s', (_name, entry, thumb, original) => {
    expect(parseImageUrl(entry, 'thumb')).toBe(thumb);
    expect(parseImageUrl(entry, 'original')).toBe(original);
  });

  // parseImageUrl defaults to the small picture but collectListingImages to the full-size one, so
  // leaving the size out means something different in each.
  test('the size defaults to thumb', () => {
    expect(parseImageUrl({ image_url: full, thumb_url: small })).toBe(small);
  });
});

describe('collectListingImages', () => {
  const a = 'https://cdn.zuvo.uz/a.jpg';
  const b = 'https://cdn.zuvo.uz/b.jpg';
  const c = 'https://cdn.zuvo.uz/c.jpg';

  // One set of seen URLs serves both lists, and it compares parsed, trimmed URLs. Here images adds
  // a and b, then properties.images adds c alone: its JSON record resolves to b and its padded
  // text to a.
  test('keeps the first of repeated URLs across images and properties.images, in order', () => {
    const listing = loose({
      images: [a, { image_url: b }, 'not-a-url', a],
      properties: { images: [JSON.stringify({ original: b }), c, ` ${a}`] },
    });
    expect(collectListingImages(listing)).toEqual([a, b, c]);
  });

  test('the size chooses between the record fields', () => {
    const listing = loose({ images: [{ image_url: a, thumb_url: b }] });
    expect(collectListingImages(listing)).toEqual([a]);
    expect(collectListingImages(listing, 'thumb')).toEqual([b]);
  });

  // A text is iterable too, so without the array check { images: a } would be walked letter by
  // letter.
  test.each<[string, unknown]>([
    ['no listing', null],
    ['images not a list', { images: a }],
    ['properties.images not a list', { properties: { images: { a } } }],
    ['properties not a record', { properties: [a] }],
  ])('%s gives no pictures', (_name, listing) => {
    expect(collectListingImages(listing as Listing)).toEqual([]);
  });

  // 40,000 entries hold 500 distinct URLs. Searching the result array instead of a set would cost
  // up to 500 comparisons per entry.
  test('stays linear on a long list of repeats', () => {
    const many = Array.from({ length: 20000 }, (_, index) => `https://cdn.zuvo.uz/${index % 500}.jpg`);
    const urls = collectListingImages(loose({ images: many, properties: { images: many } }));
    expect(urls).toHaveLength(500);
    expect(urls[499]).toBe('https://cdn.zuvo.uz/499.jpg');
  });
});

describe('cover and count', () => {
  const urls = ['https://cdn.zuvo.uz/1.jpg', 'https://cdn.zuvo.uz/2.jpg', 'https://cdn.zuvo.uz/3.jpg'];

  // Entry 'x' yields no URL and is skipped, so the cover comes from the second entry, as its
  // thumb. An empty images list passes the search on to properties.images.
  test('the cover is the first picture in the small size', () => {
    expect(listingCoverUrl(loose({ images: ['x', { original: urls[0], thumb: urls[1] }] }))).toBe(urls[1]);
    expect(listingCoverUrl(loose({ images: [], properties: { images: [urls[2]] } }))).toBe(urls[2]);
    expect(listingCoverUrl({})).toBeNull();
    expect(listingCoverUrl(null)).toBeNull();
  });

  // The two lists share one URL, so the listing has 3 distinct pictures, and the larger of 3 and
  // the stated count wins: 12 gives 12, 2 gives 3.
  test.each<[string, unknown, number]>([
    ['a stated count above the list wins', 12, 12],
    ['a stated count below the list loses', 2, 3],
    ['a count sent as a text is ignored', '12', 3],
    ['zero', 0, 3],
    ['a negative count', -4, 3],
  ])('%s', (_name, imagesCount, expected) => {
    const listing = loose({
      images: [urls[0], urls[1]],
      properties: { images: [urls[1], urls[2]], images_count: imagesCount },
    });
    expect(listingImageCount(listing)).toBe(expected);
  });

  test('no pictures and no count give 0', () => {
    expect(listingImageCount({})).toBe(0);
    expect(listingImageCount(null)).toBe(0);
  });
});
