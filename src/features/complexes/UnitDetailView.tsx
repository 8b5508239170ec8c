/*
 * Renders one loaded flat as a scrolling page from two inputs: the raw detail record and the facts
 * the caller supplies. Fields of the record are checked before use, and the spec, room area and
 * payment sections are left out when they have nothing to show. Spec entries and payment rows are
 * gathered into arrays first, so the markup can decide by their length whether to draw a heading.
 * No state is kept here; refreshing and opening the complex are handed to the caller.
 */
import { Fragment, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UnitDetail } from '@/api/inventory';
import { PaymentCalculator } from '@/features/paymentCalculator/lazyPaymentCalculator';
import { formatNumber, isFiniteNumber } from '@/format/number';
import { formatPrice } from '@/format/price';
import { useT } from '@/i18n/useT';
import { Card } from '@/ui/containers/Card';
import { Divider } from '@/ui/containers/Divider';
import { SectionHeader } from '@/ui/containers/SectionHeader';
import { SpecItem } from '@/ui/containers/SpecItem';
import { Badge } from '@/ui/controls/Badge';
import { Icon, type IconName } from '@/ui/Icon';
import { PlanViewer } from '@/ui/media/PlanViewer';
import { InlineNotice } from '@/ui/states/InlineNotice';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { areaText, roomsText } from './complexFacts';
import { PayRow } from './PayRow';
import { sectionHeaderStyle } from './sectionHeaderStyle';
import type { UnitFacts } from './unitFacts';

/**
 * detail and facts must describe the same flat: status, currency, room areas and the installment
 * flag are read from facts, the rest from detail, and nothing here compares the two.
 */
export type UnitDetailViewProps = {
  detail: UnitDetail;
  facts: UnitFacts;
  locale: string;
  refreshing: boolean;
  onRefresh: () => void;
  onComplex: (slug: string) => void;
  /** Room under the content for the bottom bar, when there is one. */
  withBar: boolean;
};

/**
 * Zero counts as absent, like null, undefined and the empty string, while a text of spaces still
 * counts as present. The result is a plain boolean that narrows no type, so the numeric fields are
 * checked with isFiniteNumber as well.
 */
const present = (value: unknown): boolean => value != null && value !== 0 && value !== '';

