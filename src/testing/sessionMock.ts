/**
 * The session holder's hooks over a test's own session record, for
 * `jest.mock('@/session/AuthProvider', () => jest.requireActual('@/testing/sessionMock').mockSessionModule(() => mockAuth))`.
 * The record is read at each call, so a test may change `mockAuth.status` before drawing; to
 * change it while a screen is drawn (a session that ends on screen), use `changeMockSession`,
 * which redraws every component that reads the session. A signed-in record without a user
 * stands for user 1.
 */
import { useSyncExternalStore } from 'react';

import { ownerOf, VISITOR_OWNER, type Owner } from '@/session/owner';
import type { AuthStatus, SessionUser } from '@/session/sessionUser';

export type MockSession = { status: AuthStatus; user?: SessionUser | null } & Record<string, unknown>;

export const MOCK_USER: SessionUser = { id: 1, email: 'demo@zuvo.test', fullName: null };

const listeners = new Set<() => void>();
let version = 0;
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Changes the record and redraws whoever reads the session (call inside `act`). */
export function changeMockSession(record: MockSession, change: Partial<MockSession>): void {
  Object.assign(record, change);
  version += 1;
  for (const listener of listeners) listener();
}

export function mockSessionModule(session: () => MockSession) {
  const userOf = (record: MockSession) => record.user ?? (record.status === 'authenticated' ? MOCK_USER : null);
  const useVersion = () => useSyncExternalStore(subscribe, () => version);
  // A record may name `expectedOwner` (the owner the stored session names while restoring).
  const knownKeyOwner = (record: MockSession): Owner | null =>
    ownerOf(record.status, userOf(record)) ?? (typeof record.expectedOwner === 'string' ? record.expectedOwner : null);
  return {
    useAuth: () => {
      useVersion();
      const record = session();
      return { runAfterLogin: () => undefined, ...record, user: userOf(record) };
    },
    useOwner: () => {
      useVersion();
      const record = session();
      return ownerOf(record.status, userOf(record));
    },
    useKnownKeyOwner: () => {
      useVersion();
      return knownKeyOwner(session());
    },
    useKeyOwner: () => {
      useVersion();
      return knownKeyOwner(session()) ?? VISITOR_OWNER;
    },
  };
}
