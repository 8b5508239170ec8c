import { MetroGlyph } from '@/ui/MetroGlyph';
import { colors } from '@/ui/theme/tokens';

import { ICON_GLYPHS } from './iconGlyphs';
import type { GlyphName } from './iconNodes';

export { ICON_GLYPHS };

export type IconName = GlyphName | 'metro';

export type IconProps = {
  name: IconName;
  size?: number;
  /**
   * Colours the strokes and, when the icon is solid, the fill too; for metro it is the fill alone.
   */
  color?: string;
  /**
   * Leave undefined to get the name's default; false is a real choice that makes even heart
   * hollow. It has no effect on metro.
   */
  filled?: boolean;
  testID?: string;
};

/** Small icons get a thinner stroke so they do not look heavier than their text. */
export function iconStrokeWidth(size: number): number {
  // The limit is inclusive: 16 gives 1.75 and 17 gives 2. The listing card's icons of 13 and 14
  // points take the thin stroke, Icon's default of 20 the normal one.
  return size <= 16 ? 1.75 : 2;
}

/** Only `heart` is solid by default; `filled` overrides in both directions. */
export function isIconFilled(name: IconName, filled: boolean | undefined): boolean {
  // The comparison binds tighter than ??, so the name counts only when filled is undefined. With
  // || an explicit false would be lost and heart could not be made hollow. heart and heartOutline
  // draw the same component, so this default is what sets them apart.
  return filled ?? name === 'heart';
}

/**
 * Picks the drawing by name and hands it the resolved size, colour, stroke and fill. The defaults
 * replace only undefined, so a size of 0 is passed on as it is.
 */
export function Icon({ name, size = 20, color = colors.foreground, filled, testID }: IconProps) {
  // Must come before the lookup: metro has no entry in ICON_GLYPHS, and returning here narrows
  // name to the registry's keys so that the indexing below type-checks. filled is not passed on,
  // because the emblem is one solid shape without a stroke.
  if (name === 'metro') {
    return <MetroGlyph size={size} color={color} testID={testID} />;
  }
  const Glyph = ICON_GLYPHS[name];
  // The types promise a glyph here, but a name forced past them, say by a cast, can yield
  // undefined. React throws when asked to render that, so nothing is drawn instead.
  if (!Glyph) return null;
  // For example, heart at size 14 gets stroke width 1.75 and a fill in its own colour;
  // heartOutline gets the same stroke and the fill 'none'.
  return (
    <Glyph
      size={size}
      color={color}
      strokeWidth={iconStrokeWidth(size)}
      fill={isIconFilled(name, filled) ? color : 'none'}
      testID={testID}
    />
  );
}
