/*
 * Pins the exact query keys, because a changed root or parameter would make a query use a
 * different cache entry.
 */
import { areasKey, citiesKey, dealTypesFallbackKey, dealTypesKey, objectTypesKey } from './queries';

test('reference keys: the two shared with home have no parameters; fallback and districts have theirs', () => {
  expect([dealTypesKey(), objectTypesKey(), citiesKey(), dealTypesFallbackKey('uz'), areasKey(12)]).toEqual([
    ['deal-types'],
    ['object-types'],
    ['cities'],
    ['deal-types-fallback', 'uz'],
    ['areas', 12],
  ]);
});
