/**
 * The session holder: restores the session at start, signs in and out, tells
 * everything inside it the session state, and keeps the one action parked
 * until the next successful sign-in.
 */
import { onlineManager } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { api } from '@/api/api';
import type { ApiClient } from '@/api/client';
import { crash } from '@/config/crash';

import { ownerOf, VISITOR_OWNER, type Owner } from './owner';
import { sessionUserFromAccess, type AuthStatus, type SessionUser } from './sessionUser';
import type { SessionExpiry } from './sessionExpiry';

export type { AuthStatus, SessionUser } from './sessionUser';

export type PendingAction = () => void;

export type AuthContextValue = {
  status: AuthStatus;
  user: SessionUser | null;
  login(email: string, password: string): Promise<void>;
  logout(): Promise<void>;
  /** Parks the action, replacing any action parked before. */
  runAfterLogin(action: PendingAction): void;
  /** Gives the parked action (or null) and forgets it. */
  consumePendingAction(): PendingAction | null;
  /** Takes the signed-in user's name from a freshly read or saved profile. */
  setUserName(fullName: string | null): void;
  /**
   * Whose cached entries the screens draw while the stored session is restored at start; null
   * until read, and once that first restore is over.
   */
  expectedOwner: Owner | null;
};

type SessionState = { status: AuthStatus; user: SessionUser | null };

const ANONYMOUS: SessionState = { status: 'anonymous', user: null };

const AuthContext = createContext<AuthContextValue | null>(null);

// A remount while the first restore is still running (React's strict mode does this)
// joins it instead of spending the refresh token a second time.
const restoresInFlight = new WeakMap<ApiClient, Promise<boolean>>();

function restoreOnce(apiClient: ApiClient): Promise<boolean> {
  let restore = restoresInFlight.get(apiClient);
  if (!restore) {
    restore = apiClient.restoreSession().finally(() => restoresInFlight.delete(apiClient));
    restoresInFlight.set(apiClient, restore);
  }
  return restore;
}

export type AuthProviderProps = {
  /** The client whose session this holder restores, starts and ends. */
  client: ApiClient;
  /** Where that client reports the end of a session. */
  sessionExpiry: SessionExpiry;
  /**
   * Tells the stored refresh token each time another instance of the app (a browser tab)
   * changes it; gives the function that stops telling.
   */
  watchStoredSession?: (onChange: (token: string | null) => void) => () => void;
  /**
   * The owner the stored session names (`storedSessionOwner`): while it is being restored at
   * start the screens draw what is cached for that owner, and ask nothing. Null while it is
   * still being read.
   */
  expectedOwner?: Owner | null;
  children: ReactNode;
};

