import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MapRegion } from './MapView';

/** One thing on the fleet map: a cluster with its count, a vehicle, or the selected vehicle. */
export interface FleetMapPin {
  key: string;
  latitude: number;
  longitude: number;
  kind: 'cluster' | 'vehicle' | 'selected';
  /** A cluster's number of vehicles. */
  count?: number;
  /** What a screen reader announces for the pin, and its tooltip. */
  label: string;
}

/** What the map shows: the box [west, south, east, north] in degrees, and the zoom level. */
export interface FleetMapViewport {
  box: [number, number, number, number];
  zoom: number;
}

/** What the screen can ask of the drawn map. */
export interface FleetMapHandle {
  /** Centres the map on a place at a zoom level (a cluster's tap: where it splits). */
  zoomTo(latitude: number, longitude: number, zoom: number): void;
}

/** Props of `FleetMapView`. */
export interface FleetMapViewProps {
  /** Where the map opens; later changes do not move the camera. */
  initialRegion: MapRegion;
  pins: readonly FleetMapPin[];
  /** After the map opens and after every pan or zoom has ended. */
  onViewport: (viewport: FleetMapViewport) => void;
  onPinPress: (key: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<FleetMapHandle>;
}

/**
 * The fleet map: pins the screen has already clustered (the same clusters on both platforms),
 * drawn as a count in a circle or a dot, the selected vehicle larger and in the accent colour.
 * The web build draws it with Leaflet over the settings' tiles, Android with Google's map.
 */
export interface FleetMapViewApi {
  FleetMapView: ComponentType<FleetMapViewProps>;
}

/** The zoom level of a web map (256-pixel tiles) that shows `longitudeDelta` degrees across `width`. */
export function zoomOfSpan(longitudeDelta: number, width: number): number {
  if (!(longitudeDelta > 0) || !(width > 0)) return 0;
  return Math.log2((360 * width) / (256 * longitudeDelta));
}

export { FleetMapView } from './FleetMapViewImpl';
