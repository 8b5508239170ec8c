/*
 * Draws the logo from a single `size`: `logoGeometry` supplies the measurements of the mark, while
 * the line height and spacing of the word are worked out here. The outer view is one accessible
 * image, so a screen reader announces its label instead of the separate parts.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { logoGeometry } from '@/ui/logoGeometry';
import { colors, fontWeight, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

const WORD = 'ZUVO';

export type ZuvoLogoProps = {
  size?: number;
  onDark?: boolean;
  withMark?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Becomes the test id of the outer view; the mark gets it with `-mark` added, or no id when this
   * is left out.
   */
  elementId?: string;
};

/** The wordmark: a roof of two bars over the word, drawn from shapes and text. */
export function ZuvoLogo({ size = 20, onDark = false, withMark = true, style, elementId }: ZuvoLogoProps) {
  const color = onDark ? colors.onDark : colors.primary;
  const g = logoGeometry(size);
  const bar = {
    position: 'absolute' as const,
    bottom: g.barLift,
    width: g.barWidth,
    height: g.barThickness,
    borderRadius: radius.full,
    backgroundColor: color,
  };
  // The negative bottom margin pulls the word up into the mark's box by `g.overlap`. `Txt` applies
  // `style` last, so the sizes given here replace those of the h2 variant: size 20 gives line
  // height 23 and letter spacing 2.8.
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
          <View style={[bar, { left: 0, transform: [{ rotate: `-${g.barAngle}deg` }] }]} />
          <View style={[bar, { right: 0, transform: [{ rotate: `${g.barAngle}deg` }] }]} />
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
