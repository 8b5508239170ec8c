/*
 * Loads one flat from the two ids in the route and shows placeholders, a not-found or load-error
 * state, a bare header, or the flat itself. Facts worked out from the loaded flat decide whether
 * it is for sale, and so whether the bottom bar with the enquiry button is drawn. That button only
 * sets a local flag, which opens the enquiry sheet mounted beside the page. Hooks come before the
 * early returns, so their order holds whichever view is chosen.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isApiError, isNetworkError } from '@/api/errors';
import { UnitLeadSheet } from '@/features/leads/UnitLeadSheet';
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
import { StickyBottomActions } from '@/ui/containers/StickyBottomActions';
import { Button } from '@/ui/controls/Button';
import { IconButton } from '@/ui/controls/IconButton';
import { EmptyState } from '@/ui/states/EmptyState';
import { LoadErrorState } from '@/ui/states/LoadErrorState';
import { Skeleton } from '@/ui/states/Skeleton';
import { radius, spacing } from '@/ui/theme/tokens';

import { useUnitQuery } from './queries';
import { UnitDetailView } from './UnitDetailView';
import { unitFacts } from './unitFacts';

/** One flat of a complex, opened by the complex slug and the flat's public id. */
export function ComplexUnitScreen() {
  const t = useT();
  useScreenTitle(t('units.title'));
  const locale = useLocale();
  const router = useRouter();
  const slug = useRouteParam('slug');
  const unitId = useRouteParam('unit');
  // The fallback for going back is the flat's complex, or the list of complexes when the route
  // carries no slug to build that address from.
  const back = useBackOr(slug !== '' ? appRoute.complex(slug) : appRoute.complexes());
  const [visible, setVisible] = useState(false);
  const query = useUnitQuery(slug, unitId);
  const detail = query.data;
  // Taken out so that refresh changes only when this function does, not with each new query
  // result.
  const { refetch } = query;
  const refresh = useCallback(() => void refetch(), [refetch]);
  const closeLead = useCallback(() => setVisible(false), []);

  const headline =
    typeof detail?.unit?.headline === 'string' && detail.unit.headline !== '' ? detail.unit.headline : null;
  const share = useCallback(() => {
    // The link needs both ids, so with either one empty there is nothing to share.
    if (slug === '' || unitId === '') return;
    void shareWithNotice(buildShareContent(headline ?? '', publicUrl.unit(slug, unitId)), t);
  }, [slug, unitId, headline, t]);

  const plainHeader = (
    <Header title={t('units.title')} onBack={back} backAccessibilityLabel={t('common.back')} bordered />
  );
  // Both ids must be there before the screen may show placeholders or a flat. When one is missing
  // and the query reports no error, the bare header is shown.
  const ready = slug !== '' && unitId !== '';

  if (ready && query.isPending) {
    return (
      <Screen background="alt" elementId="unit-screen">
        <View style={styles.state} testID="unit-skeleton">
          {plainHeader}
          <View style={styles.skeleton}>
            <Skeleton height={260} borderRadius={radius.lg} />
            <Skeleton height={22} width="70%" />
            <Skeleton height={14} />
          </View>
        </View>
      </Screen>
    );
  }

  const notFound = isApiError(query.error) && query.error.status === 404;
  // A 404 replaces the flat even if it was loaded before. Any other error does so only when there
  // is no data, so a failed refresh leaves the loaded flat on screen.
  if (query.isError && (notFound || detail === undefined)) {
    return (
      <Screen background="alt" elementId="unit-screen">
        <View style={styles.state} testID="unit-error">
          {plainHeader}
          {notFound ? (
            <EmptyState
              icon="empty"
              title={t('units.notFound')}
              description={t('units.notFoundHint')}
              actionLabel={t('common.back')}
              onAction={back}
              elementId="unit-not-found"
            />
          ) : (
            <LoadErrorState
              offline={isNetworkError(query.error)}
              title={t('units.error')}
              actionLabel={t('common.retry')}
              onAction={refresh}
              elementId="unit-error-state"
            />
          )}
        </View>
      </Screen>
    );
  }

  // After this check both ids are non-empty and detail is defined, which the enquiry sheet and the
  // facts below depend on.
  if (!ready || detail === undefined) {
    return (
      <Screen background="alt" elementId="unit-screen">
        {plainHeader}
      </Screen>
    );
  }

  // A plain call and not a hook, so it may stand after the early returns. Its available flag is
  // used twice and the two must agree: withBar tells the page about the bar, and the same flag
  // draws the bar.
  const facts = unitFacts(detail, t);
  // A missing complex or name becomes an empty string, which the sheet takes as it is; for the
  // header it is turned into undefined, so that no subtitle is passed.
  const complexName = detail.complex?.name ?? '';
  return (
    <Screen background="alt" edgeBottom={false} elementId="unit-screen">
      <View style={styles.state} testID="unit-detail">
        <Header
          title={headline ?? t('units.title')}
          subtitle={complexName !== '' ? complexName : undefined}
          onBack={back}
          backAccessibilityLabel={t('common.back')}
          bordered
          right={
            <IconButton name="share" accessibilityLabel={t('listing.share')} onPress={share} elementId="share-unit" />
          }
        />
        <UnitDetailView
          detail={detail}
          facts={facts}
          locale={locale}
          refreshing={query.isRefetching}
          onRefresh={refresh}
          // Replaces this screen: going back from the complex does not return to the flat.
          onComplex={(complexSlug) => router.replace(appRoute.complex(complexSlug))}
          withBar={facts.available}
        />
        {facts.available ? (
          <StickyBottomActions elementId="unit-actions">
            <Button
              label={t('lead.cta')}
              icon="chat"
              size="lg"
              fullWidth
              onPress={() => setVisible(true)}
              elementId="unit-lead-cta"
              // Shrinks with the bar: a long label is cut short instead of pushing the button past the edge.
              style={styles.barButton}
            />
          </StickyBottomActions>
        ) : null}
        <UnitLeadSheet
          visible={visible}
          onClose={closeLead}
          complexSlug={slug}
          unitPublicId={unitId}
          complexName={complexName}
          unitHeadline={headline ?? unitId}
        />
      </View>
    </Screen>
  );
}

/**
 * The state style fills the screen in each view, which lets the bottom bar sit under the page
 * content.
 */
const styles = StyleSheet.create({
  state: { flex: 1 },
  barButton: { flexShrink: 1, minWidth: 0 },
  skeleton: { padding: spacing.lg, gap: spacing.md },
});
