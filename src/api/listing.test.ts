/*
 * Pins the exact behaviour of the listing accessors and of the contact rule, mostly as tables of a
 * record and its expected result. Many records pass through the loose cast, since wrongly typed
 * fields are part of what the accessors must accept. The contact suite combines phone, id and chat
 * slugs into one action, so its cases rest on the phone rules tested earlier. The last suite
 * asserts no results, only that oddly shaped records do not make the accessors throw.
 */
import {
  canRevealPhone,
  chatTargetOf,
  contactAction,
  dealKindOf,
  dialablePhone,
  fieldDisplayValue,
  isTechnicalFieldTitle,
  type Listing,
  listingCoords,
  listingDescription,
  listingField,
  listingLocation,
  listingPhone,
  listingSourceUrl,
  listingSpecFields,
  listingTitle,
  normalizeFieldCode,
  propValue,
  shouldExplainMissingPhone,
} from './listing';

/** Records as they may really arrive: fields of the wrong type included. */
const loose = (record: Record<string, unknown>): Listing => record as Listing;

describe('propValue', () => {
  // Keys are tried in the order rooms, rooms_count, room_count. Null and the empty text let the
  // next key speak, but 0, false and a blank " " count as stored values and end the search, so a
  // plain truthiness test would break these rows.
  test.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['skips an empty text', { rooms: '', rooms_count: 3 }, 3],
    ['keeps 0', { rooms: 0, rooms_count: 3 }, 0],
    ['keeps false', { rooms: false, rooms_count: 3 }, false],
    ['skips null', { rooms: null, room_count: '2' }, '2'],
    ['keeps a blank text as stored', { rooms: ' ', rooms_count: 3 }, ' '],
    ['gives nothing when no key is present', { floor: 4 }, undefined],
    ['gives nothing without properties', undefined, undefined],
  ])('%s', (_name, properties, expected) => {
    expect(propValue({ properties }, 'rooms', 'rooms_count', 'room_count')).toBe(expected);
  });

  test('ignores properties that are not a record and inherited names', () => {
    // An array has an index "0", so a lookup that took any object for a property record would
    // return "x" here.
    expect(propValue(loose({ properties: ['x'] }), '0')).toBeUndefined();
    // Both names exist on Object.prototype; a plain property read on an empty record would return
    // functions.
    expect(propValue({ properties: {} }, 'constructor', 'toString')).toBeUndefined();
  });
});

describe('dealKindOf', () => {
  // Letter case is ignored, but an unknown code or one that is not a text gives null instead of a
  // default kind.
  test.each<[unknown, 'sale' | 'rent' | null]>([
    ['sale', 'sale'],
    ['SALE', 'sale'],
    ['Rent', 'rent'],
    ['exchange', null],
    [7, null],
    [undefined, null],
  ])('code %p gives %p', (code, expected) => {
    expect(dealKindOf(loose({ type_deal: { code } }))).toBe(expected);
  });

  test('no deal type', () => {
    expect(dealKindOf({})).toBeNull();
    // The deal type must be a record with a code; the bare text "sale" in its place is not
    // accepted.
    expect(dealKindOf(loose({ type_deal: 'sale' }))).toBeNull();
  });
});

describe('title and description', () => {
  // The localized title wins only if something is left after trimming; otherwise the plain title
  // is used, trimmed as well. With no usable text the title is "", whereas the description below
  // gives null.
  test.each<[Record<string, unknown>, string]>([
    [{ localized_title: '', title: '  Flat ' }, 'Flat'],
    [{ localized_title: '  ', title: 'Flat' }, 'Flat'],
    [{ localized_title: 'Квартира', title: 'Flat' }, 'Квартира'],
    [{ localized_title: 12, title: null }, ''],
    [{}, ''],
  ])('listingTitle(%p) is %p', (record, expected) => {
    expect(listingTitle(loose(record))).toBe(expected);
  });

  test('listingDescription falls back to the plain one and gives null when both are empty', () => {
    expect(listingDescription({ localized_description: '', description: ' Светлая ' })).toBe('Светлая');
    expect(listingDescription({ localized_description: ' ', description: '' })).toBeNull();
    expect(listingDescription(null)).toBeNull();
  });
});

