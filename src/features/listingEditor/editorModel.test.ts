/*
 * Pins down the pure functions that turn loaded data into the form's opening state and the form's
 * state into what a save sends. The tests follow that path: ids, fields and photos, opening
 * values, then price and texts going out, photo lists, and finally the check for unsaved edits.
 * Casts through `unknown` feed in loose records that the API types forbid. The fixtures are never
 * changed, so the tests do not depend on their order.
 */
import type { FieldDefinition, FieldValue, ListingImage } from '@/api/eav';
import type { Listing } from '@/api/listing';

import {
  dynamicFields,
  editsMade,
  initialPhotos,
  initialValues,
  keepImageIds,
  listingTypeId,
  newPhotosOnScreen,
  parseListingId,
  photosChanged,
  updateBase,
  type EditorPhoto,
  type EditorValues,
} from './editorModel';

// Only 1 to 15 digits pass the pattern, so '1e3' and ' 12' fail although `Number` would read both.
// '0' passes it and is refused by the `id > 0` check; the long row of nines fails on length.
test.each<[string, number | null]>([
  ['1341', 1341],
  ['007', 7],
  ['abc', null],
  ['12abc', null],
  ['1.5', null],
  ['-3', null],
  ['0', null],
  ['', null],
  [' 12', null],
  ['1e3', null],
  ['99999999999999999999', null],
])('listing id from the route text %j is %p', (text, id) => {
  expect(parseListingId(text)).toBe(id);
});

// A number and its decimal text give the same id. 0 is a whole number but not a positive one, and
// 1.5 fails the safe-integer check.
test.each<[unknown, number | null]>([
  [11, 11],
  ['11', 11],
  [0, null],
  [null, null],
  [undefined, null],
  ['x', null],
  [1.5, null],
])('object type of a listing with type_id %p is %p', (typeId, expected) => {
  expect(listingTypeId({ type_id: typeId } as Listing)).toBe(expected);
});

test('the photo field is not a dynamic field; loose entries are dropped', () => {
  // The null and the entry without a `code` fail the type guard; 'images' is well formed and goes
  // only because it is the photo field's code.
  const defs = [
    { id: 1, code: 'rooms' },
    { id: 2, code: 'images' },
    null,
    { id: 3 },
    { id: 4, code: 'floor' },
  ] as unknown as FieldDefinition[];
  expect(dynamicFields(defs).map((def) => def.code)).toEqual(['rooms', 'floor']);
  expect(dynamicFields(undefined)).toEqual([]);
});

test('stored photos: thumb before original, key from the id or the index, pictureless items dropped', () => {
  // The third image has no id, so its key uses its index in the loaded array, 2, and its `valueId`
  // is null. In the fourth both addresses are empty texts, which leaves no picture to show.
  const images = [
    { id: 12, thumb: 'https://x/12-t.png', original: 'https://x/12.png' },
    { id: 5, thumb: null, original: 'https://x/5.png' },
    { thumb: 'https://x/n-t.png' },
    { id: 9, thumb: '', original: '' },
    null,
  ] as unknown as ListingImage[];
  expect(initialPhotos(images)).toEqual([
    { key: 'srv-12', uri: 'https://x/12-t.png', valueId: 12 },
    { key: 'srv-5', uri: 'https://x/5.png', valueId: 5 },
    { key: 'srv-2', uri: 'https://x/n-t.png', valueId: null },
  ]);
  expect(initialPhotos(null)).toEqual([]);
});

describe('initial values', () => {
  // One field of each kind: the boolean must land in `scalars`, the select in `selections`.
  const FIELDS: FieldDefinition[] = [
    { id: 12, code: 'balcony', field_type: { code: 'boolean' } },
    {
      id: 8,
      code: 'building_type',
      field_type: { code: 'select' },
      options: [{ id: 101, value: 'brick', label: 'Кирпичный' }],
    },
  ];
  // The boolean's stored text is kept as it is, while the single option id 101 becomes the list
  // [101].
  const STORED: FieldValue[] = [
    { field_code: 'balcony', value: 'да' },
    { field_code: 'building_type', option_id: 101 },
  ];

  test('from a full listing', () => {
    const listing: Listing = { title: 'Квартира', price: 62500, currency: 'UZS', description: 'Светлая' };
    expect(initialValues(listing, FIELDS, STORED)).toEqual({
      title: 'Квартира',
      price: '62500',
      currency: 'UZS',
      description: 'Светлая',
      scalars: { balcony: 'да' },
      selections: { building_type: [101] },
    });
  });

  test('from a listing without price, currency or texts', () => {
    // Null stored values count as an empty list, and the missing currency falls back to
    // `DEFAULT_CURRENCY`.
    expect(initialValues({}, FIELDS, null)).toEqual({
      title: '',
      price: '',
      currency: 'USD',
      description: '',
      scalars: {},
      selections: {},
    });
  });

  test('a price sent as text is kept; one that is not a number is not', () => {
    // The text '48000' goes through `Number` and back to text; a word gives NaN, which opens as an
    // empty price.
    expect(initialValues({ price: '48000' as unknown as number }, [], []).price).toBe('48000');
    expect(initialValues({ price: 'договорная' as unknown as number }, [], []).price).toBe('');
  });
});

