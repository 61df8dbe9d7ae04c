/**
 * The replay's clock over a drawn day: which point a moment of the replay stands on, how far a
 * page of the slider goes, and what the label says. With times the replay runs on the points'
 * clock (×1 is real time); without them it runs by point order (×1 is a point a second).
 */
import { texts } from '../config/texts.es';
import type { MapPoint } from '../server/types';
import { clockOf } from './dayTrace';

/** The replay speeds, as the bar offers them. */
export const REPLAY_RATES = [1, 10, 60] as const;
export type ReplayRate = (typeof REPLAY_RATES)[number];

/**
 * Each point's time for the replay, never going back (a report out of order, or one without a
 * time, stands at the latest time before it). Undefined when fewer than two points carry a time.
 */
export function replayTimes(points: readonly MapPoint[]): number[] | undefined {
  const firstTimed = points.findIndex((p) => p.time !== undefined);
  if (firstTimed < 0 || !points.some((p, i) => i > firstTimed && p.time !== undefined)) {
    return undefined;
  }
  const times = new Array<number>(points.length);
  let latest = points[firstTimed].time!;
  for (let i = 0; i < points.length; i++) {
    const t = points[i].time;
    if (t !== undefined && t > latest) latest = t;
    times[i] = i < firstTimed ? points[firstTimed].time! : latest;
  }
  return times;
}

/** The last point whose time is at or before `t` (the first when `t` is before them all). */
export function indexAt(times: readonly number[], t: number): number {
  let low = 0;
  let high = times.length - 1;
  if (t >= times[high]) return high;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (times[mid] <= t) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** A page of the slider: a minute of the day with times, ten points without. */
export const PAGE_MS = 60_000;
export const PAGE_POINTS = 10;

/**
 * Where a page up (+1) or down (−1) takes the slider from `index`: to the point a minute later
 * (or earlier), and at least one point on; ten points without times.
 */
export function pageFrom(
  times: readonly number[] | undefined,
  last: number,
  index: number,
  direction: 1 | -1,
): number {
  const clamp = (n: number) => Math.max(0, Math.min(last, n));
  if (!times) return clamp(index + direction * PAGE_POINTS);
  if (direction > 0) {
    const to = indexAt(times, times[index] + PAGE_MS);
    return clamp(Math.max(index + 1, to));
  }
  // The first point at or after a minute before; at least one point back.
  const target = times[index] - PAGE_MS;
  let to = indexAt(times, target);
  if (times[to] < target) to++;
  return clamp(Math.min(index - 1, to));
}

/**
 * Where the replay stands after `elapsedMs` of playing at `rate` from `cursor`: the cursor is a
 * time of the day with times, a (fractional) point position without.
 */
export function advance(
  times: readonly number[] | undefined,
  cursor: number,
  elapsedMs: number,
  rate: ReplayRate,
): number {
  return times ? cursor + elapsedMs * rate : cursor + (elapsedMs / 1000) * rate;
}

/** The point a cursor stands on. */
export function indexOfCursor(
  times: readonly number[] | undefined,
  last: number,
  cursor: number,
): number {
  return times ? indexAt(times, cursor) : Math.max(0, Math.min(last, Math.floor(cursor)));
}

/** The cursor that stands on point `index`. */
export function cursorOf(times: readonly number[] | undefined, index: number): number {
  return times ? times[index] : index;
}

/** "14:32 · 48 km/h", each part left out when unknown: empty when both are. */
export function pointLabel(point: MapPoint): string {
  const parts: string[] = [];
  if (point.time !== undefined) parts.push(clockOf(point.time));
  if (point.speed !== undefined) parts.push(`${Math.round(point.speed)} km/h`);
  return parts.join(' · ');
}

/** What the slider's value reads as: the point's time, or its place in the day without one. */
export function sliderValueText(point: MapPoint, index: number, count: number): string {
  return point.time !== undefined
    ? clockOf(point.time)
    : `${texts.replay.punto} ${index + 1} ${texts.replay.de} ${count}`;
}
