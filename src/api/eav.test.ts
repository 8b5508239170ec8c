/*
 * Checks the conversion between form state and `cf[…]` entries in both directions: choosing a
 * field's kind, building the payload, and reading stored values back. The cases share one option
 * list and small definitions made by `def`, so expected entries can be followed by id. `fieldKind`
 * comes first because `buildEavPayload` switches on its result; the hydration tests then cover the
 * reverse path and end in a round trip. The last test feeds both directions malformed records.
 */
import {
  buildEavPayload,
  fieldKind,
  hydrateEavSelections,
  type FieldDefinition,
  type FieldKind,
  type FieldValue,
} from './eav';

/**
 * Without an explicit id the length of the code serves as id, so two codes of equal length would
 * share one; the definitions whose `field_id` is checked pass their own. `extra` is spread last
 * and can override any default.
 */
const def = (code: string, typeCode: string | null, extra: Partial<FieldDefinition> = {}): FieldDefinition => ({
  id: extra.id ?? code.length,
  code,
  name: code,
  field_type: typeCode === null ? null : { code: typeCode },
  ...extra,
});
/**
 * Each option takes a different branch of the text sent for it: 7 sends its value 'brick', 3 has
 * an empty value and sends its label, and 'x' has neither and sends an empty string.
 */
const OPTIONS = [
  { id: 7, value: 'brick', label: 'Кирпич' },
  { id: 3, value: '', label: 'Панель' },
  { id: 'x', value: null, label: null },
];

describe('fieldKind', () => {
  // The multiple check runs before the type is looked at and needs both `is_multiple` 1 and at
  // least one option. So a string field with options becomes 'multi_enum', while a select with an
  // empty list falls past both choice kinds to 'string'.
  test.each<[string, FieldDefinition, FieldKind]>([
    ['select, options, multiple', def('a', 'select', { options: OPTIONS, is_multiple: 1 }), 'multi_enum'],
    ['any type with options and multiple', def('a', 'string', { options: OPTIONS, is_multiple: 1 }), 'multi_enum'],
    ['select, options, single', def('a', 'select', { options: OPTIONS, is_multiple: 0 }), 'enum'],
    ['ENUM in upper case', def('a', 'ENUM', { options: OPTIONS }), 'enum'],
    ['select without options', def('a', 'select', { options: [], is_multiple: 1 }), 'string'],
    ['multiple boolean without options', def('a', 'boolean', { is_multiple: 1 }), 'boolean'],
    ['bool', def('a', 'bool'), 'boolean'],
    ['integer', def('a', 'integer'), 'int'],
    ['int', def('a', 'Int'), 'int'],
    ['float', def('a', 'float'), 'decimal'],
    ['number', def('a', 'number'), 'decimal'],
    ['decimal', def('a', 'decimal'), 'decimal'],
    ['text', def('a', 'text'), 'string'],
    ['missing type', def('a', null), 'string'],
  ])('%s', (_name, definition, kind) => {
    expect(fieldKind(definition)).toBe(kind);
  });
});

