/*
 * Renders one icon at a time and checks the props that reach the drawn glyph, not its pixels. A
 * hand-written name list is compared with the glyph table and then used to draw every icon. The
 * metro emblem is treated apart throughout, because Icon branches to its own component before it
 * looks anything up in that table.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { ICON_GLYPHS, Icon, type IconName } from '@/ui/Icon';
import { METRO_GLYPH_PATH } from '@/ui/MetroGlyph';
import { colors } from '@/ui/theme/tokens';

/**
 * `satisfies` rejects a name Icon doesn't know, but not one left out; the first test catches that
 * at run time.
 */
const ALL_NAMES = [
  'back',
  'forward',
  'close',
  'search',
  'filter',
  'sort',
  'heart',
  'heartOutline',
  'share',
  'call',
  'chat',
  'location',
  'map',
  'home',
  'homeOutline',
  'grid',
  'list',
  'person',
  'language',
  'chevronRight',
  'chevronLeft',
  'chevronDown',
  'chevronUp',
  'check',
  'checkCircle',
  'alert',
  'offline',
  'refresh',
  'trash',
  'add',
  'image',
  'camera',
  'time',
  'eye',
  'verified',
  'shield',
  'building',
  'star',
  'arrowUpRight',
  'empty',
  'rooms',
  'area',
  'floor',
  'renovation',
  'bathroom',
  'ceiling',
  'buildingType',
  'year',
  'kitchen',
  'balcony',
  'price',
  'key',
  'newBuilding',
  'calculator',
  'bookmark',
  'metro',
] as const satisfies readonly IconName[];

// What Icon hands to the line-icon glyph; the glyph itself is the library's business.
function glyphProps(name: Exclude<IconName, 'metro'>) {
  // Throws unless exactly one element of that glyph is on screen, so call it after rendering a
  // single icon.
  return screen.UNSAFE_getByType(ICON_GLYPHS[name]).props as {
    fill?: string;
    color?: string;
    size?: number;
    strokeWidth?: number;
  };
}

describe('Icon', () => {
  test('knows exactly the names of the vocabulary', () => {
    // Sorting makes order irrelevant, yet a duplicate still fails because the lengths differ.
    expect([...Object.keys(ICON_GLYPHS), 'metro'].sort()).toEqual([...ALL_NAMES].sort());
  });

  test.each(ALL_NAMES)('%s draws a glyph', (name) => {
    render(<Icon name={name} testID="icon" />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeTruthy();
  });

  // An explicit `filled` wins even when false, as the heart row with false shows; only undefined
  // falls back to the name.
  test.each([
    ['heart', undefined, true],
    ['heart', false, false],
    ['heartOutline', undefined, false],
    ['heartOutline', true, true],
    ['home', undefined, false],
    ['homeOutline', true, true],
    ['search', undefined, false],
  ] as const)('%s with filled=%p is solid: %p', (name, filled, solid) => {
    render(<Icon name={name} filled={filled} color="#123456" testID="icon" />);
    expect(glyphProps(name).fill).toBe(solid ? '#123456' : 'none');
  });

  // 16 and 17 sit on either side of the switch: up to and including 16 the stroke is 1.75, above
  // it 2.
  test.each([
    [12, 1.75],
    [16, 1.75],
    [17, 2],
    [24, 2],
  ])('size %d has stroke width %d', (size, stroke) => {
    render(<Icon name="search" size={size} testID="icon" />);
    expect(glyphProps('search').strokeWidth).toBe(stroke);
  });

  test('defaults to 20 points in the foreground colour', () => {
    render(<Icon name="close" testID="icon" />);
    expect(glyphProps('close')).toMatchObject({ size: 20, color: colors.foreground });
  });

  test('metro draws the one filled emblem shape and ignores filled', () => {
    // `filled={false}` would give a line icon the fill 'none'; here the colour must survive.
    render(<Icon name="metro" size={24} color="#ff0000" filled={false} testID="icon" />);
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths).toHaveLength(1);
    expect(paths[0].props).toMatchObject({ d: METRO_GLYPH_PATH, fill: '#ff0000', stroke: 'none' });
    expect(screen.getByTestId('icon', { includeHiddenElements: true }).props).toMatchObject({ width: 24, height: 24 });
  });
});
