/*
 * Lays out a complex that has already been loaded: a scrolling page of gallery, facts, developer,
 * description and layouts, with a bar below it that leads to the flats. Optional values are
 * normalised at the top of the component, and each section is left out when its value is empty.
 * The record and the inventory arrive as separate props, so the page can be drawn before the
 * inventory is there. Refreshing and navigation belong to the parent and are reached through
 * callbacks.
 */
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ComplexDetail, ComplexInventory } from '@/api/inventory';
import { isFiniteNumber } from '@/format/number';
import { formatPrice } from '@/format/price';
import { useT } from '@/i18n/useT';
import { StickyBottomActions } from '@/ui/containers/StickyBottomActions';
import { Badge } from '@/ui/controls/Badge';
import { Button } from '@/ui/controls/Button';
import { Icon } from '@/ui/Icon';
import { Gallery } from '@/ui/media/Gallery';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { complexImages, coordinatesLabel, inventoryOffer } from './complexFacts';
import { complexLocation } from './complexLocation';
import { DeveloperCard } from './DeveloperCard';
import { LayoutStrip } from './LayoutStrip';

export type ComplexDetailViewProps = {
  complex: ComplexDetail;
  /**
   * Decides about the bottom bar alone; the rest of the page comes from `complex`.
   */
  inventory: ComplexInventory | undefined;
  locale: string;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Receives a non-empty slug, since the developer card is drawn only when there is one.
   */
  onDeveloper: (slug: string) => void;
  onChooseUnit: () => void;
};

/** The loaded complex: photos, name and price, place, developer, description, layouts, and the way to its flats. */
export function ComplexDetailView({
  complex,
  inventory,
  locale,
  refreshing,
  onRefresh,
  onDeveloper,
  onChooseUnit,
}: ComplexDetailViewProps) {
  const t = useT();
  // The bottom inset is added to the content padding when there is no bar. With an inset of 34 the
  // padding is `spacing.xl` + 34 without an offer and plain `spacing.xl` with one.
  const insets = useSafeAreaInsets();
  const counter = (current: number, total: number) => t('listing.galleryCounter', { current, total });
  // Memoised on the record, so a render caused by something else, such as `refreshing` changing,
  // hands the gallery the same array. A new record object builds the list again.
  const images = useMemo(() => complexImages(complex), [complex]);
  const location = complexLocation(complex);
  const coordinates = coordinatesLabel(complex.latitude, complex.longitude);
  // A missing or blank description becomes '', which drops the whole block, heading included.
  const description = typeof complex.description === 'string' ? complex.description.trim() : '';
  // Anything but an array becomes an empty list, so the length check below holds for a null field
  // and the strip is left out.
  const layouts = Array.isArray(complex.layouts) ? complex.layouts : [];
  // Without a slug the developer card is left out even when `developer_name` is filled, because
  // its press has nothing to hand to `onDeveloper`.
  const developerSlug =
    typeof complex.developer_slug === 'string' && complex.developer_slug !== '' ? complex.developer_slug : null;
  // Two levels of absence matter here. A null offer removes the bar, while an offer whose
  // `available` is null keeps the button and drops just the count line. The loose `!= null` covers
  // undefined as well and lets 0 through as a real count.
  const offer = inventoryOffer(inventory);
  // The count goes on a line of its own: beside the label it was cut short in English.
  const chooseDetail = offer?.available != null ? t('complexes.units', { count: offer.available }) : undefined;

  // The bar is a sibling of the scroll view, not part of its content, so it stays in place while
  // the page scrolls. A complex without a finite price gets no price line at all here, unlike the
  // card, which writes a text in its place.
  return (
    <>
      <ScrollView
        testID="complex-scroll"
        style={styles.scroll}
        // Without the bottom bar the content itself keeps clear of the home indicator.
        contentContainerStyle={{ paddingBottom: spacing.xl + (offer === null ? insets.bottom : 0) }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Gallery
          images={images}
          counterFormat={counter}
          noPhotoLabel={t('catalog.noPhoto')}
          closeLabel={t('common.close')}
          openLabel={t('listing.openPhoto')}
          elementId="complex-gallery"
        />
        <View style={styles.body}>
          <View style={styles.block}>
            <View style={styles.nameRow}>
              <Txt variant="h2" accessibilityRole="header" style={styles.shrink} testID="complex-name">
                {complex.name}
              </Txt>
              {complex.is_verified ? (
                <Badge
                  size="sm"
                  tone="success"
                  icon="verified"
                  label={t('listing.sellerVerified')}
                  elementId="complex-verified"
                />
              ) : null}
            </View>
            {isFiniteNumber(complex.price_min) ? (
              <Txt variant="h3" tone="primary" weight="bold" accessibilityRole="header" testID="complex-price">
                {t('complexes.priceFrom', { value: formatPrice(complex.price_min, complex.currency, locale) })}
              </Txt>
            ) : null}
            {location ? (
              <View style={styles.line}>
                <Icon name="location" size={18} color={colors.mutedForeground} />
                <Txt tone="secondary" style={styles.shrink} testID="complex-location">
                  {location}
                </Txt>
              </View>
            ) : null}
            {coordinates ? (
              <View style={styles.line}>
                <Icon name="map" size={18} color={colors.mutedForeground} />
                <Txt variant="captionSm" tone="tertiary" testID="complex-coords">
                  {coordinates}
                </Txt>
              </View>
            ) : null}
          </View>

          {developerSlug ? (
            <DeveloperCard
              slug={developerSlug}
              name={complex.developer_name}
              logoUrl={complex.developer_logo_url}
              onPress={() => onDeveloper(developerSlug)}
            />
          ) : null}

          {description !== '' ? (
            <View style={styles.block} testID="complex-about">
              <Txt variant="h3" accessibilityRole="header">
                {t('complexes.aboutComplex')}
              </Txt>
              <Txt tone="secondary">{description}</Txt>
            </View>
          ) : null}

          {layouts.length > 0 ? <LayoutStrip layouts={layouts} locale={locale} /> : null}
        </View>
      </ScrollView>
      {offer !== null ? (
        <StickyBottomActions elementId="complex-actions">
          <Button
            label={t('complexes.chooseUnit')}
            detail={chooseDetail}
            icon="grid"
            size="lg"
            fullWidth
            onPress={onChooseUnit}
            elementId="complex-choose-unit"
            // Shrinks with the bar: a long label is cut short instead of pushing the button past the edge.
            style={styles.barButton}
          />
        </StickyBottomActions>
      ) : null}
    </>
  );
}

/**
 * `scroll` takes the height the bar leaves free. `nameRow` may wrap, so the badge can move below a
 * long name, which has no line limit here. In `barButton`, `minWidth: 0` lets the button become
 * narrower than its label.
 */
const styles = StyleSheet.create({
  barButton: { flexShrink: 1, minWidth: 0 },
  scroll: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.xl },
  block: { gap: spacing.sm },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  shrink: { flexShrink: 1 },
});
