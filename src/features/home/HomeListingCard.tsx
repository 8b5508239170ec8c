import { listingIdOf, type Listing } from '@/api/listing';
import { listingRowKey } from '@/features/catalog/queries';
import { FavoriteButton } from '@/features/favorites/FavoriteButton';
import { toCardData } from '@/format/cardData';
import type { Locale } from '@/i18n/locale';
import { translate } from '@/i18n/translate';
import { ListingCard } from '@/ui/ListingCard';

export type HomeListingCardProps = {
  listing: Listing;
  locale: Locale;
  /** "compact" in the recommended row, full in the new listings. */
  variant: 'full' | 'compact';
  width?: number;
  /** The card is `{idPrefix}-{row key}`, unless `elementId` names it. */
  idPrefix: string;
  elementId?: string;
  onOpen: (listing: Listing) => void;
};

/** A listing card of a home section, with its heart when the listing can be saved. */
export function HomeListingCard({
  listing,
  locale,
  variant,
  width,
  idPrefix,
  elementId,
  onOpen,
}: HomeListingCardProps) {
  const data = toCardData(listing);
  const id = listingIdOf(listing);
  return (
    <ListingCard
      variant={variant}
      data={data}
      width={width}
      noPhotoLabel={translate(locale, 'catalog.noPhoto')}
      photoCountLabel={
        variant === 'full' ? translate(locale, 'catalog.photoCount', { count: data.photoCount }) : undefined
      }
      elementId={elementId ?? `${idPrefix}-${listingRowKey(listing) ?? ''}`}
      favoriteSlot={
        id !== null ? <FavoriteButton objectId={id} initial={listing.is_favorite === true} onPhoto /> : null
      }
      onPress={() => onOpen(listing)}
    />
  );
}
