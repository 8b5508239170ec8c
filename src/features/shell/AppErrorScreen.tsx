import { useNavigationContainerRef, useRouter, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';

import { crash } from '@/config/crash';
import { useT } from '@/i18n/useT';
import { setDocumentTitle } from '@/platform/documentTitle';
import { Screen } from '@/ui/containers/Screen';
import { EmptyState } from '@/ui/states/EmptyState';

import { forgetNavigation, restoreNavigation } from './navigationMemory';

/**
 * What the app shows instead of a blank window when drawing fails anywhere below the root: a
 * calm note in the current language, a way to draw it again (with the screens that were open)
 * and a way home. The error goes to the crash facade once per error.
 */
export function AppErrorScreen({ error, retry }: ErrorBoundaryProps) {
  const t = useT();
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  const title = t('app.errorTitle');
  useEffect(() => {
    crash.captureException(error, { where: 'root-error-boundary' });
  }, [error]);
  // It stands in for the whole app, outside the screens: the page is titled by the note itself.
  useEffect(() => {
    setDocumentTitle(title);
    return () => setDocumentTitle(null, title);
  }, [title]);
  return (
    <Screen elementId="app-error">
      <EmptyState
        icon="alert"
        title={title}
        description={t('app.errorHint')}
        actionLabel={t('app.errorRetry')}
        onAction={() => void retry().then(() => restoreNavigation(navigation))}
        secondaryActionLabel={t('nav.home')}
        onSecondaryAction={() => {
          forgetNavigation();
          void retry().then(() => router.navigate('/'));
        }}
        elementId="app-error-state"
      />
    </Screen>
  );
}
