import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';
import type { ReactNode } from 'react';

export type BlockProps = { title: string; children?: ReactNode; elementId?: string };

/** One section of the listing page: a white band with a heading, set apart from the one above. */
export function Block({ title, children, elementId }: BlockProps) {
  return (
    <View style={styles.block} testID={elementId}>
      <Txt variant="h2" headingLevel={2} style={styles.title}>
        {title}
      </Txt>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.md, padding: spacing.lg, backgroundColor: colors.background },
  title: { marginBottom: spacing.md },
});
