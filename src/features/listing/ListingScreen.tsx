import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { isApiError, isNetworkError } from '@/api/errors';
import { listingIdOf, listingTitle } from '@/api/listing';
import { recordRecentView } from '@/features/recentlyViewed/queries';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { useRouteParam } from '@/navigation/routeParams';
import { useBackOr } from '@/navigation/useBackOr';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { useKeyOwner, useKnownKeyOwner, useOwner } from '@/session/AuthProvider';
import { Screen } from '@/ui/containers/Screen';
import { EmptyState } from '@/ui/states/EmptyState';
import { LoadErrorState } from '@/ui/states/LoadErrorState';

import { ContactBar } from './ContactBar';
import { DetailHeader } from './DetailHeader';
import { DetailSkeleton } from './DetailSkeleton';
import { ListingContent } from './ListingContent';
import { useListingQuery, useSimilarQuery } from './queries';

/**
 * One shared array, so the list keeps the same identity between renders while there are no similar
 * listings.
 */
const NO_LISTINGS: never[] = [];

/** One listing, opened by its slug: the page, or why it cannot be shown. */
export function ListingScreen() {
  const t = useT();
  const locale = useLocale();
  const router = useRouter();
  const slug = useRouteParam('slug');
  const back = useBackOr('/catalog');
  // Once the map has failed on this screen it is not tried again.
  const [mapFailed, setMapFailed] = useState(false);
  const onMapFail = useCallback(() => setMapFailed(true), []);

  const owner = useOwner();
  const keyOwner = useKeyOwner();
  const viewer = useKnownKeyOwner();
  const queryClient = useQueryClient();
  const listingQuery = useListingQuery(slug, locale, owner, keyOwner);
  const listing = listingQuery.data;
  const similarQuery = useSimilarQuery(listingIdOf(listing), locale, owner, keyOwner);

  // Every listing drawn joins the owner's recently viewed (again at the front when it was there).
  useEffect(() => {
    if (listing && slug !== '' && viewer !== null)
      void recordRecentView(queryClient, viewer, slug, listing).catch(() => undefined);
  }, [queryClient, viewer, slug, listing]);
  const { refetch } = listingQuery;
  const refresh = useCallback(() => refetch(), [refetch]);

  const emptySlug = slug === '';
  const notFound = isApiError(listingQuery.error) && listingQuery.error.status === 404;
  // An empty slug asked for nothing: it keeps the plain offline look it always had.
  const offline = emptySlug || isNetworkError(listingQuery.error);
  // A reload that failed for want of a connection keeps the listing on hand; any other failure says why.
  const shown =
    listing !== undefined && (!listingQuery.isError || isNetworkError(listingQuery.error)) ? listing : undefined;
  useScreenTitle(shown ? listingTitle(shown) : notFound ? t('listing.notFound') : null);
  const retrying = listingQuery.isError && listingQuery.isFetching && !shown;
  if (!emptySlug && (listingQuery.isPending || retrying)) return <DetailSkeleton onBack={back} />;

  if (!emptySlug && shown) {
    return (
      <Screen background="default" statusBarStyle="light" edgeTop={false} edgeBottom={false} elementId="listing-screen">
        <ListingContent
          listing={shown}
          locale={locale}
          similar={{ loading: similarQuery.isLoading, listings: similarQuery.data ?? NO_LISTINGS }}
          onRefresh={refresh}
          onBack={back}
          mapFailed={mapFailed}
          onMapFail={onMapFail}
        />
        <ContactBar listing={shown} slug={slug} />
      </Screen>
    );
  }

  return (
    <Screen background="alt" elementId="listing-screen">
      <DetailHeader onBack={back} />
      {notFound ? (
        <EmptyState
          icon="empty"
          title={t('listing.notFound')}
          description={t('listing.notFoundHint')}
          actionLabel={t('listing.backToCatalog')}
          onAction={() => router.replace('/catalog')}
          elementId="listing-not-found"
        />
      ) : (
        <LoadErrorState
          offline={offline}
          // The offline hint names the listing; a server error's plain hint leaves that to the title.
          title={offline ? t('catalog.error') : t('listing.error')}
          offlineHint={t('listing.errorHint')}
          actionLabel={t('common.retry')}
          // Without a slug there is nothing to ask for again.
          onAction={() => {
            if (!emptySlug) void refetch();
          }}
          elementId="listing-error"
        />
      )}
    </Screen>
  );
}
