import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { env } from '@/config/env';
import { storePageUrl } from '@/config/storePage';
import { watchConnectionState } from '@/features/offline/connectivity';
import { OfflineHeaderBanner } from '@/features/offline/OfflineBanner';
import { PersistedQueryCache } from '@/features/offline/PersistedQueryCache';
import { preloadLocales, useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { useKeyedFirstEntry } from '@/navigation/useKeyedFirstEntry';
import { appUpdate } from '@/platform/appUpdate';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { installOfflineShell } from '@/platform/offlineShell';
import { hideSplash, preventSplashAutoHide } from '@/platform/splash';
import { appClient, appSessionExpiry, watchStoredSession } from '@/services/appClient';
import { AuthProvider } from '@/session/AuthProvider';
import type { Owner } from '@/session/owner';
import { OwnerCacheScope } from '@/session/OwnerCacheScope';
import { Screen } from '@/ui/containers/Screen';
import { DialogHost } from '@/ui/hosts/DialogHost';
import { ToastHost } from '@/ui/hosts/ToastHost';
import { preloadLazyParts } from '@/ui/lazyPart';
import { Loading } from '@/ui/states/Loading';
import { colors } from '@/ui/theme/tokens';

import { FullScreenNotice } from './FullScreenNotice';
import { useNavigationMemory } from './navigationMemory';
import { moveDeviceData } from './ownerSwitch';
import { queryClient } from './queryClient';
import { useConfigGate, type GateState } from './useConfigGate';

// The splash is cosmetic: if holding or hiding it fails, the app goes on.
function ignoringFailure(action: () => void): void {
  try {
    action();
  } catch {
    // ignored on purpose
  }
}

// Held from the moment the code loads until the gate has decided.
ignoringFailure(preventSplashAutoHide);
// The cache knows the connection before the first request (the entry may have done it already).
watchConnectionState();

const onOwnerChange = (previous: Owner, next: Owner) =>
  void moveDeviceData(queryClient, previous, next).catch(() => undefined);

/** How long after the gate's decision the other languages' texts and the code of the other screens and sheets are fetched. */
const PRELOAD_DELAY_MS = 1000;

/** Where this build is updated: its identity's page in the platform's store. */
const STORE_PAGE = storePageUrl(Platform.OS, env);

function preloadTheRest(): void {
  preloadLocales();
  void preloadLazyParts();
}

const MODAL = { presentation: 'modal', animation: 'slide_from_bottom' } as const;

function RootStack() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: colors.backgroundAlt },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="catalog" options={{ animation: 'none' }} />
      <Stack.Screen name="listing/[slug]" />
      <Stack.Screen name="listings/object/[slug]" />
      <Stack.Screen name="complexes/index" />
      <Stack.Screen name="complexes/[slug]" />
      <Stack.Screen name="complexes/[slug]/units" />
      <Stack.Screen name="complexes/[slug]/flats/[unit]" />
      <Stack.Screen name="developers/index" />
      <Stack.Screen name="developers/[slug]" />
      <Stack.Screen name="agencies/index" />
      <Stack.Screen name="agencies/[slug]/index" />
      <Stack.Screen name="agencies/[slug]/objects" />
      <Stack.Screen name="agents/index" />
      <Stack.Screen name="agents/[slug]/index" />
      <Stack.Screen name="agents/[slug]/objects" />
      <Stack.Screen name="account/index" />
      <Stack.Screen name="account/listings" />
      <Stack.Screen name="account/listing/new" />
      <Stack.Screen name="account/listing/[id]/edit" />
      <Stack.Screen name="login" options={MODAL} />
      <Stack.Screen name="register" options={MODAL} />
    </Stack>
  );
}

function GateLoading() {
  const t = useT();
  return (
    <Screen elementId="config-loading">
      <Loading label={t('config.loading')} />
    </Screen>
  );
}

function GateScreen({ state, retry }: { state: GateState; retry: () => void }) {
  const t = useT();
  switch (state.kind) {
    case 'loading':
      return <GateLoading />;
    case 'maintenance':
      return (
        <FullScreenNotice
          elementId="maintenance-notice"
          text={state.message ? state.message : t('config.maintenance')}
          actionLabel={t('common.retry')}
          onAction={retry}
        />
      );
    case 'update_required':
      return (
        <FullScreenNotice
          elementId="update-required-notice"
          text={t('config.updateRequired')}
          actionLabel={appUpdate.canUpdate(STORE_PAGE) ? t('config.update') : undefined}
          onAction={() => void appUpdate.update(STORE_PAGE)}
        />
      );
    case 'ready':
      return (
        <QueryClientProvider client={queryClient}>
          {/* The cache kept on the device is read first (usually done before the gate answered). */}
          <PersistedQueryCache client={queryClient}>
            {(expectedOwner) => (
              <AuthProvider
                client={appClient}
                sessionExpiry={appSessionExpiry}
                watchStoredSession={watchStoredSession}
                expectedOwner={expectedOwner}
              >
                <OwnerCacheScope onOwnerChange={onOwnerChange} />
                <OfflineHeaderBanner>
                  <RootStack />
                </OfflineHeaderBanner>
                {/* Above every screen: toasts and, on the web, the dialogs the platform cannot draw. */}
                <DialogHost />
                <ToastHost />
              </AuthProvider>
            )}
          </PersistedQueryCache>
        </QueryClientProvider>
      );
  }
}

/** The root of the screen tree: runs the startup gate and, once it lets the app in, the app itself. */
export function RootLayout() {
  // Redraws on every language change so texts drawn with `t` below follow without a restart.
  const locale = useLocale();
  const { state, retry } = useConfigGate();
  useNavigationMemory();
  useKeyedFirstEntry();

  useEffect(() => setDocumentLanguage(locale), [locale]);
  const decided = state.kind !== 'loading';

  useEffect(() => {
    if (!decided) return;
    ignoringFailure(hideSplash);
    // The other languages' texts and the other screens' code come once the first screen is up,
    // so that they do not compete with it, and a later switch or visit is instant (one before
    // then fetches what it needs first).
    const timer = setTimeout(preloadTheRest, PRELOAD_DELAY_MS);
    // The web app's offline copy: installed once the first screen is up.
    ignoringFailure(installOfflineShell);
    return () => clearTimeout(timer);
  }, [decided]);

  return <GateScreen state={state} retry={retry} />;
}
