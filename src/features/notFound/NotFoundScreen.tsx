import { useRouter } from 'expo-router';

import { useT } from '@/i18n/useT';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { EmptyState } from '@/ui/states/EmptyState';

/** Shown for any path the app does not know (a stale or mistyped link): never a crash, always a way home. */
export function NotFoundScreen() {
  const t = useT();
  useScreenTitle(t('catalog.foundEmpty'));
  const router = useRouter();
  return (
    <Screen background="alt" elementId="not-found">
      {router.canGoBack() ? <Header onBack={() => router.back()} /> : null}
      <EmptyState
        icon="search"
        title={t('catalog.foundEmpty')}
        actionLabel={t('nav.home')}
        onAction={() => router.replace('/')}
        elementId="not-found-state"
      />
    </Screen>
  );
}
