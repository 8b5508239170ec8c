import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isNetworkError } from '@/api/errors';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { useBackOr } from '@/navigation/useBackOr';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { useAuth, useOwner } from '@/session/AuthProvider';
import { isUserOwner } from '@/session/owner';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { LoadErrorState } from '@/ui/states/LoadErrorState';
import { Skeleton } from '@/ui/states/Skeleton';
import { spacing } from '@/ui/theme/tokens';

import { AccountGuest } from './AccountGuest';
import { AccountProfile } from './AccountProfile';
import { useAccountMe, useOwnListingsCount, useUpdateProfile } from './queries';

/** `/account`: an invitation to sign in for visitors, the profile for a signed-in user. */
export function AccountScreen() {
  const t = useT();
  useScreenTitle(t('account.title'));
  const locale = useLocale();
  const router = useRouter();
  const { logout, setUserName } = useAuth();
  const owner = useOwner();
  // Restoring counts as signed out: nothing of the account is asked for before the session is known.
  const signedIn = isUserOwner(owner);

  const me = useAccountMe(owner);
  const count = useOwnListingsCount(owner);
  const update = useUpdateProfile(owner);
  const { reset: resetUpdate } = update;

  const profile = me.data;
  const listingsCount = count.data ?? null;

  // The session remembers the name the profile carries, so every screen that greets the
  // user (the sign-in screen's signed-in view) shows the current one, a saved rename included.
  const profileName = profile ? (profile.full_name ?? null) : undefined;
  useEffect(() => {
    if (profileName !== undefined) setUserName(profileName);
  }, [profileName, setUserName]);

  // A new session starts without the previous one's save outcome.
  useEffect(() => {
    if (!signedIn) resetUpdate();
  }, [signedIn, resetUpdate]);

  const [refreshing, setRefreshing] = useState(false);
  const { refetch: refetchMe } = me;
  const { refetch: refetchCount } = count;
  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetchCount();
    void refetchMe().finally(() => setRefreshing(false));
  }, [refetchMe, refetchCount]);

  const [loggingOut, setLoggingOut] = useState(false);
  const loggingOutRef = useRef(false);
  const signOut = useCallback(async () => {
    if (loggingOutRef.current) return;
    loggingOutRef.current = true;
    setLoggingOut(true);
    try {
      await logout();
    } catch {
      // The holder is signed out even when the stored token could not be wiped.
    } finally {
      loggingOutRef.current = false;
      setLoggingOut(false);
    }
  }, [logout]);

  const { mutate, isPending: saving } = update;
  const saveName = useCallback(
    (name: string) => {
      // One rename at a time.
      if (!saving) mutate(name);
    },
    [mutate, saving],
  );

  const back = useBackOr('/');
  const frame = (elementId: string, children: ReactNode, background: 'alt' | 'default' = 'alt') => (
    <Screen background={background} elementId={elementId}>
      <Header title={t('account.title')} onBack={back} backAccessibilityLabel={t('common.back')} bordered />
      {children}
    </Screen>
  );

  if (!signedIn) {
    return frame(
      'account-guest',
      <AccountGuest onSignIn={() => router.push('/login')} onSignUp={() => router.push('/register')} />,
    );
  }
  if (me.isPending) {
    return frame(
      'account-skeleton',
      <View style={styles.skeleton}>
        <Skeleton height={72} borderRadius={16} />
        <Skeleton height={48} borderRadius={12} />
        <Skeleton height={48} borderRadius={12} />
      </View>,
    );
  }
  // A failed reload keeps the profile already shown; only a load that brought nothing is an error.
  if (!profile) {
    return frame(
      'account-error',
      <LoadErrorState
        offline={isNetworkError(me.error)}
        title={t('account.error')}
        actionLabel={t('common.retry')}
        onAction={() => void refetchMe()}
        elementId="account-error-state"
      />,
    );
  }
  return frame(
    'account-detail',
    <AccountProfile
      profile={profile}
      locale={locale}
      listingsCount={listingsCount}
      save={{ saving, saved: update.isSuccess, failed: update.isError, offline: isNetworkError(update.error) }}
      onSaveName={saveName}
      refreshing={refreshing}
      onRefresh={refresh}
      onOpenListings={() => router.push('/account/listings')}
      loggingOut={loggingOut}
      onLogout={() => void signOut()}
    />,
  );
}

const styles = StyleSheet.create({
  skeleton: { padding: spacing.lg, gap: spacing.md },
});
