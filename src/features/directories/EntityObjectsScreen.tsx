import { memo, useCallback } from 'react';

import type { Listing } from '@/api/listing';
import { FavoriteButton } from '@/features/favorites/FavoriteButton';
import { useSavedListingIds } from '@/features/favorites/savedListings';
import { toCardData } from '@/format/cardData';
import { useLocale, type Locale } from '@/i18n/locale';
import { translate } from '@/i18n/translate';
import { useT } from '@/i18n/useT';
import { useBackOr } from '@/navigation/useBackOr';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { ListingCard } from '@/ui/ListingCard';
import { EntityList } from '@/widgets/entityList/EntityList';
import { useOpenListing } from '@/widgets/listingList/useOpenListing';

import { pagedListState } from './pagedListState';
import { joinListings, usePagedList, type PageFetcher } from './queries';
import type { QueryKey } from '@tanstack/react-query';

export type EntityObjectsScreenProps = {
  /**
   * The key has to identify both the owner and the language, because the screen adds nothing to
   * it. Two owners under one key would share cached pages.
   */
  queryKey: QueryKey;
  fetchPage: PageFetcher<Listing>;
  title: string;
  subtitle?: string;
  /**
   * Also the prefix of the card ids: "objects" and listing 42 give "objects-item-42".
   */
  elementId: string;
};

/** Only listings with a numeric id reach the list (joinListings drops the rest). */
const idOf = (listing: Listing): string => String(listing.id);

type ObjectCardProps = {
  listing: Listing;
  locale: Locale;
  elementId: string;
  onOpen: (listing: Listing) => void;
  saved: boolean;
};

const ObjectCard = memo(function ObjectCard({ listing, locale, elementId, onOpen, saved }: ObjectCardProps) {
  // toCardData reads the current language; `locale` is what redraws a memoised card after a switch.
  const data = toCardData(listing);
  const id = listing.id as number;
  const initial = saved || listing.is_favorite === true;
  return (
    <ListingCard
      data={data}
      onPress={() => onOpen(listing)}
      elementId={`${elementId}-item-${id}`}
      noPhotoLabel={translate(locale, 'catalog.noPhoto')}
      photoCountLabel={translate(locale, 'catalog.photoCount', { count: data.photoCount })}
      // A heart takes its first state when it is made: it is made again when the saved ones are known.
      favoriteSlot={<FavoriteButton key={String(initial)} objectId={id} initial={initial} onPhoto />}
    />
  );
});

/** The paged listings of an agency or an agent, as full cards with the favourite heart (saved ones on). */
export function EntityObjectsScreen({ queryKey, fetchPage, title, subtitle, elementId }: EntityObjectsScreenProps) {
  const t = useT();
  useScreenTitle(subtitle ? `${title} · ${subtitle}` : title);
  const locale = useLocale();
  const back = useBackOr('/');
  const open = useOpenListing();
  const { query, items } = usePagedList(queryKey, fetchPage, joinListings);
  // The listings come without the user's token, so their hearts come from the user's favourites.
  const saved = useSavedListingIds(locale);
  const renderItem = useCallback(
    (listing: Listing) => (
      <ObjectCard
        listing={listing}
        locale={locale}
        elementId={elementId}
        onOpen={open}
        saved={saved.has(listing.id as number)}
      />
    ),
    [locale, elementId, open, saved],
  );
  return (
    <EntityList
      elementId={elementId}
      title={title}
      subtitle={subtitle}
      items={items}
      keyOf={idOf}
      renderItem={renderItem}
      estimatedItemSize={300}
      {...pagedListState(query, items.length)}
      emptyTitle={t('entity.objectsEmpty')}
      emptyHint={t('catalog.emptyHint')}
      errorTitle={t('entity.objectsError')}
      onBack={back}
    />
  );
}
