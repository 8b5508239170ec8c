// Server data of the account screen: the profile, the number of the user's own
// listings and the rename. Sign-out drops every per-user entry, so the next
// account never sees a glimpse of the previous one.
import { useMutation, useQuery, type QueryClient } from '@tanstack/react-query';

import { account, type Profile } from '@/api/account';
import { appClient } from '@/features/shell/appClient';
import { isApiError } from '@/api/errors';
import { FAVORITES_KEY_ROOT } from '@/features/favorites/queries';
import { MY_OBJECTS_KEY_ROOT } from '@/features/myListings/queries';

export const ACCOUNT_ME_KEY_ROOT = 'account-me';
export const MY_OBJECTS_COUNT_KEY_ROOT = 'my-objects-count';

/** Roots of every cache entry that belongs to the signed-in user. */
export const PER_USER_KEY_ROOTS = [ACCOUNT_ME_KEY_ROOT, MY_OBJECTS_KEY_ROOT, MY_OBJECTS_COUNT_KEY_ROOT, FAVORITES_KEY_ROOT] as const;

const ACCOUNT_FRESH_MS = 60_000;

export function accountMeKey(): readonly [typeof ACCOUNT_ME_KEY_ROOT] {
  return [ACCOUNT_ME_KEY_ROOT] as const;
}

export function myObjectsCountKey(): readonly [typeof MY_OBJECTS_COUNT_KEY_ROOT] {
  return [MY_OBJECTS_COUNT_KEY_ROOT] as const;
}

/**
 * Retries of the profile load: none for 401 and 403 (the client has already
 * tried to refresh the session), else up to two after the first failure.
 */
export function accountMeRetry(failureCount: number, error: unknown): boolean {
  if (isApiError(error) && (error.status === 401 || error.status === 403)) return false;
  return failureCount < 2;
}

export function useAccountMe(enabled: boolean) {
  return useQuery({
    queryKey: accountMeKey(),
    queryFn: ({ signal }) => account.me(appClient, signal),
    staleTime: ACCOUNT_FRESH_MS,
    retry: accountMeRetry,
    enabled,
  });
}

/** The number of own listings as cached, with the account it was counted for. */
export type OwnListingsCount = { total: number | null; countedFor: number | null };

/** `meta.total` when it is a usable number, else null. */
export function totalOf(meta: { total?: unknown } | null | undefined): number | null {
  const total = meta?.total;
  return typeof total === 'number' && Number.isFinite(total) && total >= 0 ? total : null;
}

/** How many listings the user has: only the total of a one-item page is read. */
export function useMyObjectsCount(userId: number | null, enabled: boolean) {
  return useQuery({
    queryKey: myObjectsCountKey(),
    queryFn: async ({ signal }): Promise<OwnListingsCount> => {
      const page = await account.myObjects(appClient, { page: 1, pageSize: 1 }, signal);
      return { total: totalOf(page?.meta), countedFor: userId };
    },
    staleTime: ACCOUNT_FRESH_MS,
    retry: false,
    enabled,
  });
}

/** Renames the user; the answer replaces the cached profile without a reload. */
export function useUpdateProfile(queryClient: QueryClient, onSaved: (profile: Profile) => void) {
  return useMutation({
    mutationFn: (fullName: string) => account.updateProfile(appClient, fullName),
    onSuccess: (profile) => {
      queryClient.setQueryData(accountMeKey(), profile);
      onSaved(profile);
    },
  });
}

/** Drops the cached data of the signed-in user: profile, own listings, their count, favourites. */
export function removePerUserData(queryClient: QueryClient): void {
  for (const root of PER_USER_KEY_ROOTS) queryClient.removeQueries({ queryKey: [root] });
}
