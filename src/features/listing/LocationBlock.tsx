/*
 * Shows the address line, when there is one, above the listing map. The map part is drawn in
 * either case, since it explains by itself why no map can be shown. The failure flag and its
 * callback only pass through to the map, so the state lives with the caller.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { Icon } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { Block } from './Block';
import { ListingMap } from './ListingMap';
import type { MapCoords } from './mapState';

export type LocationBlockProps = {
  /**
   * Null and an empty string both leave the address line out.
   */
  location: string | null;
  coords: MapCoords | null;
  /**
   * True stops the map from being tried again.
   */
  mapFailed: boolean;
  onMapFail: () => void;
};

/** Where the property is: the address line and a small map. */
export function LocationBlock({ location, coords, mapFailed, onMapFail }: LocationBlockProps) {
  const t = useT();
  return (
    <Block title={t('listing.address')} elementId="listing-location-block">
      {location ? (
        <View style={styles.line}>
          <Icon name="location" size={16} color={colors.mutedForeground} />
          <Txt variant="bodySm" tone="secondary" style={styles.text}>
            {location}
          </Txt>
        </View>
      ) : null}
      <ListingMap coords={coords} failed={mapFailed} onFail={onMapFail} />
    </Block>
  );
}

/**
 * flex: 1 lets a long address wrap beside the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, marginBottom: spacing.md },
  text: { flex: 1 },
});
