/**
 * What a drawn day says once its points carry times and speeds: the distance driven, the stops,
 * the driving time and the summary line of the replay. Everything works on the points as the
 * server sent them, in its order, and says less when times or speeds are missing.
 */
import { texts } from '../config/texts.es';
import type { MapPoint } from '../server/types';

/** Mean radius of the Earth, metres (the one GPS tools use for great-circle distances). */
export const EARTH_RADIUS_M = 6_371_008.8;

const RAD = Math.PI / 180;

/** Great-circle distance between two points, metres. */
export function haversineMetres(a: MapPoint, b: MapPoint): number {
  const dLat = (b.latitude - a.latitude) * RAD;
  const dLng = (b.longitude - a.longitude) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

const isPlaced = (p: MapPoint) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/** Metres along the points in their order; a point without coordinates is stepped over. */
export function traceMetres(points: readonly MapPoint[]): number {
  let total = 0;
  let last: MapPoint | undefined;
  for (const p of points) {
    if (!isPlaced(p)) continue;
    if (last) total += haversineMetres(last, p);
    last = p;
  }
  return total;
}

/** A vehicle that stays within this distance of where it stopped is standing still. */
export const STOP_RADIUS_M = 50;
/** ... for at least this long. */
export const STOP_MIN_MS = 5 * 60_000;
/**
 * A report at more than this speed is no part of a stop: a vehicle creeping in a jam stays near
 * one place for minutes while still moving. A parked tracker's speed is 0, or a little GPS noise.
 */
export const STILL_KMH = 5;

/** A stop of the day: the points `first` to `last` (indexes into the day's points). */
export interface Stop {
  first: number;
  last: number;
  /** Its first and last report, ms since the epoch. */
  start: number;
  end: number;
  /** Where it stood: its first point. */
  latitude: number;
  longitude: number;
}

const hasTime = (p: MapPoint): p is MapPoint & { time: number } => p.time !== undefined;

const isStill = (p: MapPoint) => p.speed === undefined || p.speed <= STILL_KMH;

/**
 * The stops of a day: runs of points within 50 m of the run's first point for 5 minutes or
 * more, by the points' times. A run goes on through reports of a vehicle standing still, and
 * through any gap of 5 minutes or more in the reports at the same place, whatever the speeds
 * on either side (a tracker that reports only while the engine runs says nothing while parked).
 * Points without a time or without coordinates are stepped over; without times no stop is
 * claimed.
 */
export function findStops(points: readonly MapPoint[]): Stop[] {
  // The indexes of the points that can take part, in order.
  const usable: number[] = [];
  for (let i = 0; i < points.length; i++) {
    if (hasTime(points[i]) && isPlaced(points[i])) usable.push(i);
  }
  const stops: Stop[] = [];
  let k = 0;
  while (k < usable.length) {
    const anchor = points[usable[k]];
    let end = k;
    while (end + 1 < usable.length) {
      const before = points[usable[end]];
      const next = points[usable[end + 1]];
      if (haversineMetres(anchor, next) > STOP_RADIUS_M) break;
      const silent = next.time! - before.time! >= STOP_MIN_MS;
      // A report of standing still joins a run that stands still already.
      const still = isStill(next) && (end > k || isStill(anchor));
      if (!silent && !still) break;
      end++;
    }
    const start = anchor.time!;
    const last = points[usable[end]].time!;
    if (end > k && last - start >= STOP_MIN_MS) {
      stops.push({
        first: usable[k],
        last: usable[end],
        start,
        end: last,
        latitude: anchor.latitude,
        longitude: anchor.longitude,
      });
      k = end + 1;
    } else {
      k++;
    }
  }
  return stops;
}

/**
 * Time spent driving, ms: the time between each two timed reports in a row, except between two
 * reports of the same stop. Undefined when fewer than two points carry a time.
 */
export function drivingMs(points: readonly MapPoint[], stops: readonly Stop[]): number | undefined {
  let total = 0;
  let timed = 0;
  let last: MapPoint | undefined;
  let lastIndex = -1;
  let s = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (!hasTime(p)) continue;
    timed++;
    while (s < stops.length && stops[s].last < i) s++;
    const insideStop = s < stops.length && stops[s].first <= lastIndex && i <= stops[s].last;
    if (last && !insideStop && p.time > last.time!) total += p.time - last.time!;
    last = p;
    lastIndex = i;
  }
  return timed >= 2 ? total : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "14:05": hours and minutes on the phone's clock. */
export function clockOf(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "1 h 35 min", "45 min", "2 h" for whole minutes. */
export function minutesText(minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes));
  const h = Math.floor(whole / 60);
  const m = whole % 60;
  if (h === 0) return `${m} min`;
  return m === 0 ? `${h} h` : `${h} h ${m} min`;
}

/** "128,4 km" from metres, one decimal with a comma. */
export function kmText(metres: number): string {
  return `${(Math.round(metres / 100) / 10).toFixed(1).replace('.', ',')} km`;
}

/** Whole minutes between two instants as the clock shows them (14:05:50 to 15:40:10 is 95). */
const clockMinutes = (from: number, to: number) =>
  Math.floor(to / 60_000) - Math.floor(from / 60_000);

/** "Detenido 14:05–15:40 (1 h 35 min)". */
export function stopTitle(stop: Stop): string {
  const lasted = minutesText(clockMinutes(stop.start, stop.end));
  return `${texts.replay.detenido} ${clockOf(stop.start)}–${clockOf(stop.end)} (${lasted})`;
}

/** Everything the replay bar says about the day. */
export interface DaySummary {
  metres: number;
  stops: Stop[];
  /** Undefined without times. */
  drivingMs: number | undefined;
  /** "128,4 km · 3 h 12 min de conducción · 2 paradas", or "128,4 km" without times. */
  text: string;
}

export function daySummary(points: readonly MapPoint[]): DaySummary {
  const metres = traceMetres(points);
  const stops = findStops(points);
  const driving = drivingMs(points, stops);
  const parts = [kmText(metres)];
  if (driving !== undefined) {
    parts.push(`${minutesText(Math.round(driving / 60_000))} ${texts.replay.conduccion}`);
    parts.push(
      stops.length === 0
        ? texts.replay.sinParadas
        : `${stops.length} ${stops.length === 1 ? texts.replay.parada : texts.replay.paradas}`,
    );
  }
  return { metres, stops, drivingMs: driving, text: parts.join(' · ') };
}

/** The speed bands the replayed trace is drawn in, km/h. */
export type SpeedBand = 'slow' | 'mid' | 'fast' | 'unknown';

export function bandOf(speed: number | undefined): SpeedBand {
  if (speed === undefined) return 'unknown';
  if (speed <= 30) return 'slow';
  return speed <= 80 ? 'mid' : 'fast';
}

/** A stretch of the trace in one band: the points `from` to `to`, both drawn. */
export interface BandRun {
  band: SpeedBand;
  points: MapPoint[];
}

/**
 * The trace cut into runs of one speed band. The piece between two points takes the band of
 * the later one (the speed it was reported at on arriving); each run starts at the point where
 * the one before ended, so the runs join. Points without coordinates are stepped over.
 */
export function bandRuns(points: readonly MapPoint[]): BandRun[] {
  const runs: BandRun[] = [];
  let last: MapPoint | undefined;
  let run: BandRun | undefined;
  for (const p of points) {
    if (!isPlaced(p)) continue;
    if (last) {
      const band = bandOf(p.speed);
      if (run && run.band === band) run.points.push(p);
      else {
        run = { band, points: [last, p] };
        runs.push(run);
      }
    }
    last = p;
  }
  return runs;
}
