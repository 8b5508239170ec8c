/**
 * The signed-in user as the app knows it, read from the access token's claims.
 */
import { decodeJwtPayload } from '@/api/jwt';

export type AuthStatus = 'restoring' | 'anonymous' | 'authenticated';

export type SessionUser = {
  id: number;
  email: string;
  fullName: string | null;
};

function numericUserId(claims: Record<string, unknown>): number | null {
  const id = claims.user_id;
  return typeof id === 'number' && !Number.isNaN(id) ? id : null;
}

/** Null unless the token carries a numeric `user_id`. */
export function sessionUserFromAccess(
  access: string | null | undefined,
  emailFallback: string | null,
  fullName: string | null,
): SessionUser | null {
  if (!access) return null;
  const claims = decodeJwtPayload(access);
  const id = numericUserId(claims);
  if (id === null) return null;
  const email = typeof claims.email === 'string' ? claims.email : (emailFallback ?? '');
  return { id, email, fullName };
}
