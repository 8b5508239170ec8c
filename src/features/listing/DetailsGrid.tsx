/*
 * Lays out ready-made entries, each with an icon, label and value, two to a row under one heading.
 * ListingContent leaves it out when there are none.
 */
import { StyleSheet, View } from 'react-native';

import type { SpecGridEntry } from '@/format/specs';
import { useT } from '@/i18n/useT';
import { SpecItem } from '@/ui/containers/SpecItem';

import { Block } from './Block';

export type DetailsGridProps = { items: readonly SpecGridEntry[] };

/** The main characteristics in two columns. */
export function DetailsGrid({ items }: DetailsGridProps) {
  const t = useT();
  // The label serves as the key, so labels must be unique within one grid.
  return (
    <Block title={t('listing.details')} elementId="listing-details">
      <View style={styles.grid}>
        {items.map((item) => (
          <SpecItem key={item.label} icon={item.icon} label={item.label} value={item.value} style={styles.cell} />
        ))}
      </View>
    </Block>
  );
}

/**
 * React Native counts padding inside the width, so two 50% cells still fit one row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', paddingRight: 8 },
});
