/** The signed-in user's own data: profile, own listings, republishing and status changes. */
import type { ApiClient } from '@/api/client';
import { formQuery, type QueryPair } from '@/api/formQuery';
import type { Listing } from '@/api/listing';
import { encodeUriText } from '@/api/uriText';

/**
 * Everything but `id` may be missing or null, so screens need a fallback for each value they show.
 */
export type Profile = {
  id: number;
  full_name?: string | null;
  email?: string | null;
  email_verified?: boolean | null;
  avatar_url?: string | null;
  phone?: string | null;
};

/**
 * Both parts may be absent or null; read `results` and `total` with a default.
 */
export type OwnListingsPage = { results?: Listing[] | null; meta?: { total?: number | null } | null };

export type MyObjectsOptions = { page?: number; pageSize?: number; locale?: string | null };

/** Status codes the own-listings screen sets. */
export type ListingStatusCode = 'archived' | 'deleted';

export const MY_OBJECTS_INCLUDE = 'type,status,city,area,type_deal,view_stats';

/**
 * Holds no state: the client comes in with each call, and `signal` lets the caller cancel.
 */
export const account = {
  me(client: ApiClient, signal?: AbortSignal): Promise<Profile> {
    return client.get<Profile>('/auth/me', { signal });
  },

  updateProfile(client: ApiClient, fullName: string, signal?: AbortSignal): Promise<Profile> {
    return client.patch<Profile>('/auth/profile', { full_name: fullName }, { signal });
  },

  /** The user's listings, newest first. */
  myObjects(client: ApiClient, { page = 1, pageSize = 20, locale }: MyObjectsOptions = {}, signal?: AbortSignal) {
    // An array keeps the parameters in this order, giving `page=1&page_size=20&include=…` by
    // default.
    const pairs: QueryPair[] = [
      ['page', page],
      ['page_size', pageSize],
      ['include', MY_OBJECTS_INCLUDE],
      ['images', 'first'],
      ['ordering', '-created_at'],
    ];
    // A null, undefined or empty locale leaves `lang` out of the query altogether.
    if (locale) pairs.push(['lang', locale]);
    return client.get<OwnListingsPage>(`/object/my?${formQuery(pairs)}`, { signal });
  },

  async republish(client: ApiClient, listingId: number, signal?: AbortSignal): Promise<void> {
    // The undefined body sends none; the answer is awaited for errors and then dropped.
    await client.post(`/object/${listingId}/republish`, undefined, { signal });
  },

  async setStatus(client: ApiClient, listingId: number, code: ListingStatusCode, signal?: AbortSignal): Promise<void> {
    // Deleting is a status change too: `deleted` for listing 31 patches
    // `/object/31/status/deleted`.
    await client.patch(`/object/${listingId}/status/${encodeUriText(code)}`, undefined, { signal });
  },
};
