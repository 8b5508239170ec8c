/*
 * Runs the editor's save against a fake fetch and checks what leaves the app: which requests go
 * out, in what order and with what body, and whether the cache refresh follows. The save helper
 * supplies a complete input of two unchanged stored photos, and a test overrides only the part it
 * is about. The failing cases check how far a save gets before it stops, and that the refresh does
 * not run after a failure.
 */
import type { FieldDefinition } from '@/api/eav';
import { isApiError } from '@/api/errors';
import { createFakeFetch, signedInClient, type RecordedRequest, type Responder } from '@/testing/fakeFetch';

import { saveListingEdits, type SaveEditsInput } from './saveEdits';
import type { EditorPhoto, EditorValues, NewPhoto } from './editorModel';

/**
 * One whole-number field, one boolean and one multiple select, so the expected body covers both a
 * single entry and a list of entries per field.
 */
const FIELDS: FieldDefinition[] = [
  { id: 1, code: 'rooms', field_type: { code: 'int' }, is_required: 1 },
  { id: 12, code: 'balcony', field_type: { code: 'boolean' } },
  {
    id: 14,
    code: 'amenities',
    field_type: { code: 'select' },
    is_multiple: 1,
    options: [
      { id: 116, value: 'air_conditioner', label: 'Кондиционер' },
      { id: 121, value: 'parking', label: 'Парковка' },
    ],
  },
];

/**
 * These values show what the save normalises: the spaces around the title and '3' go, '64000,5'
 * becomes 64000.5 and the empty description becomes null. Option 121 is selected before 116, the
 * reverse of the definition, so the positions in the body prove that the selection order counts.
 */
const VALUES: EditorValues = {
  title: ' Квартира у парка ',
  price: '64000,5',
  currency: 'USD',
  description: '',
  scalars: { rooms: ' 3 ', balcony: 'да' },
  selections: { amenities: [121, 116] },
};

/**
 * Stored photos are told apart on the server by valueId: it is the 12 and the 5 in the expected
 * upload parts, not the key.
 */
const A: EditorPhoto = { key: 'srv-12', uri: 'https://x/12.png', valueId: 12 };
const B: EditorPhoto = { key: 'srv-5', uri: 'https://x/5.png', valueId: 5 };
const picked = (key: string, name: string): NewPhoto => ({ key, uri: `blob:${key}`, name });

