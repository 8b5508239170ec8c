/*
 * Drives the board feed over HTTP and checks paging, order, filters, favourite flags and refusals.
 * `walk` follows `next_cursor` to the end and returns the listings with the total each page
 * reported, so a test can judge a whole result set. A filter is judged by comparing its walk with
 * an unfiltered one and by running a predicate over each returned listing. Sort orders, filters
 * and bad queries are tables that generate tests, all against one shared server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startServer, type TestServer } from './helpers';

/**
 * Appended after the test's own query. The UZS test swaps the literal `currency=USD` in this
 * string, so that text has to stay in it.
 */
const INCLUDE = 'include=promotion%2Ctype%2Ccity%2Carea%2Ctype_deal%2Ccontacts%2Cview_stats&images=all&currency=USD';

let s: TestServer;
before(async () => {
  s = await startServer();
});
after(() => s.close());

/** Walks the feed by cursor and returns every listing seen, page by page. */
async function walk(query: string, pageSize = 37): Promise<{ items: any[]; totals: number[]; pages: number }> {
  const items: any[] = [];
  const totals: number[] = [];
  let cursor: string | null = null;
  let pages = 0;
  // The body runs before the cursor is tested, so even an empty result fetches one page and
  // `totals[0]` exists.
  do {
    const answer = await s.get(
      `/board/feed?page_size=${pageSize}${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}&${query}&${INCLUDE}`,
    );
    assert.equal(answer.status, 200, answer.text);
    items.push(...answer.body.results);
    totals.push(answer.body.meta.total);
    cursor = answer.body.meta.next_cursor;
    pages++;
    // The hundredth page fails even if it is the last. At page size 10 a walk can therefore cover
    // at most 990 listings, which a larger seed would have to respect.
    assert.ok(pages < 100, 'the cursor never ends');
  } while (cursor);
  return { items, totals, pages };
}

/**
 * Serves as the identity when looking for repeats; two listings without a code would count as the
 * same one.
 */
const keyOf = (l: any) => l.code as string;

/** A property read the way the app reads it: the first key with a usable value. */
function prop(l: any, ...keys: string[]): number {
  // Zero is a usable value and ends the search. When no key matches, the result is NaN, which
  // fails range comparisons and the room list, so a listing lacking the property cannot pass a
  // filter check by accident.
  for (const key of keys) {
    const value = l.properties?.[key];
    if (value !== undefined && value !== null && value !== '') return Number(value);
  }
  return NaN;
}

