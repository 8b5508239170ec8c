/*
 * Checks how `edgeTop` and `edgeBottom` turn safe-area insets into a strip, a floating band and
 * bottom padding. `renderScreen` draws a screen inside a provider with fixed insets and returns
 * the direct children of its root in drawing order, so a test can tell by position what lies above
 * or over the content.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen } from '@/ui/containers/Screen';
import { colors } from '@/ui/theme/tokens';

// The real provider: these tests draw with the insets they give it.
jest.unmock('react-native-safe-area-context');

/**
 * The top and bottom insets differ, so a mixed-up edge shows in the numbers.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };

/**
 * `props` must leave `elementId` alone, because the root is looked up as `s`.
 */
function renderScreen(props: Partial<Parameters<typeof Screen>[0]>) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen elementId="s" {...props}>
        <Text>content</Text>
      </Screen>
    </SafeAreaProvider>,
  );
  const root = screen.getByTestId('s');
  const kids = root.children.filter((c) => typeof c !== 'string') as unknown as {
    props: { style: StyleProp<ViewStyle> | string; testID?: string };
  }[];
  // Leave out the status bar (its `style` is the content style); what is left are the strips and the content.
  return kids.flatMap((kid) =>
    typeof kid.props.style === 'string'
      ? []
      : [{ testID: kid.props.testID, style: StyleSheet.flatten(kid.props.style) }],
  );
}

describe('Screen edges', () => {
  test('edgeTop yes: a status-bar strip of the top inset, then the content padded for the home indicator', () => {
    const [strip, content] = renderScreen({ background: 'alt' });
    // Without a `statusBarColor` the strip takes the background of the screen itself.
    expect(strip.style).toMatchObject({ height: 47, backgroundColor: colors.backgroundAlt });
    expect(content.style.paddingBottom).toBe(34);
  });

  test('edgeTop overlay: content from the very top, a touch-through band drawn over it', () => {
    const parts = renderScreen({ edgeTop: 'overlay', statusBarColor: colors.primaryDeep, edgeBottom: false });
    expect(parts).toHaveLength(2);
    // The order matters: a later sibling is drawn on top, so the band has to come second.
    const [content, band] = parts;
    // `edgeBottom: false` drops the 34 points of the home indicator.
    expect(content.style.paddingBottom).toBe(0);
    expect(band.testID).toBe('s-status-band');
    expect(band.style).toMatchObject({
      position: 'absolute',
      top: 0,
      height: 47,
      pointerEvents: 'none',
      backgroundColor: colors.primaryDeep,
    });
  });

  test('edgeTop no: nothing above the content', () => {
    const parts = renderScreen({ edgeTop: false });
    // A single part means neither strip nor band was drawn.
    expect(parts).toHaveLength(1);
    expect(screen.getByText('content')).toBeTruthy();
  });
});
