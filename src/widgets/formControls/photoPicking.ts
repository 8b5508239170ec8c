/**
 * Choosing photos for a listing from the system photo library, with the limits both
 * listing forms apply, and opening a chosen photo's file for the upload.
 */
import { fileExists as localFileExists } from '@/platform/fileExists';
import { openLocalFile, readFileHead } from '@/platform/localFile';
import { pickFromPhotoLibrary, type LibraryAsset } from '@/platform/photoLibrary';

/** Most photos a listing holds in either form. */
export const MAX_PHOTOS = 20;
/** Largest photo file accepted when picking: 15 MB. */
export const MAX_PHOTO_BYTES = 15 * 1024 * 1024;
export const ACCEPTED_PHOTO_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];
export const ACCEPTED_PHOTO_ENDINGS: readonly string[] = ['.jpg', '.jpeg', '.png', '.webp'];

/** A photo chosen from the library. */
export type PickedPhoto = {
  /** Identity in the form: the library's asset id (else the URI), "-", the index in its pick. */
  key: string;
  uri: string;
  /** Always ends in an accepted ending. */
  name: string;
  type: string;
  width: number | null;
  height: number | null;
  bytes: number | null;
  /** The local file opened for the upload (`withBlob`); absent until then. */
  blob?: Blob | null;
};

export type PickResult = {
  photos: PickedPhoto[];
  /** rejectedType + rejectedSize. */
  rejected: number;
  rejectedType: number;
  rejectedSize: number;
};

const EMPTY_PICK: PickResult = { photos: [], rejected: 0, rejectedType: 0, rejectedSize: 0 };

/** A library item with the first bytes of its file; null or absent when they could not be read. */
export type PickedAsset = LibraryAsset & { head?: Uint8Array | null };

/** How many bytes of a picked file tell its format. */
export const PHOTO_HEAD_BYTES = 16;

// Major brands of the HEIF family (HEIC stills and sequences, and the generic image brands).
const HEIF_BRANDS: readonly string[] = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/**
 * Whether a file's first bytes are those of a photo: JPEG, PNG, WebP, or HEIC (which the
 * library hands over under a JPEG type on some phones). A name or a type says what a file
 * claims to be; only its bytes say what it is.
 */
export function hasPhotoSignature(head: Uint8Array): boolean {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return true;
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (head.length >= PNG.length && PNG.every((byte, index) => head[index] === byte)) return true;
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return true;
  return head.length >= 12 && ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.includes(ascii(head, 8, 12));
}

export function hasAcceptedEnding(name: string): boolean {
  const lower = name.toLowerCase();
  return ACCEPTED_PHOTO_ENDINGS.some((ending) => lower.endsWith(ending));
}

function typeFromName(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

/**
 * Sorts the library's items into accepted photos and rejections, in order, until `limit`
 * photos are accepted; items beyond that are dropped without being counted. An item whose
 * first bytes are known and are no photo's is refused for its type, whatever it is named;
 * one whose bytes could not be read is judged by its name and type alone.
 */
export function acceptPickedAssets(assets: readonly PickedAsset[], limit: number, now: number): PickResult {
  const photos: PickedPhoto[] = [];
  let rejectedType = 0;
  let rejectedSize = 0;
  for (let index = 0; index < assets.length && photos.length < limit; index++) {
    const asset = assets[index];
    const fileName = asset.fileName || `photo-${now}-${index}.jpg`;
    const type = asset.mimeType || typeFromName(fileName);
    const claimsPhoto = ACCEPTED_PHOTO_TYPES.includes(type) || hasAcceptedEnding(fileName);
    if (!claimsPhoto || (asset.head != null && !hasPhotoSignature(asset.head))) {
      rejectedType += 1;
      continue;
    }
    if (asset.fileSize != null && asset.fileSize > MAX_PHOTO_BYTES) {
      rejectedSize += 1;
      continue;
    }
    photos.push({
      key: `${asset.assetId || asset.uri}-${index}`,
      uri: asset.uri,
      name: hasAcceptedEnding(fileName) ? fileName : `${fileName}.jpg`,
      type,
      width: asset.width,
      height: asset.height,
      bytes: asset.fileSize,
    });
  }
  return { photos, rejected: rejectedType + rejectedSize, rejectedType, rejectedSize };
}

/**
 * Lets the user choose up to `limit` images. A refused permission or a cancelled pick
 * gives an empty result without a message.
 */
export async function pickPhotos(limit: number): Promise<PickResult> {
  const pick = await pickFromPhotoLibrary(Math.max(1, limit));
  if (pick.status !== 'picked' || pick.assets.length === 0) return EMPTY_PICK;
  const heads = await Promise.all(pick.assets.map((asset) => readFileHead(asset.uri, PHOTO_HEAD_BYTES)));
  return acceptPickedAssets(
    pick.assets.map((asset, index) => ({ ...asset, head: heads[index] })),
    limit,
    Date.now(),
  );
}

/** Whether a chosen photo's local file is still there; anything that cannot be checked counts as there. */
export function fileExists(uri: string): Promise<boolean> {
  return localFileExists(uri);
}

/** The photo with its file opened for the upload, or unchanged when the file cannot be opened. */
export async function withBlob<P extends { uri: string }>(photo: P): Promise<P & { blob?: Blob | null }> {
  const blob = await openLocalFile(photo.uri);
  return blob ? { ...photo, blob } : photo;
}
