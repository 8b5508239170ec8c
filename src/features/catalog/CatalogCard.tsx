import { memo, type ReactNode } from 'react';

import type { Listing } from '@/api/listing';
import { toCardData } from '@/format/cardData';
import type { Locale } from '@/i18n/locale';
import { translate } from '@/i18n/translate';
import { ListingCard } from '@/ui/ListingCard';

import { listingRowKey } from './queries';

/** Draws the heart on a card's photo for a listing id, starting from whether it is saved. */
export type RenderFavorite = (listingId: number, initiallyOn: boolean) => ReactNode;

export type CatalogCardProps = {
  listing: Listing;
  /** The card's texts are drawn in this language; a change rebuilds them. */
  locale: Locale;
  onOpen: (listing: Listing) => void;
  renderFavorite?: RenderFavorite;
};

/** One feed listing as a full card. */
export const CatalogCard = memo(function CatalogCard({ listing, locale, onOpen, renderFavorite }: CatalogCardProps) {
  // toCardData reads the current language itself; the `locale` prop is what makes a
  // memoised card draw again after a switch.
  const data = toCardData(listing);
  // Only a numeric id can be saved as a favourite; a listing known by its code alone gets no heart.
  const id = typeof listing.id === 'number' ? listing.id : null;
  return (
    <ListingCard
      data={data}
      onPress={() => onOpen(listing)}
      elementId={`listing-${listingRowKey(listing) ?? ''}`}
      noPhotoLabel={translate(locale, 'catalog.noPhoto')}
      photoCountLabel={translate(locale, 'catalog.photoCount', { count: data.photoCount })}
      favoriteSlot={id !== null && renderFavorite ? renderFavorite(id, listing.is_favorite === true) : null}
    />
  );
});
