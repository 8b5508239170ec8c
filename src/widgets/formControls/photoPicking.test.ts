/*
 * Follows a library pick on its way to the form's photo list. The sorting step is called directly
 * with made-up items and a fixed time, so names, keys and counts can be compared exactly. The two
 * async functions run on top of mocked platform modules, and each of their tests has to queue the
 * platform's answer before making the call, because a bare `jest.fn()` returns undefined.
 */
import { openLocalFile, readFileHead } from '@/platform/localFile';
import { pickFromPhotoLibrary } from '@/platform/photoLibrary';

import { acceptPickedAssets, MAX_PHOTO_BYTES, pickPhotos, withBlob, type PickedAsset } from './photoPicking';

// Jest hoists these calls above the imports, so `photoPicking` loads with the mocks and opens no
// real picker or file.
jest.mock('@/platform/photoLibrary', () => ({ pickFromPhotoLibrary: jest.fn() }));
jest.mock('@/platform/localFile', () => ({ openLocalFile: jest.fn(), readFileHead: jest.fn() }));

/**
 * The defaults describe an acceptable photo without `head`, so name and type decide unless a test
 * adds bytes. `over` is spread last, so an explicit null replaces a default too.
 */
const asset = (over: Partial<PickedAsset> = {}): PickedAsset => ({
  assetId: 'A1',
  uri: 'file:///pics/a.jpg',
  fileName: 'a.jpg',
  mimeType: 'image/jpeg',
  width: 800,
  height: 600,
  fileSize: 1000,
  ...over,
});

const NOW = 1_700_000_000_000;

describe('acceptPickedAssets', () => {
  // Columns: label, overrides, the accepted name or null, the reason for refusal or null. The
  // limit is 15 * 1024 * 1024 = 15728640 bytes and is inclusive, so 15728641 is the first size
  // refused.
  test.each([
    [
      'HEIC reported as image/heic is refused for type',
      { fileName: 'scan.HEIC', mimeType: 'image/heic' },
      null,
      'type',
    ],
    [
      'HEIC reported as image/jpeg is accepted with .jpg appended',
      { fileName: 'scan.HEIC', mimeType: 'image/jpeg' },
      'scan.HEIC.jpg',
      null,
    ],
    [
      'an odd type with an accepted ending is accepted',
      { fileName: 'x.PNG', mimeType: 'application/octet-stream' },
      'x.PNG',
      null,
    ],
    ['a PDF is refused for type', { fileName: 'plan.pdf', mimeType: 'application/pdf' }, null, 'type'],
    ['exactly 15 MB is accepted', { fileSize: MAX_PHOTO_BYTES }, 'a.jpg', null],
    ['one byte more is refused for size', { fileSize: MAX_PHOTO_BYTES + 1 }, null, 'size'],
    ['an unreported size is accepted', { fileSize: null }, 'a.jpg', null],
    [
      'a wrong type is counted before the size',
      { fileName: 'b.gif', mimeType: 'image/gif', fileSize: MAX_PHOTO_BYTES + 1 },
      null,
      'type',
    ],
  ] as const)('%s', (_name, over, acceptedName, rejectedFor) => {
    // One item goes in with room for five, so it must end up either in `photos` or in exactly one
    // of the two counters.
    const result = acceptPickedAssets([asset(over)], 5, NOW);
    expect(result.photos.map((p) => p.name)).toEqual(acceptedName ? [acceptedName] : []);
    expect(result.rejectedType).toBe(rejectedFor === 'type' ? 1 : 0);
    expect(result.rejectedSize).toBe(rejectedFor === 'size' ? 1 : 0);
    expect(result.rejected).toBe(rejectedFor ? 1 : 0);
  });

  // Strings become character codes and arrays stay raw numbers. In the WebP case, 4 + 4 bytes come
  // first, which puts "WEBP" at offset 8, where the signature check looks for it.
  const bytes = (...parts: (string | number[])[]) =>
    Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));
  // Name and type stay those of a JPEG in every row, so the bytes alone decide. An empty file is a
  // known head of length 0, not null, and is refused instead of falling back to its name. The MP4
  // shares "ftyp" with HEIC and differs only in the brand after it.
  test.each([
    ['JPEG', true, bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF')],
    ['PNG', true, bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0])],
    ['WebP', true, bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')],
    ['HEIC', true, bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0])],
    ['HEIF image brand', true, bytes([0, 0, 0, 0x1c], 'ftypmif1')],
    ['text named .jpg', false, bytes('hello, this is ')],
    ['an empty file', false, bytes()],
    ['a PNG cut short', false, bytes([0x89], 'PN')],
    ['RIFF that is not WebP', false, bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['an MP4 video', false, bytes([0, 0, 0, 0x18], 'ftypisom')],
  ])('by its first bytes, %s named a.jpg is a photo: %p', (_name, accepted, head) => {
    const result = acceptPickedAssets([asset({ head })], 5, NOW);
    expect(result.photos).toHaveLength(accepted ? 1 : 0);
    expect(result.rejectedType).toBe(accepted ? 0 : 1);
  });

  test('bytes that could not be read leave the name and type to decide', () => {
    expect(acceptPickedAssets([asset({ head: null })], 5, NOW).photos).toHaveLength(1);
    expect(
      acceptPickedAssets([asset({ head: null, fileName: 'plan.pdf', mimeType: 'application/pdf' })], 5, NOW)
        .rejectedType,
    ).toBe(1);
  });

  test('a nameless item is named by the time and its index, and its type follows the name', () => {
    const result = acceptPickedAssets(
      [asset(), asset({ assetId: null, fileName: null, mimeType: null, uri: 'blob:x/2' })],
      5,
      NOW,
    );
    // The item sits at index 1, which ends both its key and its made-up name. Without an asset id
    // the key starts with the URI, and the type comes from the ".jpg" of that made-up name.
    expect(result.photos[1]).toEqual({
      key: 'blob:x/2-1',
      uri: 'blob:x/2',
      name: `photo-${NOW}-1.jpg`,
      type: 'image/jpeg',
      width: 800,
      height: 600,
      bytes: 1000,
    });
    expect(result.photos[0].key).toBe('A1-0');
    expect(acceptPickedAssets([asset({ mimeType: null, fileName: 'p.webp' })], 1, NOW).photos[0].type).toBe(
      'image/webp',
    );
  });

  test('25 images with room for 3 keep the first 3 acceptable ones and count nothing beyond', () => {
    const many = Array.from({ length: 25 }, (_, i) =>
      asset({
        assetId: `A${i}`,
        fileName: i === 1 ? 'bad.heic' : `p${i}.jpg`,
        mimeType: i === 1 ? 'image/heic' : 'image/jpeg',
      }),
    );
    // Indexes 0, 2 and 3 are accepted and 1 is refused. The loop then stops, so the 21 items from
    // index 4 on are neither kept nor counted. Keys use the index in the pick, hence the gap after
    // `A0-0`.
    const result = acceptPickedAssets(many, 3, NOW);
    expect(result.photos.map((p) => p.key)).toEqual(['A0-0', 'A2-2', 'A3-3']);
    expect(result).toMatchObject({ rejected: 1, rejectedType: 1, rejectedSize: 0 });
  });
});

