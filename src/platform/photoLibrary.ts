import * as ImagePicker from 'expo-image-picker';

/** One picture chosen in the library, with the facts the library reports. */
export type LibraryAsset = {
  assetId: string | null;
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  width: number | null;
  height: number | null;
  fileSize: number | null;
};

export type LibraryPick =
  | { status: 'denied' }
  | { status: 'canceled' }
  | { status: 'picked'; assets: LibraryAsset[] };

function positive(n: number | undefined | null): number | null {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * Asks for access to the photo library, then lets the user pick up to `max` images at full
 * quality (at least one). On the web the picker's file-input mode needs no permission.
 * Never throws: a failure of the library counts as a cancelled pick.
 */
export async function pickFromPhotoLibrary(max: number): Promise<LibraryPick> {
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
}
