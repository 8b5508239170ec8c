import { memo } from 'react';

import type { Listing } from '@/api/listing';
import { toCardData } from '@/format/cardData';
import type { Locale } from '@/i18n/locale';
import { translate } from '@/i18n/translate';
import { ListingCard } from '@/ui/ListingCard';

import { FavoriteButton } from './FavoriteButton';

export type FavoriteCardProps = {
  listing: Listing;
  listingId: number;
  /** The card's texts are drawn in this language; a change rebuilds them. */
  locale: Locale;
  onOpen: (listing: Listing) => void;
  /** Told after the heart removed or re-added the listing. */
  onChanged: (on: boolean) => void;
};

/** One saved listing as a full card with its heart, on from the start. */
export const FavoriteCard = memo(function FavoriteCard({
  listing,
  listingId,
  locale,
  onOpen,
  onChanged,
}: FavoriteCardProps) {
  // toCardData reads the current language itself; `locale` is what redraws a memoised card after a switch.
  const data = toCardData(listing);
  return (
    <ListingCard
      data={data}
      onPress={() => onOpen(listing)}
      elementId={`favorite-card-${listingId}`}
      noPhotoLabel={translate(locale, 'catalog.noPhoto')}
      photoCountLabel={translate(locale, 'catalog.photoCount', { count: data.photoCount })}
      favoriteSlot={<FavoriteButton objectId={listingId} initial onPhoto onChanged={onChanged} />}
    />
  );
});
