/**
 * The one way a failed request becomes a text for the user. The backend's own message is
 * shown when it says something (it answers in the request's language); a failure of the
 * transport or of the session, and an answer without wording, are told in the app's words,
 * never with the platform's raw message ("Network request failed", "HTTP 500").
 */
import { isApiError, isNetworkError, isSessionError } from '@/api/errors';
import { t } from '@/i18n/translate';

/** Whether the backend's message is its own wording rather than the client's "HTTP 404" stand-in. */
function backendWording(message: string, status: number): boolean {
  return message.trim() !== '' && message !== `HTTP ${status}`;
}

export function errorText(error: unknown): string {
  if (isSessionError(error)) return t('errors.sessionEnded');
  if (isApiError(error)) {
    if (error.status === 401) return t('errors.sessionEnded');
    if (error.status === 429) return t('errors.tooManyRequests');
    if (backendWording(error.message, error.status)) return error.message;
    return t('editor.unknownError');
  }
  if (isNetworkError(error)) return t('editor.networkError');
  return t('editor.unknownError');
}
