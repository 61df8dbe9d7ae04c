import { isRecord } from '../lib/isRecord';
import type { MapPoint } from './types';

/** A coordinate as the server sends it (decimal text, sometimes a number) in decimal degrees. */
function toDegrees(value: unknown): number {
  if (typeof value === 'number') return value;
  // parseFloat, not Number: an empty text must not become 0, a point in the Gulf of Guinea.
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

// "2024-05-01 08:03:09", with a "T" or a blank, unpadded fields, optional seconds and fraction,
// and an optional zone ("Z", "-06:00", "-0600"). Without a zone the text is on the server's
// clock, which is the phone's: the same clock the period texts of the request are written on.
const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** Earliest and latest report times taken: a tracker's clock at 1970 or 2200 is no time. */
const EARLIEST = Date.UTC(2000, 0, 1);
const LATEST = Date.UTC(2100, 0, 1);

const inRange = (ms: number) => (ms >= EARLIEST && ms < LATEST ? ms : undefined);

/**
 * The report time of a history point in ms since the epoch, or undefined when it is missing or
 * cannot be read. Besides the date-time texts, a number (or a text of digits) is read as
 * seconds since the epoch, or as milliseconds when it is too large to be seconds.
 */
export function readPointTime(value: unknown): number | undefined {
  if (typeof value === 'number') return epochTime(value);
  if (typeof value !== 'string') return undefined;
  const usual = serverClockTime(value);
  if (usual !== undefined) return usual;
  const text = value.trim();
  if (/^\d{9,13}$/.test(text)) return epochTime(Number(text));
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const ms = match[7] === undefined ? 0 : Math.floor(Number(`0.${match[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  // 31 February would roll into March: a day past the month's end is no date.
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined;
  const zone = match[8];
  if (zone === undefined) {
    return inRange(new Date(year, month - 1, day, hour, minute, second, ms).getTime());
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return inRange(utc);
  const digits = zone.replace(':', '');
  const offset = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  if (Number(digits.slice(1, 3)) > 14 || Number(digits.slice(3, 5)) > 59) return undefined;
  return inRange(utc - (digits[0] === '-' ? -1 : 1) * offset * 60_000);
}

/** Local ms of the hours already read ("2024-05-01 08"), so that a day costs 24 dates. */
const hourStarts = new Map<string, number>();

/** The two digits at `at`, or NaN. */
function twoDigits(text: string, at: number): number {
  const high = text.charCodeAt(at) - 48;
  const low = text.charCodeAt(at + 1) - 48;
  return high >= 0 && high <= 9 && low >= 0 && low <= 9 ? high * 10 + low : NaN;
}

/**
 * The server's own "2024-05-01 08:03:09" read without a pattern: a long day's answer has one a
 * second. Within an hour the phone's clock runs evenly, so each hour's start is made once.
 */
function serverClockTime(text: string): number | undefined {
  if (
    text.length !== 19 ||
    text[4] !== '-' ||
    text[7] !== '-' ||
    (text[10] !== ' ' && text[10] !== 'T') ||
    text[13] !== ':' ||
    text[16] !== ':'
  ) {
    return undefined;
  }
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (!(minute <= 59 && second <= 59)) return undefined;
  const hourKey = text.slice(0, 13);
  let start = hourStarts.get(hourKey);
  if (start === undefined) {
    const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
    const month = twoDigits(text, 5);
    const day = twoDigits(text, 8);
    const hour = twoDigits(text, 11);
    if (!(month >= 1 && month <= 12 && day >= 1 && hour <= 23)) return undefined;
    if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined;
    start = new Date(year, month - 1, day, hour).getTime();
    // A few days' hours at most are asked for at once; a long session must not keep them all.
    if (hourStarts.size > 1000) hourStarts.clear();
    hourStarts.set(hourKey, start);
  }
  return inRange(start + minute * 60_000 + second * 1000);
}

function epochTime(value: number): number | undefined {
  if (!Number.isFinite(value)) return undefined;
  // Seconds up to the year 2100 stay below 1e10; milliseconds of any year since 2000 are above.
  return inRange(Math.round(Math.abs(value) < 1e10 ? value * 1000 : value));
}

/** The speed of a history point in km/h: a finite number, or its decimal text, not negative. */
export function readPointSpeed(value: unknown): number | undefined {
  let speed: number;
  if (typeof value === 'number') speed = value;
  else if (typeof value === 'string' && /^\s*[+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) {
    speed = Number(value);
  } else return undefined;
  return Number.isFinite(speed) && speed >= 0 ? speed : undefined;
}

/**
 * The history of a day as map points: one per point received, in the order received, so the
 * first is the start of the trace and the last its end. A point without usable coordinates
 * still takes its place, with NaN degrees. The report time and speed are kept when readable;
 * an unreadable one is left out of that point alone.
 */
export function toMapPoints(points: readonly unknown[]): MapPoint[] {
  // The hours' starts hold for one answer: the phone may have changed its time zone since.
  hourStarts.clear();
  const out = new Array<MapPoint>(points.length);
  for (let i = 0; i < points.length; i++) {
    const point = points[i];
    if (!isRecord(point)) {
      out[i] = { latitude: NaN, longitude: NaN };
      continue;
    }
    const mapPoint: MapPoint = {
      latitude: toDegrees(point.latitud),
      longitude: toDegrees(point.longitud),
    };
    const time = readPointTime(point.fecha);
    if (time !== undefined) mapPoint.time = time;
    const speed = readPointSpeed(point.velocidad);
    if (speed !== undefined) mapPoint.speed = speed;
    out[i] = mapPoint;
  }
  return out;
}
