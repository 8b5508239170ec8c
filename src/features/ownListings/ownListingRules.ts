// What the own-listings screen derives from its loaded listings: the status
// filter's choices, the rows a filter leaves, the status badge's tone and the
// lines of the publication note.
import type { Listing } from '@/api/listing';
import { expiryTone, listingStatusLabel, type ExpiryTone } from '@/api/publication';
import type { BadgeTone } from '@/ui/controls/Badge';

export type StatusChoice = { code: string; label: string };

/** The listing's status code as sent, or null when there is none (or it is blank). */
export function statusCodeOf(listing: Listing | null | undefined): string | null {
  const status = listing?.status;
  const code = typeof status === 'object' && status !== null ? status.code : null;
  return typeof code === 'string' && code.trim() !== '' ? code : null;
}

/**
 * The statuses to filter by, in the order they first appear: each code once,
 * labelled by the first of its listings that has a status name; a code no
 * listing names is left out.
 */
export function statusChoices(listings: readonly Listing[]): StatusChoice[] {
  const choices: StatusChoice[] = [];
  const seen = new Set<string>();
  for (const listing of listings) {
    const code = statusCodeOf(listing);
    if (code === null || seen.has(code)) continue;
    const label = listingStatusLabel(listing);
    if (label === null) continue;
    seen.add(code);
    choices.push({ code, label });
  }
  return choices;
}

/** The listings with the filter's status code, or all of them without a filter. */
export function filterByStatus(listings: readonly Listing[], filter: string | null): readonly Listing[] {
  return filter === null ? listings : listings.filter((listing) => statusCodeOf(listing) === filter);
}

/** The tone of the status badge: deleted red, archived and unknown grey, any other status green. */
export function statusBadgeTone(listing: Listing): BadgeTone {
  const code = statusCodeOf(listing)?.toLowerCase() ?? null;
  if (code === null || code === 'archived') return 'neutral';
  if (code === 'deleted') return 'danger';
  return 'success';
}

export function isArchived(listing: Listing): boolean {
  return statusCodeOf(listing)?.toLowerCase() === 'archived';
}

/** The lines of the publication note, as dictionary keys and values the screen translates. */
export type PublicationNote =
  | { tone: 'expired' }
  | {
      tone: Exclude<ExpiryTone, 'expired'>;
      /** The end of the term, or null when it cannot be read. */
      until: string | null;
      /** Whole days left, never below 0; null when the backend did not say. */
      daysLeft: number | null;
    };

export function publicationNote(listing: Listing): PublicationNote {
  const tone = expiryTone(listing);
  if (tone === 'expired') return { tone };
  const days = listing.days_until_expiry;
  const expiresAt = listing.expires_at;
  return {
    tone,
    until: typeof expiresAt === 'string' && expiresAt !== '' ? expiresAt : null,
    // A term that ran out before the backend flagged it has no days left, not minus two.
    daysLeft: typeof days === 'number' && Number.isFinite(days) ? Math.max(0, Math.trunc(days)) : null,
  };
}
