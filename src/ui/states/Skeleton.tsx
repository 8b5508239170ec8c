/*
 * Draws one block whose opacity runs in an endless loop from mount to unmount. One pass goes from
 * 0.5 up to 1 and back, 1100 ms each way, so a full pulse takes 2200 ms.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors, duration, radius } from '@/ui/theme/tokens';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

const PULSE_LOW = 0.5;
const PULSE_HIGH = 1;
// The web has no native animation thread; the JS driver does the same pulse there.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** A grey placeholder block that pulses while content loads. */
export function Skeleton({ width = '100%', height = 14, borderRadius = radius.sm, style }: SkeletonProps) {
  // The lazy initialiser makes one animated value per mounted block. Its identity stays the same
  // across renders, so the effect below does not restart the pulse when props change.
  const [opacity] = useState(() => new Animated.Value(PULSE_LOW));

  useEffect(() => {
    const easing = Easing.inOut(Easing.ease);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: PULSE_HIGH,
          duration: duration.shimmer,
          easing,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: PULSE_LOW,
          duration: duration.shimmer,
          easing,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[{ width, height, borderRadius, backgroundColor: colors.skeleton, opacity }, style]}
    />
  );
}