describe('buildEavPayload', () => {
  // Tests below pick from this list by index, `DEFS[2]` for wall and `DEFS[3]` for parking, so
  // inserting a definition in the middle would break them. The order is also the key order
  // expected of the payload.
  const DEFS: FieldDefinition[] = [
    def('images', 'string', { id: 1 }),
    def('material', 'select', { id: 10, options: OPTIONS, is_multiple: 1 }),
    def('wall', 'enum', { id: 11, options: OPTIONS }),
    def('parking', 'boolean', { id: 12 }),
    def('ceiling', 'decimal', { id: 13 }),
    def('floors', 'int', { id: 14 }),
    def('note', null, { id: 15 }),
  ];

  test('one entry per definition, photos left out, each kind in its wire form', () => {
    // Text is trimmed before conversion, so ' TRUE ' is recognised as a yes and ' 2,7 ' keeps only
    // its inner comma. In `material` the unknown id 99 is dropped before positions are given, so
    // options 7 and 3 get positions 1 and 2 without a gap.
    const payload = buildEavPayload(
      DEFS,
      { parking: ' TRUE ', ceiling: ' 2,7 ', floors: '9', note: '  south side ', images: 'ignored' },
      { material: [7, 99, 3], wall: [3] },
    );
    // `toEqual` on objects ignores key order, so the order is checked separately through the list
    // of keys.
    expect(Object.keys(payload)).toEqual([
      'cf[material]',
      'cf[wall]',
      'cf[parking]',
      'cf[ceiling]',
      'cf[floors]',
      'cf[note]',
    ]);
    expect(payload).toEqual({
      'cf[material]': [
        { field_id: 10, value: 'brick', option_id: 7, position: 1 },
        { field_id: 10, value: 'Панель', option_id: 3, position: 2 },
      ],
      'cf[wall]': { field_id: 11, value: 'Панель', option_id: 3, position: 1 },
      'cf[parking]': { field_id: 12, value: 'да', option_id: null, position: 1 },
      'cf[ceiling]': { field_id: 13, value: '2,7', option_id: null, position: 1 },
      'cf[floors]': { field_id: 14, value: '9', option_id: null, position: 1 },
      'cf[note]': { field_id: 15, value: 'south side', option_id: null, position: 1 },
    });
  });

  test('nothing entered still yields every entry', () => {
    // With no selection a multiple choice gives an empty list, whereas the other kinds give a
    // single entry with an empty value and a null `option_id`.
    expect(buildEavPayload(DEFS, {}, {})).toEqual({
      'cf[material]': [],
      'cf[wall]': { field_id: 11, value: '', option_id: null, position: 1 },
      'cf[parking]': { field_id: 12, value: '', option_id: null, position: 1 },
      'cf[ceiling]': { field_id: 13, value: '', option_id: null, position: 1 },
      'cf[floors]': { field_id: 14, value: '', option_id: null, position: 1 },
      'cf[note]': { field_id: 15, value: '', option_id: null, position: 1 },
    });
  });

  // Only the first selected id counts, so [7, 3] sends option 7. The string '7' does not equal the
  // number 7 and is treated like the unknown 99, as no choice. Option 'x' is found although it has
  // no text, so its id goes out with an empty value.
  test.each([
    [[99], { value: '', option_id: null }],
    [['7'], { value: '', option_id: null }],
    [['x'], { value: '', option_id: 'x' }],
    [[7, 3], { value: 'brick', option_id: 7 }],
  ])('single choice of %p', (selected, expected) => {
    expect(buildEavPayload([DEFS[2]], {}, { wall: selected })['cf[wall]']).toEqual({
      field_id: 11,
      position: 1,
      ...expected,
    });
  });

  // Case is ignored, but words outside the accepted sets, 'yes' and 'no' among them, become an
  // empty value instead of being passed through.
  test.each([
    ['1', 'да'],
    ['true', 'да'],
    ['True', 'да'],
    ['да', 'да'],
    ['ДА', 'да'],
    ['0', 'нет'],
    ['false', 'нет'],
    ['нет', 'нет'],
    ['yes', ''],
    ['no', ''],
    ['', ''],
  ])('boolean %p is sent as %p', (text, value) => {
    expect(buildEavPayload([DEFS[3]], { parking: text }, {})['cf[parking]']).toEqual({
      field_id: 12,
      value,
      option_id: null,
      position: 1,
    });
  });
});

