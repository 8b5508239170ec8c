/**
 * What a change of owner does to the data kept on the device: a user whose session ended (signed
 * out, expired, replaced by another user) loses everything stored for them (cached screens,
 * recently viewed); the next owner's stored screens are drawn. A user whose session is only
 * unconfirmed (the refresh could not be reached, so the device still holds their token) keeps
 * theirs for the next start.
 */

import { switchPersistedOwner } from '@/features/offline/PersistedQueryCache';
import { forgetRecentViews } from '@/features/recentlyViewed/queries';
import { isUserOwner, type Owner } from '@/session/owner';
import { secureTokenStore } from '@/session/secureTokenStore';
import { tokenOwner } from '@/session/storedSessionOwner';
import type { QueryClient } from '@tanstack/react-query';

export async function moveDeviceData(queryClient: QueryClient, previous: Owner, next: Owner): Promise<void> {
  const stored = await secureTokenStore.getRefreshToken().catch(() => null);
  const ended = isUserOwner(previous) && tokenOwner(stored) !== previous;
  if (ended) await forgetRecentViews(previous);
  await switchPersistedOwner(queryClient, previous, next, ended);
}
