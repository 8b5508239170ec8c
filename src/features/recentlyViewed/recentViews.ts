// The listings this device's owner opened last, as they are kept on the device: newest first,
// one entry per listing, at most RECENT_LIMIT. What is read back is outside input.
import type { Listing } from '@/api/listing';

export const RECENT_LIMIT = 20;
/** The key-value storage name; each owner has its own entry (`ownerStorageKey`). */
export const RECENT_STORAGE_NAME = 'recently-viewed';

/** One opened listing: the slug it was opened by, when, and the record its card is drawn from. */
export type RecentView = { slug: string; viewedAt: number; listing: Listing };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readView(value: unknown): RecentView | null {
  if (!isRecord(value)) return null;
  const { slug, viewedAt, listing } = value;
  if (
    typeof slug !== 'string' ||
    slug === '' ||
    typeof viewedAt !== 'number' ||
    !Number.isFinite(viewedAt) ||
    !isRecord(listing)
  )
    return null;
  return { slug, viewedAt, listing: listing as Listing };
}

/** The stored list; an entry that cannot be read is left out, and a corrupt store is an empty list. */
export function readRecentViews(text: string | null): RecentView[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const seen = new Set<string>();
  const views: RecentView[] = [];
  for (const entry of parsed) {
    const view = readView(entry);
    if (view === null || seen.has(view.slug)) continue;
    seen.add(view.slug);
    views.push(view);
  }
  return views.sort((a, b) => b.viewedAt - a.viewedAt).slice(0, RECENT_LIMIT);
}

/** The list after opening `view`: it moves to the front, the oldest beyond the limit go. */
export function addRecentView(views: readonly RecentView[], view: RecentView): RecentView[] {
  return [view, ...views.filter((entry) => entry.slug !== view.slug)].slice(0, RECENT_LIMIT);
}
