import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

export type ChipRowProps = { children: ReactNode };

/** Choice chips in a row that wraps onto further lines. */
export function ChipRow({ children }: ChipRowProps) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
