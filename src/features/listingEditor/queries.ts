// Server data of the listing editor: the listing as its owner edits it, the field
// definitions of its object type, its stored field values and its photos; and the
// invalidation after a save, which also reaches the owner's listings.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { appClient } from '@/features/shell/appClient';
import { listingEditor, type ListingPage } from '@/api/listingEditor';
import { LISTING_KEY_ROOT } from '@/features/listing/queries';
import { useObjectFields } from '@/features/listingWizard/queries';
import { MY_OBJECTS_KEY_ROOT } from '@/features/myListings/queries';

import { listingTypeId } from './editorModel';

export const EDIT_OBJECT_KEY_ROOT = 'edit-object';
export const OBJECT_FIELD_VALUES_KEY_ROOT = 'object-field-values';
export const OBJECT_PHOTOS_KEY_ROOT = 'object-photos';

function resultsOf<T>(page: ListingPage<T> | null | undefined): T[] {
  return Array.isArray(page?.results) ? page.results : [];
}

export function editObjectKey(listingId: number) {
  return [EDIT_OBJECT_KEY_ROOT, listingId] as const;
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
  // The same entry as the new-listing wizard's: one definition list per type and language.
  const fields = useObjectFields(typeId, enabled);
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
