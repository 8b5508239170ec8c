/*
 * Pins the exact array each key builder returns: the root first, the language last, and for areas
 * and fields the numeric id between them.
 */
import {
  objectFieldsKey,
  objectStatusesKey,
  refAreasKey,
  refCitiesKey,
  refDealTypesKey,
  refObjectTypesKey,
} from './queries';

test.each([
  [refDealTypesKey('ru'), ['ref-deal-types', 'ru']],
  [refCitiesKey('uz'), ['ref-cities', 'uz']],
  [refObjectTypesKey('en'), ['ref-object-types', 'en']],
  [refAreasKey(5, 'ru'), ['ref-areas', 5, 'ru']],
  [objectFieldsKey(12, 'uz'), ['object-fields', 12, 'uz']],
  [objectStatusesKey('en'), ['object-statuses', 'en']],
])('key %j', (key, expected) => {
  expect(key).toEqual(expected);
});