/** The form's parts in order; a file part as "file:{name}". */
function parts(request: RecordedRequest): [string, string][] {
  // Form entries come in the order they were appended, and a repeated name such as image_ids stays
  // as separate pairs, which an object would merge.
  const form = request.body as { entries(): IterableIterator<[string, string | File]> };
  return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`]);
}

/**
 * The running save is returned inside an object: returned bare from an async function it would be
 * awaited with it, and a rejection would surface here before the test could look at the calls.
 * With opens set to false, withBlob hands the photo back without a blob.
 */
async function save(input: Partial<SaveEditsInput<NewPhoto>>, responder?: Responder, opens = true) {
  const { fetchFn, calls } = createFakeFetch(responder ?? (() => ({ status: 200, body: {} })));
  const { client } = await signedInClient(fetchFn);
  const invalidated = jest.fn(async () => undefined);
  const withBlob = jest.fn(async (photo: NewPhoto) => (opens ? { ...photo, blob: new Blob([photo.name]) } : photo));
  const run = saveListingEdits(
    { client, afterSave: invalidated, withBlob },
    { listingId: 31, values: VALUES, fields: FIELDS, photos: [A, B], added: {}, initialPhotos: [A, B], ...input },
  );
  return { run, calls, invalidated, withBlob };
}

test('without a photo change only the update goes out, with the update body, then the caches are marked stale', async () => {
  const { run, calls, invalidated, withBlob } = await save({});
  await run;
  expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['PATCH /object/31']);
  // toEqual ignores the order of object keys, so the order in the body is checked separately.
  expect(Object.keys(calls[0].body as object)).toEqual([
    'title',
    'price',
    'currency',
    'description',
    'cf[rooms]',
    'cf[balcony]',
    'cf[amenities]',
  ]);
  expect(calls[0].body).toEqual({
    title: 'Квартира у парка',
    price: 64000.5,
    currency: 'USD',
    description: null,
    'cf[rooms]': { field_id: 1, value: '3', option_id: null, position: 1 },
    'cf[balcony]': { field_id: 12, value: 'да', option_id: null, position: 1 },
    'cf[amenities]': [
      { field_id: 14, value: 'parking', option_id: 121, position: 1 },
      { field_id: 14, value: 'air_conditioner', option_id: 116, position: 2 },
    ],
  });
  expect(withBlob).not.toHaveBeenCalled();
  expect(invalidated).toHaveBeenCalledTimes(1);
});

// In the last case p-1 was picked but is not on screen, so its file is not sent. Photo B stands
// second on screen yet gets position 1, because cf[images] numbers only the stored photos.
// Removing every photo still counts as a change and sends an empty list.
test.each<[string, Partial<SaveEditsInput<NewPhoto>>, [string, string][]]>([
  [
    'the first two stored photos swapped',
    { photos: [B, A] },
    [
      ['cf[images]', '[{"id":5,"position":1},{"id":12,"position":2}]'],
      ['image_ids', '5'],
      ['image_ids', '12'],
    ],
  ],
  ['every stored photo removed', { photos: [] }, [['cf[images]', '[]']]],
  [
    'a new photo put first, one stored photo removed',
    {
      photos: [{ key: 'p-0', uri: 'blob:p-0' }, B],
      added: { 'p-0': picked('p-0', 'kitchen.jpg'), 'p-1': picked('p-1', 'removed-again.jpg') },
    },
    [
      ['images', 'file:kitchen.jpg'],
      ['image_titles', ''],
      ['image_alts', ''],
      ['image_sources', ''],
      ['cf[images]', '[{"id":5,"position":1}]'],
      ['image_ids', '5'],
    ],
  ],
])('%s: the update, then the upload with the photos in their order on screen', async (_name, input, expectedParts) => {
  const { run, calls, invalidated } = await save(input);
  await run;
  expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
    'PATCH /object/31',
    'PATCH /object/31/update-with-images',
  ]);
  expect(parts(calls[1])).toEqual(expectedParts);
  // A multipart body needs a boundary in its content type, which fetch writes only when the header
  // is left unset.
  expect(calls[1].headers['Content-Type']).toBeUndefined();
  expect(invalidated).toHaveBeenCalledTimes(1);
});

test('a new photo whose file cannot be opened stops the save before any request', async () => {
  const { run, calls, invalidated } = await save(
    { photos: [A, B, { key: 'p-0', uri: 'file:///gone.jpg' }], added: { 'p-0': picked('p-0', 'gone.jpg') } },
    undefined,
    false,
  );
  await expect(run).rejects.toThrow('photo has no blob: gone.jpg');
  expect(calls).toEqual([]);
  expect(invalidated).not.toHaveBeenCalled();
});

test('a refused update sends no upload and leaves the caches alone', async () => {
  const { run, calls, invalidated } = await save({ photos: [B] }, () => ({
    status: 400,
    body: { detail: 'Title too long' },
  }));
  // Turns the rejection into a value, so the guard can narrow its type before the status is read.
  const error = await run.catch((e: unknown) => e);
  expect(isApiError(error) && error.status).toBe(400);
  expect(calls.map((c) => c.path)).toEqual(['/object/31']);
  expect(invalidated).not.toHaveBeenCalled();
});

test('a failed upload after a stored update fails the save and leaves the caches alone', async () => {
  // Only the upload path gets 500. Leaving out photo A is the change that makes the save upload at
  // all.
  const { run, calls, invalidated } = await save({ photos: [B] }, (r) => ({
    status: r.path.endsWith('/update-with-images') ? 500 : 200,
    body: {},
  }));
  await expect(run).rejects.toMatchObject({ status: 500 });
  expect(calls.map((c) => c.path)).toEqual(['/object/31', '/object/31/update-with-images']);
  expect(invalidated).not.toHaveBeenCalled();
});