describe('board feed', () => {
  for (const sort of ['popular', 'balanced', 'created_at', 'created_at_asc']) {
    test(`walking all pages sorted ${sort} visits every listing once, in order`, async () => {
      const { items, totals, pages } = await walk(`sort=${sort}`);
      assert.ok(pages > 3, 'several pages');
      assert.equal(new Set(totals).size, 1, 'the total stays the same on every page');
      // Together with the uniqueness check below, this proves that nothing was skipped or repeated
      // at a page boundary.
      assert.equal(items.length, totals[0]);
      assert.equal(new Set(items.map(keyOf)).size, items.length, 'no listing twice');
      if (sort.startsWith('created_at')) {
        const times = items.map((l) => Date.parse(l.created_at));
        // Compares times and not listings, so those created at the same moment may come in either
        // order. The other two sorts are checked for completeness alone.
        const sorted = [...times].sort((a, b) => (sort === 'created_at' ? b - a : a - b));
        assert.deepEqual(times, sorted);
      }
    });
  }

  test('the popular order puts promoted listings first', async () => {
    const first = await s.get(`/board/feed?page_size=5&sort=popular&${INCLUDE}`);
    assert.ok(
      first.body.results.every((l: any) => l.promotion.is_promoted),
      'the first page is promoted listings',
    );
  });

  // Each row holds a name, a raw query and a predicate. `walk` inserts the query as it stands, so
  // its values must already be encoded; the free-text row also turns `%20` into `+` to cover that
  // form of a space. The price row tolerates one unit beyond each bound, so 49999 passes for a
  // minimum of 50000.
  const filterCases: [string, string, (l: any) => boolean][] = [
    ['deal type', 'deal_type_id=2', (l) => l.type_deal.id === 2],
    ['object type leaf', 'type_id=12', (l) => l.type.id === 12],
    ['inner object type means its leaves', 'type_id=2', (l) => [21, 22, 23, 24].includes(l.type.id)],
    ['several types', 'type_id=21%2C22', (l) => [21, 22].includes(l.type.id)],
    ['price range in USD', 'price_min=50000&price_max=90000', (l) => l.price >= 49999 && l.price <= 90001],
    ['studio', 'rooms=0', (l) => l.type.code.endsWith('flats')],
    ['four rooms or more', 'rooms=4%2C5%2C6', (l) => [4, 5, 6].includes(prop(l, 'rooms', 'rooms_count', 'room_count'))],
    [
      'total area',
      'total_area_min=60&total_area_max=80',
      (l) => {
        const a = prop(l, 'area', 'total_area', 'living-space');
        return a >= 60 && a <= 80;
      },
    ],
    [
      'floor',
      'floor_min=3&floor_max=5',
      (l) => {
        const f = prop(l, 'floor');
        return f >= 3 && f <= 5;
      },
    ],
    ['city', 'city_id=2', (l) => l.city.id === 2],
    ['district', 'area_id=11', (l) => l.area?.id === 11],
    ['metro station', 'metro_station_id=2', (l) => l.nearest_metro?.id === 2],
    [
      'free text, two words',
      `q=${encodeURIComponent('юнусабад квартира').replace('%20', '+')}`,
      (l) => `${l.title} ${l.address}`.toLowerCase().includes('юнусабад') || l.area?.id === 11,
    ],
  ];

  for (const [name, query, check] of filterCases) {
    test(`filter: ${name}`, async () => {
      const all = await walk('sort=created_at', 100);
      const { items, totals } = await walk(`sort=created_at&${query}`, 25);
      // An empty result would satisfy the predicate loop, and an ignored filter would return the
      // whole feed; this pair of checks rules out both.
      assert.ok(items.length > 0, 'the seed has matching listings');
      assert.ok(items.length < all.items.length, 'the filter narrows the feed');
      assert.equal(items.length, totals[0]);
      for (const l of items) assert.ok(check(l), `${l.code} does not match ${query}`);
    });
  }

  test('filters combine and a price in UZS is compared in the same money', async () => {
    const usd = await s.get(`/board/feed?page_size=1&deal_type_id=1&city_id=1&price_max=60000&${INCLUDE}`);
    // 60000 USD is sent as 60000 × 12700 = 762000000 UZS. The totals are expected to agree while
    // the server converts at that same rate.
    const uzs = await s.get(
      `/board/feed?page_size=1&deal_type_id=1&city_id=1&price_max=${60000 * 12700}&${INCLUDE.replace('currency=USD', 'currency=UZS')}`,
    );
    assert.equal(usd.body.meta.total, uzs.body.meta.total);
    assert.ok(usd.body.meta.total > 0);
    assert.equal(uzs.body.results[0].currency, 'UZS');
  });

  test('a visitor gets no is_favorite; a signed-in user gets it true exactly for saved listings', async () => {
    const anon = await s.get(`/board/feed?page_size=100&${INCLUDE}`);
    // The key itself must be absent; `false` would fail.
    assert.ok(anon.body.results.every((l: any) => !('is_favorite' in l)));
    const { access } = await s.login();
    // Reads one page of 20, so the comparison at the end needs the demo user to have no more than
    // 20 saved listings.
    const mine = await s.get(
      '/object/favorites?page=1&page_size=20&include=type%2Ctype_deal%2Ccity%2Carea&images=first',
      { token: access },
    );
    const saved = new Set(mine.body.results.map((l: any) => l.id));
    assert.ok(saved.size > 0);
    // Pages by hand because `walk` sends no token.
    const { items } = await (async () => {
      const all: any[] = [];
      let cursor: string | null = null;
      do {
        const page = await s.get(`/board/feed?page_size=100${cursor ? `&cursor=${cursor}` : ''}&${INCLUDE}`, {
          token: access,
        });
        all.push(...page.body.results);
        cursor = page.body.meta.next_cursor;
      } while (cursor);
      return { items: all };
    })();
    assert.ok(items.every((l) => typeof l.is_favorite === 'boolean'));
    assert.deepEqual(new Set(items.filter((l) => l.is_favorite).map((l) => l.id)), saved);
  });

  const badQueries: [string, number][] = [
    ['sort=cheapest', 422],
    ['price_min=abc', 422],
    ['page_size=0', 422],
    ['page_size=1000', 422],
    ['rooms=two', 422],
    ['currency=EUR', 422],
    ['cursor=not-a-cursor', 400],
  ];
  for (const [query, status] of badQueries) {
    test(`refuses ${query} with ${status} in the error convention`, async () => {
      const answer = await s.get(`/board/feed?${query}`);
      assert.equal(answer.status, status);
      // A 422 carries a list of errors with `msg`, while the 400 carries a plain string.
      if (status === 422) {
        assert.ok(Array.isArray(answer.body.detail));
        assert.equal(typeof answer.body.detail[0].msg, 'string');
      } else {
        assert.equal(typeof answer.body.detail, 'string');
      }
    });
  }

  test('a cursor of one sort order is refused for another', async () => {
    const first = await s.get(`/board/feed?page_size=5&sort=popular&${INCLUDE}`);
    const next = await s.get(
      `/board/feed?page_size=5&sort=created_at&cursor=${encodeURIComponent(first.body.meta.next_cursor)}&${INCLUDE}`,
    );
    assert.equal(next.status, 400);
  });

  test('page numbers without a cursor page through the same order', async () => {
    const byCursor = await walk('sort=balanced', 10);
    const second = await s.get(`/board/feed?page_size=10&page=2&sort=balanced&${INCLUDE}`);
    // Page 2 at size 10 must equal items 10 to 19 of the cursor walk.
    assert.deepEqual(second.body.results.map(keyOf), byCursor.items.slice(10, 20).map(keyOf));
  });
});
