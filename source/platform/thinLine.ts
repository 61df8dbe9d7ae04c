import simplify from 'simplify-js';

import type { MapCoordinate, MapRegion } from './MapView';

/** A map tile's side in layout units: the whole world is 256 × 2^zoom units wide. */
const TILE = 256;
/** Beyond this latitude the map's projection has no room (it is square). */
const MAX_LATITUDE = 85.05112878;

/**
 * `point` on the map's projection (Web Mercator) in layout units at zoom 0, where the world is
 * one tile: x grows eastwards, y southwards.
 */
function projected({ latitude, longitude }: MapCoordinate): { x: number; y: number } {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return {
    x: TILE * (longitude / 360 + 0.5),
    y: TILE * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

/**
 * The zoom at which `region` fills a map `width` layout units wide, rounded up to a whole zoom:
 * a line thinned for it stays within a pixel at any zoom up to it.
 */
export function zoomShowing(region: MapRegion, width: number): number {
  const zoom = Math.log2((width * 360) / (TILE * region.longitudeDelta));
  return Number.isFinite(zoom) ? Math.max(0, Math.ceil(zoom)) : 0;
}

/**
 * The line through `points` with only the points a map at `zoom` can show apart: every point
 * left out lies within `tolerance` layout units (one pixel unless told) of the line drawn, and
 * the first and last points are kept. A day's trace (a point a second, 86,400) is mostly points
 * a pixel or less apart, which the native map would otherwise draw one by one. Douglas–Peucker
 * on the map's own projection, so the tolerance is the same on the screen at every latitude.
 */
export function thinLine(
  points: readonly MapCoordinate[],
  zoom: number,
  tolerance = 1,
): readonly MapCoordinate[] {
  if (points.length <= 2) return points;
  const scale = 2 ** zoom;
  const onScreen = points.map((point, index) => {
    const { x, y } = projected(point);
    return { x: x * scale, y: y * scale, index };
  });
  // Douglas–Peucker alone (the "high quality" pass): the library's first pass, which drops
  // points near their neighbour, could leave a point up to twice the tolerance off the line.
  const kept = simplify(onScreen, tolerance, true) as typeof onScreen;
  return kept.map(({ index }) => points[index]);
}
