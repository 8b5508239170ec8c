/*
 * Checks the two pure functions that turn a list query's flags into a body and an offline notice.
 * Each row feeds one status to both, so a change to either that breaks their pairing shows up
 * under the row's name.
 */
import { listBody, showsOfflineNotice, type ListStatus } from './listBody';

const base: ListStatus = {
  isPending: false,
  isError: false,
  isFetchNextPageError: false,
  isRefetchError: false,
  offline: false,
  itemCount: 0,
};

describe('list body and offline notice', () => {
  test.each([
    ['first load', { isPending: true }, 'loading', false],
    ['first page failed', { isError: true }, 'error', false],
    ['answer without listings', {}, 'empty', false],
    ['listings shown', { itemCount: 20 }, 'list', false],
    ['next page failed with listings kept', { itemCount: 40, isError: true, isFetchNextPageError: true }, 'list', true],
    ['refresh failed with listings kept', { itemCount: 20, isError: true, isRefetchError: true }, 'list', true],
    ['refresh of an empty feed failed', { isError: true, isRefetchError: true }, 'error', false],
    ['offline with listings kept', { itemCount: 20, offline: true }, 'list', true],
    ['offline with nothing on hand', { offline: true, isError: true }, 'error', false],
  ] as const)('%s', (_, flags, body, notice) => {
    // A row names just the flags that differ from the base. A failed refresh with 20 items gives
    // 'list' plus the notice; with 0 items, 'error' without it.
    const status = { ...base, ...flags };
    expect(listBody(status)).toBe(body);
    expect(showsOfflineNotice(status)).toBe(notice);
  });
});
