import type { MediaKey } from '../data/orgs';

/** Absolute picture URLs: the app accepts plain URL texts only when they begin with "http". */

export function generatedUrl(origin: string, key: MediaKey | null, size: 'full' | 'thumb' = 'full'): string | null {
  if (!key) return null;
  return `${origin}/media/gen/${key.kind}/${encodeURIComponent(key.seed)}/${size}.png`;
}

/** URL of a stored image: `gen:<kind>:<seed>` is drawn on request, `up:<name>` was uploaded. */
export function blobUrl(origin: string, blob: string, size: 'full' | 'thumb'): string {
  if (blob.startsWith('up:')) return `${origin}/media/up/${blob.slice(3)}`;
  const [, kind, seed] = blob.split(':');
  return `${origin}/media/gen/${kind}/${encodeURIComponent(seed)}/${size}.png`;
}
