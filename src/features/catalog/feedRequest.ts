// The catalog's page request, kept free of the app's client and cache so that the page built
// at build time (the first requests sent from index.html) asks exactly what the screen asks.
import { api } from '@/api/api';
import type { ApiClient } from '@/api/client';
import type { FeedFilters, FeedPage } from '@/api/feedQuery';
import type { Locale } from '@/i18n/locale';

export const FEED_PAGE_SIZE = 20;

/** One page of the feed for a filter record: the first when `cursor` is null. */
export function feedPageRequest(
  client: ApiClient,
  filters: FeedFilters,
  cursor: string | null,
  locale: Locale,
  signal?: AbortSignal,
): Promise<FeedPage> {
  return api.boardFeed(client, { ...filters, cursor, limit: FEED_PAGE_SIZE }, signal, locale);
}
