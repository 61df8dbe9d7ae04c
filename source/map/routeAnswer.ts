import polyline from '@mapbox/polyline';

import { firstRecord, isRecord } from '../lib/isRecord';
import type { MapPoint } from '../server/types';
import { valueText } from '../server/valueText';

/** What a directions answer gives the route panel and the map. */
export interface FoundRoute {
  /** The whole route, decoded from the first route's overview polyline. */
  points: MapPoint[];
  /** The first leg's start and end addresses, as received. */
  userAddress: string;
  vehicleAddress: string;
}

/**
 * The first route of a directions answer, or undefined when the answer holds none (a failed
 * request, "ZERO_RESULTS", a route without a leg or without its polyline).
 */
export function readRoute(answer: unknown): FoundRoute | undefined {
  const route = firstRecord(isRecord(answer) ? answer.routes : undefined);
  const leg = firstRecord(route?.legs);
  const overview = route?.overview_polyline;
  const encoded = isRecord(overview) ? overview.points : undefined;
  if (!leg || typeof encoded !== 'string') return undefined;
  const points: MapPoint[] = [];
  // Five decimal places, latitude before longitude in each pair.
  for (const [latitude, longitude] of polyline.decode(encoded, 5)) {
    if (Number.isFinite(latitude) && Number.isFinite(longitude))
      points.push({ latitude, longitude });
  }
  return {
    points,
    userAddress: valueText(leg.start_address),
    vehicleAddress: valueText(leg.end_address),
  };
}
