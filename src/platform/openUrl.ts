import { Linking } from 'react-native';

import { openableUrl } from './urlPolicy';
import type { OpenUrl } from './contracts';

/**
 * Opens an https:, http:, tel: or mailto: link. Any other scheme (javascript:, intent:,
 * file:, data:, custom ones) is refused. Gives whether the link was handed to the system;
 * never throws.
 */
export const openUrl: OpenUrl = async (url) => {
  const safe = openableUrl(url);
  if (!safe) return false;
  try {
    await Linking.openURL(safe);
    return true;
  } catch {
    return false;
  }
};
