/*
 * Draws a row of actions, with an optional note above it, on a bordered strip. No position is set
 * here, so the bar ends up at the bottom only where the parent's layout puts it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, shadow } from '@/ui/theme/tokens';
import type { ReactNode } from 'react';

export type StickyBottomActionsProps = { children?: ReactNode; note?: ReactNode; elementId?: string };

/** A bar of actions pinned to the bottom edge, above the home indicator. */
export function StickyBottomActions({ children, note, elementId }: StickyBottomActionsProps) {
  // The inset is added to the fixed 12, not used in its place: an inset of 34 gives 46, none gives
  // 12.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]} testID={elementId}>
      {note ? <View style={styles.note}>{note}</View> : null}
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.background,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    ...shadow.bar,
  },
  note: { marginBottom: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
