/*
 * Joins the pages of complexes loaded so far into one list and hands it, with the query's state,
 * to a shared list widget that draws the loading, error, empty and filled views. Reaching the end
 * asks for the next page; refresh and retry both load again through the same callback. Pressing a
 * card opens the complex by its slug.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { isNetworkError } from '@/api/errors';
import type { Complex } from '@/api/inventory';
import { useT } from '@/i18n/useT';
import { appRoute } from '@/navigation/appRoute';
import { useBackOr } from '@/navigation/useBackOr';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { EntityList } from '@/widgets/entityList/EntityList';

import { ComplexCard } from './ComplexCard';
import { complexesOf, useComplexesQuery } from './queries';

/** Expected height of one complex card with its gap, in points. */
const ROW_HEIGHT = 248;

/**
 * The slug is the row's key as well as its address, so it must be unique in the joined list.
 */
const keyOf = (complex: Complex) => complex.slug;

/** The endless list of residential complexes. */
export function ComplexesScreen() {
  const t = useT();
  useScreenTitle(t('complexes.title'));
  const router = useRouter();
  const back = useBackOr('/');
  const query = useComplexesQuery();
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = query;
  // Joined again only when the data changes, so the list keeps the same array on other renders.
  const items = useMemo(() => complexesOf(query.data?.pages), [query.data]);

  // The end of the list can be reported more than once, so a request goes out only if there is a
  // next page and none is being fetched.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const reload = useCallback(() => void refetch(), [refetch]);
  const renderItem = useCallback(
    (complex: Complex) => <ComplexCard complex={complex} onPress={() => router.push(appRoute.complex(complex.slug))} />,
    [router],
  );

  // Fetching a further page shows only as loadingMore. It is kept out of refreshing so that
  // scrolling down does not bring up the refresh spinner at the top.
  return (
    <EntityList
      elementId="complexes"
      title={t('complexes.title')}
      subtitle={t('complexes.subtitle')}
      items={items}
      keyOf={keyOf}
      renderItem={renderItem}
      estimatedItemSize={ROW_HEIGHT}
      loading={query.isPending}
      error={query.isError}
      offline={isNetworkError(query.error)}
      refreshing={query.isRefetching && !isFetchingNextPage}
      onRefresh={reload}
      onEndReached={loadMore}
      loadingMore={isFetchingNextPage}
      hasMore={hasNextPage}
      emptyTitle={t('complexes.empty')}
      emptyHint={t('complexes.emptyHint')}
      errorTitle={t('complexes.error')}
      onRetry={reload}
      onBack={back}
    />
  );
}
