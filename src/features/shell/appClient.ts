/**
 * The composition root of the backend side: the app's one `ApiClient`, wired to the
 * environment's base URL, the secure refresh-token store, the current language, the guest
 * tokens and the session holder. Everything else takes the client as an argument.
 */
import { ApiClient } from '@/api/client';
import { env } from '@/config/env';
import { getCurrentLocale } from '@/i18n/locale';
import { getGuestTokens } from '@/session/guestTokens';
import { secureTokenStore } from '@/session/secureTokenStore';
import { createSessionExpiry } from '@/session/sessionExpiry';

/** Where the app client reports the end of a session; `AuthProvider` listens while mounted. */
export const appSessionExpiry = createSessionExpiry();

/** The app-wide client every operation table is called with. */
export const appClient = new ApiClient({
  baseUrl: env.apiBaseUrl,
  store: secureTokenStore,
  getLocale: getCurrentLocale,
  onSessionExpired: () => appSessionExpiry.notify(),
  guestTokens: getGuestTokens,
});
