/*
 * Stacks a picture block and two text bars, 8 apart, at the card's width. The picture's height
 * follows from that width: a 200 wide card gets one 200 * 0.68 = 136 high.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Skeleton } from '@/ui/states/Skeleton';
import { radius } from '@/ui/theme/tokens';

export type SkeletonCompactCardProps = { width: number; style?: StyleProp<ViewStyle> };

/** Loading stand-in for a compact card in a horizontal carousel. */
export function SkeletonCompactCard({ width, style }: SkeletonCompactCardProps) {
  return (
    <View
      style={[{ width, gap: 8 }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Skeleton height={width * 0.68} borderRadius={radius.lg} />
      <Skeleton width="60%" height={18} />
      <Skeleton width="90%" height={13} />
    </View>
  );
}
