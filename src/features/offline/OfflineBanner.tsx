import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { HeaderBanner } from '@/ui/containers/headerBanner';
import { InlineNotice } from '@/ui/states/InlineNotice';
import { spacing } from '@/ui/theme/tokens';

import { useIsOnline } from './connectivity';
import type { ReactNode } from 'react';

/**
 * The calm strip under a screen's top while the device has no connection; nothing otherwise.
 * `spaced` leaves room above it, under a top that has no bar of its own (home's hero).
 */
export function OfflineBanner({ spaced = false }: { spaced?: boolean }) {
  const t = useT();
  if (useIsOnline()) return null;
  const notice = <InlineNotice icon="offline" tone="neutral" label={t('common.offline')} elementId="offline-banner" />;
  return spaced ? <View style={styles.spaced}>{notice}</View> : notice;
}

const styles = StyleSheet.create({ spaced: { paddingTop: spacing.md } });

/** Gives every top bar inside it the offline banner while the device has no connection. */
export function OfflineHeaderBanner({ children }: { children: ReactNode }) {
  const online = useIsOnline();
  return <HeaderBanner.Provider value={online ? null : <OfflineBanner />}>{children}</HeaderBanner.Provider>;
}
