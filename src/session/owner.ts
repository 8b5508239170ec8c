/**
 * Whose data a piece of cached or stored state is. The app keeps one cache and one key-value
 * storage for everybody who uses the device, so everything that depends on the signed-in user
 * carries its owner: query keys hold an owner mark right after their root, stored entries end
 * in the owner. A sign-in, a sign-out, an expiry or a user change made in another tab changes
 * the owner, and with it every key a screen reads; nothing of one owner is ever shown to
 * another, and no screen keeps flags about who loaded what.
 */
import { hashKey, type QueryKey } from '@tanstack/react-query';

import type { AuthStatus, SessionUser } from './sessionUser';

/** "anon" for a visitor, else the user's id in decimal (the format stored drafts already use). */
export type Owner = string;

export const VISITOR_OWNER: Owner = 'anon';

/** The owner for a user id; anything but a finite number is a visitor. */
export function ownerOfUserId(userId: number | null | undefined): Owner {
  return typeof userId === 'number' && Number.isFinite(userId) ? String(userId) : VISITOR_OWNER;
}

/** The owner of a session state; null while the stored session is being restored (nobody yet). */
export function ownerOf(status: AuthStatus, user: SessionUser | null): Owner | null {
  if (status === 'restoring') return null;
  return status === 'authenticated' ? ownerOfUserId(user?.id) : VISITOR_OWNER;
}

export function isUserOwner(owner: Owner | null): owner is Owner {
  return owner !== null && owner !== VISITOR_OWNER;
}

/** The key-value storage entry of `name` for one owner: `listing-draft:anon`, `listing-draft:12`. */
export function ownerStorageKey(name: string, owner: Owner): string {
  return `${name}:${owner}`;
}

/** The part of a per-user query key that names its owner; always the key's second part. */
export type OwnerMark = { readonly owner: Owner };

export function ownerMark(owner: Owner): OwnerMark {
  return { owner };
}

/** The owner a query key was built for, or null for shared (public) data. */
export function keyOwner(queryKey: QueryKey): Owner | null {
  const mark = queryKey[1];
  if (typeof mark !== 'object' || mark === null || Array.isArray(mark)) return null;
  const owner = (mark as { owner?: unknown }).owner;
  return typeof owner === 'string' ? owner : null;
}

function withoutOwner(queryKey: QueryKey): string {
  return hashKey(keyOwner(queryKey) === null ? queryKey : [queryKey[0], ...queryKey.slice(2)]);
}

/**
 * `placeholderData` for an entry keyed by owner: right after a sign-in, the visitor's answer
 * for the same request stays on screen until the user's own arrives. It holds nothing of
 * anybody, and the list under the sign-in modal is not redrawn from nothing (the heart that
 * sent the visitor to sign in keeps what it shows). Another owner's answer is never kept.
 */
export function keepVisitorAnswer(queryKey: QueryKey) {
  return <T>(previous: T | undefined, previousQuery?: { queryKey: QueryKey }): T | undefined => {
    if (!previousQuery || keyOwner(previousQuery.queryKey) !== VISITOR_OWNER) return undefined;
    return withoutOwner(previousQuery.queryKey) === withoutOwner(queryKey) ? previous : undefined;
  };
}
