/*
 * Checks the inventory rules on a nested fixture, a hand-made list of flat units and generated
 * loose data. The nested record goes through flattenInventory, whose flat result is what
 * filterUnits and roomOptions take, while sectionsOf reads the nested record directly. The fixed
 * tables pin exact ids and their order; the closing loop sends 2000 random inventories down the
 * same path and asserts invariants instead of exact results.
 */
import { randomLooseValue, seededRandom } from '@/testing/randomLooseListing';
import {
  filterUnits,
  flattenInventory,
  isUnitAvailable,
  isUnitListable,
  roomOptions,
  sectionsOf,
  type ComplexInventory,
  type FlatUnit,
  type UnitFilter,
} from './inventory';

/**
 * Each odd shape the walk has to cope with appears here: a hidden slot (u2), a slot whose own
 * floor differs from its enclosing entry (u3), null slots, floors and sections, and a unit with no
 * status, null rooms and a price of 0 (u5). The suites below compare exact id lists, so a slot or
 * section added here changes their expectations.
 */
const INVENTORY: ComplexInventory = {
  has_inventory: true,
  buildings: [
    {
      id: 'b1',
      name: 'Корпус 1',
      sections: [
        {
          id: 1,
          name: 'A',
          floors: [
            {
              floor: 2,
              slots: [
                { public_id: 'u1', status: 'available', rooms: 1, area_total: 40, price: 50000 },
                { public_id: 'u2', status: 'hidden', rooms: 2 },
                { public_id: 'u3', status: 'reserved', rooms: 2, area_total: 60, price: 70000, floor: 3 },
              ],
            },
            { floor: 5, slots: null },
            { floor: 6, slots: [{ public_id: 'u4', status: 'sold', rooms: 3, area_total: 90 }] },
          ],
        },
        { id: 2, name: null, floors: null },
      ],
    },
    { id: 'b2', sections: null },
    {
      id: 'b3',
      name: 'Корпус 3',
      sections: [{ id: 3, floors: [{ floor: 1, slots: [{ public_id: 'u5', rooms: null, price: 0 }] }] }],
    },
  ],
};

describe('flattenInventory', () => {
  const units = flattenInventory(INVENTORY);

  test('walks building, section, floor, slot; hides "hidden"; survives missing levels', () => {
    expect(units.map((u) => u.public_id)).toEqual(['u1', 'u3', 'u4', 'u5']);
  });

  test('resolves the floor (own floor wins) and adds the building and section', () => {
    // u1 has no floor of its own and takes 2 from its entry, while u3 sits in the same entry but
    // keeps its own 3. Section 3 has no name field, which must come out as null, not undefined.
    expect(units.map((u) => [u.floor, u.buildingId, u.buildingName, u.sectionId, u.sectionName])).toEqual([
      [2, 'b1', 'Корпус 1', 1, 'A'],
      [3, 'b1', 'Корпус 1', 1, 'A'],
      [6, 'b1', 'Корпус 1', 1, 'A'],
      [1, 'b3', 'Корпус 3', 3, null],
    ]);
    expect(units[1]).toMatchObject({ status: 'reserved', rooms: 2, area_total: 60, price: 70000 });
  });

  test.each([null, undefined, {}, { buildings: null }])('%p flattens to nothing', (inventory) => {
    expect(flattenInventory(inventory)).toEqual([]);
  });
});

describe('unit status rules', () => {
  // The match is exact and case-sensitive: "Available" is not "hidden", so it stays listable, but
  // it does not equal "available" either. A missing status falls back to "available" and passes
  // both checks.
  test.each([
    [undefined, true, true],
    [null, true, true],
    ['available', true, true],
    ['Available', true, false],
    ['reserved', true, false],
    ['sold', true, false],
    ['hidden', false, false],
  ])('status %p: listable %p, available %p', (status, listable, available) => {
    expect(isUnitListable({ status })).toBe(listable);
    expect(isUnitAvailable({ status })).toBe(available);
  });
});

