// Web: the map view's camera moves, in Leaflet's terms.
import * as L from 'leaflet';

import type { MapRegion } from './MapView';

export const boundsOf = (region: MapRegion): L.LatLngBounds =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

export const isFiniteRegion = (region: MapRegion) =>
  [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].every(
    Number.isFinite,
  );

/**
 * Moves the camera to show `bounds`, over `seconds`. To a place in view at the zoom already
 * shown it pans: a flight ends as a zoom, however small, and at each zoom Leaflet projects every
 * point of every line again (a day of a report a second, twice over while it is replayed, is
 * tens of milliseconds of one frame), where a pan only clips the points it has. Elsewhere, or at
 * another zoom, it flies.
 */
export function moveCamera(map: L.Map, bounds: L.LatLngBounds, seconds: number) {
  const zoom = map.getBoundsZoom(bounds);
  // The middle of the bounds as the map draws them, as Leaflet's own fitting takes it.
  const south = map.project(bounds.getSouthWest(), zoom);
  const north = map.project(bounds.getNorthEast(), zoom);
  const centre = map.unproject(south.add(north).divideBy(2), zoom);
  if (zoom === map.getZoom() && map.getBounds().contains(centre)) {
    map.panTo(centre, { animate: true, duration: seconds });
  } else {
    map.flyTo(centre, zoom, { duration: seconds });
  }
}
