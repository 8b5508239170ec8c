/*
 * Builds a bordered card from pulsing blocks: a full-width picture area, three text bars of
 * differing widths and a row of three chips. The outer view hides the whole group from screen
 * readers, and `style` can adjust the card's frame.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Skeleton } from '@/ui/states/Skeleton';
import { colors, radius } from '@/ui/theme/tokens';

export type SkeletonListingCardProps = { style?: StyleProp<ViewStyle> };

/** Loading stand-in for a full listing card. */
export function SkeletonListingCard({ style }: SkeletonListingCardProps) {
  return (
    <View style={[styles.card, style]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Skeleton height={200} borderRadius={0} />
      <View style={styles.body}>
        <Skeleton width="52%" height={22} />
        <Skeleton width="88%" height={15} />
        <Skeleton width="64%" height={13} />
        <View style={styles.chips}>
          <Skeleton width={72} height={26} borderRadius={radius.sm} />
          <Skeleton width={72} height={26} borderRadius={radius.sm} />
          <Skeleton width={72} height={26} borderRadius={radius.sm} />
        </View>
      </View>
    </View>
  );
}

/**
 * The picture block has square corners, so `overflow: 'hidden'` is what clips it to the card's
 * rounded ones. The chips stand 12 points below the last bar: the body's gap of 8 plus a margin of
 * 4.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.borderSubtle,
  },
  body: { padding: 16, gap: 8 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 4 },
});
