/*
 * Lays out one row: a leading slot, a title block that takes the remaining width, and trailing
 * actions. Whatever the `HeaderBanner` context holds is drawn below that row, so it does not have
 * to be passed in as a prop. `dark` makes the row transparent and switches its texts and back
 * button to the on-dark colours.
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from '@/ui/controls/IconButton';
import { colors } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { HeaderBanner } from './headerBanner';

export type HeaderProps = {
  title?: string;
  subtitle?: string;
  /**
   * Wins over `left`: with both given, only the back button is drawn.
   */
  onBack?: () => void;
  backAccessibilityLabel?: string;
  left?: ReactNode;
  right?: ReactNode;
  dark?: boolean;
  bordered?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Set on the row, not on the wrapper that a banner adds. The back button keeps its fixed id
   * `header-back`.
   */
  elementId?: string;
};

/** The top bar: back or leading content, a title block, trailing actions. */
export function Header({
  title,
  subtitle,
  onBack,
  backAccessibilityLabel = 'Назад',
  left,
  right,
  dark = false,
  bordered = false,
  style,
  elementId,
}: HeaderProps) {
  const banner = useContext(HeaderBanner);
  // The title is drawn as h3 but announced as level 1. The level has to be passed, since `Txt`
  // makes no heading out of a variant alone.
  const bar = (
    <View
      testID={elementId}
      style={[
        styles.row,
        { backgroundColor: dark ? 'transparent' : colors.background },
        bordered && styles.bordered,
        style,
      ]}
    >
      {onBack ? (
        <IconButton
          name="back"
          variant="plain"
          onPress={onBack}
          accessibilityLabel={backAccessibilityLabel}
          color={dark ? colors.onDark : colors.foreground}
          elementId="header-back"
        />
      ) : left ? (
        <View style={styles.left}>{left}</View>
      ) : (
        <View style={styles.spacer} />
      )}
      <View style={styles.middle}>
        {title ? (
          <Txt variant="h3" numberOfLines={1} tone={dark ? 'onDark' : 'default'} headingLevel={1}>
            {title}
          </Txt>
        ) : null}
        {subtitle ? (
          <Txt variant="captionSm" numberOfLines={1} tone={dark ? 'onDarkMuted' : 'muted'}>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
  if (!banner) return bar;
  return (
    <View>
      {bar}
      {banner}
    </View>
  );
}

/**
 * `minWidth: 0` lets the title block shrink, so a long title is cut to its line instead of pushing
 * `right` out. With the spacer the title starts 28 points from the edge: row padding 8, spacer 8,
 * gap 8 and block padding 4.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  bordered: { borderBottomWidth: 1, borderBottomColor: colors.borderSubtle },
  left: { paddingLeft: 8 },
  spacer: { width: 8 },
  middle: { flex: 1, minWidth: 0, flexShrink: 1, paddingHorizontal: 4 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
