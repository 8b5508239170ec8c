/*
 * Exercises the pure rules over reference answers: looking up and deriving deal types, flattening
 * the object-type tree, paging favourites and unwrapping similar objects. Fixed tables pin the
 * order, the fallbacks and the ties, with `DEAL_TYPES` and `TREE` as shared data that the tests
 * only read. A seeded random run then feeds malformed records to the same functions and checks
 * properties that hold whatever the input. `referencePage`, which needs a client, is not exercised
 * here.
 */
import { randomLooseListing, randomLooseValue, seededRandom } from '@/testing/randomLooseListing';
import {
  allObjectTypeLeaves,
  deriveDealTypes,
  flattenObjectTypes,
  hasMoreFavorites,
  resolveDealTypeId,
  unwrapSimilarObjects,
  type DealType,
  type FavoritesMeta,
  type ObjectType,
} from './reference';
import type { Listing } from './listing';

/**
 * The entries are chosen for the lookup's edge cases. Ids 1 and 3 share a code apart from letter
 * case, so the lookup must stop at the first, id 1. The null code of id 4 is read as an empty
 * string, which is why '' resolves to 4.
 */
const DEAL_TYPES: DealType[] = [
  { id: 4, code: null, name: 'Exchange' },
  { id: 1, code: 'Sale', name: 'Продажа' },
  { id: 2, code: 'rent', name: 'Аренда' },
  { id: 3, code: 'sale', name: 'Duplicate sale' },
];

describe('resolveDealTypeId', () => {
  test.each([
    ['sale', 1],
    ['SALE', 1],
    ['rent', 2],
    ['daily', null],
    ['', 4],
  ])('%p gives %p', (code, expected) => {
    expect(resolveDealTypeId(DEAL_TYPES, code)).toBe(expected);
  });
});

describe('deriveDealTypes', () => {
  // The cast lets a test put any value in `type_deal`, including shapes the type forbids.
  const deal = (type_deal: unknown): Listing => ({ type_deal }) as Listing;

  test('sale first, then rent, then the rest in first-seen order; first listing defines an id', () => {
    const listings = [
      deal({ id: 2, code: 'rent', name: 'Аренда' }),
      deal({ id: 7, code: 'exchange', name: 'Обмен' }),
      deal({ id: 9 }),
      deal({ id: 1, code: 'SALE', name: 'Продажа' }),
      deal({ id: 2, code: 'rent', name: 'Renamed later' }),
    ];
    // Ids are first seen as 2, 7, 9, 1. Sorting by rank moves sale (1) to the front and rent (2)
    // after it, while 7 and 9 share the last rank and keep their order. The later record for id 2
    // is ignored, so its new name does not appear.
    expect(deriveDealTypes(listings)).toEqual([
      { id: 1, code: 'SALE', name: 'Продажа' },
      { id: 2, code: 'rent', name: 'Аренда' },
      { id: 7, code: 'exchange', name: 'Обмен' },
      { id: 9, code: null, name: '9' },
    ]);
  });

  // The name falls back in steps: own non-empty name, then code, then the id as text. An id must
  // be a number, so '1' is skipped, not converted.
  test.each<[string, unknown, DealType[]]>([
    ['name falls back to the code', { id: 5, code: 'daily' }, [{ id: 5, code: 'daily', name: 'daily' }]],
    ['an empty name falls back to the id', { id: 6, name: '' }, [{ id: 6, code: null, name: '6' }]],
    ['a text id is skipped', { id: '1', code: 'sale' }, []],
    ['a missing deal type is skipped', null, []],
    ['a deal type of the wrong shape is skipped', 'sale', []],
  ])('%s', (_name, typeDeal, expected) => {
    expect(deriveDealTypes([deal(typeDeal)])).toEqual(expected);
  });
});

const node = (id: number, objects_count?: number, children?: ObjectType[]): ObjectType => ({
  id,
  code: `t${id}`,
  name: `Type ${id}`,
  objects_count,
  children,
});

/**
 * Inner nodes carry large counts to show that these are ignored. Nodes 3 and 4 are leaves in two
 * ways, one with an empty child list and one with none.
 */
const TREE: ObjectType[] = [
  node(1, 500, [node(11, 5), node(12, 0), node(13, 40, [node(131, 40), node(132)])]),
  node(2, 900, [node(21, 0), node(22, 0)]),
  node(3, 7, []),
  node(4, 40),
];

