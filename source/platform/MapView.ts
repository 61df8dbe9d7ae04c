import type { ComponentType, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** The map types a user can choose. */
export type MapType = 'standard' | 'satellite' | 'terrain';

/** A place on the map, in decimal degrees. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** What the camera shows: a centre and the spans of latitude and longitude around it. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A marker drawn as a square picture; a tap shows a callout with its title alone. */
export interface MapMarker {
  key: string;
  coordinate: MapCoordinate;
  title: string;
  image: ImageSourcePropType;
  /** Side of the square picture, in layout units. */
  size: number;
}

/** A line through points in their order. */
export interface MapLine {
  key: string;
  points: readonly MapCoordinate[];
  /**
   * Pieces of one look drawn as one line with gaps between them, in place of `points`: a
   * trace in speed bands is a few such lines rather than thousands of short ones.
   */
  parts?: readonly (readonly MapCoordinate[])[];
  color: string;
  width: number;
}

/** What the screen can ask of a drawn map. */
export interface MapViewHandle {
  /** Moves the camera to `region`, animated over `durationMs`. */
  animateToRegion(region: MapRegion, durationMs: number): void;
  /**
   * Puts the drawn marker `key` at `coordinate` at once, and redraws nothing else: a marker
   * that only moves (the vehicle at each refresh) costs no new marker list. The move holds
   * until the next `markers` list, which speaks for itself again. A key not drawn, or a
   * coordinate that is no finite number, changes nothing.
   */
  moveMarker(key: string, coordinate: MapCoordinate): void;
}

/**
 * Props of `MapView`. Lines are drawn in their order, then markers in theirs. Coordinates must
 * be finite numbers. Zoom gestures and the platform's zoom buttons are on; there is no compass
 * and no my-location button, and the camera never follows the phone by itself.
 */
export interface MapViewProps {
  mapType: MapType;
  /** Where the map opens; later changes do not move the camera. */
  initialRegion: MapRegion;
  lines: readonly MapLine[];
  markers: readonly MapMarker[];
  /**
   * The phone's last known position, for the platform's own location dot. Android's map finds
   * the phone by itself and ignores it; a browser map has no position of its own and draws the
   * dot here, so that the screen's one position watch serves both.
   */
  userLocation?: MapCoordinate;
  /** Called when the user drags or zooms the map (never for the screen's own camera moves). */
  onUserMove?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapViewHandle>;
}

/** The map view of the platform. */
export interface MapViewApi {
  MapView: ComponentType<MapViewProps>;
}

export { MapView } from './MapViewImpl';
