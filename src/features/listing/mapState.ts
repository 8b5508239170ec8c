// Which placeholder the location map shows instead of a map, if any.

export type MapCoords = { lat: number; lng: number };

export type MapPlaceholder = 'noCoords' | 'unavailable' | null;

/** No point to show; else no maps key in this build, or a map that already failed; else none. */
export function mapPlaceholder(coords: MapCoords | null, mapsKey: string | null, failed: boolean): MapPlaceholder {
  if (coords === null) return 'noCoords';
  if (mapsKey === null || mapsKey.trim() === '' || failed) return 'unavailable';
  return null;
}

/** Span of the area the map opens on around the point, in degrees of latitude and of longitude. */
export const MAP_SPAN_DEGREES = 0.01;

export const MAP_HEIGHT = 160;

export type ListingMapProps = {
  coords: MapCoords | null;
  /** The map failed earlier on this screen: it stays replaced by the placeholder. */
  failed: boolean;
  onFail: () => void;
};
