/*
 * Draws a one-point line shifted right by the inset; the caller's style comes last, so it can
 * override the margin, height or colour.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme/tokens';

export type DividerProps = { inset?: number; style?: StyleProp<ViewStyle> };

/** A hairline between rows, optionally indented from the left. */
export function Divider({ inset = 0, style }: DividerProps) {
  return <View style={[styles.line, { marginLeft: inset }, style]} />;
}

const styles = StyleSheet.create({ line: { height: 1, backgroundColor: colors.borderSubtle } });
