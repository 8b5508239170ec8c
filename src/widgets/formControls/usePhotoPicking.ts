/**
 * The photo button of both listing forms: opens the library for the room left, one picker at
 * a time (a second press while it is open would count the room twice against a stale list),
 * hands over the photos not already in the form and tells which were refused.
 */
import { useCallback, useRef } from 'react';

import { showAlert } from '@/platform/dialogs';

import { rejectedPhotosMessage } from './messages';
import { MAX_PHOTOS, pickPhotos, type PickedPhoto } from './photoPicking';

export function usePhotoPicking(
  photos: readonly { key: string }[],
  onPicked: (fresh: PickedPhoto[]) => void,
): () => Promise<void> {
  const picking = useRef(false);
  return useCallback(async () => {
    const room = MAX_PHOTOS - photos.length;
    if (room <= 0 || picking.current) return;
    picking.current = true;
    let result: Awaited<ReturnType<typeof pickPhotos>>;
    try {
      result = await pickPhotos(room);
    } finally {
      picking.current = false;
    }
    // The same library item picked again is the photo already there, not a second copy.
    const taken = new Set(photos.map((photo) => photo.key));
    const fresh = result.photos.filter((photo) => !taken.has(photo.key)).slice(0, room);
    if (fresh.length > 0) onPicked(fresh);
    const message = rejectedPhotosMessage(result);
    if (message) showAlert(message.title, message.body);
  }, [photos, onPicked]);
}
