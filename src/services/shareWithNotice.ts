import type { Translator } from '@/i18n/translate';
import type { ShareContent } from '@/platform/contracts';
import { shareContent } from '@/platform/share';
import { showToast } from '@/platform/toast';

/**
 * Shares through the platform and says what became of it where nothing else does: a browser
 * without a share sheet copies the link silently, and a share that failed would look like a
 * button that does nothing.
 */
export async function shareWithNotice(content: ShareContent, t: Translator): Promise<void> {
  const outcome = await shareContent(content);
  if (outcome === 'copied') showToast(t('common.linkCopied'));
  else if (outcome === 'failed') showToast(t('common.shareFailed'));
}