describe('listingLocation', () => {
  // The address is compared piece by piece with the city and district already shown. In the first
  // row "Юнусабадский район" repeats the district and is dropped, while the street and "5" stay.
  // Filler words and letter case don't count in the comparison, so "Toshkent" repeats "Toshkent
  // shahri", yet the city keeps its full spelling in the result. Fallback between title fields
  // happens on null, not on an empty or wrongly typed value.
  test.each<[string, Record<string, unknown>, string | null]>([
    [
      'drops the address repeat of the district',
      {
        city: { title: 'Ташкент' },
        area: { full_title: 'Юнусабадский район' },
        address: 'Юнусабадский район, ул. Амира Темура, 5',
      },
      'Ташкент, Юнусабадский район, ул. Амира Темура, 5',
    ],
    [
      'ignores the word город when comparing',
      { city: { name: 'Ташкент' }, address: 'город Ташкент, ул. Навои 1' },
      'Ташкент, ул. Навои 1',
    ],
    [
      'drops a plain repeat of the city',
      { city: { title: 'Tashkent' }, address: 'Tashkent, Chilanzar 9' },
      'Tashkent, Chilanzar 9',
    ],
    [
      'treats tuman and shahri as filler',
      { city: { title: 'Toshkent shahri' }, area: { title: 'Chilonzor tuman' }, address: 'Toshkent, chilonzor' },
      'Toshkent shahri, Chilonzor tuman',
    ],
    ['null for commas and blanks only', { address: ' , ,  ,' }, null],
    ['null for an empty record', {}, null],
    ['city title null falls back to name', { city: { title: null, name: 'Самарканд' } }, 'Самарканд'],
    [
      'a non-text city title is empty and the name is not tried',
      { city: { title: 5, name: 'Самарканд' }, address: 'ул. 1' },
      'ул. 1',
    ],
    [
      'an empty district full_title wins over its title and is dropped',
      { area: { full_title: '', title: 'Мирзо-Улугбек' }, address: 'ул. 2' },
      'ул. 2',
    ],
    [
      'a district of only the filler word is dropped',
      { city: { title: 'Ташкент' }, area: { name: 'район' } },
      'Ташкент',
    ],
    ['an address that is not a text is ignored', { city: { title: 'Бухара' }, address: ['a', 'b'] }, 'Бухара'],
  ])('%s', (_name, record, expected) => {
    expect(listingLocation(loose(record))).toBe(expected);
  });
});

describe('listingCoords', () => {
  // Latitude and longitude fall back to their display values separately, so a pair may mix an
  // exact and a display axis. Numeric texts are not converted, and if either axis is left without
  // a number the whole result is null. Zero must survive, which rules out a truthiness check.
  test.each<[string, Record<string, unknown>, { lat: number; lng: number } | null]>([
    [
      'exact pair',
      { latitude: 41.3, longitude: 69.2, display_latitude: 1, display_longitude: 2 },
      { lat: 41.3, lng: 69.2 },
    ],
    ['chooses each axis on its own', { latitude: 41.3, display_longitude: 69.2 }, { lat: 41.3, lng: 69.2 }],
    ['a latitude sent as a text is ignored', { latitude: '41.3', longitude: 69.2 }, null],
    [
      'a text latitude falls back to the display one',
      { latitude: '41.3', display_latitude: 41.31, longitude: 69.2 },
      { lat: 41.31, lng: 69.2 },
    ],
    ['zero is a coordinate', { latitude: 0, longitude: 0 }, { lat: 0, lng: 0 }],
    ['nothing', {}, null],
  ])('%s', (_name, record, expected) => {
    expect(listingCoords(loose(record))).toEqual(expected);
  });
});

