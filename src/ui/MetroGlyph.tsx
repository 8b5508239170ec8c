import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/theme/tokens';

// A bold M with pointed peaks, drawn as one closed shape on a 128 × 128 grid.
export const METRO_GLYPH_PATH = 'M4 112 L34 14 L64 64 L94 14 L124 112 L99 112 L86 62 L64 100 L42 62 L29 112 Z';

export type MetroGlyphProps = {
  size?: number;
  color?: string;
  testID?: string;
};

export function MetroGlyph({ size = 20, color = colors.foreground, testID }: MetroGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 128 128" testID={testID}>
      <Path d={METRO_GLYPH_PATH} fill={color} stroke="none" />
    </Svg>
  );
}
