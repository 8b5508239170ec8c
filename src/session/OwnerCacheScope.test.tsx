/*
 * Checks that cached entries are dropped by the owner marked in their keys, first through a direct
 * call and then through the mounted scope. The second test drives the scope by changing one shared
 * session object and rendering again, so its steps must run in order: restoring, user 7, visitor,
 * user 8.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { createTestQueryClient } from '@/testing/queryClient';

import { ownerMark } from './owner';
import { dropOwnerData, OwnerCacheScope } from './OwnerCacheScope';
import type { AuthStatus, SessionUser } from './sessionUser';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this object; it is read through
 * a function, so later changes to it are seen.
 */
const mockAuth: { status: AuthStatus; user: SessionUser | null } = { status: 'restoring', user: null };
jest.mock('./AuthProvider', () => jest.requireActual('@/testing/sessionMock').mockSessionModule(() => mockAuth));

const user = (id: number): SessionUser => ({ id, email: `u${id}@zuvo.test`, fullName: null });

/**
 * Three entries belong to 7, one to 8, one to the visitor, and the last carries no owner mark. The
 * first test picks its survivors by index, so the order matters.
 */
const KEYS = [
  ['favorites', ownerMark('7'), 'ru'],
  ['own-listings', ownerMark('7'), 'uz'],
  ['account-me', ownerMark('7')],
  ['favorites', ownerMark('8'), 'ru'],
  ['board-feed', ownerMark('anon'), {}, 'ru'],
  ['complexes', 'ru'],
];

function keysLeft(queryClient: QueryClient) {
  return queryClient
    .getQueryCache()
    .getAll()
    .map((query) => JSON.stringify(query.queryKey))
    .sort();
}

test("dropOwnerData forgets one owner's entries and keeps everyone else's and the shared ones", () => {
  const queryClient = createTestQueryClient();
  for (const key of KEYS) queryClient.setQueryData(key, { some: 'data' });
  dropOwnerData(queryClient, '7');
  expect(keysLeft(queryClient)).toEqual([KEYS[3], KEYS[4], KEYS[5]].map((key) => JSON.stringify(key)).sort());
});

test('the scope drops what the previous owner left at every change, never at the first owner after a restore', () => {
  const queryClient = createTestQueryClient();
  for (const key of KEYS) queryClient.setQueryData(key, { some: 'data' });
  const changes: string[] = [];
  // Builds new elements on each call: React may skip a rerender given the same element, and
  // changing `mockAuth` triggers none by itself.
  const tree = () => (
    <QueryClientProvider client={queryClient}>
      <OwnerCacheScope onOwnerChange={(before, next) => changes.push(`${before}>${next}`)} />
    </QueryClientProvider>
  );
  const view = render(tree());

  act(() => {
    mockAuth.status = 'authenticated';
    mockAuth.user = user(7);
    view.rerender(tree());
  });
  // No owner was recorded during the restore, so 7 is only remembered as the previous one and all
  // six entries stay.
  expect(keysLeft(queryClient)).toHaveLength(KEYS.length);

  // The session ends without a sign-out (expiry), then another user signs in.
  act(() => {
    mockAuth.status = 'anonymous';
    mockAuth.user = null;
    view.rerender(tree());
  });
  expect(keysLeft(queryClient).some((key) => key.includes('"7"'))).toBe(false);
  act(() => {
    mockAuth.status = 'authenticated';
    mockAuth.user = user(8);
    view.rerender(tree());
  });
  expect(keysLeft(queryClient).some((key) => key.includes('"anon"'))).toBe(false);
  expect(keysLeft(queryClient).some((key) => key.includes('"8"'))).toBe(true);
  // The step from restoring to 7 is not reported, as it had no owner before it.
  expect(changes).toEqual(['7>anon', 'anon>8']);
});
