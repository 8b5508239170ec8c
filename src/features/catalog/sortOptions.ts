import type { FeedSort } from '@/api/feedQuery';
import type { TextKey } from '@/i18n/translate';

/** The four orders of the sort sheet, in the order they are offered. */
export const SORT_OPTIONS: readonly { value: FeedSort; key: TextKey }[] = [
  { value: 'balanced', key: 'sort.balanced' },
  { value: 'popular', key: 'sort.popular' },
  { value: 'created_at', key: 'sort.new' },
  { value: 'created_at_asc', key: 'sort.old' },
];

/** The order the sheet marks: the record's own, else the store's default. */
export function currentSort(sort: FeedSort | null | undefined): FeedSort {
  return sort ?? 'popular';
}
