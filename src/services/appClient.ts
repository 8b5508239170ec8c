/**
 * The composition root of the backend side: the app's one `ApiClient`, wired to the
 * environment's base URL, the secure refresh-token store, the current language, the guest
 * tokens and the session holder. Everything else takes the client as an argument.
 */
import { ApiClient } from '@/api/client';
import { env } from '@/config/env';
import { APP_CODE } from '@/config/identity';
import { getCurrentLocale } from '@/i18n/locale';
import { translate } from '@/i18n/translate';
import { watchStoredEntry, withExclusiveLock } from '@/platform/appInstances';
import { takeEarlyResponse } from '@/platform/earlyResponses';
import { showToast } from '@/platform/toast';
import { getGuestTokens } from '@/session/guestTokens';
import { refreshTokenKey, secureTokenStore } from '@/session/secureTokenStore';
import { createSessionExpiry } from '@/session/sessionExpiry';
import { sessionUserFromAccess } from '@/session/sessionUser';

/** Where the app client reports the end of a session; `AuthProvider` listens while mounted. */
export const appSessionExpiry = createSessionExpiry();

/** The app-wide client every operation table is called with. */
export const appClient = new ApiClient({
  baseUrl: env.apiBaseUrl,
  store: secureTokenStore,
  getLocale: getCurrentLocale,
  onSessionExpired: () => appSessionExpiry.notify(),
  guestTokens: getGuestTokens,
  // The page's own start script may have sent this very request already (web).
  fetchFn: (url, init) => takeEarlyResponse(url, init) ?? fetch(url, init),
  onSessionNotSaved: () => tellSessionNotSaved(),
  exclusiveRefresh: (work) => withExclusiveLock(REFRESH_LOCK, work),
});

const REFRESH_LOCK = 'zuvo-session-refresh';

/** Tells the session holder when another tab changes the stored refresh token. */
export function watchStoredSession(onChange: (token: string | null) => void): () => void {
  return watchStoredEntry(refreshTokenKey(APP_CODE), onChange);
}

/**
 * The secure storage refused the refresh token: the user stays signed in for this run and is
 * told to expect the sign-in screen at the next start. A guest session for a lead request is
 * not the user's business.
 */
function tellSessionNotSaved(): void {
  if (!sessionUserFromAccess(appClient.getAccessTokenUnsafe(), null, null)) return;
  showToast(translate(getCurrentLocale(), 'auth.sessionNotSaved'));
}
