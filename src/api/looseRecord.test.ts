/*
 * Checks that plain objects alone count as records and that the readers answer null for other
 * input instead of throwing.
 */
import { asRecord, isRecord, recordAt } from './looseRecord';

describe('loose records', () => {
  test.each<[string, unknown, boolean]>([
    ['a record', { a: 1 }, true],
    ['an empty record', {}, true],
    ['a list', [1], false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a text', '{"a":1}', false],
    ['a number', 3, false],
  ])('%s is a record: %p', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
    // asRecord must hand back the very same object, since toBe compares identity.
    expect(asRecord(value)).toBe(expected ? value : null);
  });

  test('recordAt reads a record field and nothing else', () => {
    const inner = { name: 'Chilonzor' };
    expect(recordAt({ metro: inner }, 'metro')).toBe(inner);
    expect(recordAt({ metro: [inner] }, 'metro')).toBeNull();
    expect(recordAt({ metro: 'Chilonzor' }, 'metro')).toBeNull();
    expect(recordAt({}, 'metro')).toBeNull();
    // A list is refused as owner even though its key "0" holds a record.
    expect(recordAt([inner], '0')).toBeNull();
    expect(recordAt(null, 'metro')).toBeNull();
  });
});