// A separator before three digits groups thousands, one before fewer digits marks the decimals:
// '85,000' is 85000, but '1,5' is 1.5.
test.each<[string, number]>([
  ['85,000', 85000],
  ['1.250.000', 1250000],
  ['1 250 000,5', 1250000.5],
  ['1,5', 1.5],
])('the price typed %j is sent as %p', (price, sent) => {
  expect(updateBase({ title: 'Дом', price, currency: 'USD', description: '' }).price).toBe(sent);
});

// The round trip guards against misread decimals: 1.234 is rounded to 1.23 when it opens and is
// sent as 1.23. Opened unrounded, '1.234' would be sent as 1234.
test.each([85000, 1250000.5, 1.234, 0.5, '1.234'])(
  'the stored price %p opens as a text that is sent as the same amount',
  (stored) => {
    const { price } = initialValues({ price: stored as number }, [], []);
    expect(updateBase({ title: 'Дом', price, currency: 'USD', description: '' }).price).toBe(
      Math.round(Number(stored) * 100) / 100,
    );
  },
);

test('the update base trims the texts and sends an empty description as null', () => {
  // The description ' \n ' is empty once trimmed, so null is sent in its place.
  expect(updateBase({ title: '  Дом  ', price: '150000', currency: 'USD', description: ' \n ' })).toEqual({
    title: 'Дом',
    price: 150000,
    currency: 'USD',
    description: null,
  });
});

describe('photo changes', () => {
  const A: EditorPhoto = { key: 'srv-12', uri: 'a', valueId: 12 };
  const B: EditorPhoto = { key: 'srv-5', uri: 'b', valueId: 5 };
  // Has no `valueId`, which is what makes `keepImageIds` pass over it.
  const N: EditorPhoto = { key: 'asset-0', uri: 'blob:n' };

  test('keep list and new photos follow the order on screen', () => {
    // `gone` stands for a picked file whose photo is no longer on screen; it must not be among the
    // new photos.
    const added = {
      'asset-0': { key: 'asset-0', uri: 'blob:n', name: 'n.jpg' },
      gone: { key: 'gone', uri: 'x', name: 'x.jpg' },
    };
    expect(keepImageIds([N, B, A])).toEqual([5, 12]);
    expect(newPhotosOnScreen([B, N, A], added)).toEqual([added['asset-0']]);
  });

  // The count of new photos is a separate argument because the keep list leaves them out: in the
  // last row the list still equals the stored one, and only the count of 1 makes it a change.
  test.each<[string, EditorPhoto[], number, boolean]>([
    ['nothing changed', [A, B], 0, false],
    ['the first two swapped', [B, A], 0, true],
    ['one removed', [A], 0, true],
    ['all removed', [], 0, true],
    ['one added', [A, B], 1, true],
  ])('%s', (_name, onScreen, newCount, changed) => {
    expect(photosChanged(keepImageIds(onScreen), [A, B], newCount)).toBe(changed);
  });
});

describe('edits made', () => {
  const opened: EditorValues = {
    title: 'Flat',
    price: '85000',
    currency: 'USD',
    description: '',
    scalars: { rooms: '2' },
    selections: { renovation: [3], amenities: [1, 2] },
  };
  const stored: EditorPhoto[] = [
    { key: 'srv-1', uri: 'a', valueId: 1 },
    { key: 'srv-2', uri: 'b', valueId: 2 },
  ];
  // Each change is spread over `opened` one level deep, so a row that touches `selections` has to
  // repeat the fields it leaves alone. The second row passes because a missing text and an empty
  // one compare as equal.
  test.each<[string, Partial<EditorValues>, EditorPhoto[], boolean]>([
    ['nothing touched', {}, stored, false],
    ['a field typed and taken back, a blank one never given', { scalars: { rooms: '2', floor: '' } }, stored, false],
    ['the same choices in another order', { selections: { renovation: [3], amenities: [2, 1] } }, stored, false],
    ['the title', { title: 'Flat!' }, stored, true],
    ['the price', { price: '86000' }, stored, true],
    ['the description', { description: 'Sunny' }, stored, true],
    ['a characteristic', { scalars: { rooms: '3' } }, stored, true],
    ['a choice taken away', { selections: { renovation: [], amenities: [1, 2] } }, stored, true],
    ['a photo removed', {}, stored.slice(1), true],
    ['the photos swapped', {}, [stored[1], stored[0]], true],
    ['a photo added', {}, [...stored, { key: 'n-0', uri: 'blob:x', name: 'k.png' }], true],
  ])('%s', (_name, change, photos, changed) => {
    expect(editsMade(opened, stored, { ...opened, ...change }, photos)).toBe(changed);
  });
});
