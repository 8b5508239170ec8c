import type { ReactNode } from 'react';

import { useT } from '@/i18n/useT';
import { HeaderBanner } from '@/ui/containers/headerBanner';
import { InlineNotice } from '@/ui/states/InlineNotice';

import { useIsOnline } from './connectivity';

/** The calm strip under a screen's top while the device has no connection; nothing otherwise. */
export function OfflineBanner() {
  const t = useT();
  if (useIsOnline()) return null;
  return <InlineNotice icon="offline" tone="neutral" label={t('common.offline')} elementId="offline-banner" />;
}

/** Gives every top bar inside it the offline banner while the device has no connection. */
export function OfflineHeaderBanner({ children }: { children: ReactNode }) {
  const online = useIsOnline();
  return <HeaderBanner.Provider value={online ? null : <OfflineBanner />}>{children}</HeaderBanner.Provider>;
}