/** The loaded flat: status, price, plans, details, room areas, payment terms and its complex. */
export function UnitDetailView({
  detail,
  facts,
  locale,
  refreshing,
  onRefresh,
  onComplex,
  withBar,
}: UnitDetailViewProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // A detail without a unit becomes an empty object, so the field reads below give undefined
  // instead of throwing.
  const unit = detail.unit ?? {};
  const pricing = detail.pricing ?? null;
  const headline = typeof unit.headline === 'string' && unit.headline.trim() !== '' ? unit.headline : null;
  // A usable headline wins, then the room count as text. With neither, the heading is an empty
  // string and its element is still drawn.
  const heading = headline ?? (isFiniteNumber(unit.rooms) ? roomsText(unit.rooms, locale) : '');
  const area = (value: number) => areaText(value, locale);
  const money = (value: number) => formatPrice(value, facts.currency, locale);
  const complexSlug = detail.complex?.slug ?? null;
  const basePrice = pricing?.base_price;
  // The calculator needs a flat marked available and a price above zero. This is stricter than the
  // price line, which shows any finite base price whatever the status: an unavailable flat at
  // 90000 keeps its price on the page but gets no calculator.
  const calculablePrice = facts.available && isFiniteNumber(basePrice) && basePrice > 0 ? basePrice : null;

  // The order of the pushes below is the order in the grid, and key is also the React key, so it
  // must stay unique.
  const specs: { key: string; icon: IconName; label: string; value: string }[] = [];
  // A room count of 0 adds no entry, because present rejects it before the number check is
  // reached.
  if (present(unit.rooms) && isFiniteNumber(unit.rooms))
    specs.push({ key: 'rooms', icon: 'rooms', label: t('listing.rooms'), value: formatNumber(unit.rooms, locale) });
  if (present(unit.area_total) && isFiniteNumber(unit.area_total))
    specs.push({ key: 'area', icon: 'area', label: t('listing.area'), value: area(unit.area_total) });
  // Floor 0 is treated as not given, while a negative floor passes both checks and is shown.
  if (present(unit.floor) && isFiniteNumber(unit.floor))
    specs.push({ key: 'floor', icon: 'floor', label: t('listing.floor'), value: formatNumber(unit.floor, locale) });
  // Building, section and finishing are only checked for being present and then go through String,
  // so a name stored as the number 3 shows as '3'.
  if (present(detail.building?.name))
    specs.push({ key: 'building', icon: 'building', label: t('units.building'), value: String(detail.building?.name) });
  if (present(detail.section?.name))
    specs.push({ key: 'section', icon: 'grid', label: t('units.section'), value: String(detail.section?.name) });
  if (present(unit.finishing))
    specs.push({ key: 'finishing', icon: 'renovation', label: t('listing.renovation'), value: String(unit.finishing) });

  // Filled whatever facts.installments says; the card is drawn only when that flag is set and at
  // least one row exists. Without the flag none of the three amounts appears. Unlike in the specs,
  // zero is kept: a first payment of 0 gives a row.
  const payRows: ReactNode[] = [];
  const full = pricing?.full_payment_price;
  const first = pricing?.payment_plan?.first_payment;
  const monthly = pricing?.payment_plan?.monthly_payment;
  if (isFiniteNumber(full))
    payRows.push(
      <PayRow key="full" label={t('units.fullPayment')} value={money(full)} elementId="unit-full-payment" />,
    );
  // The divider and its row share one keyed Fragment, so they appear or vanish together and React
  // sees a single list item.
  if (isFiniteNumber(first))
    payRows.push(
      <Fragment key="first">
        <Divider />
        <PayRow label={t('units.firstPayment')} value={money(first)} elementId="unit-first-payment" />
      </Fragment>,
    );
  if (isFiniteNumber(monthly))
    payRows.push(
      <Fragment key="monthly">
        <Divider />
        <PayRow label={t('units.monthly')} value={money(monthly)} elementId="unit-monthly-payment" />
      </Fragment>,
    );

  // The bottom padding set here replaces that side of styles.content. Without a bar the safe-area
  // inset, say 34, is added to spacing.xl; with a bar only spacing.xl remains.
  return (
    <ScrollView
      testID="unit-scroll"
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingBottom: spacing.xl + (withBar ? 0 : insets.bottom) }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {!facts.available && facts.statusLabel ? (
        // The notice brings its own side margins; the scroll already pads the content.
        <View style={styles.noticeBleed}>
          <InlineNotice tone="warning" icon="alert" label={t('units.unavailable')} elementId="unit-unavailable" />
        </View>
      ) : null}

      <View style={styles.block}>
        <View style={styles.titleRow}>
          <Txt variant="h2" accessibilityRole="header" style={styles.shrink} testID="unit-headline">
            {heading}
          </Txt>
          {facts.statusLabel ? (
            <Badge
              size="sm"
              label={facts.statusLabel}
              tone={facts.available ? 'success' : 'neutral'}
              elementId="unit-status"
            />
          ) : null}
        </View>
        {isFiniteNumber(pricing?.base_price) ? (
          <Txt variant="display" tone="primary" testID="unit-price">
            {money(pricing.base_price)}
          </Txt>
        ) : null}
      </View>

      <PlanViewer
        elementId="unit-plans"
        tabs={[
          { key: 'layout', label: t('plan.layout'), uri: detail.media?.layout_image ?? '' },
          { key: 'floor', label: t('plan.floor'), uri: detail.media?.floor_plan_image ?? '' },
        ]}
        openLabel={t('plan.open')}
        closeLabel={t('common.close')}
        emptyLabel={t('plan.none')}
        zoomHint={t('plan.zoomHint')}
      />

      {specs.length > 0 ? (
        <View style={styles.block}>
          <SectionHeader title={t('listing.details')} style={sectionHeaderStyle} />
          <View style={styles.grid} testID="unit-specs">
            {specs.map((spec) => (
              <SpecItem key={spec.key} icon={spec.icon} label={spec.label} value={spec.value} style={styles.cell} />
            ))}
          </View>
        </View>
      ) : null}

      {facts.roomAreas.length > 0 ? (
        <View style={styles.rooms} testID="unit-room-areas">
          {facts.roomAreas.map(([room, value]) => (
            <View key={room} style={styles.roomLine}>
              <Txt variant="captionSm" tone="muted" style={styles.shrink}>
                {room}
              </Txt>
              <Txt variant="captionSm" tone="secondary">
                {area(value)}
              </Txt>
            </View>
          ))}
        </View>
      ) : null}

      {facts.installments && payRows.length > 0 ? (
        <View style={styles.block}>
          <SectionHeader title={t('units.installment')} style={sectionHeaderStyle} />
          <Card elevation="flat" elementId="unit-installment">
            {payRows}
          </Card>
        </View>
      ) : null}

      {calculablePrice !== null ? <PaymentCalculator price={calculablePrice} currency={facts.currency} /> : null}

      {complexSlug ? (
        <Card elevation="flat" onPress={() => onComplex(complexSlug)} elementId="unit-complex">
          <View style={styles.complexRow}>
            <Icon name="building" size={20} color={colors.primary} />
            <View style={styles.shrinkFill}>
              <Txt variant="captionSm" tone="muted">
                {t('complexes.title')}
              </Txt>
              <Txt variant="body" weight="semibold" numberOfLines={1}>
                {detail.complex?.name ?? ''}
              </Txt>
            </View>
            <Icon name="chevronRight" size={20} color={colors.mutedForeground} />
          </View>
        </Card>
      ) : null}
    </ScrollView>
  );
}

/**
 * noticeBleed takes back exactly the side padding that content adds, so the two must change
 * together. Cells of 47% put two in a row and leave 6% of the width for columnGap; much wider
 * cells would wrap to one per row.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.xl },
  block: { gap: spacing.sm },
  noticeBleed: { marginHorizontal: -spacing.lg, marginBottom: -spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  shrink: { flexShrink: 1 },
  shrinkFill: { flex: 1, minWidth: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.md },
  cell: { width: '47%' },
  rooms: { gap: spacing.xs },
  roomLine: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  complexRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
