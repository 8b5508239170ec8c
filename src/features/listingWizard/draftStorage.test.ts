/*
 * Exercises the draft storage functions against an in-memory key-value store. Tests either go
 * through `saveDraft` and `loadDraft`, or write raw text straight into `store` to imitate damaged
 * data. The map is shared by all tests, so it is emptied before each one.
 */
import { kvStorage } from '@/platform/kvStorage';

import {
  clearDraft,
  draftKey,
  keepExistingPhotos,
  loadDraft,
  clearDraftOf,
  saveDraft,
  type DraftSnapshot,
} from './draftStorage';

/**
 * A complete draft without `savedAt`, which `saveDraft` adds. The selections mix text and number
 * ids, so the round trip shows that both kinds survive JSON.
 */
const snapshot: DraftSnapshot = {
  dealTypeId: 1,
  typeId: 12,
  cityId: 5,
  areaId: 51,
  address: 'Amir Temur ko‘chasi',
  house: '7А',
  title: '3-комнатная квартира',
  price: '1,5',
  description: '',
  currency: 'UZS',
  scalars: { rooms: '3', balcony: 'да' },
  selections: { renovation: [4], amenities: ['a', 7] },
  step: 3,
  photos: [{ key: 'A-0', uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
  createdObjectId: null,
};

// Jest hoists this call above the imports, so `draftStorage` also gets the in-memory module. The
// factory loads its helper with `requireActual` because imported names are not ready at that
// point.
jest.mock('@/platform/kvStorage', () => jest.requireActual('@/testing/memoryKvStorage').memoryKvStorageModule());
const store: Map<string, string> = jest.requireMock('@/platform/kvStorage').store;

beforeEach(() => {
  store.clear();
  // Puts back `Date.now` and the storage methods, so a frozen clock or a rejecting store does not
  // leak into the next test.
  jest.restoreAllMocks();
});

describe('draft storage', () => {
  test('a saved draft reads back field for field, stamped with the time, under its owner only', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await saveDraft('42', snapshot);
    expect(await loadDraft('42')).toEqual({ ...snapshot, savedAt: 1_700_000_000_000 });
    // Looks at the map directly to pin the literal key, which a save and load through the same
    // `draftKey` could not reveal.
    expect(store.has('listing-draft:42')).toBe(true);
    expect(await loadDraft('7')).toBeNull();
    expect(await loadDraft('anon')).toBeNull();
  });

  test('clearDraft removes only that owner’s draft', async () => {
    await saveDraft('42', snapshot);
    await saveDraft('7', { ...snapshot, title: 'other' });
    await clearDraft('42');
    expect(await loadDraft('42')).toBeNull();
    expect((await loadDraft('7'))?.title).toBe('other');
  });

  // The first text fails in `JSON.parse`; the other three parse and are then turned down by
  // `isRecord`.
  test.each([
    ['not JSON', '{"title": "Flat'],
    ['JSON but not a record', '[1, 2]'],
    ['a bare text', '"draft"'],
    ['null', 'null'],
  ])('a corrupt draft (%s) counts as none', async (_name, raw) => {
    store.set(draftKey('42'), raw);
    await expect(loadDraft('42')).resolves.toBeNull();
  });

  test('fields of the wrong kind take their initial values, the rest is kept', async () => {
    // Each bad value hits a different check: `'1'` is text, 2.5 is not an integer, step 9 lies
    // outside 1 to 5, and `renovation` is not an array, so its whole entry goes. In `amenities`
    // only the null is dropped.
    store.set(
      draftKey('42'),
      JSON.stringify({
        title: 'Kept',
        dealTypeId: '1',
        cityId: 2.5,
        currency: 'EUR',
        step: 9,
        scalars: { rooms: 3, floor: '2' },
        selections: { renovation: 'x', amenities: [1, null, 'b'] },
        photos: [{ key: 'k', uri: 'file:///k.jpg' }, { uri: 'file:///no-key.jpg' }, 'junk'],
        createdObjectId: '77',
      }),
    );
    expect(await loadDraft('42')).toEqual({
      dealTypeId: null,
      typeId: null,
      cityId: null,
      areaId: null,
      address: '',
      house: '',
      title: 'Kept',
      price: '',
      description: '',
      currency: 'USD',
      scalars: { floor: '2' },
      selections: { amenities: [1, 'b'] },
      step: 1,
      photos: [{ key: 'k', uri: 'file:///k.jpg', name: 'photo.jpg', type: 'image/jpeg' }],
      createdObjectId: null,
      savedAt: 0,
    });
  });

  test('storage failures are swallowed: reading gives none, writing and removing never throw', async () => {
    jest.spyOn(kvStorage, 'getItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(kvStorage, 'setItem').mockRejectedValue(new Error('quota'));
    jest.spyOn(kvStorage, 'removeItem').mockRejectedValue(new Error('disk'));
    await expect(loadDraft('42')).resolves.toBeNull();
    await expect(saveDraft('42', snapshot)).resolves.toBeUndefined();
    await expect(clearDraft('42')).resolves.toBeUndefined();
  });
});

test('the draft key names its owner as drafts were always stored', () => {
  expect([draftKey('42'), draftKey('anon')]).toEqual(['listing-draft:42', 'listing-draft:anon']);
});

// Only the last row keeps the draft: 901 is neither null nor equal to 900.
test.each([
  ['the draft of that listing', 900, 900, false],
  ['a draft not sent yet', null, 900, false],
  ["another listing's draft, started meanwhile", 901, 900, true],
])('clearDraftOf a finished listing forgets %s: kept %p', async (_name, storedId, finishedId, kept) => {
  await saveDraft('42', { ...snapshot, createdObjectId: storedId });
  await clearDraftOf('42', finishedId);
  expect((await loadDraft('42')) !== null).toBe(kept);
});

// Four photos go in and two stay, in their original order, so `lost` is 4 - 2 = 2. The rejected
// check becomes false for its own photo and does not fail the whole batch.
test('keepExistingPhotos drops the photos whose files are gone, a failing check included', async () => {
  const photos = ['file:///a', 'file:///gone', 'file:///throws', 'file:///b'].map((uri) => ({ uri }));
  const exists = async (uri: string) => {
    if (uri.endsWith('throws')) throw new Error('io');
    return !uri.endsWith('gone');
  };
  await expect(keepExistingPhotos(photos, exists)).resolves.toEqual({
    photos: [{ uri: 'file:///a' }, { uri: 'file:///b' }],
    lost: 2,
  });
});
