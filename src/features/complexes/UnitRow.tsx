/*
 * Draws one flat as a pressable row and builds the line that says where the flat is. The component
 * first reduces the record to a title, a place, a status and a price; the last three are drawn
 * only when they have something to say, so a sparse record still gives a usable row. The badge
 * takes its text and its colour from two separate functions.
 */
import { StyleSheet, View } from 'react-native';

import { isUnitAvailable, type FlatUnit } from '@/api/inventory';
import { isFiniteNumber } from '@/format/number';
import { formatPrice } from '@/format/price';
import type { Translator } from '@/i18n/translate';
import { useT } from '@/i18n/useT';
import { Badge } from '@/ui/controls/Badge';
import { Touchable } from '@/ui/controls/Touchable';
import { Photo } from '@/ui/media/Photo';
import { colors, radius, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { roomsAndArea } from './complexFacts';
import { unitStatusLabel } from './unitStatus';

export type UnitRowProps = { unit: FlatUnit; layoutImage: string | null; locale: string; onPress: () => void };

/** "Block A · Entrance 1 · floor 7", the missing parts left out. */
export function unitPlaceLine(unit: Pick<FlatUnit, 'buildingName' | 'sectionName' | 'floor'>, t: Translator): string {
  // The names may be missing at this point. Blanks are removed once at the end, so building,
  // section and floor keep their order whatever is absent.
  const parts = [unit.buildingName, unit.sectionName];
  // Floor 0 counts as not given, while -1 is kept.
  if (isFiniteNumber(unit.floor) && unit.floor !== 0) parts.push(t('units.floorShort', { floor: unit.floor }));
  // Filtering before the join puts separators only between parts that remain: 'Block A', a blank
  // section and floor 7 give 'Block A', one separator and the floor text. With nothing left the
  // result is an empty string, which the row tests for.
  return parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(' · ');
}

/** One flat of the inventory: plan thumbnail, size, place, price and status. */
export function UnitRow({ unit, layoutImage, locale, onPress }: UnitRowProps) {
  const t = useT();
  const id = unit.public_id;
  // The operator is || and not ??, because roomsAndArea answers an unknown size with an empty
  // string rather than null. The row then shows the flat's public id.
  const title = roomsAndArea(unit.rooms, unit.area_total, locale) || id;
  const place = unitPlaceLine(unit, t);
  const status = unitStatusLabel(unit.status, t);
  // A missing price leaves the line out, but 0 is a finite number and is still formatted.
  const price = isFiniteNumber(unit.price) ? formatPrice(unit.price, unit.currency, locale) : null;

  return (
    <View style={styles.frame}>
      <Touchable
        onPress={onPress}
        accessibilityRole="button"
        testID={`unit-card-${id}`}
        minTouch
        style={styles.card}
        pressedStyle={[styles.card, styles.pressed]}
      >
        <View style={styles.thumb}>
          {layoutImage ? (
            <Photo
              uri={layoutImage}
              width={64}
              height={64}
              contentFit="contain"
              background="transparent"
              accessibilityLabel={t('plan.layout')}
            />
          ) : null}
        </View>
        <View style={styles.text}>
          <Txt variant="subtitle" weight="semibold" numberOfLines={1}>
            {title}
          </Txt>
          {place !== '' ? (
            <Txt variant="captionSm" tone="muted" numberOfLines={2}>
              {place}
            </Txt>
          ) : null}
          {price ? (
            <Txt variant="subtitle" tone="primary" weight="bold" numberOfLines={1} testID={`unit-price-${id}`}>
              {price}
            </Txt>
          ) : null}
        </View>
        {status ? (
          <Badge
            size="sm"
            label={status}
            tone={isUnitAvailable(unit) ? 'success' : 'neutral'}
            elementId={`unit-status-${id}`}
          />
        ) : null}
      </Touchable>
    </View>
  );
}

/**
 * thumb is a fixed 64 by 64 box, the same size as the Photo inside it, so a row without a plan
 * keeps its text in line with the others.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: radius.lg, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: colors.surfaceMuted },
  thumb: {
    width: 64,
    height: 64,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, minWidth: 0, gap: 2 },
});
