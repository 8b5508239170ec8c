import type { Listing } from '@/api/listing';
import { isRecord, type LooseRecord as Loose } from '@/api/looseRecord';

/** `thumb` prefers the small picture, `original` the full-size one. */
export type ImageSize = 'thumb' | 'original';

function filled(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

function pick(record: Loose, size: ImageSize): string | null {
  const full = filled(record.image_url) ?? filled(record.original);
  const small = filled(record.thumb_url) ?? filled(record.thumb);
  return size === 'original' ? (full ?? small) : (small ?? full);
}

/**
 * The URL of one image entry: a URL text (only "http…" counts), the JSON text
 * of a picture record, or the record itself. None for anything else.
 */
export function parseImageUrl(entry: unknown, size: ImageSize = 'thumb'): string | null {
  if (isRecord(entry)) return pick(entry, size);
  if (typeof entry !== 'string') return null;
  const text = entry.trim();
  if (text === '') return null;
  if (!text.startsWith('{')) return text.startsWith('http') ? text : null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? pick(parsed, size) : null;
  } catch {
    return null;
  }
}

function addUrls(entries: unknown, size: ImageSize, seen: Set<string>, urls: string[]): void {
  if (!Array.isArray(entries)) return;
  for (const entry of entries) {
    const url = parseImageUrl(entry, size);
    if (url === null || seen.has(url)) continue;
    seen.add(url);
    urls.push(url);
  }
}

function propertiesOf(listing: unknown): Loose | null {
  if (!isRecord(listing)) return null;
  return isRecord(listing.properties) ? listing.properties : null;
}

/** The listing's pictures, then those of its properties, each URL once, in order. */
export function collectListingImages(listing: Listing | null | undefined, size: ImageSize = 'original'): string[] {
  if (!isRecord(listing)) return [];
  const seen = new Set<string>();
  const urls: string[] = [];
  addUrls(listing.images, size, seen, urls);
  addUrls(propertiesOf(listing)?.images, size, seen, urls);
  return urls;
}

function firstUrl(entries: unknown, size: ImageSize): string | null {
  if (!Array.isArray(entries)) return null;
  for (const entry of entries) {
    const url = parseImageUrl(entry, size);
    if (url !== null) return url;
  }
  return null;
}

/** The first picture in the small size, for list cards. */
export function listingCoverUrl(listing: Listing | null | undefined): string | null {
  // The first distinct URL is simply the first URL: no need to collect them all.
  if (!isRecord(listing)) return null;
  return firstUrl(listing.images, 'thumb') ?? firstUrl(propertiesOf(listing)?.images, 'thumb');
}

/** Pictures the listing has: the distinct URLs, or the stated count when that is larger. */
export function listingImageCount(listing: Listing | null | undefined): number {
  const stated = propertiesOf(listing)?.images_count;
  const count = typeof stated === 'number' && Number.isFinite(stated) && stated > 0 ? Math.floor(stated) : 0;
  return Math.max(collectListingImages(listing, 'original').length, count);
}
