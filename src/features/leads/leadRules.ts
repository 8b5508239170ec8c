// Field rules and failure messages of the call-back request form.
import { isApiError, isNetworkError, isSessionError } from '@/api/errors';
import { normalizeUzPhone } from '@/api/phone';
import type { LeadRequest } from '@/api/publicEntities';
import type { TextKey } from '@/i18n/translate';

export type LeadFields = { name: string; phone: string; comment: string };

export type LeadCheck = {
  /** The phone as "+998" and nine digits, or null when it is not an Uzbek number. */
  phone: string | null;
  valid: boolean;
  /** Dictionary keys of the field errors, shown only once the user has pressed send. */
  nameError: TextKey | null;
  phoneError: TextKey | null;
};

export function checkLead(fields: LeadFields, submitted: boolean): LeadCheck {
  const phone = normalizeUzPhone(fields.phone);
  const nameOk = fields.name.trim() !== '';
  return {
    phone,
    valid: nameOk && phone !== null,
    nameError: submitted && !nameOk ? 'lead.nameRequired' : null,
    phoneError: submitted && phone === null ? 'lead.phoneInvalid' : null,
  };
}

/** The body to send: trimmed name, normalised phone, trimmed comment or null. */
export function leadBody(fields: LeadFields, phone: string): LeadRequest {
  const comment = fields.comment.trim();
  return { name: fields.name.trim(), phone, comment: comment === '' ? null : comment };
}

/** The dictionary key of the message for a failed send. */
export function leadErrorKey(error: unknown): TextKey {
  if (isSessionError(error)) return 'lead.needLogin';
  if (isApiError(error)) {
    if (error.status === 401 || error.status === 403) return 'lead.needLogin';
    if (error.status === 429) return 'lead.rateLimited';
    if (error.status === 404) return 'lead.unitGone';
    if (error.status === 422) return 'lead.phoneInvalid';
  }
  if (isNetworkError(error)) return 'common.offline';
  return 'lead.error';
}
