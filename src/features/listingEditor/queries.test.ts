/*
 * Checks the editor's query keys and what a save invalidates, using a real QueryClient with seeded
 * entries. Nothing observes those queries, so invalidating them only marks them stale and starts
 * no fetch.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  editObjectKey,
  invalidateAfterSave,
  objectFieldValuesKey,
  objectPhotosKey,
} from './queries';

// Literal keys are spelled out here so that a changed prefix or order of parts fails the test.
test.each<[string, readonly unknown[], unknown[]]>([
  ['listing for editing', editObjectKey(31), ['edit-object', 31]],
  ['stored field values', objectFieldValuesKey(31), ['object-field-values', 31]],
  ['stored photos', objectPhotosKey(31), ['object-photos', 31]],
])('key of the %s', (_name, key, expected) => {
  expect(key).toEqual(expected);
});

test('a save marks stale the editor entries of that listing, the owner listings and the listing pages, and nothing else', async () => {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const keys: unknown[][] = [
    ['edit-object', 31],
    ['object-field-values', 31],
    ['object-photos', 31],
    ['my-objects', 'ru'],
    ['my-objects', 'uz'],
    ['listing', 'dom-31', 'ru'],
    // Other listings and the shared field definitions stay fresh.
    ['edit-object', 32],
    ['object-photos', 32],
    ['object-fields', 11],
    ['board-feed', {}, 'ru'],
  ];
  for (const key of keys) queryClient.setQueryData(key, { any: 'data' });
  const order: unknown[] = [];
  // Bound before the spy replaces the method; the mock records each key and then calls the real
  // one, so the entries are really marked.
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    order.push(filters?.queryKey);
    return invalidate(filters, options);
  });

  await invalidateAfterSave(queryClient, 31);

  // The last two keys are bare prefixes: ['my-objects'] matches both the "ru" and the "uz" entry.
  expect(order).toEqual([['edit-object', 31], ['object-field-values', 31], ['object-photos', 31], ['my-objects'], ['listing']]);
  const stale = keys.filter((key) => queryClient.getQueryState(key)?.isInvalidated).map((key) => key.join(':'));
  expect(stale).toEqual(['edit-object:31', 'object-field-values:31', 'object-photos:31', 'my-objects:ru', 'my-objects:uz', 'listing:dom-31:ru']);
});
