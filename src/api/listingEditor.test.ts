/*
 * Runs the listing editor through a signed-in client whose fetch is faked, so each request can be
 * read back from `calls` instead of reaching a server. One group pins the method, path, abort
 * signal and authorization of each editor method, then the JSON bodies and a refused create. The
 * other group builds upload forms directly and through `updateWithImages`, comparing their parts
 * as ordered name and value pairs. Both groups draw on shared constants that no test mutates, and
 * each test that sends a request makes its own fake fetch, so recorded calls do not leak between
 * tests.
 */
import { createFakeFetch, followsCaller, signedInClient } from '@/testing/fakeFetch';
import { buildEavPayload, type FieldDefinition } from './eav';
import { createBody, listingEditor, photoUploadForm, type ListingCreateBase } from './listingEditor';

/**
 * The blob's content is just the name, and its type stays image/jpeg even for "b.png"; the form
 * tests compare names, not bytes or types.
 */
const photo = (name: string) => ({ name, blob: new Blob([name], { type: 'image/jpeg' }) });

/** The form's parts in order; a file part as "file:{name}". */
function parts(form: FormData): [string, string][] {
  // The test environment's FormData is the web one; React Native's type has no entries().
  const web = form as unknown as { entries(): IterableIterator<[string, string | File]> };
  // A blob appended with a file name comes back as a File, so its name is enough to tell which
  // photo a part belongs to.
  return [...web.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`]);
}

/**
 * The values are picked to exercise normalization: blanks around the title and address, a
 * blank-only description, an empty house and a price of 0. It also serves as the update base,
 * because it holds all four fields an update reads.
 */
const BASE: ListingCreateBase = {
  type_id: 5,
  deal_type_id: 1,
  status_id: null,
  title: '  2-комнатная квартира ',
  description: '   ',
  price: 0,
  currency: 'USD',
  city_id: 1,
  area_id: 12,
  address: ' ул. Амира Темура ',
  house: '',
  responsible_user_id: 7,
};

/**
 * The expected bodies hold no entry for `images`, and `rooms` still gets position 1 although it is
 * second here. Stored images travel as `cf[images]` in the upload form instead.
 */
const DEFS: FieldDefinition[] = [
  { id: 1, code: 'images', field_type: { code: 'string' } },
  { id: 2, code: 'rooms', field_type: { code: 'int' } },
];

describe('requests', () => {
  type Run = (c: Parameters<typeof listingEditor.create>[0], s: AbortSignal) => Promise<unknown>;
  test.each<[string, Run, string, string]>([
    [
      'objectStatuses',
      (c, s) => listingEditor.objectStatuses(c, s),
      'GET',
      '/object-statuses/?page=1&page_size=50&ordering=id',
    ],
    [
      'objectFields',
      (c, s) => listingEditor.objectFields(c, 5, s),
      'GET',
      '/object-fields/?object_type_id=5&page=1&page_size=100',
    ],
    [
      'getForEdit',
      (c, s) => listingEditor.getForEdit(c, 31, s),
      'GET',
      '/object/31?include=type,status,city,area,type_deal&images=all',
    ],
    ['photos', (c, s) => listingEditor.photos(c, 31, s), 'GET', '/object/31/images?limit=50'],
    [
      'readFieldValues',
      (c, s) => listingEditor.readFieldValues(c, 31, s),
      'GET',
      '/object/31/fields?page=1&page_size=200',
    ],
    ['create', (c, s) => listingEditor.create(c, BASE, {}, s), 'POST', '/object/'],
    ['update', (c, s) => listingEditor.update(c, 31, BASE, {}, s), 'PATCH', '/object/31'],
    [
      'updateWithImages',
      (c, s) => listingEditor.updateWithImages(c, 31, { photos: [] }, s),
      'PATCH',
      '/object/31/update-with-images',
    ],
  ])('%s', async (_name, run, method, path) => {
    // An empty body will do for every row, since only the outgoing request is examined and the
    // result of `run` is dropped.
    const { fetchFn, calls } = createFakeFetch(() => ({ status: 200, body: {} }));
    const { client, access } = await signedInClient(fetchFn);
    const controller = new AbortController();
    await run(client, controller.signal);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method, path });
    expect(followsCaller(calls[0].signal, controller)).toBe(true);
    expect(calls[0].headers.Authorization).toBe(`Bearer ${access}`);
  });

  test('create sends the fixed fields in order, normalized, then the dynamic entries', async () => {
    const { fetchFn, calls } = createFakeFetch(() => ({ status: 201, body: { id: 99 } }));
    const { client } = await signedInClient(fetchFn);
    const dynamic = buildEavPayload(DEFS, { rooms: ' 2 ' }, {});
    const created = await listingEditor.create(client, BASE, dynamic);
    expect(created.id).toBe(99);
    const body = calls[0].body as Record<string, unknown>;
    // Comparing the key list as an array makes order count, which `toMatchObject` below would not
    // notice. The dynamic entry comes last because `createBody` spreads it after the fixed fields.
    expect(Object.keys(body)).toEqual([
      'type_id',
      'deal_type_id',
      'status_id',
      'title',
      'description',
      'price',
      'currency',
      'city_id',
      'area_id',
      'address',
      'house',
      'responsible_user_id',
      'cf[rooms]',
    ]);
    // Blank texts become null after trimming, and the price of 0 becomes null through `base.price
    // || null`.
    expect(body).toMatchObject({
      title: '2-комнатная квартира',
      description: null,
      price: null,
      address: 'ул. Амира Темура',
      house: null,
      'cf[rooms]': { field_id: 2, value: '2', option_id: null, position: 1 },
    });
  });

  test('update sends title, price, currency, description, then the dynamic entries', async () => {
    const { fetchFn, calls } = createFakeFetch(() => ({ status: 200, body: {} }));
    const { client } = await signedInClient(fetchFn);
    await listingEditor.update(
      client,
      31,
      { title: 'T', price: 85000, currency: 'UZS', description: ' D ' },
      buildEavPayload(DEFS, {}, {}),
    );
    // `toEqual` covers the whole body, so a create-only field such as `type_id` slipping in would
    // fail here. A room count left unfilled still goes out, with an empty value.
    expect(calls[0].body).toEqual({
      title: 'T',
      price: 85000,
      currency: 'UZS',
      description: 'D',
      'cf[rooms]': { field_id: 2, value: '', option_id: null, position: 1 },
    });
  });

  // The editor adds no error handling of its own: the client's rejection passes through, with
  // `code` and `message` lifted out of `detail` and the remaining `limit` kept under `extra`.
  test('a create refused by the plan carries listing_limit_reached', async () => {
    const { fetchFn } = createFakeFetch(() => ({
      status: 403,
      body: { detail: { code: 'listing_limit_reached', message: 'Лимит объявлений исчерпан', limit: 3 } },
    }));
    const { client } = await signedInClient(fetchFn);
    await expect(listingEditor.create(client, BASE, {})).rejects.toMatchObject({
      status: 403,
      code: 'listing_limit_reached',
      message: 'Лимит объявлений исчерпан',
      extra: { limit: 3 },
    });
  });

  // NaN is falsy, so `||` turns it into null just as it does 0; a real amount passes unchanged.
  test.each([
    [Number.NaN, null],
    [120000, 120000],
  ])('a price of %p is sent as %p', (price, sentPrice) => {
    expect(createBody({ ...BASE, price }, {}).price).toBe(sentPrice);
  });
});

