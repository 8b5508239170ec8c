import type { ShareContentFn } from './contracts';

export type { ShareContent, ShareOutcome } from './contracts';

/** The browser's share sheet when it has one, else the link (or message) goes to the clipboard. */
export const shareContent: ShareContentFn = async (content) => {
  if (typeof navigator === 'undefined') return 'failed';
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: content.message, url: content.url, title: content.title });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(content.url ?? content.message);
    return 'copied';
  } catch {
    return 'failed';
  }
};
