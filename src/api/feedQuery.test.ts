/*
 * Checks the exact query string built for the feed, the count of active filters, the choice of the
 * next cursor, and the form encoding. Query strings are compared as whole text, so parameter order
 * and escaping are tested along with the values. In both the query and the count, 0 is a value
 * that was set, while null and empty text mean no filter.
 */
import { buildFeedQuery, countActiveFilters, nextFeedCursor, type FeedFilters, type FeedQuery } from './feedQuery';
import { formEncode, formQuery } from './formQuery';

/**
 * The ending of each expected query that sets neither `images` nor `currency`. It is written
 * already encoded, with commas as %2C, because the comparison is on text.
 */
const TAIL = 'include=promotion%2Ctype%2Ccity%2Carea%2Ctype_deal%2Ccontacts%2Cview_stats&images=all&currency=USD';

describe('buildFeedQuery', () => {
  // A cursor replaces `page`, but an empty one does not, and page 1 is left out. The full case
  // gives its fields in an order unlike the expected string, so it fails if the output simply
  // follows the order of the input.
  test.each<[string, FeedQuery, string]>([
    ['only the sort', { sort: 'popular' }, `page_size=20&sort=popular&${TAIL}`],
    [
      'catalog first page, deal type 1',
      { deal_type_id: 1, sort: 'popular' },
      `page_size=20&sort=popular&deal_type_id=1&${TAIL}`,
    ],
    ['price_min 0 is a bound, null is none', { price_min: 0, price_max: null }, `page_size=20&price_min=0&${TAIL}`],
    ['deal type 0 is sent', { deal_type_id: 0 }, `page_size=20&deal_type_id=0&${TAIL}`],
    ['page 1 without cursor sends no page', { page: 1 }, `page_size=20&${TAIL}`],
    ['page 3 without cursor', { page: 3 }, `page_size=20&page=3&${TAIL}`],
    ['a cursor wins over page', { page: 3, cursor: 'abc=' }, `page_size=20&cursor=abc%3D&${TAIL}`],
    ['an empty cursor is none', { cursor: '', page: 2 }, `page_size=20&page=2&${TAIL}`],
    ['blank as "+" in q', { q: 'two words' }, `page_size=20&q=two+words&${TAIL}`],
    ['rooms commas as %2C', { rooms: '4,5,6' }, `page_size=20&rooms=4%2C5%2C6&${TAIL}`],
    [
      'every parameter in the backend order',
      {
        metro_station_id: '9',
        area_id: '8',
        city_id: '7',
        floor_max: 9,
        floor_min: 2,
        total_area_max: 120.5,
        total_area_min: 40,
        rooms: '2',
        price_max: 90000,
        price_min: 50000,
        type_id: '3,4',
        deal_type_id: 2,
        q: 'Юнусабад',
        sort: 'created_at_asc',
        limit: 40,
        images: 'first',
        currency: 'UZS',
      },
      'page_size=40&sort=created_at_asc&q=%D0%AE%D0%BD%D1%83%D1%81%D0%B0%D0%B1%D0%B0%D0%B4&deal_type_id=2&type_id=3%2C4' +
        '&price_min=50000&price_max=90000&rooms=2&total_area_min=40&total_area_max=120.5&floor_min=2&floor_max=9' +
        '&city_id=7&area_id=8&metro_station_id=9' +
        '&include=promotion%2Ctype%2Ccity%2Carea%2Ctype_deal%2Ccontacts%2Cview_stats&images=first&currency=UZS',
    ],
    ['empty and blank texts are left out', { q: '', type_id: '  ', city_id: '' }, `page_size=20&${TAIL}`],
    ['a bound that failed to parse is left out', { price_min: Number.NaN }, `page_size=20&${TAIL}`],
  ])('%s', (_name, query, expected) => {
    expect(buildFeedQuery(query)).toBe(expected);
  });
});

describe('countActiveFilters', () => {
  // A pair of bounds counts as one group: `price_min` 0 with `price_max` 100 gives 1. The last
  // case sets ten filters plus `sort` and still expects 10.
  test.each<[string, FeedFilters, number]>([
    ['sort alone counts nothing', { sort: 'popular' }, 0],
    ['empty record', {}, 0],
    ['price group counts once for both bounds', { price_min: 0, price_max: 100 }, 1],
    ['price_min 0 alone', { price_min: 0, price_max: null }, 1],
    ['deal type 0', { deal_type_id: 0 }, 1],
    ['empty texts do not count', { q: '', rooms: '', city_id: '' }, 0],
    [
      'all ten groups',
      {
        q: 'x',
        deal_type_id: 1,
        type_id: '2',
        price_max: 5,
        rooms: '1',
        total_area_min: 3,
        floor_max: 4,
        city_id: '5',
        area_id: '6',
        metro_station_id: '7',
        sort: 'balanced',
      },
      10,
    ],
  ])('%s', (_name, filters, expected) => {
    expect(countActiveFilters(filters)).toBe(expected);
  });
});

describe('nextFeedCursor', () => {
  // The cursor inside `meta` wins over the top-level one, which is used when `meta` has none. A
  // null page gives null instead of throwing.
  test.each([
    [{ meta: { next_cursor: 'm' }, next_cursor: 't' }, 'm'],
    [{ meta: { total: 3 }, next_cursor: 't' }, 't'],
    [{ meta: { next_cursor: null } }, null],
    [{}, null],
    [null, null],
  ])('%j gives %p', (page, expected) => {
    expect(nextFeedCursor(page)).toBe(expected);
  });
});

describe('form encoding', () => {
  test('matches the form serializer of the web platform', () => {
    // The samples include characters on which form encoding and `encodeURIComponent` differ: a
    // blank becomes '+', and !'()~ are escaped in a form but left alone by the latter.
    const samples = ['a b,c', "!'()~*-._", 'ü&=+%', 'Ташкент, 5'];
    for (const sample of samples) {
      // `URLSearchParams` writes 'x=' before the value; cutting two characters leaves the encoded
      // value alone.
      expect(formEncode(sample)).toBe(new URLSearchParams({ x: sample }).toString().slice(2));
    }
    // Names are encoded as well as values, and the number 0 is written out, not dropped as empty.
    expect(
      formQuery([
        ['a b', 'c,d'],
        ['n', 0],
      ]),
    ).toBe('a+b=c%2Cd&n=0');
  });
});