describe('hydrateEavSelections', () => {
  // Only choice fields are defined here: hydration looks up a definition just to match the texts
  // in `values`, while scalars and option ids are taken over without one.
  const DEFS: FieldDefinition[] = [
    def('material', 'select', { id: 10, options: OPTIONS, is_multiple: 1 }),
    def('wall', 'enum', { id: 11, options: OPTIONS }),
  ];

  test('stored values back into editable form', () => {
    // For `material`, 'Панель' matches by label, 'brick' by value and 'unknown' is skipped; stored
    // order is kept, giving [3, 7]. The number 9 becomes the text '9'. `orphan` has texts but no
    // definition, so nothing matches, yet its key is still set, to an empty list.
    const stored: FieldValue[] = [
      { field_code: 'material', values: { a: 'Панель', b: 'brick', c: 'unknown' } },
      { field_code: 'wall', option_id: 3 },
      { field_code: 'parking', value: 'да' },
      { field_code: 'floors', value: 9 },
      { field_code: 'empty', value: '' },
      { field_code: 'nothing' },
      { value: 'no code' },
      { field_code: 'orphan', values: { a: 'brick' } },
    ];
    expect(hydrateEavSelections(DEFS, stored)).toEqual({
      scalars: { parking: 'да', floors: '9' },
      selections: { material: [3, 7], wall: [3], orphan: [] },
    });
  });

  test('an empty values map falls through to option_id; a later value replaces an earlier one', () => {
    // A map without texts does not count as a choice, so `option_id` is read next. The second
    // `material` entry replaces the first list instead of adding to it: [7] becomes [7, 3], not
    // [7, 7, 3].
    const stored: FieldValue[] = [
      { field_code: 'wall', values: {}, option_id: 7 },
      { field_code: 'note', value: 'first' },
      { field_code: 'note', value: 'second' },
      { field_code: 'material', values: { a: 'brick' } },
      { field_code: 'material', values: { a: 'Кирпич', b: 'Панель' } },
    ];
    expect(hydrateEavSelections(DEFS, stored)).toEqual({
      scalars: { note: 'second' },
      selections: { wall: [7], material: [7, 3] },
    });
  });

  // Storing a code in one map deletes it from the other. The deletion happens only when an entry
  // has something to store, which is why the empty value in the last case leaves `wall` at [3].
  test.each<[string, FieldValue[], ReturnType<typeof hydrateEavSelections>]>([
    [
      'a scalar after a choice',
      [
        { field_code: 'wall', option_id: 3 },
        { field_code: 'wall', value: 'кирпич' },
      ],
      { scalars: { wall: 'кирпич' }, selections: {} },
    ],
    [
      'a choice after a scalar',
      [
        { field_code: 'wall', value: 'кирпич' },
        { field_code: 'wall', option_id: 7 },
      ],
      { scalars: {}, selections: { wall: [7] } },
    ],
    [
      'several choices after a scalar',
      [
        { field_code: 'material', value: 'x' },
        { field_code: 'material', values: { a: 'brick' } },
      ],
      { scalars: {}, selections: { material: [7] } },
    ],
    [
      'a value that carries nothing leaves the earlier one',
      [
        { field_code: 'wall', option_id: 3 },
        { field_code: 'wall', value: '' },
      ],
      { scalars: {}, selections: { wall: [3] } },
    ],
  ])('a later stored value replaces an earlier one in the other map: %s', (_name, stored, expected) => {
    expect(hydrateEavSelections(DEFS, stored)).toEqual(expected);
  });

  test('round trip: what the payload sends hydrates to the same selections', () => {
    const selections = { material: [3, 7], wall: [7] };
    const payload = buildEavPayload(DEFS, {}, selections);
    const material = payload['cf[material]'] as { value: string }[];
    // A multiple choice is fed back as a map of texts and a single choice as an `option_id`.
    // Option 3 travels as its label because its value is empty, so this holds only while hydration
    // matches labels as well as values. The integer-like keys '0' and '1' are enumerated in
    // ascending order, which keeps [3, 7] in sequence.
    const stored: FieldValue[] = [
      { field_code: 'material', values: Object.fromEntries(material.map((e, i) => [String(i), e.value])) },
      { field_code: 'wall', option_id: (payload['cf[wall]'] as { option_id: number }).option_id },
    ];
    expect(hydrateEavSelections(DEFS, stored).selections).toEqual(selections);
  });
});

test('loose definitions and stored values from the backend do not break either direction', () => {
  // The cast lets in shapes the type forbids: a null definition, a null option ahead of a real
  // one, and a definition without a code. The payload skips the first and last definitions, and
  // null options are filtered out before option 1 is looked up.
  const loose = [
    null,
    { id: 20, code: 'heating', field_type: { code: 'enum' }, options: [null, { id: 1, value: 'gas', label: 'Газ' }] },
    { id: 21, field_type: null },
  ] as unknown as FieldDefinition[];
  expect(buildEavPayload(loose, {}, { heating: [1] })).toEqual({
    'cf[heating]': { field_id: 20, value: 'gas', option_id: 1, position: 1 },
  });
  // The null entry has no code and is skipped. `values` given as text is not an object, so no
  // texts are read from it, and with neither `option_id` nor `value` the last entry adds no key.
  const stored = [
    null,
    { field_code: 'heating', values: { 0: 'Газ' } },
    { field_code: 'x', values: 'text' },
  ] as unknown as FieldValue[];
  expect(hydrateEavSelections(loose, stored)).toEqual({ scalars: {}, selections: { heating: [1] } });
});
