/** Registration from the app, sent without a token. */
import type { ApiClient } from '@/api/client';
import { normalizeUzPhone } from '@/api/phone';

export type RegistrationRequest = {
  /** Trimmed and lower-cased. */
  email: string;
  password: string;
  /** "+998" and nine digits, or null when the field was left empty. */
  phone: string | null;
};

/** The request as the backend takes it, from what the user typed. */
export function registrationRequest(input: {
  email: string;
  password: string;
  phone?: string | null;
}): RegistrationRequest {
  const phone = input.phone?.trim() ? normalizeUzPhone(input.phone) : null;
  return { email: input.email.trim().toLowerCase(), password: input.password, phone };
}

export const auth = {
  /** Success means an account was created and a confirmation e-mail is on its way. */
  async registerFromMobile(client: ApiClient, request: RegistrationRequest, signal?: AbortSignal): Promise<void> {
    await client.post('/mobile/auth/register', request, { auth: false, signal });
  },
};
