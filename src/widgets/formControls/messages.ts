/** The texts both listing forms show for photos the picker refused. */
import { t } from '@/i18n/translate';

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