export function AuthProvider({
  client,
  sessionExpiry,
  watchStoredSession,
  expectedOwner = null,
  children,
}: AuthProviderProps) {
  const [state, setState] = useState<SessionState>({ status: 'restoring', user: null });
  // The first restore of the run: only it is expected to end as the stored session's owner.
  const [starting, setStarting] = useState(true);
  const stateNow = useRef(state);
  useEffect(() => {
    stateNow.current = state;
  });
  const pendingAction = useRef<PendingAction | null>(null);
  // Set by a sign-in or sign-out: the start-up restore still running must not override it.
  const sessionChanged = useRef(false);

  useEffect(() => {
    let alive = true;
    // May run twice in a row (a failed refresh, then the retried request's own refresh).
    sessionExpiry.setHandler(() => {
      setState(ANONYMOUS);
      crash.setUser(null);
    });
    let stopWaiting: (() => void) | null = null;
    const settle = (next: SessionState) => {
      setState(next);
      setStarting(false);
    };
    const restore = (): void => {
      void restoreOnce(client)
        .catch(() => false)
        .then(async (restored) => {
          if (!alive || sessionChanged.current) return setStarting(false);
          if (!restored && !onlineManager.isOnline() && (await client.hasStoredSession())) {
            // Offline, with a session that was neither refused nor ended: the app stays the
            // user's (their cached screens, nothing asked) and restores it once the connection
            // is back, instead of turning into a visitor's for the whole run.
            if (!alive || sessionChanged.current) return setStarting(false);
            const stop = onlineManager.subscribe((online) => {
              if (!online) return;
              stop();
              stopWaiting = null;
              restore();
            });
            stopWaiting = stop;
            return;
          }
          if (!restored) return settle(ANONYMOUS);
          const user = sessionUserFromAccess(client.getAccessTokenUnsafe(), null, null);
          // A call-back request from a visitor stores its guest pair like a user's. Restored, it
          // names nobody: the app stays a visitor's (sign-in offered, no profile to load), while
          // the client keeps the guest tokens for the visitor's next request.
          if (!user) return settle(ANONYMOUS);
          settle({ status: 'authenticated', user });
          crash.setUser(user.id);
        });
    };
    restore();
    return () => {
      alive = false;
      stopWaiting?.();
      sessionExpiry.setHandler(() => undefined);
    };
  }, [client, sessionExpiry]);

  // Another tab signed out, or signed in as someone (else): this one follows wholly, so it never
  // shows one user while its requests speak for another. A rotation of the same session by
  // another tab changes nothing here; the next refresh spends the token that tab stored.
  useEffect(() => {
    if (!watchStoredSession) return;
    let adoption = 0;
    const stop = watchStoredSession((token) => {
      const now = stateNow.current;
      // A restore (or an adoption) under way reads the stored token when its turn comes, and
      // so takes up whatever the other tab stored; interrupting it would drop its answer.
      if (now.status === 'restoring') return;
      const stored = token ? sessionUserFromAccess(token, null, null) : null;
      if (stored === null) {
        if (now.status !== 'authenticated') return;
        sessionChanged.current = true;
        client.forgetSession();
        setState(ANONYMOUS);
        crash.setUser(null);
        return;
      }
      if (now.status === 'authenticated' && now.user?.id === stored.id) return;
      sessionChanged.current = true;
      const mine = ++adoption;
      setState({ status: 'restoring', user: null });
      void client
        .adoptStoredSession()
        .catch(() => false)
        .then((adopted) => {
          if (mine !== adoption) return;
          const user = adopted ? sessionUserFromAccess(client.getAccessTokenUnsafe(), null, null) : null;
          setState(user ? { status: 'authenticated', user } : ANONYMOUS);
          crash.setUser(user?.id ?? null);
        });
    });
    return () => {
      adoption++;
      stop();
    };
  }, [client, watchStoredSession]);

  const login = useCallback(
    async (email: string, password: string) => {
      const answer = await api.login(client, email, password);
      sessionChanged.current = true;
      await client.setSession({ access: answer.access, refresh: answer.refresh });
      const user = sessionUserFromAccess(answer.access, email, answer.full_name ?? null);
      setState({ status: 'authenticated', user });
      crash.setUser(user?.id ?? null);
    },
    [client],
  );

  const logout = useCallback(async () => {
    sessionChanged.current = true;
    try {
      await client.clearSession();
    } catch {
      // The token is already forgotten in memory; a storage that refuses the delete cannot
      // be helped here, and signing out must still end the session on screen.
    } finally {
      setState(ANONYMOUS);
      crash.setUser(null);
    }
  }, [client]);

  const runAfterLogin = useCallback((action: PendingAction) => {
    pendingAction.current = action;
  }, []);

  const consumePendingAction = useCallback(() => {
    const action = pendingAction.current;
    pendingAction.current = null;
    return action;
  }, []);

  const setUserName = useCallback((fullName: string | null) => {
    setState((current) =>
      current.status === 'authenticated' && current.user && current.user.fullName !== fullName
        ? { ...current, user: { ...current.user, fullName } }
        : current,
    );
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      login,
      logout,
      runAfterLogin,
      consumePendingAction,
      setUserName,
      expectedOwner: starting ? expectedOwner : null,
    }),
    [state, login, logout, runAfterLogin, consumePendingAction, setUserName, starting, expectedOwner],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth outside AuthProvider');
  return value;
}

/** Whose data the screens show now; null while the stored session is being restored. */
export function useOwner(): Owner | null {
  const { status, user } = useAuth();
  return ownerOf(status, user);
}

/**
 * The owner whose entries the screens read: the owner once known, and while the stored session
 * is being restored at start, the owner it is expected to end as (else a visitor's). Queries stay
 * disabled until the owner is known (`useOwner`), but what is cached under this one draws at once.
 */
export function useKeyOwner(): Owner {
  return useKnownKeyOwner() ?? VISITOR_OWNER;
}

/** `useKeyOwner`, or null while neither the owner nor the one expected is known. */
export function useKnownKeyOwner(): Owner | null {
  const { status, user, expectedOwner } = useAuth();
  return ownerOf(status, user) ?? expectedOwner;
}
