/**
 * How the publication term of one of the user's own listings is shown.
 *
 * The rules read loose backend records: a field of an unexpected type counts
 * as missing, and none of them throws.
 */
import type { Listing } from '@/api/listing';
import { isRecord } from '@/api/looseRecord';

export type ExpiryTone = 'expired' | 'urgent' | 'warn' | 'none';

function field(listing: Listing | null | undefined, name: keyof Listing): unknown {
  return isRecord(listing) ? listing[name] : undefined;
}

function hasExpiryDate(listing: Listing | null | undefined): boolean {
  const expiresAt = field(listing, 'expires_at');
  return typeof expiresAt === 'string' && expiresAt !== '';
}

function statusField(listing: Listing | null | undefined, name: 'code' | 'name'): unknown {
  const status = field(listing, 'status');
  return isRecord(status) ? status[name] : undefined;
}

export function expiryTone(listing: Listing | null | undefined): ExpiryTone {
  if (field(listing, 'is_expired') === true) return 'expired';
  const days = field(listing, 'days_until_expiry');
  if (typeof days !== 'number' || Number.isNaN(days) || !hasExpiryDate(listing)) return 'none';
  if (days <= 7) return 'urgent';
  if (days <= 30) return 'warn';
  return 'none';
}

/** Only an expired listing may be published again. */
export function canRepublish(listing: Listing | null | undefined): boolean {
  return expiryTone(listing) === 'expired';
}

/**
 * The term is shown when there is an end date and the listing is published or was: not a
 * draft (which is published nowhere, whatever date the backend keeps), archived or deleted.
 */
export function showsPublicationTerm(listing: Listing | null | undefined): boolean {
  if (!hasExpiryDate(listing)) return false;
  const code = statusField(listing, 'code');
  const lower = typeof code === 'string' ? code.toLowerCase() : '';
  return lower !== 'archived' && lower !== 'deleted' && lower !== 'draft';
}

/** The status name as the backend wrote it, or null when it is missing or blank. */
export function listingStatusLabel(listing: Listing | null | undefined): string | null {
  const name = statusField(listing, 'name');
  return typeof name === 'string' && name.trim() !== '' ? name : null;
}