describe('phones', () => {
  // The order is agent, owner contact, then the contacts list, with phone before value inside a
  // record. Blank and non-text entries are passed over: in the contacts row the blank value and
  // the text "x" are skipped, and the third entry gives "p2" although its value is listed first.
  test.each<[string, Record<string, unknown>, string | null]>([
    [
      'agent phone first',
      { agent: { public_phone: ' +998 90 111 22 33 ' }, owner_contact: { phone: '1' } },
      '+998 90 111 22 33',
    ],
    [
      'blank agent phone falls through to owner value',
      { agent: { public_phone: '   ' }, owner_contact: { value: '+998 (90) 123' } },
      '+998 (90) 123',
    ],
    ['owner phone before owner value', { owner_contact: { phone: 'a', value: 'b' } }, 'a'],
    ['contacts in order, phone before value', { contacts: [{ value: ' ' }, 'x', { value: 'v2', phone: 'p2' }] }, 'p2'],
    ['non-text phones are skipped', { agent: { public_phone: 998901112233 }, contacts: [{ value: '777' }] }, '777'],
    ['contacts that are not a list', { contacts: { phone: '1' } }, null],
    ['none', {}, null],
  ])('listingPhone: %s', (_name, record, expected) => {
    expect(listingPhone(loose(record))).toBe(expected);
  });

  // Seven digits are the least that can be dialled. "123-456" has 6 and gives null; "+998 (90)
  // 123" has 3 + 2 + 3 = 8 and passes. The text comes back trimmed but otherwise unchanged,
  // letters and brackets included.
  test.each<[string | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['123-456', null],
    ['+998 (90) 123', '+998 (90) 123'],
    ['  12 34 567  ', '12 34 567'],
    ['phone: 1234567', 'phone: 1234567'],
  ])('dialablePhone(%p) is %p', (input, expected) => {
    expect(dialablePhone(input)).toBe(expected);
  });
});

describe('listingSourceUrl', () => {
  // A link that is not empty settles the choice even when it is unusable: the third row gives null
  // although source_url holds a proper address. Only the empty link in the second row falls
  // through.
  test.each<[Record<string, unknown>, string | null]>([
    [{ link: 'https://example.uz/a' }, 'https://example.uz/a'],
    [{ link: '', source_url: 'http://example.uz/b' }, 'http://example.uz/b'],
    [{ link: 'example.uz/a', source_url: 'https://example.uz/b' }, null],
    [{ link: 42 }, null],
    [{ source_url: 'ftp://x' }, null],
  ])('%p gives %p', (properties, expected) => {
    expect(listingSourceUrl({ properties })).toBe(expected);
  });
});

describe('fields', () => {
  // The null entry and the blank code stand before the entries being looked up, so the search has
  // to step over them.
  const listing = loose({
    fields: [
      null,
      { field_code: '', value: 'blank code' },
      { field_code: ' Building-Type ', value: 'Кирпич' },
      { field_code: 'renovation', option: { label: '  ' }, value: ' Евро ' },
      { field_code: 'layout', option: { label: 'Раздельная' }, value: '17' },
      { field_code: 'bathroom', value: '  ' },
    ],
  });

  test('normalizeFieldCode', () => {
    expect(normalizeFieldCode(' Building-Type ')).toBe('building_type');
    expect(normalizeFieldCode(undefined)).toBe('');
  });

  test('codes match after normalising both sides', () => {
    expect(listingField(listing, 'building_type')?.value).toBe('Кирпич');
    expect(listingField(listing, 'BUILDING-TYPE')?.value).toBe('Кирпич');
    // An empty code finds nothing, even though the fixture holds a field whose code is empty too.
    expect(listingField(listing, '')).toBeNull();
    expect(listingField(listing, 'ceiling')).toBeNull();
    expect(listingField(loose({ fields: 'renovation' }), 'renovation')).toBeNull();
  });

  // An option label wins over the raw value, so layout shows its label and not "17". The blank
  // label of renovation falls back to the trimmed value, and bathroom has nothing but blanks,
  // hence null.
  test.each<[string, string | null]>([
    ['renovation', 'Евро'],
    ['layout', 'Раздельная'],
    ['bathroom', null],
  ])('fieldDisplayValue of %s', (code, expected) => {
    expect(fieldDisplayValue(listingField(listing, code))).toBe(expected);
  });

  // Titles that look like field names are technical. "Paid" ends in the letters "id" but has no
  // underscore before them, so it stays readable. The _id ending is matched in either case, as
  // "Owner_Id" shows, while a name such as "Object_type" with a capital is not technical.
  test.each<[string, boolean]>([
    ['ID', true],
    ['id', true],
    ['floor_id', true],
    ['Owner_Id', true],
    ['agency_id', true],
    ['object_type', true],
    ['sq_m2', true],
    ['Floor', false],
    ['Floors total', false],
    ['floor', false],
    ['Paid', false],
    ['object__type', false],
    ['Object_type', false],
  ])('isTechnicalFieldTitle(%p) is %p', (title, expected) => {
    expect(isTechnicalFieldTitle(title)).toBe(expected);
  });
});

