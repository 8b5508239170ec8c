import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CardData } from '@/format/cardData';
import { Badge } from '@/ui/controls/Badge';
import { Touchable } from '@/ui/controls/Touchable';
import { Icon } from '@/ui/Icon';
import { Photo } from '@/ui/media/Photo';
import { colors, layout, radius, shadow } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';
import type { ReactNode } from 'react';

export type ListingCardVariant = 'full' | 'compact';

export type ListingCardProps = {
  data: CardData;
  onPress?: () => void;
  variant?: ListingCardVariant;
  /** Laid over the photo's top right corner, such as the favourite button. */
  favoriteSlot?: ReactNode;
  /** Below the card body, such as the owner's actions. */
  footer?: ReactNode;
  width?: number;
  noPhotoLabel?: string;
  photoCountLabel?: string;
  style?: StyleProp<ViewStyle>;
  elementId?: string;
};

/** Width assumed for a compact card's photo when the caller gives none. */
const COMPACT_FALLBACK_WIDTH = 260;

/** Photo height of a compact card: two thirds of its width, in whole points. */
export function compactPhotoHeight(width: number | undefined): number {
  return Math.round((width ?? COMPACT_FALLBACK_WIDTH) * 0.66);
}

/** What a screen reader says for the whole card: price, title and location, those given. */
export function listingCardLabel(data: Pick<CardData, 'price' | 'title' | 'location'>): string {
  return [data.price, data.title, data.location]
    .filter((part): part is string => !!part && part.trim() !== '')
    .join('. ');
}

const DEAL_TONE = { rent: 'rent', sale: 'sale' } as const;

/** One listing in a list or carousel: photo with badges, price, title, place and key facts. */
export function ListingCard({
  data,
  onPress,
  variant = 'full',
  favoriteSlot,
  footer,
  width,
  noPhotoLabel,
  photoCountLabel,
  style,
  elementId,
}: ListingCardProps) {
  const compact = variant === 'compact';
  const specs = data.specs.slice(0, compact ? 2 : 4);
  const part = (name: string) => (elementId ? `${elementId}-${name}` : undefined);

  return (
    <View style={[styles.frame, width != null ? { width } : null, style]}>
      <Touchable
        onPress={onPress}
        accessibilityRole="button"
        // The phone announces the short label. On the web the card is named by its own texts in
        // the order they show (a control's name must contain the words it displays), the facts
        // below read in their spoken forms.
        accessibilityLabel={Platform.OS === 'web' ? undefined : listingCardLabel(data)}
        testID={elementId}
        style={styles.card}
        pressedStyle={[styles.card, styles.pressed]}
      >
        <View>
          {compact ? (
            <Photo
              uri={data.coverUrl}
              height={compactPhotoHeight(width)}
              fallbackLabel={noPhotoLabel}
              elementId={part('photo')}
            />
          ) : (
            <Photo
              uri={data.coverUrl}
              aspectRatio={layout.cardPhotoAspect}
              priority="high"
              fallbackLabel={noPhotoLabel}
              elementId={part('photo')}
            />
          )}
          {data.dealLabel || data.tagLabel ? (
            <View style={styles.badges}>
              {data.dealLabel ? (
                <Badge
                  size="sm"
                  label={data.dealLabel}
                  tone={data.dealKind ? DEAL_TONE[data.dealKind] : 'neutral'}
                  elementId={part('deal')}
                />
              ) : null}
              {data.tagLabel ? <Badge size="sm" tone="primary" label={data.tagLabel} elementId={part('type')} /> : null}
            </View>
          ) : null}
          {data.photoCount > 1 ? (
            <View
              style={styles.photoCount}
              testID={part('photo-count')}
              // On the web the card is named by its texts; a bare number there would mean nothing.
              {...(Platform.OS === 'web' ? { 'aria-hidden': true } : null)}
            >
              <Icon name="camera" size={13} color={colors.onDark} />
              <Txt variant="overline" tone="onDark" weight="bold">
                {photoCountLabel ?? String(data.photoCount)}
              </Txt>
            </View>
          ) : null}
        </View>

        <View style={[styles.body, compact ? styles.bodyCompact : styles.bodyFull]}>
          <View style={styles.priceRow}>
            <Txt
              variant={data.priceKnown ? 'price' : 'subtitle'}
              tone={data.priceKnown ? 'primary' : 'secondary'}
              weight={data.priceKnown ? undefined : 'semibold'}
              testID={part('price')}
            >
              {data.price}
            </Txt>
            {data.pricePeriod ? (
              <Txt variant="caption" tone="muted" testID={part('period')}>
                {data.pricePeriod}
              </Txt>
            ) : null}
          </View>
          <Txt variant={compact ? 'caption' : 'bodySm'} weight="medium" numberOfLines={2} testID={part('title')}>
            {data.title}
          </Txt>
          {data.location ? (
            <View style={styles.line}>
              <Icon name="location" size={14} color={colors.mutedForeground} />
              <Txt variant="captionSm" tone="muted" numberOfLines={compact ? 1 : 2} style={styles.lineText}>
                {data.location}
              </Txt>
            </View>
          ) : null}
          {!compact && data.metro ? (
            <View style={styles.line} testID={part('metro')}>
              <Icon name="metro" size={14} color={colors.primary} />
              <Txt variant="captionSm" tone="primary" numberOfLines={1} style={styles.lineText}>
                {data.metro}
              </Txt>
            </View>
          ) : null}
          {specs.length > 0 ? (
            <View style={styles.specs}>
              {specs.map((spec) => (
                <View
                  key={`${spec.icon}:${spec.text}`}
                  style={styles.spec}
                  accessible
                  // The web takes a label only from an element with a role that may be named.
                  role={Platform.OS === 'web' ? 'img' : undefined}
                  accessibilityLabel={spec.accessibilityLabel || spec.text}
                  testID={part(`spec-${spec.icon}`)}
                >
                  <Icon name={spec.icon} size={13} color={colors.foregroundSecondary} />
                  <Txt variant="captionSm" tone="secondary" weight="medium" numberOfLines={1}>
                    {spec.text}
                  </Txt>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </Touchable>
      {/* A sibling laid over the photo, not a child of the card's pressable: a button inside a
          button is invalid on the web, and the card would also swallow the slot's presses there. */}
      {favoriteSlot ? <View style={styles.favorite}>{favoriteSlot}</View> : null}
      {footer ? (
        <View style={[styles.footer, compact ? styles.padCompact : styles.padFull]} testID={part('footer')}>
          {footer}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bodyFull: { paddingHorizontal: 16, paddingBottom: 16 },
  bodyCompact: { paddingHorizontal: 12, paddingBottom: 12 },
  padFull: { paddingHorizontal: 16 },
  padCompact: { paddingHorizontal: 12 },
  // The shadow lives on the outer frame: iOS drops the shadow of a view that clips.
  frame: { borderRadius: radius.lg, backgroundColor: colors.surface, ...shadow.card },
  card: { borderRadius: radius.lg, overflow: 'hidden', backgroundColor: colors.surface },
  pressed: { backgroundColor: colors.surfaceMuted },
  badges: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    maxWidth: '70%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
  },
  photoCount: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.sm,
    backgroundColor: colors.overlay,
  },
  favorite: { position: 'absolute', top: 8, right: 8 },
  body: { paddingTop: 12, gap: 4 },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lineText: { flex: 1 },
  specs: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 2 },
  spec: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  footer: {
    borderTopWidth: 1,
    borderTopColor: colors.borderSubtle,
    backgroundColor: colors.surfaceMuted,
    paddingVertical: 12,
    gap: 8,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
  },
});
