/*
 * Renders Txt with different props and reads the resulting style and platform properties from the
 * drawn element. Style checks go through a helper that resolves the style first, so they state the
 * effective value, not which layer supplied it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme/tokens';
import { MAX_FONT_SCALE, Txt } from '@/ui/Txt';

/**
 * Merges nested style arrays with later entries winning, as React Native does when it draws.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('Txt', () => {
  test('defaults to the body variant in the default tone', () => {
    render(<Txt testID="t">Hello</Txt>);
    expect(flat('t')).toMatchObject({ fontSize: 15, lineHeight: 22, fontWeight: '400', color: colors.foreground });
  });

  // Columns are variant, font size, line height, weight and letter spacing: `price` must give
  // 18/23 at 800 with -0.2.
  test.each([
    ['display', 30, 36, '800', -0.5],
    ['h3', 17, 23, '600', 0],
    ['overline', 11, 14, '700', 0.6],
    ['price', 18, 23, '800', -0.2],
    ['priceLg', 24, 30, '800', -0.4],
  ] as const)('variant %s draws %d/%d at weight %s, spacing %d', (variant, fontSize, lh, weight, spacing) => {
    render(
      <Txt testID="t" variant={variant}>
        x
      </Txt>,
    );
    expect(flat('t')).toMatchObject({ fontSize, lineHeight: lh, fontWeight: weight, letterSpacing: spacing });
  });

  test('the warning tone draws in the readable dark amber, not the light warning colour', () => {
    render(
      <Txt testID="t" tone="warning">
        x
      </Txt>,
    );
    expect(flat('t').color).toBe(colors.warningStrong);
    // Fails if the two tokens ever become the same colour, which the line above would not notice.
    expect(flat('t').color).not.toBe(colors.warning);
  });

  test('weight overrides the variant, and the caller style is applied last', () => {
    render(
      <Txt testID="t" variant="h1" weight="regular" center uppercase style={{ color: 'red' }}>
        x
      </Txt>,
    );
    // Red replaces the tone's colour, which shows that the caller's style comes last.
    expect(flat('t')).toMatchObject({
      fontWeight: '400',
      textAlign: 'center',
      textTransform: 'uppercase',
      color: 'red',
    });
  });

  // A request above the cap is lowered and one below it is kept. React Native reads 0 as no limit,
  // so passing it through would lift the cap.
  test.each([
    [undefined, MAX_FONT_SCALE],
    [2, MAX_FONT_SCALE],
    [1.2, 1.2],
    [0, MAX_FONT_SCALE],
  ])('system font scale is capped at 1.35 (caller asked %p → %p)', (asked, expected) => {
    render(
      <Txt testID="t" maxFontSizeMultiplier={asked}>
        x
      </Txt>,
    );
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(expected);
    // The rows compare against the exported constant, so this line pins its actual value.
    expect(MAX_FONT_SCALE).toBe(1.35);
  });

  test('passes platform text properties through', () => {
    render(
      <Txt testID="t" numberOfLines={2} accessibilityRole="header">
        x
      </Txt>,
    );
    // Finding the node by role already proves that the role was passed on.
    const node = screen.getByRole('header');
    expect(node.props.numberOfLines).toBe(2);
  });

  test('a heading level announces the text as a header; the level itself is for the web only', () => {
    render(
      <Txt testID="t" variant="h1" headingLevel={2}>
        Account created
      </Txt>,
    );
    // No role is passed in, so this lookup succeeds only if Txt sets the header role itself.
    const node = screen.getByRole('header', { name: 'Account created' });
    expect(node.props['aria-level']).toBeUndefined();
  });
});
