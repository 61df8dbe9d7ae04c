/**
 * A drawn day as a GPX 1.1 file: one track, a segment per stretch between the vehicle driving
 * off after a stop, a track point per point received (with its time in UTC when known), and the
 * stops as waypoints. The text is made in chunks, so that a day of a report a second (86,400
 * points, some 8 MB) can be written without holding the screen.
 */
import { texts } from '../config/texts.es';
import type { MapPoint } from '../server/types';
import { stopTitle, type Stop } from './dayTrace';

export const GPX_MIME = 'application/gpx+xml';

/** What a GPX file of a day holds. */
export interface GpxDay {
  /** The track's name: the vehicle's, or its plate. */
  name: string;
  points: readonly MapPoint[];
  stops: readonly Stop[];
}

/** Control characters XML 1.0 cannot hold at all (tab, line feed and return it can). */
const NOT_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;
/** A surrogate pair, or a lone surrogate (which no XML holds either). */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** A text as XML character data or attribute value. */
export function xmlText(text: string): string {
  return text
    .replace(NOT_XML, '')
    .replace(SURROGATES, (m) => (m.length === 2 ? m : ''))
    .replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** An instant in UTC as xsd:dateTime, "2024-05-01T14:03:09Z". */
export function utcTime(ms: number): string {
  return new Date(ms).toISOString().replace('.000Z', 'Z');
}

/** Degrees as xsd:decimal: fixed notation (never "1e-7"), at most 7 decimals, no trailing zeros. */
function degrees(value: number): string {
  const fixed = value.toFixed(7).replace(/\.?0+$/, '');
  return fixed === '-0' ? '0' : fixed;
}

/** Whether GPX can hold the point: latitude in [-90, 90], longitude in [-180, 180). */
const writable = (p: MapPoint) =>
  Number.isFinite(p.latitude) &&
  Number.isFinite(p.longitude) &&
  p.latitude >= -90 &&
  p.latitude <= 90 &&
  p.longitude >= -180 &&
  p.longitude < 180;

function pointXml(tag: 'trkpt' | 'wpt', p: MapPoint, inner = ''): string {
  const time = p.time === undefined ? '' : `<time>${utcTime(p.time)}</time>`;
  return `<${tag} lat="${degrees(p.latitude)}" lon="${degrees(p.longitude)}">${time}${inner}</${tag}>`;
}

/** Points per chunk: a few hundred kB of text each. */
const CHUNK_POINTS = 4000;

/**
 * The file's text, chunk by chunk; joined, the chunks are the whole file. A new segment starts
 * at the first point after each stop that has points after it, so a day with two stops between
 * drives has three segments. Points GPX cannot hold (no coordinates) are left out.
 */
export function* gpxChunks(day: GpxDay): Generator<string> {
  const name = xmlText(day.name);
  const firstTime = day.points.find((p) => p.time !== undefined)?.time;
  yield (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<gpx version="1.1" creator="Orvantis" xmlns="http://www.topografix.com/GPX/1/1" ' +
    'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
    'xsi:schemaLocation="http://www.topografix.com/GPX/1/1 http://www.topografix.com/GPX/1/1/gpx.xsd">\n' +
    `<metadata><name>${name}</name>${firstTime === undefined ? '' : `<time>${utcTime(firstTime)}</time>`}</metadata>\n`
  );
  let waypoints = '';
  for (const stop of day.stops) {
    const place = { latitude: stop.latitude, longitude: stop.longitude, time: stop.start };
    if (!writable(place)) continue;
    waypoints +=
      pointXml(
        'wpt',
        place,
        `<name>${xmlText(stopTitle(stop))}</name><type>${xmlText(texts.replay.detenido)}</type>`,
      ) + '\n';
  }
  if (waypoints) yield waypoints;
  // Where a new segment starts: just after each stop, when points follow it.
  const breaks = new Set<number>();
  for (const stop of day.stops) if (stop.last + 1 < day.points.length) breaks.add(stop.last + 1);
  let out = `<trk><name>${name}</name>\n<trkseg>\n`;
  let inChunk = 0;
  let segmentHasPoints = false;
  for (let i = 0; i < day.points.length; i++) {
    if (breaks.has(i) && segmentHasPoints) {
      out += '</trkseg>\n<trkseg>\n';
      segmentHasPoints = false;
    }
    const p = day.points[i];
    if (!writable(p)) continue;
    out += pointXml('trkpt', p) + '\n';
    segmentHasPoints = true;
    if (++inChunk === CHUNK_POINTS) {
      yield out;
      out = '';
      inChunk = 0;
    }
  }
  yield `${out}</trkseg>\n</trk>\n</gpx>\n`;
}

/** The whole file as one text (small days and tests). */
export function gpxText(day: GpxDay): string {
  return Array.from(gpxChunks(day)).join('');
}

/** A page that draws no frames (hidden) still gets on with the file after this long, ms. */
const FRAME_WAIT_MS = 100;

/**
 * Until the screen has drawn a frame. A timer alone is not enough: the browser may run several
 * timers' work before it draws, and a few chunks together are a frame too long.
 */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/**
 * The chunks, one a frame: a long day is written while the screen keeps drawing.
 */
export async function gpxChunksPaced(day: GpxDay): Promise<string[]> {
  const chunks: string[] = [];
  for (const chunk of gpxChunks(day)) {
    chunks.push(chunk);
    await afterNextFrame();
  }
  return chunks;
}

/** Characters a file name cannot hold on Android, Windows or the web's downloads. */
const UNSAFE_NAME = /[\u0000-\u001F\u007F\\/:*?"<>|]/g;

/**
 * "<plate or name>-<YYYY-MM-DD>.gpx" with the characters a file name cannot hold replaced by
 * "_", blanks at the ends and leading dots removed; a vehicle without plate or name is "vehiculo".
 */
export function gpxFileName(vehicle: string, day: string): string {
  const safe = vehicle.replace(UNSAFE_NAME, '_').trim().replace(/^\.+/, '').slice(0, 80);
  return `${safe || texts.replay.vehiculo}-${day}.gpx`;
}
