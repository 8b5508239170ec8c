/*
 * Draws one listing of the signed-in user as a card, with a status badge laid over it and a footer
 * holding the publication note and the owner's buttons. The component keeps no state: the listing,
 * its id, the language and the running action come in as props, and a press hands the id, or the
 * whole listing for opening, back to the parent. Which footer parts appear depends on the listing
 * itself. Because the component is memoised, the parent has to pass callbacks with a stable
 * identity, or every card redraws with the list.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Listing } from '@/api/listing';
import { canRepublish, listingStatusLabel, showsPublicationTerm } from '@/api/publication';
import { toCardData } from '@/format/cardData';
import type { Locale } from '@/i18n/locale';
import { translate } from '@/i18n/translate';
import { Badge } from '@/ui/controls/Badge';
import { Button } from '@/ui/controls/Button';
import { ListingCard } from '@/ui/ListingCard';
import { spacing } from '@/ui/theme/tokens';

import { isArchived, publicationNote, statusBadgeTone } from './ownListingRules';
import { PublicationNote } from './PublicationNote';
import type { OwnListingAction } from './queries';

/** The action running on this listing, or null. */
export type CardBusy = OwnListingAction | null;

export type OwnListingCardProps = {
  listing: Listing;
  /**
   * Given beside the listing because the parent has already read it and ruled out null; the
   * callbacks and the element ids rely on this number.
   */
  listingId: number;
  /** The card's texts are drawn in this language; a change rebuilds them. */
  locale: Locale;
  /**
   * A non-null value marks this card alone as busy; cards without a running action get null.
   */
  busy: CardBusy;
  onOpen: (listing: Listing) => void;
  onEdit: (listingId: number) => void;
  onRepublish: (listingId: number) => void;
  onArchive: (listingId: number) => void;
  onDelete: (listingId: number) => void;
};

/** One of the user's listings: the card with its status, its publication term and the owner's actions. */
export const OwnListingCard = memo(function OwnListingCard({
  listing,
  listingId,
  locale,
  busy,
  onOpen,
  onEdit,
  onRepublish,
  onArchive,
  onDelete,
}: OwnListingCardProps) {
  // toCardData reads the current language itself; `locale` is what redraws a memoised card after a switch.
  const data = toCardData(listing);
  // The key type is borrowed from translate, so this shorthand accepts exactly the keys that
  // translate does.
  const tr = (key: Parameters<typeof translate>[1]) => translate(locale, key);
  const id = `my-object-${listingId}`;
  // A running action locks all the footer buttons, not just the pressed one, so archive cannot be
  // pressed here while a republish is marked as running.
  const disabled = busy !== null;

  // Edit and delete are there for every listing, the rest is conditional. An expired archived
  // listing, for instance, gets edit, republish and delete, but no archive button and no note.
  const footer = (
    <>
      {showsPublicationTerm(listing) ? (
        <PublicationNote note={publicationNote(listing)} locale={locale} elementId={`my-object-expiry-${listingId}`} />
      ) : null}
      <View style={styles.actions}>
        <Button
          size="sm"
          variant="secondary"
          label={tr('ownListings.edit')}
          disabled={disabled}
          onPress={() => onEdit(listingId)}
          elementId={`my-object-edit-${listingId}`}
        />
        {canRepublish(listing) ? (
          <Button
            size="sm"
            variant="primary"
            label={tr('ownListings.republish')}
            disabled={disabled}
            loading={busy === 'republish'}
            onPress={() => onRepublish(listingId)}
            elementId={`my-object-republish-${listingId}`}
          />
        ) : null}
        {isArchived(listing) ? null : (
          <Button
            size="sm"
            variant="secondary"
            label={tr('ownListings.archive')}
            disabled={disabled}
            onPress={() => onArchive(listingId)}
            elementId={`my-object-archive-${listingId}`}
          />
        )}
        <Button
          size="sm"
          variant="ghost"
          icon="trash"
          label={tr('ownListings.delete')}
          disabled={disabled}
          onPress={() => onDelete(listingId)}
          elementId={`my-object-delete-${listingId}`}
        />
      </View>
    </>
  );

  // The badge comes after the card, so it is painted on top, and the outer View is the box its
  // absolute position is measured from.
  return (
    <View>
      <ListingCard
        data={data}
        onPress={() => onOpen(listing)}
        elementId={id}
        noPhotoLabel={tr('catalog.noPhoto')}
        photoCountLabel={translate(locale, 'catalog.photoCount', { count: data.photoCount })}
        footer={footer}
      />
      {/* Over the photo's top left corner; presses go through to the card. */}
      <View style={styles.status}>
        <Badge
          size="sm"
          tone={statusBadgeTone(listing)}
          label={listingStatusLabel(listing) ?? tr('ownListings.noStatus')}
          elementId={`my-object-status-${listingId}`}
        />
      </View>
    </View>
  );
});

/**
 * The actions wrap because up to four buttons may not fit on one row of a narrow card.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  status: { position: 'absolute', top: spacing.sm, left: spacing.sm, pointerEvents: 'none' },
});
