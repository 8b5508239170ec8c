/*
 * Builds the scrolling page out of one listing: it derives what each section needs, then hands the
 * values down. Some sections are left out here when they would be empty, while place, seller and
 * similar listings are mounted in every case. The only state kept here is the refresh spinner;
 * loading, similar listings and the map's failure belong to the caller and come in as props.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  dealKindOf,
  type Listing,
  listingCoords,
  listingDescription,
  listingIdOf,
  listingLocation,
  listingSpecFields,
} from '@/api/listing';
import { PaymentCalculator } from '@/features/paymentCalculator/lazyPaymentCalculator';
import { collectListingImages } from '@/format/images';
import { specGrid } from '@/format/specs';
import type { Locale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { colors, spacing } from '@/ui/theme/tokens';

import { AllDetailsBlock } from './AllDetailsBlock';
import { DescriptionBlock } from './DescriptionBlock';
import { DetailsGrid } from './DetailsGrid';
import { GalleryBlock } from './GalleryBlock';
import { KeyFacts } from './KeyFacts';
import { LocationBlock } from './LocationBlock';
import { SellerBlock } from './SellerBlock';
import { SimilarBlock } from './SimilarBlock';

export type ListingContentProps = {
  listing: Listing;
  locale: Locale;
  /**
   * Handed on to SimilarBlock as it is; a change here does not touch the other sections.
   */
  similar: { loading: boolean; listings: readonly Listing[] };
  /** Loads the listing again; resolves when that load has ended, however it ended. */
  onRefresh: () => Promise<unknown>;
  onBack: () => void;
  /**
   * Both map props only pass through to LocationBlock. Whether the map has failed is remembered by
   * the caller, not by this component.
   */
  mapFailed: boolean;
  onMapFail: () => void;
};

/** The whole listing page in one scroll: photos, facts, characteristics, description, place, seller, similar. */
export function ListingContent({
  listing,
  locale,
  similar,
  onRefresh,
  onBack,
  mapFailed,
  onMapFail,
}: ListingContentProps) {
  const t = useT();
  const [refreshing, setRefreshing] = useState(false);
  // The spinner goes on before the load starts and off when it ends, after success and failure
  // alike. onRefresh must not reject: finally passes a rejection on, and nothing here catches it.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  const grid = specGrid(listing, locale);
  const description = listingDescription(listing);
  // The translated words for yes and no are handed in, so the helper needs no translator of its
  // own.
  const fields = listingSpecFields(listing, { yes: t('common.yes'), no: t('common.no') });
  // Only a finite number above zero counts: 65000 passes, while 0, NaN or the string "65000" gives
  // null.
  const price =
    typeof listing.price === 'number' && Number.isFinite(listing.price) && listing.price > 0 ? listing.price : null;
  // The calculator needs a usable price and a sale, so a rental never shows it. TypeScript carries
  // the null check through this constant, which makes price a plain number in the branch below.
  const calculable = price !== null && dealKindOf(listing) === 'sale';

  return (
    <ScrollView
      testID="listing-scroll"
      style={styles.scroll}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} />}
    >
      <GalleryBlock
        images={collectListingImages(listing, 'original')}
        listingId={listingIdOf(listing)}
        initiallyFavorite={listing.is_favorite === true}
        onBack={onBack}
      />
      <KeyFacts listing={listing} locale={locale} />
      {calculable ? (
        <View style={styles.calculator}>
          <PaymentCalculator price={price} currency={typeof listing.currency === 'string' ? listing.currency : null} />
        </View>
      ) : null}
      {grid.length > 0 ? <DetailsGrid items={grid} /> : null}
      {description ? <DescriptionBlock text={description} /> : null}
      <LocationBlock
        location={listingLocation(listing)}
        coords={listingCoords(listing)}
        mapFailed={mapFailed}
        onMapFail={onMapFail}
      />
      {fields.length > 0 ? <AllDetailsBlock fields={fields} /> : null}
      <SellerBlock listing={listing} />
      <SimilarBlock loading={similar.loading} listings={similar.listings} />
    </ScrollView>
  );
}

/**
 * The calculator has the background of the facts above it and no top padding, so the two read as
 * one band. The scroll's other colour shows in the gaps between blocks.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.backgroundAlt },
  calculator: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, backgroundColor: colors.background },
});
