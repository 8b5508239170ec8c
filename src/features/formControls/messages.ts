/** The texts both listing forms show for a failed request and for photos the picker refused. */
import { isApiError, isNetworkError } from '@/api/errors';
import { t } from '@/i18n/translate';

/** The backend's own message, the offline text, or the generic one. */
export function errorText(error: unknown): string {
  if (isApiError(error)) return error.message;
  if (isNetworkError(error)) return t('editor.networkError');
  return t('editor.unknownError');
}

export type AlertMessage = { title: string; body: string };

/** The alert for photos refused while picking, or null when none was. */
export function rejectedPhotosMessage({
  rejectedType,
  rejectedSize,
}: {
  rejectedType: number;
  rejectedSize: number;
}): AlertMessage | null {
  if (rejectedType > 0 && rejectedSize > 0) {
    return { title: t('editor.photoRejected'), body: `${t('editor.photoBadType')} · ${t('editor.photoTooBig')}` };
  }
  if (rejectedType > 0) return { title: t('editor.photoBadType'), body: t('editor.photoRejected') };
  if (rejectedSize > 0) return { title: t('editor.photoTooBig'), body: t('editor.photoRejected') };
  return null;
}