describe('filterUnits', () => {
  // The extra fields are spread last, so a row can replace the default building or section as well
  // as add values.
  const unit = (public_id: string, extra: Partial<FlatUnit>): FlatUnit => ({
    public_id,
    floor: null,
    buildingId: 1,
    buildingName: null,
    sectionId: 's1',
    sectionName: null,
    ...extra,
  });
  // Unit c carries the text id "1" against the number 1 of a and b, and null for each measured
  // value, so it shows both the strict id comparison and how bounds treat a missing value.
  const UNITS: FlatUnit[] = [
    unit('a', { floor: 1, rooms: 1, area_total: 30, price: 0 }),
    unit('b', { floor: 5, rooms: 2, area_total: 55, price: 60000, status: 'sold', sectionId: 's2' }),
    unit('c', { floor: null, rooms: null, area_total: null, price: null, buildingId: '1' }),
    unit('d', { floor: 9, rooms: 3, area_total: 80, price: 90000, status: 'reserved', buildingId: 2 }),
  ];

  // With floorMax 5, a (1) and b (5) pass, d (9) is above, and c has no floor, which is read as
  // Infinity and fails. For floorMin the same null is read as -Infinity, so c fails there too.
  test.each<[string, UnitFilter, string[]]>([
    ['no criteria', {}, ['a', 'b', 'c', 'd']],
    ['building id compared strictly', { buildingId: 1 }, ['a', 'b']],
    ['text building id', { buildingId: '1' }, ['c']],
    ['section', { sectionId: 's2' }, ['b']],
    ['rooms; a unit without rooms never matches', { rooms: 2 }, ['b']],
    ['floorMin drops units without a floor', { floorMin: 1 }, ['a', 'b', 'd']],
    ['floorMax drops units without a floor; inclusive', { floorMax: 5 }, ['a', 'b']],
    ['area range inclusive', { areaMin: 30, areaMax: 55 }, ['a', 'b']],
    ['price 0 is a value', { priceMax: 0 }, ['a']],
    ['priceMin 0 keeps priced units only', { priceMin: 0 }, ['a', 'b', 'd']],
    ['only available (none counts as available)', { onlyAvailable: true }, ['a', 'c']],
    ['onlyAvailable false is no criterion', { onlyAvailable: false }, ['a', 'b', 'c', 'd']],
    ['every criterion at once', { buildingId: 1, floorMin: 1, floorMax: 5, rooms: 1, onlyAvailable: true }, ['a']],
  ])('%s', (_name, filter, ids) => {
    expect(filterUnits(UNITS, filter).map((u) => u.public_id)).toEqual(ids);
  });
});

describe('sectionsOf', () => {
  test.each([
    ['the first building with that id', 'b1', [1, 2]],
    ['a building without sections', 'b2', []],
    ['an unknown building', 'nope', []],
    ['no building chosen', null, []],
  ])('%s', (_name, buildingId, ids) => {
    expect(sectionsOf(INVENTORY, buildingId).map((s) => s.id)).toEqual(ids);
  });

  test('no inventory', () => {
    expect(sectionsOf(null, 'b1')).toEqual([]);
  });
});

// The 10 proves a numeric sort: the default text order would give 1, 10, 2, 3.
test('roomOptions gives distinct numeric room counts ascending', () => {
  expect(
    roomOptions([{ rooms: 3 }, { rooms: 1 }, { rooms: null }, { rooms: 2 }, { rooms: 1 }, {}, { rooms: 10 }]),
  ).toEqual([1, 2, 3, 10]);
});

test('loose inventories never make the inventory rules fail', () => {
  const random = seededRandom(99);
  // About one value in four is replaced by a loose one. The usual value is passed as a function so
  // that it is built, and draws random numbers, only when it is chosen.
  const maybe = (usual: () => unknown) => (random() < 0.25 ? randomLooseValue(random) : usual());
  // A list gets 0 to 3 items, or is itself replaced by something that may not be a list.
  const many = (item: () => unknown) => maybe(() => Array.from({ length: Math.floor(random() * 4) }, item));
  const slot = () =>
    maybe(() => ({ public_id: 'u', status: maybe(() => 'hidden'), floor: maybe(() => 3), rooms: maybe(() => 2) }));
  const floor = () => maybe(() => ({ floor: maybe(() => 4), slots: many(slot) }));
  const section = () => maybe(() => ({ id: 1, floors: many(floor) }));
  const building = () => maybe(() => ({ id: 'b', sections: many(section) }));
  for (let i = 0; i < 2000; i += 1) {
    const inventory = maybe(() => ({ buildings: many(building) })) as ComplexInventory;
    const units = flattenInventory(inventory);
    for (const unit of units) expect(unit.status).not.toBe('hidden');
    // The result is not asserted; this call just has to get through units with loose floors, rooms
    // and statuses without throwing.
    filterUnits(units, { floorMin: 1, rooms: 2, onlyAvailable: true });
    expect(Array.isArray(sectionsOf(inventory, 'b'))).toBe(true);
    expect(roomOptions(units).every((n) => typeof n === 'number')).toBe(true);
  }
});
