/**
 * The owner a stored session names, read from the stored refresh token's claims before the
 * session is restored. It only says whose cached entries to draw while the restore runs (and
 * whose to keep afterwards): nothing is asked or trusted on its word, and the restore still
 * decides who is signed in.
 */
import type { RefreshTokenStore } from '@/api/client';
import { decodeJwtPayload, isExpired } from '@/api/jwt';

import { ownerOfUserId, VISITOR_OWNER, type Owner } from './owner';

/** The user a refresh token names, or null (none, unreadable, expired, a guest's). */
export function tokenOwner(token: string | null): Owner | null {
  if (!token || isExpired(token, 0)) return null;
  const id = decodeJwtPayload(token).user_id;
  return typeof id === 'number' && Number.isFinite(id) ? ownerOfUserId(id) : null;
}

/** Whose session the store holds: a user's owner, else a visitor's (also when it cannot be read). */
export async function storedSessionOwner(store: RefreshTokenStore): Promise<Owner> {
  try {
    return tokenOwner(await store.getRefreshToken()) ?? VISITOR_OWNER;
  } catch {
    return VISITOR_OWNER;
  }
}
