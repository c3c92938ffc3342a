/*
 * Draws the native map with rotation and tilt turned off. The region comes in as a prop, and only
 * the centre goes back out, without its spans, when a region change completes.
 */
import MapView, { type Region } from 'react-native-maps';

import type { AddressMapProps } from './map.types';

export type { AddressMapProps, MapCentre, MapRegion } from './map.types';

/** The platform's own map, following the region it is given. */
export function AddressMap({ region, onMoveEnd, label, style }: AddressMapProps) {
  return (
    <MapView
      style={style}
      region={region}
      accessibilityLabel={label}
      rotateEnabled={false}
      pitchEnabled={false}
      onRegionChangeComplete={({ latitude, longitude }: Region) =>
        onMoveEnd({ latitude, longitude })
      }
    />
  );
}
