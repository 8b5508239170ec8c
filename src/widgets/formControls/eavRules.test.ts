/*
 * Runs the rules for dynamic fields on plain objects, with nothing rendered. The sample fields
 * differ in the three properties that steer the rules, namely `is_multiple`, `options` and
 * `is_required`, and are shared by the tests, which works because the rules return new arrays and
 * leave their input alone.
 */
import type { FieldDefinition } from '@/api/eav';

import { eavFieldLabel, firstUnfilled, isUnfilled, numericText, toggleOption } from './eavRules';

/**
 * Bare ids are enough: the rules under test look at whether options exist, not at their labels.
 */
const options = [{ id: 1 }, { id: 2 }, { id: 3 }];
const multi: FieldDefinition = { id: 1, code: 'amenities', name: 'Amenities', is_multiple: 1, options, is_required: 1 };
/**
 * Single because `is_multiple` is absent; toggling does not read the field type.
 */
const single: FieldDefinition = { id: 2, code: 'renovation', field_type: { code: 'enum' }, options, is_required: 1 };
/**
 * The empty list makes the field count as having no options, so the multiple flag has no effect.
 */
const multiWithoutOptions: FieldDefinition = { id: 3, code: 'tags', is_multiple: 1, options: [] };
const text: FieldDefinition = { id: 4, code: 'cadastre', is_required: 1 };
const optional: FieldDefinition = { id: 5, code: 'note', options };

// Expected arrays are compared in order, so [3, 1] also proves that a new id goes last.
describe('toggleOption', () => {
  test.each([
    ['multiple: appends a new id at the end', multi, [3], 1, [3, 1]],
    ['multiple: removes a chosen id', multi, [3, 1], 3, [1]],
    ['single: replaces the choice', single, [1], 2, [2]],
    ['single: pressing the chosen one empties it', single, [2], 2, []],
    ['multiple without options behaves as single', multiWithoutOptions, [1], 2, [2]],
    ['ids compare strictly', single, ['2'], 2, [2]],
  ])('%s', (_name, field, selected, id, expected) => {
    expect(toggleOption(field, selected, id)).toEqual(expected);
  });
});

describe('required rule', () => {
  test.each([
    ['choices, nothing chosen', multi, '', [], true],
    ['choices, one chosen', multi, '', [2], false],
    ['choices, a typed text does not fill it', single, 'x', [], true],
    ['no choices, blanks only', text, '   ', [], true],
    ['no choices, missing scalar', text, undefined, undefined, true],
    ['no choices, text typed', text, ' 12 ', [], false],
    ['not required is never unfilled', optional, '', [], false],
  ])('%s', (_name, field, scalar, selected, unfilled) => {
    expect(isUnfilled(field, scalar, selected)).toBe(unfilled);
  });

  test('a required multiple choice pressed on and off again becomes unfilled', () => {
    // Feeds each result into the next call, as a form would: [] becomes [2], then [] again.
    const once = toggleOption(multi, [], 2);
    expect(isUnfilled(multi, '', once)).toBe(false);
    expect(isUnfilled(multi, '', toggleOption(multi, once, 2))).toBe(true);
  });

  test('firstUnfilled gives the first one in order', () => {
    // `optional` is passed over as not required; `text` and `multi` are both empty, and the
    // earlier one is returned. Values and selections are looked up by field code.
    expect(firstUnfilled([optional, text, multi], {}, {})).toBe(text);
    expect(firstUnfilled([optional, text, multi], { cadastre: '77' }, { amenities: [1] })).toBeNull();
  });
});

test('labels fall back to the code and mark required fields', () => {
  expect(eavFieldLabel(multi)).toBe('Amenities *');
  // A null name gives the code, and without `is_required` no star is added.
  expect(eavFieldLabel({ ...optional, name: null })).toBe('note');
});

// Characters before the first digit are skipped, so "-3" loses its sign. In "54,5 м2" the space is
// followed by a letter, which ends the number before the 2, whereas in "2 3" it stands between
// digits and is dropped.
test.each([
  ['12,5 m', '12,5'],
  ['1 000.75$', '1000.75'],
  ['-3', '3'],
  ['abc', ''],
  // A unit with a digit of its own keeps that digit out of the number.
  ['54,5 м2', '54,5'],
  ['54,5м2', '54,5'],
  ['64,5 m²', '64,5'],
  ['120 m2', '120'],
  ['≈ 54 кв.м', '54'],
  // Grouping spaces of every kind go; the digits they group stay together.
  ['1\u00a0250\u202f000', '1250000'],
  ['2 3', '23'],
  ['', ''],
])('numericText(%p) = %p', (input, output) => {
  expect(numericText(input)).toBe(output);
});
