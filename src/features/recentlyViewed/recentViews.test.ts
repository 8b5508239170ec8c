/*
 * Exercises the pure list functions with no storage or React: one test folds openings through
 * addRecentView, and a table feeds raw stored text to readRecentViews. Results are compared by
 * slug, so what matters is which entries survive and in what order.
 */
import type { Listing } from '@/api/listing';

import { addRecentView, readRecentViews, RECENT_LIMIT, type RecentView } from './recentViews';

const view = (n: number, viewedAt = n): RecentView => ({ slug: `kv-${n}`, viewedAt, listing: { id: n } as Listing });

describe('recently viewed on the device', () => {
  test('an opened listing goes to the front, once, and the oldest beyond the limit go', () => {
    let views: RecentView[] = [];
    // Opens one listing more than the limit: with RECENT_LIMIT at 20, kv-1 to kv-21 go in and kv-1
    // falls off the end.
    for (let n = 1; n <= RECENT_LIMIT + 1; n++) views = addRecentView(views, view(n));
    expect(views).toHaveLength(RECENT_LIMIT);
    expect(views[0].slug).toBe(`kv-${RECENT_LIMIT + 1}`);
    expect(views.map((entry) => entry.slug)).not.toContain('kv-1');
    // kv-5 is already in the list, so its old entry is filtered out before the new one leads;
    // kv-21 moves to second place.
    views = addRecentView(views, view(5, 100));
    expect(views.slice(0, 2).map((entry) => entry.slug)).toEqual(['kv-5', `kv-${RECENT_LIMIT + 1}`]);
    expect(views.filter((entry) => entry.slug === 'kv-5')).toHaveLength(1);
  });

  test.each([
    ['nothing stored', null, []],
    ['unreadable text', '[{"slug"', []],
    ['another shape', '{"kv-1":{}}', []],
    [
      'entries that cannot be read are left out, repeats too',
      JSON.stringify([
        view(1),
        { slug: '', viewedAt: 2, listing: {} },
        { slug: 'kv-3', viewedAt: 'x', listing: {} },
        { slug: 'kv-4', viewedAt: 4, listing: 'no' },
        view(1, 0),
      ]),
      ['kv-1'],
    ],
    [
      'newest first whatever the stored order, at most the limit',
      JSON.stringify(Array.from({ length: RECENT_LIMIT + 5 }, (_, i) => view(i))),
      Array.from({ length: RECENT_LIMIT }, (_, i) => `kv-${RECENT_LIMIT + 4 - i}`),
    ],
  ])('read back: %s', (_what, text, slugs) => {
    // In the repeats row the first kv-1 in stored order wins, because duplicates are dropped
    // before sorting. In the last row 25 entries, kv-0 to kv-24, come back as kv-24 down to kv-5.
    expect(readRecentViews(text).map((entry) => entry.slug)).toEqual(slugs);
  });
});
