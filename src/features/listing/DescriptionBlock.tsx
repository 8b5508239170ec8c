import { useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useT } from '@/i18n/useT';
import { Touchable } from '@/ui/controls/Touchable';
import { Icon } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { Block } from './Block';

const COLLAPSED_LINES = 6;

/** Whether the whole text is drawn taller than its first six lines; null until both are measured. */
export function overflowsCollapsed(heights: { collapsed: number | null; whole: number | null }): boolean | null {
  if (heights.collapsed === null || heights.whole === null) return null;
  // A fraction of a point is rounding, not a hidden line.
  return heights.whole > heights.collapsed + 1;
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

// The measuring copies take no part in what is seen or read.
const HIDDEN =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

export type DescriptionBlockProps = { text: string };

/**
 * The seller's description, cut to six lines until the reader asks for all of it. The toggle
 * is offered only when the text is really cut: two unseen copies, six lines and whole, are
 * measured at the block's width (a count of characters misjudges short lines and line breaks).
 */
export function DescriptionBlock({ text }: DescriptionBlockProps) {
  const t = useT();
  const [expanded, setExpanded] = useState(false);
  const [collapsed, setCollapsed] = useState<number | null>(null);
  const [whole, setWhole] = useState<number | null>(null);
  const toggles = overflowsCollapsed({ collapsed, whole }) === true;
  return (
    <Block title={t('listing.description')}>
      <Txt numberOfLines={expanded ? undefined : COLLAPSED_LINES} testID="listing-description">
        {text}
      </Txt>
      <View style={styles.measure} {...HIDDEN}>
        <Txt
          numberOfLines={COLLAPSED_LINES}
          onLayout={(event) => setCollapsed(heightOf(event))}
          testID="listing-description-measure-collapsed"
        >
          {text}
        </Txt>
        <Txt onLayout={(event) => setWhole(heightOf(event))} testID="listing-description-measure-whole">
          {text}
        </Txt>
      </View>
      {toggles ? (
        <Touchable
          onPress={() => setExpanded((value) => !value)}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          hitSlop={8}
          style={styles.toggle}
          testID="listing-description-toggle"
        >
          <Txt variant="caption" weight="semibold" tone="primary">
            {t(expanded ? 'listing.showLess' : 'listing.showMore')}
          </Txt>
          <Icon name={expanded ? 'chevronUp' : 'chevronDown'} size={16} color={colors.primary} />
        </Touchable>
      ) : null}
    </Block>
  );
}

const styles = StyleSheet.create({
  // Laid out at the text's width, at their own heights, inside a box of no height: out of sight, and adding nothing to the page.
  measure: { height: 0, overflow: 'hidden', opacity: 0, pointerEvents: 'none' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    marginTop: spacing.sm,
  },
});
