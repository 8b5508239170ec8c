import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { isApiError, isNetworkError } from '@/api/errors';
import { listingIdOf, listingTitle } from '@/api/listing';
import { useRouteParam } from '@/features/shell/routeParams';
import { useScreenTitle } from '@/features/shell/useScreenTitle';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { useBackOr } from '@/navigation/useBackOr';
import { Screen } from '@/ui/containers/Screen';
import { EmptyState } from '@/ui/states/EmptyState';
import { LoadErrorState } from '@/ui/states/LoadErrorState';
import { useOwner } from '@/session/AuthProvider';

import { ContactBar } from './ContactBar';
import { DetailHeader } from './DetailHeader';
import { DetailSkeleton } from './DetailSkeleton';
import { ListingContent } from './ListingContent';
import { useListingQuery, useSimilarQuery } from './queries';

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
  const listingQuery = useListingQuery(slug, locale, owner);
  const listing = listingQuery.data;
  const similarQuery = useSimilarQuery(listingIdOf(listing), locale, owner);
  const { refetch } = listingQuery;
  const refresh = useCallback(() => refetch(), [refetch]);

  const emptySlug = slug === '';
  const notFound = isApiError(listingQuery.error) && listingQuery.error.status === 404;
  // An empty slug asked for nothing: it keeps the plain offline look it always had.
  const offline = emptySlug || isNetworkError(listingQuery.error);
  useScreenTitle(listing && !listingQuery.isError ? listingTitle(listing) : notFound ? t('listing.notFound') : null);
  const retrying = listingQuery.isError && listingQuery.isFetching;
  if (!emptySlug && (listingQuery.isPending || retrying)) return <DetailSkeleton onBack={back} />;

  if (!emptySlug && listing && !listingQuery.isError) {
    return (
      <Screen background="default" statusBarStyle="light" edgeTop={false} edgeBottom={false} elementId="listing-screen">
        <ListingContent
          listing={listing}
          locale={locale}
          similar={{ loading: similarQuery.isLoading, listings: similarQuery.data ?? NO_LISTINGS }}
          onRefresh={refresh}
          onBack={back}
          mapFailed={mapFailed}
          onMapFail={onMapFail}
        />
        <ContactBar listing={listing} slug={slug} />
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
