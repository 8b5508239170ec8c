// On the web a glyph is an inline <svg> drawn from its shapes (iconNodes.ts, the icon set's own
// drawings): the icon set's component layer, one module per icon and its attribute building,
// stays out of the start bundle. Same attributes as the icon set writes, so it looks the same.
import { createElement, type ComponentType } from 'react';

import { ICON_NODES, type GlyphName, type IconShape } from './iconNodes';

/** What the kit's `Icon` passes to a glyph. */
export type GlyphProps = { size?: number; color?: string; strokeWidth?: number; fill?: string; testID?: string };

function glyph(name: string, shapes: readonly IconShape[]): ComponentType<GlyphProps> {
  function Glyph({ size = 24, color = 'currentColor', strokeWidth = 2, fill = 'none', testID }: GlyphProps) {
    return createElement(
      'svg',
      {
        xmlns: 'http://www.w3.org/2000/svg',
        width: size,
        height: size,
        viewBox: '0 0 24 24',
        fill,
        stroke: color,
        strokeWidth,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        className: `lucide lucide-${name}`,
        'aria-hidden': 'true',
        'data-testid': testID,
      },
      ...shapes.map(([tag, attributes], index) => createElement(tag, { key: index, ...attributes })),
    );
  }
  Glyph.displayName = `Glyph(${name})`;
  return Glyph;
}

export const ICON_GLYPHS = Object.fromEntries(
  Object.entries(ICON_NODES).map(([name, shapes]) => [name, glyph(name, shapes)]),
) as Record<GlyphName, ComponentType<GlyphProps>>;
