import { isApiError } from '@/api/errors';

export type LoginErrorKey = 'auth.error.notVerified' | 'auth.error.invalid' | 'auth.error.generic';

/** The dictionary key of the text shown for a failed sign-in. */
export function loginErrorKey(error: unknown): LoginErrorKey {
  if (!isApiError(error)) return 'auth.error.generic';
  if (error.message.toLowerCase().includes('not verified')) return 'auth.error.notVerified';
  if (error.status === 401 || error.status === 400) return 'auth.error.invalid';
  return 'auth.error.generic';
}