describe('listingSpecFields', () => {
  const labels = { yes: 'Да', no: 'Нет' };
  // Six of these fifteen entries survive. Dropped are image and photo titles in any letter case,
  // the technical title, values that are JSON or a link, and entries whose title or value is
  // empty, blank or not a text.
  const listing = loose({
    fields: [
      { field_title: ' Этаж ', value: ' 5 ' },
      { field_title: 'Изображения', value: 'a.jpg' },
      { field_title: 'photo_1', value: 'a.jpg' },
      { field_title: 'PHOTO main', value: 'a.jpg' },
      { field_title: 'object_type', value: 'flat' },
      { field_title: 'Схема', value: '{"x":1}' },
      { field_title: 'Ссылка', value: 'https://x.uz' },
      { field_title: '', value: '3' },
      { field_title: 'Пусто', value: '   ' },
      { field_title: 'Балкон', value: 'TRUE', field_type: { code: 'boolean' } },
      { field_title: 'Лифт', value: '0', field_type: { code: 'boolean' } },
      { field_title: 'Ремонт', value: 'euro', option: { label: ' ' } },
      { field_title: 'Санузел', value: '2', option: { label: 'Раздельный' } },
      { field_title: 'Этаж', value: '6' },
      { field_title: 7, value: 'x' },
    ],
  });

  test('keeps readable entries, explains booleans and options, keeps repeated titles', () => {
    // The order of the fields is kept and "Этаж" appears twice, so titles are not unique and
    // cannot serve as keys. The boolean "TRUE" becomes the yes label and "0" the no label.
    expect(listingSpecFields(listing, labels)).toEqual([
      { title: 'Этаж', value: '5' },
      { title: 'Балкон', value: 'Да' },
      { title: 'Лифт', value: 'Нет' },
      { title: 'Ремонт', value: 'euro' },
      { title: 'Санузел', value: 'Раздельный' },
      { title: 'Этаж', value: '6' },
    ]);
  });

  test('without labels a boolean shows its raw value', () => {
    const specs = listingSpecFields(listing);
    expect(specs.find((spec) => spec.title === 'Балкон')?.value).toBe('TRUE');
  });

  test('no fields, or fields of the wrong type', () => {
    expect(listingSpecFields({})).toEqual([]);
    // A single field record outside a list is not treated as a list of one.
    expect(listingSpecFields(loose({ fields: { field_title: 'a', value: 'b' } }))).toEqual([]);
  });
});

