/**
 * A directions service in the shape of the Google Directions JSON answer: a street-like path
 * between two points (blocks along one axis, then the other), with addresses made from the
 * coordinates and the path as an encoded polyline.
 */
import polyline from '@mapbox/polyline';

import { addressOf, metresBetween, type LatLng } from './geo';
import { hashOf, randomFrom } from './random';
import { sameText } from './secrets';

/** Beyond this the demo city has no road between the points. */
const FARTHEST_M = 300_000;
/** City driving, for the durations. */
const CITY_SPEED_M_S = 8;

function readPoint(text: unknown): LatLng | undefined {
  if (typeof text !== 'string' || text.length > 64) return undefined;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

function addressText(point: LatLng): string {
  const { street, number, neighbourhood } = addressOf(point);
  return `${street} ${number}, ${neighbourhood}, Ciudad de México, CDMX, México`;
}

/** A staircase of streets from `a` to `b`, turning every few blocks like a city route does. */
function streetPath(a: LatLng, b: LatLng): LatLng[] {
  const random = randomFrom(hashOf(a.lat, a.lng, b.lat, b.lng));
  const blocks = Math.max(1, Math.min(40, Math.round(metresBetween(a, b) / 600)));
  const path: LatLng[] = [a];
  let here = a;
  for (let i = 1; i <= blocks; i++) {
    const f = i / blocks;
    const target = { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f };
    // Along one street, then the cross street: never a diagonal across blocks.
    const corner =
      random() < 0.5 ? { lat: target.lat, lng: here.lng } : { lat: here.lat, lng: target.lng };
    path.push(corner, target);
    here = target;
  }
  return path;
}

function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)} m` : `${(metres / 1000).toFixed(1)} km`;
}

function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  return minutes < 60 ? `${minutes} min` : `${Math.floor(minutes / 60)} h ${minutes % 60} min`;
}

/** The answer to one directions request (always sent with status 200, as the service does). */
export function directionsAnswer(query: Record<string, unknown>, expectedKey: string): object {
  const key = typeof query.key === 'string' ? query.key : '';
  if (key === '' || !sameText(key, expectedKey)) {
    return {
      error_message: 'The provided API key is invalid.',
      routes: [],
      status: 'REQUEST_DENIED',
    };
  }
  const origin = readPoint(query.origin);
  const destination = readPoint(query.destination);
  if (!origin || !destination) {
    return {
      error_message: 'Invalid request. Missing the origin or destination parameter.',
      routes: [],
      status: 'INVALID_REQUEST',
    };
  }
  const atNowhere = (p: LatLng) => p.lat === 0 && p.lng === 0;
  if (
    atNowhere(origin) ||
    atNowhere(destination) ||
    metresBetween(origin, destination) > FARTHEST_M
  ) {
    return { geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' };
  }
  const path = streetPath(origin, destination);
  let metres = 0;
  for (let i = 1; i < path.length; i++) metres += metresBetween(path[i - 1], path[i]);
  const seconds = metres / CITY_SPEED_M_S;
  const lats = path.map((p) => p.lat);
  const lngs = path.map((p) => p.lng);
  return {
    geocoded_waypoints: [
      { geocoder_status: 'OK', types: ['street_address'] },
      { geocoder_status: 'OK', types: ['street_address'] },
    ],
    routes: [
      {
        bounds: {
          northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
          southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
        },
        copyrights: 'Datos del mapa ©2025 Orvantis (simulador local)',
        legs: [
          {
            distance: { text: distanceText(metres), value: Math.round(metres) },
            duration: { text: durationText(seconds), value: Math.round(seconds) },
            start_address: addressText(origin),
            end_address: addressText(destination),
            start_location: origin,
            end_location: destination,
            steps: [],
            traffic_speed_entry: [],
            via_waypoint: [],
          },
        ],
        overview_polyline: { points: polyline.encode(path.map((p) => [p.lat, p.lng])) },
        summary: addressOf(origin).street,
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}
