/*
 * Wraps its children in two nested views, the inner of which becomes a button when `onPress` is
 * given. Elevation and the caller's `style` go to the frame, padding and the pressed colour to the
 * inner part, so the padded area reacts to touch as well.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { colors, radius, shadow } from '@/ui/theme/tokens';
import type { ReactNode } from 'react';

export type CardElevation = 'card' | 'flat' | 'raised';

export type CardProps = {
  children?: ReactNode;
  onPress?: () => void;
  elevation?: CardElevation;
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
  elementId?: string;
  accessibilityLabel?: string;
};

/**
 * Only `flat` gets a border. The spread copies `shadow.none`, so the shared token itself is not
 * changed.
 */
function elevationStyle(elevation: CardElevation): ViewStyle {
  if (elevation === 'flat') return { ...shadow.none, borderWidth: 1, borderColor: colors.border };
  return elevation === 'card' ? shadow.card : shadow.raised;
}

/**
 * A rounded white surface. The shadow sits on an outer frame and the clipping on
 * the inner one: iOS drops the shadow of a view that clips its own content.
 */
export function Card({
  children,
  onPress,
  elevation = 'card',
  padded = true,
  style,
  elementId,
  accessibilityLabel,
}: CardProps) {
  // `style` comes last and can override the elevation. It reaches only the frame, so a padding in
  // it adds to the inner 16 instead of replacing it.
  const frame = [styles.frame, elevationStyle(elevation), style];
  const inner = [styles.inner, padded && styles.padded];

  if (!onPress) {
    return (
      <View style={frame} testID={elementId} accessibilityLabel={accessibilityLabel}>
        <View style={inner}>{children}</View>
      </View>
    );
  }
  // The test id sits on the pressable part here, not on the frame. `inner` is repeated in the
  // pressed style so that padding and corners stay the same during a press.
  return (
    <View style={frame}>
      <Touchable
        style={inner}
        pressedStyle={[inner, styles.pressed]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={elementId}
      >
        {children}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: radius.lg, backgroundColor: colors.surface },
  inner: { borderRadius: radius.lg, overflow: 'hidden', backgroundColor: colors.surface },
  padded: { padding: 16 },
  pressed: { backgroundColor: colors.surfaceMuted },
});
