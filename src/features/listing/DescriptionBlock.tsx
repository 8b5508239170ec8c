import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '@/i18n/useT';
import { Touchable } from '@/ui/controls/Touchable';
import { Icon } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { Block } from './Block';

/** Texts longer than this many characters get a toggle to show them whole. */
export const DESCRIPTION_TOGGLE_AFTER = 220;
const COLLAPSED_LINES = 6;

/** Counted in characters as a reader sees them, so an emoji is one, not two. */
export function descriptionNeedsToggle(text: string): boolean {
  return Array.from(text).length > DESCRIPTION_TOGGLE_AFTER;
}

export type DescriptionBlockProps = { text: string };

/** The seller's description, cut to six lines until the reader asks for all of it. */
export function DescriptionBlock({ text }: DescriptionBlockProps) {
  const t = useT();
  const [expanded, setExpanded] = useState(false);
  const toggles = descriptionNeedsToggle(text);
  return (
    <Block title={t('listing.description')}>
      <Txt numberOfLines={expanded ? undefined : COLLAPSED_LINES} testID="listing-description">
        {text}
      </Txt>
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
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.xs, marginTop: spacing.sm },
});
