import type { StyleProp, ViewStyle } from 'react-native';

/** A map centre with the spans of the area shown, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCentre {
  latitude: number;
  longitude: number;
}

export interface AddressMapProps {
  /** The map follows every change of the region it is given. */
  region: MapRegion;
  /** Called once each movement has come to rest, by a drag or by a new region. */
  onMoveEnd: (centre: MapCentre) => void;
  /** What the map shows, for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle>;
}
