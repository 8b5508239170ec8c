import { type DealKind, dealKindOf, type Listing, listingLocation, listingTitle } from '@/api/listing';
import { asRecord } from '@/api/looseRecord';
import { getCurrentLocale } from '@/i18n/locale';
import { translate } from '@/i18n/translate';

import { listingCoverUrl, listingImageCount } from './images';
import { dealLabelIn, metroLabelIn, objectTypeLabelIn, pricePeriodIn } from './labels';
import { formatPrice, listingPrice } from './price';
import { type CardSpec, cardSpecsIn } from './specs';

/** Everything one listing card shows, translated and formatted. */
export type CardData = {
  id: Listing['id'];
  coverUrl: string | null;
  photoCount: number;
  /** The formatted price, or "Price on request" when there is none. */
  price: string;
  /** Whether the listing names a price (a positive amount); without one the card draws the price line quieter. */
  priceKnown: boolean;
  /** "/ mo" for rentals, shown beside the price. */
  pricePeriod: string | null;
  title: string;
  location: string | null;
  metro: string | null;
  specs: CardSpec[];
  dealLabel: string | null;
  dealKind: DealKind | null;
  tagLabel: string | null;
};

/** The card of a listing in the current locale; call again after a locale change for new texts. */
export function toCardData(listing: Listing): CardData {
  const locale = getCurrentLocale();
  const record = asRecord(listing) ?? {};
  const dealKind = dealKindOf(listing);
  const type = asRecord(record.type);
  const price = listingPrice(record.price);
  const currency = record.currency;
  const tagLabel = objectTypeLabelIn(type?.code, type?.name, locale);
  return {
    id: record.id as Listing['id'],
    coverUrl: listingCoverUrl(listing),
    photoCount: listingImageCount(listing),
    price:
      price === null
        ? translate(locale, 'listing.noPrice')
        : formatPrice(price, typeof currency === 'string' ? currency : null, locale),
    priceKnown: price !== null,
    // "Price on request / mo" would read as a monthly price.
    pricePeriod: price === null ? null : pricePeriodIn(dealKind, locale),
    title: listingTitle(listing),
    location: listingLocation(listing),
    metro: metroLabelIn(listing, locale),
    specs: cardSpecsIn(listing, locale),
    dealLabel: dealLabelIn(dealKind, listing, locale),
    dealKind,
    tagLabel: tagLabel === '' ? null : tagLabel,
  };
}
