/*
 * Stacks a level 3 heading and the given controls with a gap of 8 between them; elementId, when
 * passed, becomes the testID of the wrapping view.
 */
import { StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/Txt';
import type { ReactNode } from 'react';

export type FilterGroupProps = { title: string; children: ReactNode; elementId?: string };

/** One titled section of the filters sheet. */
export function FilterGroup({ title, children, elementId }: FilterGroupProps) {
  return (
    <View style={styles.group} testID={elementId}>
      <Txt variant="subtitle" headingLevel={3}>
        {title}
      </Txt>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
});
