/**
 * The session holder's hooks over a test's own session record, for
 * `jest.mock('@/session/AuthProvider', () => jest.requireActual('@/testing/sessionMock').mockSessionModule(() => mockAuth))`.
 * The record is read at each call, so a test changes `mockAuth.status` and redraws. A signed-in
 * record without a user stands for user 1.
 */
import { ownerOf, VISITOR_OWNER, type Owner } from '@/session/owner';
import type { AuthStatus, SessionUser } from '@/session/sessionUser';

export type MockSession = { status: AuthStatus; user?: SessionUser | null } & Record<string, unknown>;

export const MOCK_USER: SessionUser = { id: 1, email: 'demo@zuvo.test', fullName: null };

export function mockSessionModule(session: () => MockSession) {
  const userOf = (record: MockSession) => record.user ?? (record.status === 'authenticated' ? MOCK_USER : null);
  const knownKeyOwner = (record: MockSession): Owner | null =>
    ownerOf(record.status, userOf(record)) ?? (typeof record.expectedOwner === 'string' ? record.expectedOwner : null);
  return {
    useAuth: () => {
      const record = session();
      return { runAfterLogin: () => undefined, ...record, user: userOf(record) };
    },
    useOwner: () => {
      const record = session();
      return ownerOf(record.status, userOf(record));
    },
    // A record may name `expectedOwner` (the owner the stored session names while restoring).
    useKnownKeyOwner: () => knownKeyOwner(session()),
    useKeyOwner: () => knownKeyOwner(session()) ?? VISITOR_OWNER,
  };
}
