/*
 * Runs the wizard's form rules on plain objects: what a step still misses, what the create request
 * carries, and which status and type choices come out. The step and request cases spread a patch
 * over one shared form, so a row shows the effect of its own change. The body test goes through
 * createBaseOf and then createBody, because the values come from the first and the final keys from
 * the second.
 */
import type { FieldDefinition } from '@/api/eav';
import { createBody } from '@/api/listingEditor';

import {
  createBaseOf,
  dynamicFieldsOf,
  firstIncompleteStep,
  INITIAL_FORM,
  initialStatusId,
  objectTypeChoices,
  stepIssue,
  type WizardForm,
} from './wizardModel';

/**
 * Misses nothing on steps 1 to 4; step 5 depends on the definitions passed beside it. The body
 * test relies on the padded title and the comma price, which come out as 'Flat' and 1.5.
 */
const complete: WizardForm = {
  ...INITIAL_FORM,
  dealTypeId: 1,
  typeId: 12,
  cityId: 5,
  areaId: 51,
  title: '  Flat  ',
  price: '1,5',
};

const rooms: FieldDefinition = { id: 1, code: 'rooms', name: 'Rooms', field_type: { code: 'int' }, is_required: 1 };
/**
 * Has no name, so a miss is reported by its code. Its answer is read from selections, while rooms
 * is answered in scalars.
 */
const renovation: FieldDefinition = {
  id: 2,
  code: 'renovation',
  field_type: { code: 'enum' },
  options: [{ id: 3 }],
  is_required: 1,
};

describe('step checks', () => {
  // Checks stop at the first miss: with city and area both null, the city is named. Likewise on
  // step 5, renovation is reported only once rooms has a value.
  test.each([
    [1, { dealTypeId: null }, { key: 'editor.dealType' }],
    [1, { typeId: null }, { key: 'editor.objectType' }],
    [2, { cityId: null, areaId: null }, { key: 'editor.city' }],
    [2, { areaId: null }, { key: 'editor.area' }],
    [3, { title: '   ' }, { key: 'editor.title' }],
    [3, { price: '' }, { key: 'editor.price' }],
    // A price that is not above zero, or that reads two ways, is as good as none.
    [3, { price: '0' }, { key: 'editor.price' }],
    [3, { price: '1 250,000' }, { key: 'editor.price' }],
    [3, { price: '85,000' }, null],
    [4, {}, null],
    [5, {}, { fieldName: 'Rooms' }],
    [5, { scalars: { rooms: '2' } }, { fieldName: 'renovation' }],
    [5, { scalars: { rooms: '2' }, selections: { renovation: [3] } }, null],
  ] as [number, Partial<WizardForm>, unknown][])('step %p with %j misses %j', (step, patch, issue) => {
    expect(stepIssue(step, { ...complete, ...patch }, [rooms, renovation])).toEqual(issue);
  });

  test('the first incomplete step is found in order', () => {
    // Steps 2 and 3 both miss something here; the lower one is returned.
    expect(firstIncompleteStep({ ...complete, areaId: null, title: '' }, [])).toBe(2);
    expect(firstIncompleteStep(complete, [rooms])).toBe(5);
    // Without definitions step 5 has nothing to miss, so the same form counts as complete.
    expect(firstIncompleteStep(complete, [])).toBeNull();
  });
});

// In these rows a separator before three digits groups thousands, while the single digit after the
// comma in '1,5' makes it a decimal.
test.each([
  ['85,000', 85000],
  ['1.250.000', 1250000],
  ['1 250 000', 1250000],
  ['1,5', 1.5],
])('the price typed %p is sent as %p', (price, sent) => {
  expect(createBaseOf({ ...complete, price }, 2, 42).price).toBe(sent);
});

test('the create body follows the backend’s field order, trims texts and sends blanks as null', () => {
  const base = createBaseOf({ ...complete, address: ' ', house: ' 7А ', description: ' Nice ' }, 2, 42);
  const body = createBody(base, { 'cf[rooms]': { field_id: 1, value: '3', option_id: null, position: 1 } });
  // Comparing the key arrays checks order as well as presence, which toMatchObject below does not.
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
  expect(body).toMatchObject({
    title: 'Flat',
    description: 'Nice',
    price: 1.5,
    currency: 'USD',
    address: null,
    house: '7А',
    status_id: 2,
  });
});

// The default flag wins even when an "active" status stands earlier in the list.
test.each([
  [
    [
      { id: 1, code: 'draft' },
      { id: 2, code: 'active' },
      { id: 3, code: 'x', is_default: 1 },
    ],
    3,
  ],
  [
    [
      { id: 1, code: 'draft' },
      { id: 2, code: 'active' },
    ],
    2,
  ],
  [[{ id: 1, code: 'draft' }], null],
  [undefined, null],
])('initial status of %j is %p', (statuses, id) => {
  expect(initialStatusId(statuses)).toBe(id);
});

// Flats has children, so it is no choice itself; Houses has none and counts as a leaf. Blank names
// fall back to the code, then to the id as text.
test('type choices are the leaves of the tree, labelled by name, code or id', () => {
  const tree = [
    {
      id: 1,
      code: 'flat',
      name: 'Flats',
      children: [
        { id: 11, code: 'new', name: '' },
        { id: 12, code: '', name: '' },
      ],
    },
    { id: 2, code: 'house', name: 'Houses' },
  ];
  expect(objectTypeChoices(tree)).toEqual([
    { id: 11, label: 'new' },
    { id: 12, label: '12' },
    { id: 2, label: 'Houses' },
  ]);
});

test('the photo field is never a dynamic field', () => {
  expect(dynamicFieldsOf([rooms, { id: 9, code: 'images' }, renovation])).toEqual([rooms, renovation]);
});
