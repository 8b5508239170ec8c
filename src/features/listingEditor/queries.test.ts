/*
 * Pins down the editor's cache keys and how far the invalidation after a save reaches. The first
 * test compares the built keys with literal arrays. The second fills a query client with entries
 * that should and should not match, runs the invalidation for listing 31 of owner '7', and checks
 * both the order of the calls and which entries end up stale.
 */
import { createTestQueryClient } from '@/testing/queryClient';

import { editObjectKey, invalidateAfterSave, objectFieldValuesKey, objectPhotosKey } from './queries';

test.each<[string, readonly unknown[], unknown[]]>([
  ['listing for editing', editObjectKey('7', 31), ['edit-object', { owner: '7' }, 31]],
  ['stored field values', objectFieldValuesKey('7', 31), ['object-field-values', { owner: '7' }, 31]],
  ['stored photos', objectPhotosKey('7', 31), ['object-photos', { owner: '7' }, 31]],
])('key of the %s', (_name, key, expected) => {
  expect(key).toEqual(expected);
});

test('a save marks stale the editor entries of that listing, the owner listings and the listing pages, and nothing else', async () => {
  const queryClient = createTestQueryClient();
  const me = { owner: '7' };
  const keys: unknown[][] = [
    ['edit-object', me, 31],
    ['object-field-values', me, 31],
    ['object-photos', me, 31],
    ['own-listings', me, 'ru'],
    ['own-listings', me, 'uz'],
    ['listing', me, 'dom-31', 'ru'],
    // Other listings, another user's entries and the shared field definitions stay fresh.
    ['edit-object', me, 32],
    ['object-photos', me, 32],
    ['edit-object', { owner: '8' }, 31],
    ['object-fields', 11],
    ['board-feed', me, {}, 'ru'],
  ];
  for (const key of keys) queryClient.setQueryData(key, { any: 'data' });
  const order: unknown[] = [];
  // Bound before the spy takes the method's place, so the mock can record the key and still run
  // the real invalidation without calling itself.
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    order.push(filters?.queryKey);
    return invalidate(filters, options);
  });

  await invalidateAfterSave(queryClient, '7', 31);

  // The last two are bare roots: react-query matches keys by prefix, so ['own-listings'] reaches
  // both the 'ru' and 'uz' entries.
  expect(order).toEqual([
    ['edit-object', me, 31],
    ['object-field-values', me, 31],
    ['object-photos', me, 31],
    ['own-listings'],
    ['listing'],
  ]);
  // Object parts become JSON, so ['own-listings', me, 'ru'] reads as
  // own-listings:{"owner":"7"}:ru.
  const stale = keys
    .filter((key) => queryClient.getQueryState(key)?.isInvalidated)
    .map((key) => key.map((part) => (typeof part === 'object' ? JSON.stringify(part) : part)).join(':'));
  const mine = '{"owner":"7"}';
  expect(stale).toEqual([
    `edit-object:${mine}:31`,
    `object-field-values:${mine}:31`,
    `object-photos:${mine}:31`,
    `own-listings:${mine}:ru`,
    `own-listings:${mine}:uz`,
    `listing:${mine}:dom-31:ru`,
  ]);
});
