/*
 * Calls the pure helpers behind the paged lists and profiles with hand-built keys, pages and
 * errors, then runs usePagedList in a rendered hook with a fake fetcher. That last test shows how
 * the helpers combine: nextPageNumber decides whether there is a further page to ask for, while
 * joinBySlug builds the visible items. The two count differently on purpose, since a repeated slug
 * counts as received but is shown once.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import type { Listing } from '@/api/listing';
import type { Page } from '@/api/publicEntities';
import { createTestQueryClient, queryWrapper } from '@/testing/queryClient';

import {
  agenciesKey,
  agencyAgentsKey,
  agencyKey,
  agencyObjectsKey,
  agentKey,
  agentObjectsKey,
  agentsKey,
  developerKey,
  developersKey,
  joinBySlug,
  joinListings,
  nextPageNumber,
  profileRetry,
  usePagedList,
  type PageFetcher,
} from './queries';

type Slugged = { slug: string };
const slugs = (...names: string[]): Slugged[] => names.map((slug) => ({ slug }));
/**
 * Leaving total out gives a page without meta, while null gives a meta whose total is null. The
 * tests need both, because nextPageNumber must read either one as 0.
 */
const page = <T>(results: T[] | null, total?: number | null): Page<T> => ({
  results,
  meta: total === undefined ? undefined : { total },
});
/**
 * One full page at DIRECTORY_PAGE_SIZE, with slugs running from prefix0 to prefix19. So a19 is the
 * last item of the first page, which later tests repeat.
 */
const twenty = (prefix: string) => slugs(...Array.from({ length: 20 }, (_, i) => `${prefix}${i}`));

describe('key builders', () => {
  test.each([
    [developersKey('ru'), ['public-developers', 'ru']],
    [agenciesKey('ru'), ['public-agencies', 'ru']],
    [agentsKey('ru'), ['public-agents', 'ru']],
    [developerKey('navruz', 'en'), ['public-developer', 'navruz', 'en']],
    [agencyKey('capital', 'en'), ['public-agency', 'capital', 'en']],
    [agencyAgentsKey('capital', 'en'), ['public-agency-agents', 'capital', 'en']],
    [agentKey('aziz-1', 'en'), ['public-agent', 'aziz-1', 'en']],
    [agencyObjectsKey('capital', 'en'), ['public-agency-objects', 'capital', 'en']],
    [agentObjectsKey('aziz-1', 'en'), ['public-agent-objects', 'aziz-1', 'en']],
  ])('%j', (key, expected) => {
    expect(key).toEqual(expected);
  });

  test('the agency, its agents and its objects never share a cache entry', () => {
    const keys = [
      agencyKey('a', 'ru'),
      agencyAgentsKey('a', 'ru'),
      agencyObjectsKey('a', 'ru'),
      agentKey('a', 'ru'),
      agentObjectsKey('a', 'ru'),
    ];
    // Only the first element is compared, because slug and locale are equal in all five keys. If
    // two roots matched, one query would read the other's data from the cache.
    expect(new Set(keys.map((key) => key[0])).size).toBe(keys.length);
  });
});

describe('nextPageNumber', () => {
  // The answer is the number of loaded pages plus one, whatever their sizes: a page with null
  // results and a total of 3 has 0 of 3 received, so page 2 follows. In the row with totals 90 and
  // 21, the 20 + 1 items received reach the later total and the list ends.
  test.each([
    ['20 of 20: the end, no second request', [page(twenty('a'), 20)], undefined],
    ['20 of 21: page 2', [page(twenty('a'), 21)], 2],
    ['40 of 45 over two pages: page 3', [page(twenty('a'), 45), page(twenty('b'), 45)], 3],
    ['the last page’s total decides', [page(twenty('a'), 90), page(slugs('x'), 21)], undefined],
    ['a missing total counts as 0', [page(twenty('a'))], undefined],
    ['a total of null counts as 0', [page(twenty('a'), null)], undefined],
    ['a page without results counts as empty', [page(null, 3)], 2],
  ])('%s', (_, pages, expected) => {
    expect(nextPageNumber(pages)).toBe(expected);
  });

  test('repeated and left-out items still count as received', () => {
    // 20 + 20 received (one repeated), 40 of 41: one more page.
    expect(nextPageNumber([page(twenty('a'), 41), page([...twenty('a').slice(19), ...twenty('b').slice(1)], 41)])).toBe(
      3,
    );
  });
});

describe('joinBySlug', () => {
  test('joins in order and keeps a repeated slug once, at its first position', () => {
    // The middle page adds nothing, and of the third only d is new, so a and b stay where the
    // first page put them.
    const joined = joinBySlug([page(slugs('a', 'b', 'c')), page<Slugged>(null), page(slugs('b', 'd', 'a'))]);
    expect(joined.map((item) => item.slug)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('joinListings', () => {
  test('drops items without a numeric id and repeated ids; the first copy wins', () => {
    const pages = [
      page([{ id: 3, code: 'first' }, { id: '4' }, { code: 'no-id' }, null, { id: Number.NaN }]),
      page([{ id: 3, code: 'again' }, { id: 5 }]),
    ] as unknown as Page<Listing>[];
    // The null item is skipped before its id is read. The string '4', the missing id and NaN give
    // no usable id, which leaves 3 and 5.
    const joined = joinListings(pages);
    expect(joined.map((item) => item.id)).toEqual([3, 5]);
    expect(joined[0].code).toBe('first');
  });
});

describe('profileRetry', () => {
  const error = (status: number) => new ApiError({ status, code: null, message: 'x', extra: {} });
  // The count is 0 at the first failure, so two retries mean true for 0 and 1 and false for 2: at
  // most three requests in all.
  test.each([
    ['404, first failure', 0, error(404), false],
    ['500, first failure', 0, error(500), true],
    ['500, second failure', 1, error(500), true],
    ['500, third failure', 2, error(500), false],
    ['network failure', 1, new TypeError('Network request failed'), true],
  ])('%s', (_, count, failure, expected) => {
    expect(profileRetry(count, failure)).toBe(expected);
  });
});

describe('usePagedList', () => {
  test('asks for pages 1, 2, … until the total is reached and shows each slug once', async () => {
    const asked: number[] = [];
    const fetchPage: PageFetcher<Slugged> = async (n) => {
      asked.push(n);
      // Page 2 repeats a19, so 20 + 2 items reach the total of 22 and end the list, although only
      // 21 distinct slugs are shown.
      return n === 1 ? page(twenty('a'), 22) : page(slugs('a19', 'z1'), 22);
    };
    const client = createTestQueryClient();
    const { result } = renderHook(() => usePagedList(['test-list'], fetchPage, joinBySlug), {
      wrapper: queryWrapper(client),
    });
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    expect(result.current.query.hasNextPage).toBe(true);
    await act(() => result.current.query.fetchNextPage());
    await waitFor(() => expect(result.current.items).toHaveLength(21));
    expect(result.current.items.at(-1)?.slug).toBe('z1');
    expect(result.current.query.hasNextPage).toBe(false);
    // The fetcher logs its page numbers, so this also catches a repeated request or one past the
    // end.
    expect(asked).toEqual([1, 2]);
    client.clear();
  });
});
