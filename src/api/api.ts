import { buildFeedQuery, DEFAULT_CURRENCY, type FeedPage, type FeedQuery } from './feedQuery';
import { formQuery, langSuffix } from './formQuery';
import {
  referencePage,
  unwrapSimilarObjects,
  type Area,
  type City,
  type DealType,
  type FavoritesMeta,
  type ObjectType,
} from './reference';
import { encodeUriText } from './uriText';
import type { ApiClient } from './client';
import type { Listing } from './listing';

/** The mobile configuration: whether the app may run. Only these fields are read. */
export type MobileConfig = {
  maintenance_mode?: boolean;
  maintenance_message?: string | null;
  min_supported_app_version?: string | null;
};

/** Answer of a phone reveal; either field may be missing. */
export type RevealAnswer = { phone_display?: string | null; phone?: string | null };

export type FavoritesPage = { results?: Listing[] | null; meta?: FavoritesMeta | null };

/** Answer of the sign-in request: a token pair and, optionally, the user's name. */
export type LoginAnswer = { access: string; refresh: string; full_name?: string | null };

export type FavoritesPageOptions = { page?: number; limit?: number };

const OBJECT_BY_SLUG_QUERY =
  'images=all&include=type,type_deal,city,area,status,promotion,contacts,fields,view_stats&currency=' +
  DEFAULT_CURRENCY;

/**
 * The operation table of the listing side of the backend. Each operation takes the client
 * first and, when it reads, the cancellation handle; none keeps state.
 */
export const api = {
  /** GET /mobile/config?app={appCode}, never with a token. */
  mobileConfig(client: ApiClient, appCode: string, signal?: AbortSignal): Promise<MobileConfig> {
    return client.get<MobileConfig>(`/mobile/config?app=${encodeUriText(appCode)}`, { auth: false, signal });
  },

  /** First page of deal types; visitors fall back to a guest token. */
  dealTypes(client: ApiClient, signal?: AbortSignal): Promise<DealType[]> {
    return referencePage<DealType>(client, '/deal-types/?page=1&page_size=50', signal);
  },

  cities(client: ApiClient, signal?: AbortSignal): Promise<City[]> {
    return referencePage<City>(client, '/cities/?page=1&page_size=100&enabled=1', signal);
  },

  /** Districts of one city. */
  areas(client: ApiClient, cityId: number | string, signal?: AbortSignal): Promise<Area[]> {
    return referencePage<Area>(client, `/areas/?page=1&page_size=100&city_id=${encodeUriText(String(cityId))}`, signal);
  },

  /** The root nodes of the object-type tree, never with a token. */
  objectTypes(client: ApiClient, signal?: AbortSignal): Promise<ObjectType[]> {
    return client.get<ObjectType[]>('/object-types/tree/', { auth: false, signal });
  },

  boardFeed(client: ApiClient, query: FeedQuery, signal?: AbortSignal, lang?: string): Promise<FeedPage> {
    return client.get<FeedPage>(`/board/feed?${buildFeedQuery(query)}${langSuffix(lang)}`, { signal });
  },

  revealPhone(client: ApiClient, listingId: number, sessionId: string, signal?: AbortSignal): Promise<RevealAnswer> {
    return client.post<RevealAnswer>(
      `/promotion/objects/${listingId}/reveal-phone`,
      { session_id: sessionId, source: 'mobile' },
      { signal },
    );
  },

  objectBySlug(client: ApiClient, slug: string, signal?: AbortSignal, lang?: string): Promise<Listing> {
    return client.get<Listing>(`/object/by-slug/${encodeUriText(slug)}?${OBJECT_BY_SLUG_QUERY}${langSuffix(lang)}`, {
      signal,
    });
  },

  async similarObjects(
    client: ApiClient,
    listingId: number,
    limit = 6,
    signal?: AbortSignal,
    lang?: string,
  ): Promise<Listing[]> {
    const answer = await client.get<unknown>(`/object/${listingId}/similar?limit=${limit}${langSuffix(lang)}`, {
      signal,
    });
    return unwrapSimilarObjects(answer);
  },

  favorites(
    client: ApiClient,
    { page = 1, limit = 20 }: FavoritesPageOptions = {},
    signal?: AbortSignal,
    lang?: string,
  ): Promise<FavoritesPage> {
    const query = formQuery([
      ['page', page],
      ['page_size', limit],
      ['include', 'type,type_deal,city,area'],
      ['images', 'first'],
      // Prices in the one currency the rest of the app shows them in.
      ['currency', DEFAULT_CURRENCY],
    ]);
    return client.get<FavoritesPage>(`/object/favorites?${query}${langSuffix(lang)}`, { signal });
  },

  /** Sign-in with e-mail and password; never with a token. */
  login(client: ApiClient, email: string, password: string): Promise<LoginAnswer> {
    return client.post<LoginAnswer>('/auth/jwt/token', { email, password }, { auth: false });
  },

  async favoriteAdd(client: ApiClient, listingId: number): Promise<void> {
    await client.post(`/object/${listingId}/favorite`);
  },

  async favoriteRemove(client: ApiClient, listingId: number): Promise<void> {
    await client.delete(`/object/${listingId}/favorite`);
  },

  /** The user's agency memberships (CRM identity), passed on undecoded. */
  memberships(client: ApiClient, signal?: AbortSignal): Promise<unknown> {
    return client.get<unknown>('/auth/me/memberships', { signal });
  },

  selectAgency(client: ApiClient, agencyId: number): Promise<unknown> {
    return client.post<unknown>('/auth/agency/select', { agency_id: agencyId });
  },
};
