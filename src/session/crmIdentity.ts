/**
 * Multi-agency identity helpers for the agents' CRM sibling app; this app's
 * screens do not use them.
 */
import { api } from '@/api/api';
import type { ApiClient } from '@/api/client';
import { decodeJwtPayload } from '@/api/jwt';

import { sessionUserFromAccess } from './sessionUser';

export type CrmUser = { id: number; email: string };

/** `user_id` and `email` of an access token; null without a numeric `user_id`. */
export function userFromAccess(access: string | null | undefined): CrmUser | null {
  const user = sessionUserFromAccess(access, '', null);
  return user ? { id: user.id, email: user.email } : null;
}

/** The agency the token was issued for, or null. */
export function agencyFromAccess(access: string | null | undefined): number | null {
  if (!access) return null;
  const agency = decodeJwtPayload(access).agency_id;
  return typeof agency === 'number' && !Number.isNaN(agency) ? agency : null;
}

/** Signs in, installs the pair in the client and reads the identity from the new access token. */
export async function loginWithPassword(
  client: ApiClient,
  email: string,
  password: string,
): Promise<{ user: CrmUser | null; agencyId: number | null }> {
  const answer = await api.login(client, email, password);
  await client.setSession({ access: answer.access, refresh: answer.refresh });
  return { user: userFromAccess(answer.access), agencyId: agencyFromAccess(answer.access) };
}
