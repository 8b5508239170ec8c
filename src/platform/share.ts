import { Share } from 'react-native';

export type ShareContent = { message: string; url?: string; title?: string };

/** What became of a share: sent to the system sheet, copied to the clipboard, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Opens the system share sheet. Never throws. */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      { message: content.message, url: content.url, title: content.title },
      content.title ? { dialogTitle: content.title, subject: content.title } : undefined,
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
