/*
 * Checks the helpers behind the complex queries: cache keys, the choice of the next page, the
 * merging of pages and the retry rule. Pages and errors are built by hand and passed straight in.
 */
import { ApiError } from '@/api/errors';
import type { Complex } from '@/api/inventory';
import type { Page } from '@/api/publicEntities';

import {
  complexesKey,
  complexesOf,
  complexKey,
  inventoryKey,
  nextComplexesPage,
  retryUnlessNotFound,
  unitKey,
} from './queries';

const item = (slug: string): Complex => ({ slug, name: slug.toUpperCase() });
/**
 * Leaving total out gives a page without meta, while null gives a meta whose total is null; the
 * paging cases need both forms.
 */
const page = (slugs: string[], total?: number | null): Page<Complex> => ({
  results: slugs.map(item),
  meta: total === undefined ? undefined : { total },
});

describe('complex cache keys', () => {
  it('name each entry with its parameters and the language', () => {
    expect(complexesKey('ru')).toEqual(['public-complexes', 'ru']);
    expect(complexKey('navruz-park', 'uz')).toEqual(['public-complex', 'navruz-park', 'uz']);
    expect(inventoryKey('navruz-park', 'en')).toEqual(['public-complex-inventory', 'navruz-park', 'en']);
    expect(unitKey('navruz-park', 'A1-021', 'ru')).toEqual(['public-complex-unit', 'navruz-park', 'A1-021', 'ru']);
  });
});

describe('complexes paging', () => {
  // The result is a page number, one more than the pages loaded, or undefined to stop. In the last
  // case two items are loaded: the last page's total of 9 asks for page 3, where the first page's
  // total of 1 would have stopped.
  it.each<[string, Page<Complex>[], number | undefined]>([
    ['fewer loaded than the total', [page(['a', 'b'], 5)], 2],
    ['two pages, still short', [page(['a', 'b'], 5), page(['c', 'd'], 5)], 3],
    ['total reached', [page(['a', 'b'], 4), page(['c', 'd'], 4)], undefined],
    ['a missing total counts as 0', [page(['a', 'b'])], undefined],
    ['a null total counts as 0', [page(['a'], null)], undefined],
    ['the last page decides', [page(['a'], 1), page(['b'], 9)], 3],
  ])('%s', (_name, pages, next) => {
    expect(nextComplexesPage(pages)).toBe(next);
  });

  it('shows a slug once, at its first place', () => {
    // c and a come back on the second page and are dropped there; a page whose results are null
    // adds nothing.
    const shown = complexesOf([page(['a', 'b', 'c'], 6), page(['c', 'd', 'a'], 6), { results: null }]);
    expect(shown.map((c) => c.slug)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('retry of the complex and flat', () => {
  const notFound = new ApiError({ status: 404, code: 'not_found', message: 'x', extra: {} });
  const failed = new ApiError({ status: 500, code: 'server', message: 'x', extra: {} });
  // An ordinary failure is retried at counts 0 and 1 and given up at 2, while a 404 is not retried
  // even at 0. An error that is not an ApiError is treated like an ordinary failure.
  it.each([
    [0, notFound, false],
    [0, failed, true],
    [1, failed, true],
    [2, failed, false],
    [1, new TypeError('offline'), true],
  ])('after %d failures of %s: %s', (count, error, again) => {
    expect(retryUnlessNotFound(count, error)).toBe(again);
  });
});
