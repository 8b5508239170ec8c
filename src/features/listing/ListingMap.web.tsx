// The web build has no map view: the placeholder tells whether there was a point to show.
import { MapPlaceholder } from './MapPlaceholder';
import type { ListingMapProps } from './mapState';

export function ListingMap({ coords }: ListingMapProps) {
  return <MapPlaceholder reason={coords === null ? 'noCoords' : 'unavailable'} />;
}
