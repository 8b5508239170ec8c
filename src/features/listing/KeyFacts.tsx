/*
 * Draws the opening facts of a listing from two sources: helpers that take the whole listing, and
 * a loose record of it whose fields are checked for their type before use. The deal kind chooses
 * both the look of the deal badge and the period after the price. A fact without a value is left
 * out together with its icon, but the price and title lines are drawn in every case.
 */
import { StyleSheet, View } from 'react-native';

import { dealKindOf, listingLocation, listingTitle, type Listing } from '@/api/listing';
import { asRecord } from '@/api/looseRecord';
import { dealLabel, metroLabel, objectTypeLabel, pricePerSqmLabel, pricePeriod } from '@/format/labels';
import { formatPrice, listingPrice } from '@/format/price';
import type { Locale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { Badge, type BadgeTone } from '@/ui/controls/Badge';
import { Icon, type IconName } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type KeyFactsProps = { listing: Listing; locale: Locale };

/**
 * Anything but a string becomes null, so a number or an object in a text field does not reach the
 * label and price helpers.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The 'other' look serves a listing for which dealKindOf gives no kind.
 */
const DEAL_BADGE: Record<'sale' | 'rent' | 'other', { tone: BadgeTone; icon: IconName }> = {
  sale: { tone: 'sale', icon: 'price' },
  rent: { tone: 'rent', icon: 'key' },
  other: { tone: 'neutral', icon: 'price' },
};

/** What a reader takes in first: deal and type, price, title, place, metro and how often it was seen. */
export function KeyFacts({ listing, locale }: KeyFactsProps) {
  const t = useT();
  // With an empty record each field below reads as undefined and ends as null or as a part left
  // out, so nothing here throws.
  const record = asRecord(listing) ?? {};
  const kind = dealKindOf(listing);
  const deal = dealLabel(kind, listing);
  // Chosen even when there is no deal label; the badge itself is drawn only if deal has text.
  const dealLook = DEAL_BADGE[kind ?? 'other'];
  // The type may be missing or not be an object; the optional reads then give undefined, which
  // textOf turns into null.
  const type = asRecord(record.type);
  const typeLabel = objectTypeLabel(textOf(type?.code), textOf(type?.name));
  // A null amount switches four things together: the text, its size, its tone and the period. With
  // 65000 and USD in English the line reads "$ 65,000".
  const amount = listingPrice(record.price);
  const price = amount === null ? t('listing.noPrice') : formatPrice(amount, textOf(record.currency), locale);
  // "Price on request / mo" would read as a monthly price.
  const period = amount === null ? null : pricePeriod(kind);
  // These three are tested for truth when drawn, so an empty string leaves no line, just as null
  // does.
  const perSqm = pricePerSqmLabel(listing);
  const location = listingLocation(listing);
  const metro = metroLabel(listing);
  // Still of unknown type here. The check before drawing asks for a finite number and not for a
  // truthy one, so 0 views is shown while "12" or NaN is not.
  const views = asRecord(record.view_stats)?.total_views;

  return (
    <View style={styles.facts}>
      {deal || typeLabel ? (
        <View style={styles.badges}>
          {deal ? <Badge label={deal} tone={dealLook.tone} icon={dealLook.icon} elementId="listing-deal" /> : null}
          {typeLabel ? <Badge label={typeLabel} tone="primary" icon="building" elementId="listing-type" /> : null}
        </View>
      ) : null}
      <View style={styles.priceRow}>
        <Txt
          variant={amount === null ? 'h2' : 'display'}
          tone={amount === null ? 'secondary' : 'primary'}
          testID="listing-price"
        >
          {price}
        </Txt>
        {period ? (
          <Txt variant="subtitle" tone="muted" weight="medium" testID="listing-period">
            {period}
          </Txt>
        ) : null}
      </View>
      {perSqm ? (
        <Txt variant="caption" tone="muted" testID="listing-price-per-sqm">
          {perSqm}
        </Txt>
      ) : null}
      <Txt variant="h1" testID="listing-title" style={styles.title}>
        {listingTitle(listing)}
      </Txt>
      {location ? (
        <View style={styles.line}>
          <Icon name="location" size={16} color={colors.mutedForeground} />
          <Txt variant="bodySm" tone="secondary" style={styles.lineText} testID="listing-location">
            {location}
          </Txt>
        </View>
      ) : null}
      {metro ? (
        <View style={styles.line}>
          <Icon name="metro" size={16} color={colors.primary} />
          <Txt variant="bodySm" tone="primary" weight="medium" style={styles.lineText} testID="listing-metro">
            {metro}
          </Txt>
        </View>
      ) : null}
      {typeof views === 'number' && Number.isFinite(views) ? (
        <View style={styles.line} testID="listing-views">
          <Icon name="eye" size={16} color={colors.mutedForeground} />
          <Txt variant="caption" tone="muted">
            {t('listing.views', { count: views })}
          </Txt>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badges and the price row wrap when the width runs out. lineText takes the width left beside
 * the icon, so a long address breaks into lines instead of running past the edge.
 */
const styles = StyleSheet.create({
  facts: { padding: spacing.lg, gap: spacing.sm, backgroundColor: colors.background },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: spacing.sm, marginTop: spacing.xs },
  title: { marginTop: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lineText: { flex: 1 },
});
