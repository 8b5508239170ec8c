/*
 * Checks countNewListings against hand-built feed pages, all measured from one fixed moment. The
 * rows cover which dates count, when `more` may be claimed, and how an empty feed differs from a
 * page with no list.
 */
import type { FeedPage } from '@/api/feedQuery';

import { countNewListings } from './newListings';

const SEEN = Date.parse('2025-03-01T12:00:00Z');
/**
 * Lets null, undefined and unparsable dates through, so the table can include listings without a
 * usable creation time.
 */
const at = (iso: string | null | undefined, id: number) => ({ id, created_at: iso });

describe('listings new since a search was last opened', () => {
  test.each<[string, FeedPage, { count: number; more: boolean } | null]>([
    [
      'only those created after it',
      {
        results: [
          at('2025-03-02T00:00:00Z', 1),
          at('2025-03-01T12:00:01Z', 2),
          at('2025-03-01T12:00:00Z', 3),
          at('2025-02-01T00:00:00Z', 4),
        ],
      },
      { count: 2, more: false },
    ],
    ['none new', { results: [at('2025-02-01T00:00:00Z', 1)], meta: { next_cursor: 'c2' } }, { count: 0, more: false }],
    ['an empty feed', { results: [] }, { count: 0, more: false }],
    [
      'dates missing or unreadable do not count',
      { results: [at(null, 1), at('soon', 2), at(undefined, 3), at('2025-04-01T00:00:00Z', 4)] },
      { count: 1, more: false },
    ],
    [
      'a whole page new and a next page: at least that many',
      { results: [at('2025-03-05T00:00:00Z', 1), at('2025-03-04T00:00:00Z', 2)], meta: { next_cursor: 'c2' } },
      { count: 2, more: true },
    ],
    [
      'a whole page new, more by the total',
      { results: [at('2025-03-05T00:00:00Z', 1)], meta: { total: 40 } },
      { count: 1, more: true },
    ],
    [
      'a whole page new and nothing after it: exactly that many',
      { results: [at('2025-03-05T00:00:00Z', 1)], meta: { total: 1 } },
      { count: 1, more: false },
    ],
    ['no results list', { meta: { total: 3 } }, null],
  ])('%s', (_name, page, expected) => {
    // The comparison is strict: a listing created exactly at SEEN is not new, so the first row
    // gives 2. `more` needs every listing on the page to be new: a total of 40 against 1 result
    // sets it, a total of 1 does not. A missing results list gives null, not 0.
    expect(countNewListings(page, SEEN)).toEqual(expected);
  });
});
