/*
 * Draws a box with a short translated text that tells why there is no map.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors, radius } from '@/ui/theme/tokens';
import { Txt } from '@/ui/Txt';

import { MAP_HEIGHT } from './mapState';

/**
 * 'noCoords' means the listing has no point to show; 'unavailable' means that there is a point but
 * no map can be drawn.
 */
export type MapPlaceholderProps = { reason: 'noCoords' | 'unavailable' };

/** The grey box standing where a map would be. */
export function MapPlaceholder({ reason }: MapPlaceholderProps) {
  const t = useT();
  return (
    <View style={styles.box} testID="listing-map-placeholder">
      <Txt variant="caption" tone="muted" center>
        {t(reason === 'noCoords' ? 'listing.noCoords' : 'listing.mapUnavailable')}
      </Txt>
    </View>
  );
}

/**
 * Uses the same height, radius and background as the map frame, so the layout does not jump when a
 * failed map is swapped for it.
 */
const styles = StyleSheet.create({
  box: {
    height: MAP_HEIGHT,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
