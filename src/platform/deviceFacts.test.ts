/*
 * Checks three device adapters with the Expo modules replaced by mocks, so no real file,
 * permission prompt or photo library is involved. The file and photo cases script what the mocked
 * module gives and then compare the adapter's result, or the options it passed on. The language
 * case calls the web twin instead and swaps the global navigator for the length of one call.
 */
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { getDeviceLanguages as webLanguages } from './deviceLanguages.web';
import { fileExists } from './fileExists';
import { pickFromPhotoLibrary } from './photoLibrary';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

describe('fileExists', () => {
  it.each(['content://media/1', 'ph://ABC', 'blob:https://x/1', 'https://x/a.jpg'])(
    'counts %p as existing',
    async (uri) => {
      await expect(fileExists(uri)).resolves.toBe(true);
      expect(File).not.toHaveBeenCalled();
    },
  );

  it('checks file:// URIs and counts a failing check as existing', async () => {
    // A mock called with `new` gives back the object its implementation returns, so this stands
    // for a File whose `exists` is false. The Once form serves a single construction, which leaves
    // the next check free to throw instead.
    jest.mocked(File).mockImplementationOnce(() => ({ exists: false }) as unknown as File);
    await expect(fileExists('file:///data/a.jpg')).resolves.toBe(false);
    jest.mocked(File).mockImplementationOnce(() => {
      throw new Error('bad path');
    });
    await expect(fileExists('file:///data/b.jpg')).resolves.toBe(true);
  });
});

describe('pickFromPhotoLibrary', () => {
  // The answer stays set until the next call of `grant`, so each case sets its own before picking.
  const grant = (granted: boolean) =>
    jest
      .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
      .mockResolvedValue({ granted } as ImagePicker.MediaLibraryPermissionResponse);

  it('gives denied without opening the library when access is refused', async () => {
    grant(false);
    await expect(pickFromPhotoLibrary(5)).resolves.toEqual({ status: 'denied' });
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('opens images only, several at once, at least one, at full quality', async () => {
    grant(true);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    // The 0 asked for must reach the library as a selectionLimit of 1, because the picker reads 0
    // as the system's maximum rather than as no images.
    await expect(pickFromPhotoLibrary(0)).resolves.toEqual({ status: 'canceled' });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 1,
      quality: 1,
    });
  });

  // The second asset lacks its id, name, type and size and reports 0 by 0 pixels. A size of 0
  // counts as unknown, so width and height come out as null too.
  it('gives the facts of each picked image, missing ones as null', async () => {
    grant(true);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [
        {
          assetId: 'A1',
          uri: 'file:///a.jpg',
          fileName: 'a.jpg',
          mimeType: 'image/jpeg',
          width: 800,
          height: 600,
          fileSize: 1234,
        },
        { uri: 'file:///b', width: 0, height: 0 },
      ],
    } as ImagePicker.ImagePickerResult);
    await expect(pickFromPhotoLibrary(10)).resolves.toEqual({
      status: 'picked',
      assets: [
        {
          assetId: 'A1',
          uri: 'file:///a.jpg',
          fileName: 'a.jpg',
          mimeType: 'image/jpeg',
          width: 800,
          height: 600,
          fileSize: 1234,
        },
        { assetId: null, uri: 'file:///b', fileName: null, mimeType: null, width: null, height: null, fileSize: null },
      ],
    });
  });
});

describe('getDeviceLanguages (web)', () => {
  it('reads the language codes of navigator.languages', () => {
    const original = Object.getOwnPropertyDescriptor(global, 'navigator');
    // The property must stay configurable, or the `finally` block could not put the saved
    // descriptor back.
    Object.defineProperty(global, 'navigator', {
      value: { languages: ['uz-Latn-UZ', 'EN_us', 'ru'] },
      configurable: true,
    });
    try {
      // The tag is kept as given while the code is its first part in lower case: 'EN_us' gives
      // 'en', with the underscore accepted as a separator like the hyphen.
      expect(webLanguages()).toEqual([
        { tag: 'uz-Latn-UZ', code: 'uz' },
        { tag: 'EN_us', code: 'en' },
        { tag: 'ru', code: 'ru' },
      ]);
    } finally {
      if (original) Object.defineProperty(global, 'navigator', original);
    }
  });
});
