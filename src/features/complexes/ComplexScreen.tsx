/*
 * Takes a complex slug from the route, loads that complex and shows the first view that fits:
 * placeholders while the first load runs, a not-found or load-error state, a bare header, or the
 * full page. The hooks all run before the first early return, so their order is the same on each
 * render. The inventory is a second request that waits for the complex and has no say in which
 * view is chosen. One refresh callback serves both the retry button and the page's own refresh,
 * and one back handler serves every view.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { isApiError, isNetworkError } from '@/api/errors';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { appRoute } from '@/navigation/appRoute';
import { useRouteParam } from '@/navigation/routeParams';
import { useBackOr } from '@/navigation/useBackOr';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { publicUrl } from '@/services/publicUrl';
import { buildShareContent } from '@/services/shareMessage';
import { shareWithNotice } from '@/services/shareWithNotice';
import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';
import { IconButton } from '@/ui/controls/IconButton';
import { LoadErrorState } from '@/ui/states/LoadErrorState';

import { ComplexDetailView } from './ComplexDetailView';
import { ComplexNotFound } from './ComplexNotFound';
import { ComplexSkeleton } from './ComplexSkeleton';
import { useComplexQuery, useInventoryQuery } from './queries';

/** One residential complex, opened by its slug: the page, or why it cannot be shown. */
export function ComplexScreen() {
  const t = useT();
  const locale = useLocale();
  const router = useRouter();
  const slug = useRouteParam('slug');
  const back = useBackOr(appRoute.complexes());
  const complexQuery = useComplexQuery(slug);
  const complex = complexQuery.data;
  // The fallback uses || rather than ??, so an empty name gives the general title just as a
  // missing complex does.
  useScreenTitle(complex?.name || t('complexes.title'));
  // Asked for only once the complex is there; a failure just leaves the inventory button out.
  const inventoryQuery = useInventoryQuery(slug, { enabled: complex !== undefined, retry: false });
  // Taken out of the query result so that the callback below depends on this function alone and
  // not on the whole result object.
  const { refetch } = complexQuery;
  const refresh = useCallback(() => void refetch(), [refetch]);

  // An empty slug has no page to link to, so nothing is shared. The empty-name fallback covers the
  // time before the data arrives, though the button that calls this is drawn only once there is a
  // complex.
  const share = useCallback(() => {
    if (slug === '') return;
    void shareWithNotice(buildShareContent(complex?.name ?? '', publicUrl.complex(slug)), t);
  }, [slug, complex?.name, t]);

  const plainHeader = (
    <Header title={t('complexes.title')} onBack={back} backAccessibilityLabel={t('common.back')} bordered />
  );

  // Placeholders need a slug: with an empty one, a query that is still pending falls through to
  // the bare header below instead of showing a load that may have no end.
  if (slug !== '' && complexQuery.isPending) {
    return (
      <Screen background="alt" elementId="complex-screen">
        <View style={styles.state} testID="complex-skeleton">
          {plainHeader}
          <ComplexSkeleton />
        </View>
      </Screen>
    );
  }

  const notFound = isApiError(complexQuery.error) && complexQuery.error.status === 404;
  // A 404 wins even over data loaded earlier, since the complex is gone. Any other failure takes
  // over the screen only when there is nothing to show: if a refresh fails after a good load, the
  // page stays up with the data it has.
  if (complexQuery.isError && (notFound || complex === undefined)) {
    return (
      <Screen background="alt" elementId="complex-screen">
        <View style={styles.state} testID="complex-error">
          {plainHeader}
          {notFound ? (
            <ComplexNotFound onBack={back} elementId="complex-not-found" />
          ) : (
            <LoadErrorState
              offline={isNetworkError(complexQuery.error)}
              title={t('complexes.error')}
              actionLabel={t('common.retry')}
              onAction={refresh}
              elementId="complex-error-state"
            />
          )}
        </View>
      </Screen>
    );
  }

  // Catches the empty slug and also narrows the type: below this point complex is defined, so the
  // page can read it without checks.
  if (slug === '' || complex === undefined) {
    return (
      <Screen background="alt" elementId="complex-screen">
        {plainHeader}
      </Screen>
    );
  }

  return (
    <Screen background="alt" edgeBottom={false} elementId="complex-screen">
      <View style={styles.state} testID="complex-detail">
        <Header
          title={complex.name}
          subtitle={complex.developer_name ?? undefined}
          onBack={back}
          backAccessibilityLabel={t('common.back')}
          bordered
          right={
            <IconButton
              name="share"
              accessibilityLabel={t('listing.share')}
              onPress={share}
              elementId="share-complex"
            />
          }
        />
        <ComplexDetailView
          complex={complex}
          inventory={inventoryQuery.data}
          locale={locale}
          refreshing={complexQuery.isRefetching}
          onRefresh={refresh}
          onDeveloper={(developerSlug) => router.push(appRoute.developer(developerSlug))}
          onChooseUnit={() => router.push(appRoute.complexUnits(slug))}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  state: { flex: 1 },
});
