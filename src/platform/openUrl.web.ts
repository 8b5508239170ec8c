import { openableUrl } from './urlPolicy';
import type { OpenUrl } from './contracts';

/** Web links open in a new tab; tel: and mailto: go to the browser's handler. Never throws. */
export const openUrl: OpenUrl = async (url) => {
  const safe = openableUrl(url);
  if (!safe || typeof window === 'undefined') return false;
  try {
    if (/^https?:/i.test(safe)) {
      window.open(safe, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = safe;
    }
    return true;
  } catch {
    return false;
  }
};
