/*
 * Lists the given fields as title and value rows under one heading, with a divider between
 * neighbours and none above the first. It keeps the order it is given and has no empty state, so
 * ListingContent leaves it out when there are no fields.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SpecField } from '@/api/listing';
import { useT } from '@/i18n/useT';
import { Divider } from '@/ui/containers/Divider';
import { spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { Block } from './Block';

export type AllDetailsBlockProps = { fields: readonly SpecField[] };

/** Every readable field of the listing, one row each. */
export function AllDetailsBlock({ fields }: AllDetailsBlockProps) {
  const t = useT();
  return (
    <Block title={t('listing.allSpecs')} elementId="listing-all-specs">
      {fields.map((field, index) => (
        // Titles may repeat (a multi-choice field comes once per option); the position keeps keys apart.
        <Fragment key={`${index}:${field.title}`}>
          {index > 0 ? <Divider /> : null}
          <View style={styles.row}>
            <Txt variant="bodySm" tone="muted" style={styles.title}>
              {field.title}
            </Txt>
            <Txt variant="bodySm" weight="semibold" style={styles.value}>
              {field.value}
            </Txt>
          </View>
        </Fragment>
      ))}
    </Block>
  );
}

/**
 * Title and value each take an equal share of the row, so a long text wraps inside its own half.
 * Aligning to the start keeps the title level with the value's first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, paddingVertical: spacing.md },
  title: { flex: 1 },
  value: { flex: 1, textAlign: 'right' },
});
