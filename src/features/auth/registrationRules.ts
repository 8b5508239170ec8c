// Field rules and failure texts of the registration form.
import { isApiError } from '@/api/errors';
import { normalizeUzPhone } from '@/api/phone';

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD_LENGTH = 8;

export function isValidEmail(email: string): boolean {
  return EMAIL_SHAPE.test(email.trim());
}

/** At least eight characters, counted as typed (blanks included, nothing trimmed). */
export function isValidPassword(password: string): boolean {
  return Array.from(password).length >= MIN_PASSWORD_LENGTH;
}

/** The phone is optional; when given it must be an Uzbek number. */
export function isValidPhone(phone: string): boolean {
  const trimmed = phone.trim();
  return trimmed === '' || normalizeUzPhone(trimmed) !== null;
}

export type RegistrationErrorKey =
  | 'auth.emailTaken'
  | 'auth.registerRateLimited'
  | 'account.registerBlocked'
  | 'auth.passwordWeak'
  | 'auth.error.generic';

/** The text for a failed registration; only backend answers are told apart by status. */
export function registrationErrorKey(error: unknown): RegistrationErrorKey {
  if (!isApiError(error)) return 'auth.error.generic';
  switch (error.status) {
    case 409:
      return 'auth.emailTaken';
    case 429:
      return 'auth.registerRateLimited';
    case 503:
      return 'account.registerBlocked';
    case 400:
    case 422:
      // Whatever field the backend objected to, the password rule is what people trip over.
      return 'auth.passwordWeak';
    default:
      return 'auth.error.generic';
  }
}