describe('pickPhotos', () => {
  test.each([
    ['access refused', { status: 'denied' }],
    ['cancelled', { status: 'canceled' }],
    ['nothing came back', { status: 'picked', assets: [] }],
  ] as const)('%s gives an empty result', async (_name, pick) => {
    // All three answers make `pickPhotos` return before it reads any file, so `readFileHead` needs
    // no answer here.
    jest.mocked(pickFromPhotoLibrary).mockResolvedValueOnce(pick as never);
    await expect(pickPhotos(4)).resolves.toEqual({ photos: [], rejected: 0, rejectedType: 0, rejectedSize: 0 });
  });

  test("reads each picked file's first bytes and refuses the ones that are no photo's", async () => {
    jest.mocked(pickFromPhotoLibrary).mockResolvedValueOnce({
      status: 'picked',
      assets: [asset({ uri: 'blob:x/notes' }), asset({ assetId: 'A2', uri: 'blob:x/photo' })],
    });
    // Answers by URI rather than by call order. Both items claim to be `a.jpg` of type
    // `image/jpeg`, so only these bytes tell them apart.
    jest
      .mocked(readFileHead)
      .mockImplementation(async (uri) =>
        uri === 'blob:x/photo' ? Uint8Array.from([0xff, 0xd8, 0xff, 0xdb]) : new TextEncoder().encode('shopping list'),
      );
    const result = await pickPhotos(4);
    // `mock.calls` holds every call so far. The exact match relies on no earlier test having
    // reached `readFileHead`.
    expect(jest.mocked(readFileHead).mock.calls.map(([uri]) => uri)).toEqual(['blob:x/notes', 'blob:x/photo']);
    expect(result.photos.map((photo) => photo.uri)).toEqual(['blob:x/photo']);
    expect(result).toMatchObject({ rejected: 1, rejectedType: 1, rejectedSize: 0 });
  });

  test('asks the library for at least one item and applies the limit to what comes back', async () => {
    jest
      .mocked(pickFromPhotoLibrary)
      .mockResolvedValueOnce({ status: 'picked', assets: [asset(), asset({ assetId: 'A2' })] });
    // With no room left, the library is still asked for Math.max(1, 0) = 1 item, but sorting gets
    // the real limit of 0 and accepts nothing, even though two items came back.
    const result = await pickPhotos(0);
    expect(pickFromPhotoLibrary).toHaveBeenLastCalledWith(1);
    expect(result.photos).toEqual([]);
  });
});

describe('withBlob', () => {
  const photo = {
    key: 'k',
    uri: 'file:///a.jpg',
    name: 'a.jpg',
    type: 'image/jpeg',
    width: null,
    height: null,
    bytes: null,
  };

  test('attaches the opened file', async () => {
    const blob = new Blob(['x']);
    jest.mocked(openLocalFile).mockResolvedValueOnce(blob);
    await expect(withBlob(photo)).resolves.toEqual({ ...photo, blob });
  });

  test('leaves the photo unchanged when the file cannot be opened', async () => {
    jest.mocked(openLocalFile).mockResolvedValueOnce(null);
    // Identity matters here: a failed opening returns the same object, not a copy with an empty
    // `blob`.
    await expect(withBlob(photo)).resolves.toBe(photo);
  });
});
