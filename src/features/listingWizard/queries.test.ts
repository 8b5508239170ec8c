/*
 * Compares the arrays built by the query key helpers with literal ones, part by part and in order,
 * root string first.
 */
import { objectFieldsKey, objectStatusesKey, refAreasKey, refCitiesKey, refDealTypesKey, refObjectTypesKey } from './queries';

test.each([
  [refDealTypesKey(), ['ref-deal-types']],
  [refCitiesKey(), ['ref-cities']],
  [refObjectTypesKey(), ['ref-object-types']],
  [refAreasKey(5), ['ref-areas', 5]],
  [objectFieldsKey(12), ['object-fields', 12]],
  [objectStatusesKey(), ['object-statuses']],
])('key %j', (key, expected) => {
  expect(key).toEqual(expected);
});
