/*
 * Opens React Native's share sheet and reduces its result, or its error, to one outcome word.
 */
import { Share } from 'react-native';

import type { ShareContentFn } from './contracts';

export type { ShareContent, ShareOutcome } from './contracts';

/** Opens the system share sheet. Never throws. */
export const shareContent: ShareContentFn = async (content) => {
  try {
    const result = await Share.share(
      { message: content.message, url: content.url, title: content.title },
      content.title ? { dialogTitle: content.title, subject: content.title } : undefined,
    );
    // Android reports the shared action even when the sheet was closed, so 'dismissed' comes from
    // iOS.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
};
