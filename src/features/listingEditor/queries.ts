// Server data of the listing editor: the listing as its owner edits it, the field
// definitions of its object type, its stored field values and its photos; and the
// invalidation after a save, which also reaches the owner's listings.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { listingEditor, type ListingPage } from '@/api/listingEditor';
import { LISTING_KEY_ROOT } from '@/features/listing/queries';
import { useObjectFields } from '@/features/listingWizard/queries';
import { OWN_LISTINGS_KEY_ROOT } from '@/features/ownListings/queries';
import { appClient } from '@/services/appClient';
import { isUserOwner, ownerMark, VISITOR_OWNER, type Owner } from '@/session/owner';
import { withBlob, type PickedPhoto } from '@/widgets/formControls/photoPicking';

import { listingTypeId } from './editorModel';
import { saveListingEdits, type SaveEditsInput } from './saveEdits';

export const EDIT_OBJECT_KEY_ROOT = 'edit-object';
export const OBJECT_FIELD_VALUES_KEY_ROOT = 'object-field-values';
export const OBJECT_PHOTOS_KEY_ROOT = 'object-photos';

function resultsOf<T>(page: ListingPage<T> | null | undefined): T[] {
  return Array.isArray(page?.results) ? page.results : [];
}

export function editObjectKey(owner: Owner, listingId: number) {
  return [EDIT_OBJECT_KEY_ROOT, ownerMark(owner), listingId] as const;
}

export function objectFieldValuesKey(owner: Owner, listingId: number) {
  return [OBJECT_FIELD_VALUES_KEY_ROOT, ownerMark(owner), listingId] as const;
}

export function objectPhotosKey(owner: Owner, listingId: number) {
  return [OBJECT_PHOTOS_KEY_ROOT, ownerMark(owner), listingId] as const;
}

/**
 * Everything the editor form needs, as the signed-in `owner` may see it. Nothing is asked for
 * a visitor or while the session is being restored; the field definitions wait for the
 * listing's type.
 */
export function useEditorQueries(listingId: number, owner: Owner | null) {
  const enabled = isUserOwner(owner);
  const who = owner ?? VISITOR_OWNER;
  const listing = useQuery({
    queryKey: editObjectKey(who, listingId),
    queryFn: ({ signal }) => listingEditor.getForEdit(appClient, listingId, signal),
    enabled,
  });
  const typeId = listingTypeId(listing.data);
  // The same entry as the new-listing wizard's: one definition list per type and language.
  const fields = useObjectFields(typeId, enabled);
  const values = useQuery({
    queryKey: objectFieldValuesKey(who, listingId),
    queryFn: async ({ signal }) => resultsOf(await listingEditor.readFieldValues(appClient, listingId, signal)),
    enabled,
  });
  const photos = useQuery({
    queryKey: objectPhotosKey(who, listingId),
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
export async function invalidateAfterSave(queryClient: QueryClient, owner: Owner, listingId: number): Promise<void> {
  for (const queryKey of [
    editObjectKey(owner, listingId),
    objectFieldValuesKey(owner, listingId),
    objectPhotosKey(owner, listingId),
    [OWN_LISTINGS_KEY_ROOT],
    [LISTING_KEY_ROOT],
  ]) {
    await queryClient.invalidateQueries({ queryKey });
  }
}

/**
 * The editor's save for the signed-in `owner`: the update, the photos, then the entries that
 * show the listing. What the screen does afterwards (going back) is passed to `mutate` and
 * happens only while the screen is still there.
 */
export function useSaveListingEdits(owner: Owner | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: ['save-listing-edits', ownerMark(owner ?? VISITOR_OWNER)],
    mutationFn: (input: SaveEditsInput<PickedPhoto>) =>
      saveListingEdits(
        {
          client: appClient,
          withBlob,
          afterSave: () => invalidateAfterSave(queryClient, owner ?? VISITOR_OWNER, input.listingId),
        },
        input,
      ),
  });
}
