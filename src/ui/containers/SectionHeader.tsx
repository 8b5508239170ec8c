/*
 * Draws a heading row with a title and optional subtitle on the left and an optional pressable
 * link on the right. It keeps no state: the text, the handler and the test id come from props. The
 * caller's style is merged after the row's own, so it can override the default padding.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

export type SectionHeaderProps = {
  title: string;
  subtitle?: string;
  /**
   * Needs onAction as well: with just one of the two set, no link is drawn.
   */
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Becomes the row's testID; the link adds a suffix, so "news" gives "news-action", and without
   * an id the link has none either.
   */
  elementId?: string;
};

/** A section title with an optional "see all" link at its right end. */
export function SectionHeader({ title, subtitle, actionLabel, onAction, style, elementId }: SectionHeaderProps) {
  return (
    <View style={[styles.row, style]} testID={elementId}>
      <View style={styles.text}>
        <Txt variant="h2" headingLevel={2} numberOfLines={2}>
          {title}
        </Txt>
        {subtitle ? (
          <Txt variant="caption" tone="muted" numberOfLines={2} style={styles.subtitle}>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {actionLabel && onAction ? (
        <Touchable
          style={styles.link}
          onPress={onAction}
          accessibilityRole="link"
          accessibilityLabel={actionLabel}
          hitSlop={4}
          testID={elementId ? `${elementId}-action` : undefined}
        >
          <Txt variant="caption" weight="semibold" tone="primary" numberOfLines={1}>
            {actionLabel}
          </Txt>
          <Icon name="chevronRight" size={16} color={colors.primary} />
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * text has flex 1, so the titles take the width the link leaves and wrap inside it instead of
 * running under the link.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 12,
  },
  text: { flex: 1 },
  subtitle: { marginTop: 2 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: 8 },
});
