/*
 * Draws one complex as a pressable card. The values are worked out first, each reduced to an empty
 * or null result when the record lacks it, and the markup then leaves out the parts whose value is
 * missing. The price is the exception: its place is filled by a "no price" text. The whole card is
 * one touch target inside a frame that carries the shadow.
 */
import { StyleSheet, View } from 'react-native';

import type { Complex } from '@/api/inventory';
import { displayCount } from '@/api/publicEntities';
import { isFiniteNumber } from '@/format/number';
import { formatPrice } from '@/format/price';
import { useLocale } from '@/i18n/locale';
import { useT } from '@/i18n/useT';
import { Badge } from '@/ui/controls/Badge';
import { Touchable } from '@/ui/controls/Touchable';
import { Icon } from '@/ui/Icon';
import { Photo } from '@/ui/media/Photo';
import { colors, layout, radius, shadow, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { complexLocation } from './complexLocation';

export type ComplexCardProps = {
  /**
   * The card copes with missing optional fields, but `slug` has to be present and differ between
   * cards shown together, as the test ids are built from it.
   */
  complex: Complex;
  onPress?: () => void;
  /** Only the photo changes: 16:9 instead of the card ratio. */
  compact?: boolean;
};

/**
 * Width divided by height, so a photo 320 wide is drawn 180 high.
 */
const COMPACT_PHOTO_ASPECT = 16 / 9;

/** One residential complex: photo, name, developer, place, starting price and how many flats it offers. */
export function ComplexCard({ complex, onPress, compact = false }: ComplexCardProps) {
  const t = useT();
  const locale = useLocale();
  // The type check covers a missing or null name, and trimming turns a blank one into '', so
  // neither leaves a building icon with no text beside it.
  const developer = typeof complex.developer_name === 'string' ? complex.developer_name.trim() : '';
  const location = complexLocation(complex);
  // The check is for a finite number, not for truthiness, so a price of 0 would still be
  // formatted. With 48500, 'USD' and the English locale the result reads "from $ 48,500"; a null
  // price gives null and leads to the "no price" text.
  const price = isFiniteNumber(complex.price_min)
    ? t('complexes.priceFrom', { value: formatPrice(complex.price_min, complex.currency, locale) })
    : null;
  // Null means there is no count to show and hides the pill. A count of 0 ends up there too, while
  // 1240 is shown as "1,240 apartments".
  const units = displayCount(complex.official_units_count);
  const id = `complex-card-${complex.slug}`;

  // `pressedStyle` lists the card style before the pressed one because later styles win: the muted
  // background has to override the card's own. The frame stays outside the touch target since the
  // card clips its content to round the photo's corners, and clipping on the same view would cost
  // the shadow on iOS.
  return (
    <View style={styles.frame}>
      <Touchable
        onPress={onPress}
        accessibilityRole="button"
        testID={id}
        minTouch
        style={styles.card}
        pressedStyle={[styles.card, styles.pressed]}
      >
        <Photo
          uri={complex.cover_url}
          aspectRatio={compact ? COMPACT_PHOTO_ASPECT : layout.cardPhotoAspect}
          fallbackLabel={t('catalog.noPhoto')}
          accessibilityLabel={complex.name}
          elementId={`${id}-photo`}
        />
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Txt variant="subtitle" weight="semibold" numberOfLines={1} style={styles.shrink} testID={`${id}-name`}>
              {complex.name}
            </Txt>
            {complex.is_verified ? (
              <Badge
                size="sm"
                tone="success"
                icon="verified"
                label={t('listing.sellerVerified')}
                elementId={`${id}-verified`}
              />
            ) : null}
          </View>
          {developer !== '' ? (
            <View style={styles.line}>
              <Icon name="building" size={14} color={colors.mutedForeground} />
              <Txt variant="captionSm" tone="muted" numberOfLines={1} style={styles.shrink} testID={`${id}-developer`}>
                {developer}
              </Txt>
            </View>
          ) : null}
          {location ? (
            <View style={styles.line}>
              <Icon name="location" size={14} color={colors.mutedForeground} />
              <Txt variant="captionSm" tone="muted" numberOfLines={2} style={styles.shrink} testID={`${id}-location`}>
                {location}
              </Txt>
            </View>
          ) : null}
          <View style={styles.bottomRow}>
            {price ? (
              <Txt
                variant="subtitle"
                tone="primary"
                weight="bold"
                numberOfLines={1}
                style={styles.shrink}
                testID={`${id}-price`}
              >
                {price}
              </Txt>
            ) : (
              <Txt variant="captionSm" tone="tertiary" testID={`${id}-no-price`}>
                {t('complexes.noPrice')}
              </Txt>
            )}
            {units !== null ? (
              <View style={styles.pill} testID={`${id}-units`}>
                <Txt variant="captionSm" tone="secondary" weight="medium" numberOfLines={1}>
                  {t('complexes.units', { count: units })}
                </Txt>
              </View>
            ) : null}
          </View>
        </View>
      </Touchable>
    </View>
  );
}

/**
 * `shrink` matters in the rows: React Native does not shrink flex items by default, so a long name
 * or price would push the badge or the pill out of the card instead of being cut short.
 */
const styles = StyleSheet.create({
  // The shadow lives on the outer frame: iOS drops the shadow of a view that clips.
  frame: { borderRadius: radius.lg, backgroundColor: colors.surface, ...shadow.raised },
  card: { borderRadius: radius.lg, overflow: 'hidden', backgroundColor: colors.surface },
  pressed: { backgroundColor: colors.surfaceMuted },
  body: { padding: spacing.lg, gap: spacing.xs + 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shrink: { flexShrink: 1 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
  pill: {
    borderRadius: radius.full,
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
});
