import { isRecord } from '../lib/isRecord';
import type { MapPoint } from './types';

/** A coordinate as the server sends it (decimal text, sometimes a number) in decimal degrees. */
function toDegrees(value: unknown): number {
  if (typeof value === 'number') return value;
  // parseFloat, not Number: an empty text must not become 0, a point in the Gulf of Guinea.
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

/**
 * The history of a day as map points: one per point received, in the order received, so the
 * first is the start of the trace and the last its end. A point without usable coordinates
 * still takes its place, with NaN degrees.
 */
export function toMapPoints(points: readonly unknown[]): MapPoint[] {
  const out = new Array<MapPoint>(points.length);
  for (let i = 0; i < points.length; i++) {
    const point = points[i];
    out[i] = isRecord(point)
      ? { latitude: toDegrees(point.latitud), longitude: toDegrees(point.longitud) }
      : { latitude: NaN, longitude: NaN };
  }
  return out;
}
