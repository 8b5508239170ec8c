// Server data of the account screen: the profile, the number of the user's own listings and
// the rename. Every entry carries its owner: a session that ends, or another user, leaves
// these keys behind, and the session's owner switch drops them.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { account, type Profile } from '@/api/account';
import { isApiError, isSessionError } from '@/api/errors';
import { appClient } from '@/services/appClient';
import { isUserOwner, ownerMark, VISITOR_OWNER, type Owner } from '@/session/owner';

export const ACCOUNT_ME_KEY_ROOT = 'account-me';
export const OWN_LISTINGS_COUNT_KEY_ROOT = 'own-listings-count';

const ACCOUNT_FRESH_MS = 60_000;

export function accountMeKey(owner: Owner) {
  return [ACCOUNT_ME_KEY_ROOT, ownerMark(owner)] as const;
}

export function ownListingsCountKey(owner: Owner) {
  return [OWN_LISTINGS_COUNT_KEY_ROOT, ownerMark(owner)] as const;
}

/**
 * Retries of the profile load: none for 401 and 403 (the client has already
 * tried to refresh the session), else up to two after the first failure.
 */
export function accountMeRetry(failureCount: number, error: unknown): boolean {
  if (isSessionError(error)) return false;
  if (isApiError(error) && (error.status === 401 || error.status === 403)) return false;
  return failureCount < 2;
}

/** The profile of the signed-in `owner`; nothing is asked for a visitor or while restoring. */
export function useAccountMe(owner: Owner | null) {
  return useQuery({
    queryKey: accountMeKey(owner ?? VISITOR_OWNER),
    queryFn: ({ signal }) => account.me(appClient, signal),
    staleTime: ACCOUNT_FRESH_MS,
    retry: accountMeRetry,
    enabled: isUserOwner(owner),
  });
}

/** `meta.total` when it is a usable number, else null. */
export function totalOf(meta: { total?: unknown } | null | undefined): number | null {
  const total = meta?.total;
  return typeof total === 'number' && Number.isFinite(total) && total >= 0 ? total : null;
}

/** How many listings the user has: only the total of a one-item page is read. */
export function useOwnListingsCount(owner: Owner | null) {
  return useQuery({
    queryKey: ownListingsCountKey(owner ?? VISITOR_OWNER),
    queryFn: async ({ signal }) =>
      totalOf((await account.myObjects(appClient, { page: 1, pageSize: 1 }, signal))?.meta),
    staleTime: ACCOUNT_FRESH_MS,
    retry: false,
    enabled: isUserOwner(owner),
  });
}

/**
 * Renames the user. The answer replaces the cached profile of the user who asked, without
 * a reload; an answer that comes after that user's session ended changes nothing on screen.
 */
export function useUpdateProfile(owner: Owner | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: ['update-profile', ownerMark(owner ?? VISITOR_OWNER)],
    mutationFn: (fullName: string) => account.updateProfile(appClient, fullName),
    onSuccess: (profile: Profile) => {
      if (isUserOwner(owner)) queryClient.setQueryData(accountMeKey(owner), profile);
    },
  });
}
