// The native map; the web build takes ListingMap.web.tsx and never loads the map library.
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { env } from '@/config/env';
import { colors, radius } from '@/ui/theme/tokens';

import { MapErrorBoundary } from './MapErrorBoundary';
import { MapPlaceholder } from './MapPlaceholder';
import { MAP_HEIGHT, MAP_SPAN_DEGREES, mapPlaceholder, type ListingMapProps } from './mapState';

/** A small static map with one marker on the listing, or a placeholder saying why there is none. */
export function ListingMap({ coords, failed, onFail }: ListingMapProps) {
  const placeholder = mapPlaceholder(coords, env.googleMapsApiKey, failed);
  if (placeholder !== null || coords === null) return <MapPlaceholder reason={placeholder ?? 'noCoords'} />;

  const point = { latitude: coords.lat, longitude: coords.lng };
  return (
    <MapErrorBoundary onError={onFail} fallback={<MapPlaceholder reason="unavailable" />}>
      <View style={styles.frame} testID="listing-map">
        <MapView
          provider={PROVIDER_GOOGLE}
          style={StyleSheet.absoluteFill}
          liteMode
          toolbarEnabled={false}
          showsUserLocation={false}
          // iOS has no lite mode; a map that ignores gestures is the same static picture.
          scrollEnabled={false}
          zoomEnabled={false}
          rotateEnabled={false}
          pitchEnabled={false}
          initialRegion={{ ...point, latitudeDelta: MAP_SPAN_DEGREES, longitudeDelta: MAP_SPAN_DEGREES }}
        >
          <Marker coordinate={point} pinColor={colors.primary} />
        </MapView>
      </View>
    </MapErrorBoundary>
  );
}

const styles = StyleSheet.create({
  frame: { height: MAP_HEIGHT, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.surfaceMuted },
});