describe('object-type tree', () => {
  test('leaves depth-first in list order, inner nodes never', () => {
    expect(allObjectTypeLeaves(TREE).map((n) => n.id)).toEqual([11, 12, 131, 132, 21, 22, 3, 4]);
  });

  // The counted leaves in tree order are 11 (5), 131 (40), 3 (7) and 4 (40). Sorting puts 131
  // before 4, because equal counts keep tree order, then 3 and 11. Leaf 132 has no count and is
  // treated as 0.
  test.each([
    [8, [131, 4, 3, 11]],
    [2, [131, 4]],
    [0, []],
  ])('flattenObjectTypes with limit %p keeps counted leaves, most first, ties in tree order', (limit, ids) => {
    expect(flattenObjectTypes(TREE, limit).map((n) => n.id)).toEqual(ids);
  });

  test('an inner node that counts many listings over leaves that count none gives nothing', () => {
    expect(flattenObjectTypes([node(2, 900, [node(21, 0), node(22)])])).toEqual([]);
  });

  test('the default limit is 8', () => {
    // Twelve leaves with counts from 100 down to 89 all qualify, so only the default limit can cut
    // the list to 8.
    const wide = Array.from({ length: 12 }, (_, i) => node(i + 1, 100 - i));
    expect(flattenObjectTypes(wide)).toHaveLength(8);
  });
});

describe('hasMoreFavorites', () => {
  // A boolean `has_more` decides alone, even against a total of 50 with 20 loaded. The total is
  // consulted only without it, and 40 of 40 means no further page.
  test.each([
    ['no meta', null, 20, false],
    ['has_more wins over total', { has_more: false, total: 50 }, 20, false],
    ['has_more true', { has_more: true, total: 20 }, 20, true],
    ['total above loaded', { total: 50 }, 20, true],
    ['total reached', { total: 40 }, 40, false],
    ['neither', {}, 0, false],
  ])('%s', (_name, meta, loaded, expected) => {
    expect(hasMoreFavorites(meta, loaded)).toBe(expected);
  });
});

describe('unwrapSimilarObjects', () => {
  test.each<[string, unknown, number[]]>([
    [
      'a record with results; elements without an object are dropped',
      { results: [{ object: { id: 1 } }, { score: 3 }] },
      [1],
    ],
    ['a plain list', [{ object: { id: 2 } }, { object: { id: 3 } }], [2, 3]],
    ['a null object is dropped', [{ object: null }], []],
    ['nothing usable', { detail: 'x' }, []],
    ['null answer', null, []],
  ])('%s', (_name, answer, ids) => {
    expect(unwrapSimilarObjects(answer).map((l) => l.id)).toEqual(ids);
  });
});

describe('loose answers never make the rules fail', () => {
  test('random listings, trees, similar answers and favourites meta', () => {
    const random = seededRandom(7);
    // About one node in five is a loose value instead of a record. Generated child lists stop at
    // depth 3, which bounds the recursion.
    const tree = (depth: number): unknown =>
      random() < 0.2
        ? randomLooseValue(random)
        : {
            id: Math.floor(random() * 50),
            code: 'c',
            name: 'n',
            objects_count: random() < 0.7 ? Math.floor(random() * 5) : randomLooseValue(random),
            children:
              depth < 3 && random() < 0.5
                ? Array.from({ length: Math.floor(random() * 4) }, () => tree(depth + 1))
                : randomLooseValue(random),
          };
    for (let i = 0; i < 2000; i += 1) {
      const listings = Array.from({ length: Math.floor(random() * 6) }, () => randomLooseListing(random)) as Listing[];
      const derived = deriveDealTypes(listings);
      // A Set drops repeated ids, so equal sizes mean each deal type was kept once.
      expect(new Set(derived.map((d) => d.id)).size).toBe(derived.length);
      for (const d of derived) expect(typeof d.name).toBe('string');

      const roots = Array.from({ length: Math.floor(random() * 4) }, () => tree(0)) as ObjectType[];
      // Counts from 0 to 4 and loose values both occur in the trees, so this shows that zero and
      // non-numeric counts are filtered out.
      for (const leaf of flattenObjectTypes(roots, 50)) expect(leaf.objects_count).toBeGreaterThan(0);

      expect(Array.isArray(unwrapSimilarObjects(randomLooseValue(random)))).toBe(true);
      expect(typeof hasMoreFavorites(randomLooseValue(random) as FavoritesMeta, 20)).toBe('boolean');
    }
  });
});
