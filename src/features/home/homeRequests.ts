// Home's requests, kept free of the app's client and cache so that the page built at build
// time (the first requests sent from index.html) asks exactly what the screen asks.
import { api } from '@/api/api';
import type { ApiClient } from '@/api/client';
import type { FeedPage } from '@/api/feedQuery';
import type { Complex } from '@/api/inventory';
import { publicEntities, type Agency, type Developer, type Page } from '@/api/publicEntities';
import type { Locale } from '@/i18n/locale';

export const POPULAR_LIMIT = 8;
export const FRESH_LIMIT = 4;
export const COMPLEXES_PAGE_SIZE = 6;
export const DEVELOPERS_PAGE_SIZE = 6;
export const AGENCIES_PAGE_SIZE = 4;

/** The two short feeds: no filters at all, the home rows show the whole board. */
export const homeFeedRequests = {
  popular: (client: ApiClient, locale: Locale, signal?: AbortSignal): Promise<FeedPage> =>
    api.boardFeed(client, { sort: 'popular', limit: POPULAR_LIMIT }, signal, locale),
  fresh: (client: ApiClient, locale: Locale, signal?: AbortSignal): Promise<FeedPage> =>
    api.boardFeed(client, { sort: 'created_at', limit: FRESH_LIMIT }, signal, locale),
};

/** The first pages of the three directory previews. */
export const homeDirectoryRequests = {
  complexes: (client: ApiClient, signal?: AbortSignal): Promise<Page<Complex>> =>
    publicEntities.complexes(client, 1, COMPLEXES_PAGE_SIZE, signal),
  developers: (client: ApiClient, signal?: AbortSignal): Promise<Page<Developer>> =>
    publicEntities.developers(client, 1, DEVELOPERS_PAGE_SIZE, signal),
  agencies: (client: ApiClient, signal?: AbortSignal): Promise<Page<Agency>> =>
    publicEntities.agencies(client, 1, AGENCIES_PAGE_SIZE, signal),
};