describe('photo upload form', () => {
  // The three text parts are sent even though they are empty, so every photo contributes the same
  // four parts and the repeated names stay aligned by index.
  const FOUR = (name: string): [string, string][] => [
    ['images', `file:${name}`],
    ['image_titles', ''],
    ['image_alts', ''],
    ['image_sources', ''],
  ];

  // Positions come from the order of the keep list, not from the ids: [12, 5] gives 12 position 1
  // and 5 position 2. An empty array is truthy, so it still yields `cf[images]` as "[]" but no
  // `image_ids`, while an absent list yields neither.
  test.each<[string, Parameters<typeof photoUploadForm>[0], [string, string][]]>([
    [
      'two new photos and keep list [12, 5]',
      { photos: [photo('a.jpg'), photo('b.png')], keepImageIds: [12, 5] },
      [
        ...FOUR('a.jpg'),
        ...FOUR('b.png'),
        ['cf[images]', '[{"id":12,"position":1},{"id":5,"position":2}]'],
        ['image_ids', '12'],
        ['image_ids', '5'],
      ],
    ],
    [
      'an empty keep list is still sent',
      { photos: [photo('a.jpg')], keepImageIds: [] },
      [...FOUR('a.jpg'), ['cf[images]', '[]']],
    ],
    ['no keep list (the wizard)', { photos: [photo('a.jpg')] }, FOUR('a.jpg')],
    [
      'only a keep list',
      { photos: [], keepImageIds: [3] },
      [
        ['cf[images]', '[{"id":3,"position":1}]'],
        ['image_ids', '3'],
      ],
    ],
  ])('%s', (_name, upload, expected) => {
    expect(parts(photoUploadForm(upload))).toEqual(expected);
  });

  test('sent unchanged as the request body, without a content type of our own', async () => {
    const { fetchFn, calls } = createFakeFetch(() => ({ status: 200, body: {} }));
    const { client } = await signedInClient(fetchFn);
    await listingEditor.updateWithImages(client, 31, { photos: [photo('a.jpg')], keepImageIds: [12] });
    expect(calls[0].body).toBeInstanceOf(FormData);
    expect(parts(calls[0].body as FormData)).toEqual([
      ...FOUR('a.jpg'),
      ['cf[images]', '[{"id":12,"position":1}]'],
      ['image_ids', '12'],
    ]);
    // The header has to stay unset so that fetch can write the multipart type together with the
    // boundary it generates; a fixed value would lack that boundary and the parts could not be
    // split.
    expect(calls[0].headers['Content-Type']).toBeUndefined();
  });

  // The first photo is valid on purpose: all photos are checked before the form is built, so one
  // missing blob stops the whole upload. The throw surfaces as a rejection because
  // `updateWithImages` is async.
  test('a photo without its file fails before any request', async () => {
    const { fetchFn, calls } = createFakeFetch();
    const { client } = await signedInClient(fetchFn);
    const upload = { photos: [photo('a.jpg'), { name: 'IMG_0042.jpg' }], keepImageIds: [12] };
    await expect(listingEditor.updateWithImages(client, 31, upload)).rejects.toThrow('photo has no blob: IMG_0042.jpg');
    expect(calls).toHaveLength(0);
  });
});
