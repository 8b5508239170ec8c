import { isApiError } from '@/api/errors';
import type { Translator } from '@/i18n/translate';
import { loginErrorKey, type LoginErrorKey } from '@/session/loginErrorKey';

/**
 * Why a sign-in failed, kept as data rather than text so that a language switch retranslates
 * it. A refusal for too many attempts (429) is its own case: even the right password is refused
 * until then, so the text says when to try again instead of inviting another try now.
 */
export type SignInFailure = { kind: 'refused'; key: LoginErrorKey } | { kind: 'lockedOut'; minutes: number | null };

export function signInFailure(error: unknown): SignInFailure {
  if (isApiError(error) && error.status === 429) {
    const seconds = error.retryAfterS;
    // Whole minutes, rounded up: "in 1 minute" for a wait of a few seconds, never "in 0".
    return { kind: 'lockedOut', minutes: seconds === null ? null : Math.max(1, Math.ceil(seconds / 60)) };
  }
  return { kind: 'refused', key: loginErrorKey(error) };
}

export function signInFailureText(t: Translator, failure: SignInFailure): string {
  if (failure.kind === 'refused') return t(failure.key);
  return failure.minutes === null ? t('auth.lockedOutLater') : t('auth.lockedOut', { count: failure.minutes });
}
