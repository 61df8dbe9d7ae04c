/** Geography of the demo: Mexico City places, street names, loops and distances. */
import { hashOf, type Random, between, wholeBetween } from './random';

export interface LatLng {
  lat: number;
  lng: number;
}

export const CITY_CENTRE: LatLng = { lat: 19.4326, lng: -99.1332 };

const METRES_PER_DEGREE = 111_320;

/** Distance in metres (equirectangular: exact enough across a city). */
export function metresBetween(a: LatLng, b: LatLng): number {
  const dLat = (b.lat - a.lat) * METRES_PER_DEGREE;
  const dLng =
    (b.lng - a.lng) * METRES_PER_DEGREE * Math.cos(((a.lat + b.lat) / 2) * (Math.PI / 180));
  return Math.hypot(dLat, dLng);
}

const NEIGHBOURHOODS: readonly (LatLng & { name: string })[] = [
  { name: 'Centro Histórico', lat: 19.4326, lng: -99.1332 },
  { name: 'Polanco', lat: 19.4333, lng: -99.19 },
  { name: 'Condesa', lat: 19.411, lng: -99.174 },
  { name: 'Roma Norte', lat: 19.419, lng: -99.162 },
  { name: 'Juárez', lat: 19.427, lng: -99.158 },
  { name: 'Doctores', lat: 19.417, lng: -99.144 },
  { name: 'Narvarte', lat: 19.395, lng: -99.153 },
  { name: 'Del Valle', lat: 19.385, lng: -99.165 },
  { name: 'Nápoles', lat: 19.393, lng: -99.178 },
  { name: 'Tacubaya', lat: 19.403, lng: -99.187 },
  { name: 'Coyoacán', lat: 19.35, lng: -99.162 },
  { name: 'San Ángel', lat: 19.346, lng: -99.19 },
  { name: 'Santa Fe', lat: 19.359, lng: -99.26 },
  { name: 'Tlalpan', lat: 19.294, lng: -99.17 },
  { name: 'Xochimilco', lat: 19.262, lng: -99.104 },
  { name: 'Iztapalapa', lat: 19.358, lng: -99.093 },
  { name: 'Venustiano Carranza', lat: 19.436, lng: -99.072 },
  { name: 'Tlatelolco', lat: 19.451, lng: -99.137 },
  { name: 'Lindavista', lat: 19.488, lng: -99.13 },
  { name: 'Azcapotzalco', lat: 19.487, lng: -99.186 },
];

const STREETS = [
  'Av. Insurgentes Sur',
  'Paseo de la Reforma',
  'Eje Central Lázaro Cárdenas',
  'Calz. de Tlalpan',
  'Av. Chapultepec',
  'Av. Universidad',
  'Circuito Interior',
  'Av. Revolución',
  'Viaducto Miguel Alemán',
  'Periférico Sur',
  'Av. Cuauhtémoc',
  'Av. División del Norte',
  'Calz. Ignacio Zaragoza',
  'Av. Río Churubusco',
  'Av. Patriotismo',
  'Calle Durango',
  'Calle Amsterdam',
  'Av. Homero',
  'Calle Tonalá',
  'Av. Coyoacán',
] as const;

function nearestNeighbourhood(point: LatLng): string {
  let best = NEIGHBOURHOODS[0];
  let bestDistance = Infinity;
  for (const place of NEIGHBOURHOODS) {
    const d = (place.lat - point.lat) ** 2 + (place.lng - point.lng) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = place;
    }
  }
  return best.name;
}

/** A street address made from the coordinates: the same point always gets the same address. */
export function addressOf(point: LatLng): {
  street: string;
  number: number;
  neighbourhood: string;
} {
  // Cells of about 400 m share a street, so a moving vehicle changes street now and then.
  const cell = hashOf(Math.round(point.lat / 0.004), Math.round(point.lng / 0.004));
  return {
    street: STREETS[cell % STREETS.length],
    number: 10 + (hashOf(point.lat.toFixed(4), point.lng.toFixed(4)) % 990),
    neighbourhood: nearestNeighbourhood(point),
  };
}

/** The `lugar` text of a vehicle record. */
export function placeName(point: LatLng): string {
  const { street, neighbourhood } = addressOf(point);
  return `${street}, ${neighbourhood}, CDMX`;
}

/** A closed route along city blocks, with the distance covered at each vertex. */
export interface Loop {
  points: LatLng[];
  /** cumulative[i] = metres from points[0] to points[i]; the last entry is the whole loop. */
  cumulative: number[];
}

/** A loop through `points` (not repeating the first at the end). */
export function loopThrough(points: LatLng[]): Loop {
  const closed = [...points, points[0]];
  const cumulative = [0];
  for (let i = 1; i < closed.length; i++) {
    cumulative.push(cumulative[i - 1] + metresBetween(closed[i - 1], closed[i]));
  }
  return { points: closed, cumulative };
}

/** Blocks of about 200 m: the grid the loops follow. */
const BLOCK_LAT = 0.0018;
const BLOCK_LNG = 0.0019;

/**
 * A road-like loop near `centre`: east along one street, north, back west with a jog of two
 * blocks half way, and south again; a vertex every block with GPS-sized jitter.
 */
export function makeLoop(random: Random, centre: LatLng): Loop {
  const wide = wholeBetween(random, 4, 10);
  const high = wholeBetween(random, 3, 8);
  const jog = Math.min(2, high - 1);
  const moves: [number, number][] = [];
  for (let i = 0; i < wide; i++) moves.push([0, 1]);
  for (let i = 0; i < high; i++) moves.push([1, 0]);
  const half = Math.floor(wide / 2);
  for (let i = 0; i < half; i++) moves.push([0, -1]);
  for (let i = 0; i < jog; i++) moves.push([-1, 0]);
  for (let i = half; i < wide; i++) moves.push([0, -1]);
  const points: LatLng[] = [];
  let row = 0;
  let column = 0;
  const origin = {
    lat: centre.lat - (high / 2) * BLOCK_LAT,
    lng: centre.lng - (wide / 2) * BLOCK_LNG,
  };
  for (const [dRow, dColumn] of moves) {
    points.push({
      lat: origin.lat + row * BLOCK_LAT + between(random, -0.00004, 0.00004),
      lng: origin.lng + column * BLOCK_LNG + between(random, -0.00004, 0.00004),
    });
    row += dRow;
    column += dColumn;
  }
  // The moves end `high - jog` rows up; the closing leg runs straight south to the start.
  for (let r = row; r > 0; r--) {
    points.push({ lat: origin.lat + r * BLOCK_LAT, lng: origin.lng });
  }
  return loopThrough(points);
}

/** The point `metres` along the loop, wrapping around. */
export function pointAlong(loop: Loop, metres: number): LatLng {
  const length = loop.cumulative[loop.cumulative.length - 1];
  const at = ((metres % length) + length) % length;
  // Binary search for the segment holding `at`.
  let low = 0;
  let high = loop.cumulative.length - 1;
  while (high - low > 1) {
    const mid = (low + high) >> 1;
    if (loop.cumulative[mid] <= at) low = mid;
    else high = mid;
  }
  const start = loop.points[low];
  const end = loop.points[high];
  const span = loop.cumulative[high] - loop.cumulative[low];
  const f = span > 0 ? (at - loop.cumulative[low]) / span : 0;
  return { lat: start.lat + (end.lat - start.lat) * f, lng: start.lng + (end.lng - start.lng) * f };
}
