import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';
import type { ReactNode } from 'react';

type GallerySampleProps = {
  /** What the sample shows, in the developer's words; empty to continue the sample above. */
  caption: string;
  children?: ReactNode;
  /** Lay the children out in a wrapping row instead of a column. */
  row?: boolean;
  /** Draw the samples on the brand's dark background. */
  dark?: boolean;
  /** Let the samples run from edge to edge of the window (pagers, bars). */
  bleed?: boolean;
  /** In a row, line the samples up at their tops instead of their middles. */
  top?: boolean;
  gap?: number;
  style?: StyleProp<ViewStyle>;
};

/** A captioned group of samples inside a gallery section. */
export function GallerySample({ caption, children, row, dark, bleed, top, gap = 12, style }: GallerySampleProps) {
  return (
    <View style={styles.sample}>
      {caption ? (
        <Txt variant="captionSm" tone="muted" weight="semibold" style={styles.caption}>
          {caption}
        </Txt>
      ) : null}
      <View
        style={[
          row ? styles.row : styles.column,
          row && top ? styles.top : null,
          { gap },
          bleed ? null : styles.inset,
          dark ? styles.dark : null,
          style,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sample: { paddingTop: 16, gap: 8 },
  caption: { paddingHorizontal: 16 },
  inset: { marginHorizontal: 16 },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  dark: { backgroundColor: colors.primaryDeep, borderRadius: radius.lg, padding: 16 },
});
