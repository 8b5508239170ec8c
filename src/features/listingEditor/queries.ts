// Server data of the listing editor: the listing as its owner edits it, the field
// definitions of its object type, its stored field values and its photos; and the
// invalidation after a save, which also reaches the owner's listings.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { appClient } from '@/features/shell/appClient';
import { listingEditor, type ListingPage } from '@/api/listingEditor';
import { LISTING_KEY_ROOT } from '@/features/listing/queries';
import { MY_OBJECTS_KEY_ROOT } from '@/features/myListings/queries';

import { listingTypeId } from './editorModel';

export const EDIT_OBJECT_KEY_ROOT = 'edit-object';
/** The field definitions of one object type; the new-listing wizard reads the same entry. */
export const OBJECT_FIELDS_KEY_ROOT = 'object-fields';
export const OBJECT_FIELD_VALUES_KEY_ROOT = 'object-field-values';
export const OBJECT_PHOTOS_KEY_ROOT = 'object-photos';

/** Field definitions change rarely; five minutes spares a request per editor opened. */
export const OBJECT_FIELDS_STALE_MS = 5 * 60_000;

function resultsOf<T>(page: ListingPage<T> | null | undefined): T[] {
  return Array.isArray(page?.results) ? page.results : [];
}

export function editObjectKey(listingId: number) {
  return [EDIT_OBJECT_KEY_ROOT, listingId] as const;
}

export function objectFieldsKey(typeId: number | null) {
  return [OBJECT_FIELDS_KEY_ROOT, typeId] as const;
}

export function objectFieldValuesKey(listingId: number) {
  return [OBJECT_FIELD_VALUES_KEY_ROOT, listingId] as const;
}

export function objectPhotosKey(listingId: number) {
  return [OBJECT_PHOTOS_KEY_ROOT, listingId] as const;
}

/**
 * Everything the editor form needs. Nothing is asked for while `enabled` is false (the
 * session is not signed in yet); the field definitions wait for the listing's type.
 */
export function useEditorQueries(listingId: number, enabled: boolean) {
  const listing = useQuery({
    queryKey: editObjectKey(listingId),
    queryFn: ({ signal }) => listingEditor.getForEdit(appClient, listingId, signal),
    enabled,
  });
  const typeId = listingTypeId(listing.data);
  const fields = useQuery({
    queryKey: objectFieldsKey(typeId),
    queryFn: async ({ signal }) => resultsOf(await listingEditor.objectFields(appClient, typeId as number, signal)),
    staleTime: OBJECT_FIELDS_STALE_MS,
    enabled: enabled && typeId !== null,
  });
  const values = useQuery({
    queryKey: objectFieldValuesKey(listingId),
    queryFn: async ({ signal }) => resultsOf(await listingEditor.readFieldValues(appClient, listingId, signal)),
    enabled,
  });
  const photos = useQuery({
    queryKey: objectPhotosKey(listingId),
    queryFn: async ({ signal }) => {
      const images = (await listingEditor.photos(appClient, listingId, signal))?.images;
      return Array.isArray(images) ? images : [];
    },
    enabled,
  });
  return { listing, typeId, fields, values, photos };
}

/**
 * After a save: the editor's own entries of this listing, then every entry of the owner's
 * listings (all languages), then the public listing pages, so a page opened from the
 * owner's listings does not show the text from before the save. One after the other,
 * each awaited: whoever waits for this finds the saved state wherever it is shown.
 */
export async function invalidateAfterSave(queryClient: QueryClient, listingId: number): Promise<void> {
  for (const queryKey of [
    editObjectKey(listingId),
    objectFieldValuesKey(listingId),
    objectPhotosKey(listingId),
    [MY_OBJECTS_KEY_ROOT],
    [LISTING_KEY_ROOT],
  ]) {
    await queryClient.invalidateQueries({ queryKey });
  }
}
