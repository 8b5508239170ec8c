// The requests of one save in the editor: the text and field update, then the photo
// upload when the photos changed, then the cache entries that show this listing.
import type { ApiClient } from '@/api/client';
import { buildEavPayload, type FieldDefinition } from '@/api/eav';
import { listingEditor } from '@/api/listingEditor';

import {
  keepImageIds,
  newPhotosOnScreen,
  photosChanged,
  updateBase,
  type EditorPhoto,
  type EditorValues,
  type NewPhoto,
} from './editorModel';

export type SaveEditsInput<P extends NewPhoto> = {
  listingId: number;
  values: EditorValues;
  /** The dynamic fields (the definitions without the photo field). */
  fields: readonly FieldDefinition[];
  /** The photos on screen, in their order. */
  photos: readonly EditorPhoto[];
  /** The photos picked in this session, by photo key. */
  added: Readonly<Record<string, P>>;
  /** The photos the form was built with. */
  initialPhotos: readonly EditorPhoto[];
};

export type SaveEditsDeps<P extends NewPhoto> = {
  client: ApiClient;
  /** Refreshes what shows the listing once everything is stored; awaited before the save ends. */
  afterSave: () => Promise<void>;
  /** Opens a picked photo's local file for the upload; the photo unchanged when it cannot. */
  withBlob: (photo: P) => Promise<P>;
};

/**
 * Saves the form. Fails with the first failure; what was sent before it stays stored (an
 * update that went through before a failed upload), and the next save sends both again.
 */
export async function saveListingEdits<P extends NewPhoto>(
  deps: SaveEditsDeps<P>,
  input: SaveEditsInput<P>,
): Promise<void> {
  const { listingId, values } = input;
  const keep = keepImageIds(input.photos);
  const picked = newPhotosOnScreen(input.photos, input.added);
  const upload = photosChanged(keep, input.initialPhotos, picked.length);

  // Every new photo is opened before anything is sent, so a photo that cannot be read
  // stops the save with nothing written.
  const opened = upload ? await Promise.all(picked.map((photo) => deps.withBlob(photo))) : [];
  for (const photo of opened) {
    if (!photo.blob) throw new Error(`photo has no blob: ${photo.name}`);
  }

  await listingEditor.update(
    deps.client,
    listingId,
    updateBase(values),
    buildEavPayload(input.fields, values.scalars, values.selections),
  );
  if (upload) await listingEditor.updateWithImages(deps.client, listingId, { photos: opened, keepImageIds: keep });
  await deps.afterSave();
}
