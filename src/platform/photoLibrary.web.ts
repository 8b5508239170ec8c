import type { LibraryAsset, LibraryPick, PickFromPhotoLibrary } from './contracts';

export type { LibraryAsset, LibraryPick } from './contracts';

function positive(n: number): number | null {
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * The browser's file chooser for images, several at a time. The browser needs no
 * permission and cannot cap the count, so every chosen file comes back with its facts
 * (a blob: URI, name, type, size) and the caller applies the limit and the type rules:
 * a file of another type is reported, not silently lost as the picker's web mode would.
 */
export const pickFromPhotoLibrary: PickFromPhotoLibrary = async (max) => {
  void max;
  if (typeof document === 'undefined') return { status: 'canceled' };
  return new Promise<LibraryPick>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    let settled = false;
    const finish = (pick: LibraryPick) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(pick);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      if (files.length === 0) {
        finish({ status: 'canceled' });
        return;
      }
      const assets: LibraryAsset[] = files.map((file) => ({
        assetId: null,
        uri: URL.createObjectURL(file),
        fileName: file.name || null,
        mimeType: file.type || null,
        width: null,
        height: null,
        fileSize: positive(file.size),
      }));
      finish({ status: 'picked', assets });
    });
    input.addEventListener('cancel', () => finish({ status: 'canceled' }));
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      finish({ status: 'canceled' });
    }
  });
};
