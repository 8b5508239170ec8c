import * as ImagePicker from 'expo-image-picker';

import type { LibraryPick, PickFromPhotoLibrary } from './contracts';

export type { LibraryAsset, LibraryPick } from './contracts';

function positive(n: number | undefined | null): number | null {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * Asks for access to the photo library, then lets the user pick up to `max` images at full
 * quality (at least one). The web twin is the browser's file chooser.
 * Never throws: a failure of the library counts as a cancelled pick.
 */
export const pickFromPhotoLibrary: PickFromPhotoLibrary = async (max): Promise<LibraryPick> => {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: Math.max(1, Math.floor(max)),
      quality: 1,
    });
    if (result.canceled || !result.assets || result.assets.length === 0) return { status: 'canceled' };
    return {
      status: 'picked',
      assets: result.assets.map((a) => ({
        assetId: a.assetId || null,
        uri: a.uri,
        fileName: a.fileName || null,
        mimeType: a.mimeType || null,
        width: positive(a.width),
        height: positive(a.height),
        fileSize: positive(a.fileSize),
      })),
    };
  } catch {
    return { status: 'canceled' };
  }
};