describe('contact rules', () => {
  // The two trailing slashes are deliberate input: the website links expected below have just one
  // before the path. Chat is off unless a row turns it on.
  const site = { publicSiteUrl: 'https://zuvo.uz//', slug: 'abc', chatEnabled: false };

  // The rows fix the priority: call a dialable phone, else reveal by numeric id, else message if
  // chat is on and a slug exists, else the website. A phone with 6 digits does not call, so id 42
  // leads to reveal; the text id "42" does not count as numeric and ends at the website.
  test.each<[string, Record<string, unknown>, Partial<typeof site>, unknown]>([
    [
      'dialable phone calls',
      { id: 1, agent: { public_phone: '  ' }, owner_contact: { value: ' +998 (90) 123 ' } },
      {},
      { kind: 'call', phone: '+998 (90) 123' },
    ],
    ['6 digits and a numeric id reveals', { id: 42, owner_contact: { phone: '123-456' } }, {}, { kind: 'reveal' }],
    ['a text id cannot be revealed', { id: '42' }, {}, { kind: 'website', url: 'https://zuvo.uz/listings/object/abc' }],
    [
      'no phone, no id, chat off: website',
      { agent: { slug: 'ann' } },
      {},
      { kind: 'website', url: 'https://zuvo.uz/listings/object/abc' },
    ],
    [
      'chat on with only an agency slug',
      { agent: { slug: '   ', agency: { slug: ' best-homes ' } } },
      { chatEnabled: true },
      { kind: 'message', chatTarget: { agentSlug: null, agencySlug: 'best-homes' } },
    ],
    [
      'chat on with an agent slug',
      { agent: { slug: 'ann', agency: null } },
      { chatEnabled: true },
      { kind: 'message', chatTarget: { agentSlug: 'ann', agencySlug: null } },
    ],
    [
      'chat on without slugs falls back to the website',
      { agent: { slug: 5 } },
      { chatEnabled: true, publicSiteUrl: 'https://zuvo.uz', slug: '17' },
      { kind: 'website', url: 'https://zuvo.uz/listings/object/17' },
    ],
    ['a numeric id wins over chat', { id: 9, agent: { slug: 'ann' } }, { chatEnabled: true }, { kind: 'reveal' }],
  ])('%s', (_name, record, options, expected) => {
    // Options of the row are spread over the shared site settings, so a row names just what
    // differs.
    expect(contactAction(loose(record), { ...site, ...options })).toEqual(expected);
  });

  test('chatTargetOf ignores the chat flag', () => {
    // Both slugs are returned together, and no chat setting is passed: whether chat may be used is
    // decided in contactAction.
    expect(chatTargetOf({ agent: { slug: 'ann', agency: { slug: 'best' } } })).toEqual({
      agentSlug: 'ann',
      agencySlug: 'best',
    });
    expect(chatTargetOf({ agent: { slug: ' ' } })).toBeNull();
    expect(chatTargetOf({})).toBeNull();
  });

  // The two flags are the expected results of canRevealPhone and shouldExplainMissingPhone. A
  // dialable phone makes both false here, a numeric id makes an explanation needless, and a phone
  // of two digits counts as missing.
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['dialable phone, no id', { owner_contact: { phone: '+998901112233' } }, false, false],
    ['short phone and id', { id: 3, owner_contact: { phone: '12' } }, true, false],
    ['short phone, no id', { owner_contact: { phone: '12' } }, false, true],
    ['nothing', {}, false, true],
  ])('reveal and explain: %s', (_name, record, reveal, explain) => {
    expect(canRevealPhone(loose(record))).toBe(reveal);
    expect(shouldExplainMissingPhone(loose(record))).toBe(explain);
  });
});

describe('oddly shaped records', () => {
  // The first five values are not listing records at all; the last two are records whose nested
  // fields have the wrong kind, including list entries that are numbers, texts or arrays.
  const odd: unknown[] = [
    null,
    undefined,
    42,
    'listing',
    [],
    { properties: 'x', fields: 5, contacts: 'y', agent: [], city: 'Ташкент', area: 3, type_deal: [], images: {} },
    { owner_contact: null, agent: { agency: 'x', slug: {} }, fields: [1, 'a', [], { option: 'x', field_type: 3 }] },
  ];

  // Each value is wrapped in a row of its own, so the empty array reaches the test as its argument
  // and not as a row without arguments.
  test.each(odd.map((value) => [value]))('accessors do not throw on %p', (value) => {
    const listing = value as Listing;
    expect(() => {
      propValue(listing, 'rooms');
      dealKindOf(listing);
      listingTitle(listing);
      listingDescription(listing);
      listingLocation(listing);
      listingCoords(listing);
      listingPhone(listing);
      listingSourceUrl(listing);
      listingField(listing, 'layout');
      listingSpecFields(listing, { yes: 'y', no: 'n' });
      chatTargetOf(listing);
      // Chat is enabled so that records without a phone or numeric id also go through the slug
      // lookup.
      contactAction(listing, { publicSiteUrl: 'https://zuvo.uz', slug: 's', chatEnabled: true });
      shouldExplainMissingPhone(listing);
    }).not.toThrow();
  });
});
