/*
 * Draws a wordmark whose measures scale with one font size. logoGeometry turns that size into box,
 * bar and overlap numbers, and ZuvoLogo applies them to two rotated bars placed above the text.
 * The outer view is a single accessible image, so a screen reader meets one labelled element
 * instead of separate parts.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Txt } from '@/ui/Txt';
import { colors, fontWeight, radius } from '@/ui/theme/tokens';

const WORD = 'ZUVO';

/** Sizes of the roof mark for a word of font size `size`. */
export function logoGeometry(size: number) {
  const boxWidth = size * 3.4;
  // Under a size of about 15.4 the ratio would give less than 2 points, so the bars stop thinning
  // there.
  const barThickness = Math.max(2, size * 0.13);
  return {
    boxWidth,
    boxHeight: size * 0.62,
    overlap: size * 0.1,
    barWidth: boxWidth * 0.62,
    barThickness,
    barLift: barThickness / 2,
  };
}

export type ZuvoLogoProps = {
  size?: number;
  onDark?: boolean;
  withMark?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix of the mark's test id; without it neither view has one.
   */
  elementId?: string;
};

/** The wordmark: a roof of two bars over the word, drawn from shapes and text. */
export function ZuvoLogo({ size = 20, onDark = false, withMark = true, style, elementId }: ZuvoLogoProps) {
  const color = onDark ? colors.onDark : colors.primary;
  const g = logoGeometry(size);
  // Shared by both bars, which add only their edge and rotation. At size 30 each is 63.24 wide in
  // a box of 102, so they meet past the middle.
  const bar = {
    position: 'absolute' as const,
    bottom: g.barLift,
    width: g.barWidth,
    height: g.barThickness,
    borderRadius: radius.full,
    backgroundColor: color,
  };
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={WORD}
      testID={elementId}
      style={[styles.column, style]}
    >
      {withMark ? (
        <View
          testID={elementId ? `${elementId}-mark` : undefined}
          style={[styles.mark, { width: g.boxWidth, height: g.boxHeight, marginBottom: -g.overlap }]}
        >
          <View style={[bar, { left: 0, transform: [{ rotate: '-20deg' }] }]} />
          <View style={[bar, { right: 0, transform: [{ rotate: '20deg' }] }]} />
        </View>
      ) : null}
      <Txt
        variant="h2"
        style={{
          fontSize: size,
          lineHeight: size * 1.15,
          letterSpacing: size * 0.14,
          fontWeight: fontWeight.heavy,
          color,
        }}
      >
        {WORD}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  mark: { alignItems: 'center', justifyContent: 'flex-end', pointerEvents: 'none' },
});
