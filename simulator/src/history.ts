/**
 * Where each vehicle drove: a deterministic plan of driving sessions per vehicle and day, the
 * history points generated from it (lazily, per vehicle and day, on first ask) and the day's
 * figures of the summaries.
 */
import type { Db } from './database';
import { pointAlong, type LatLng } from './geo';
import { between, hashOf, randomFrom, wholeBetween } from './random';
import type { Vehicle } from './vehicle';
import { instantOf, wallTimeOf } from './wallClock';

export const DAY = 86_400_000;
const MINUTE = 60_000;
/** How far back the generated history reaches. */
const HISTORY_DAYS = 7;

/** Midnight of the day holding `t` on the server's wall clock (the demo's clock). */
export function dayStartOf(t: number): number {
  const w = wallTimeOf(t);
  return instantOf(w.year, w.month, w.day);
}

function nextDayStart(dayStart: number): number {
  const w = wallTimeOf(dayStart);
  return instantOf(w.year, w.month, w.day + 1);
}

/** "Sun Jan 03 2027": the day as the plan's seed names it. */
function dayName(dayStart: number): string {
  const w = wallTimeOf(dayStart);
  return `${w.weekday} ${w.monthName} ${String(w.day).padStart(2, '0')} ${w.year}`;
}

/** Position of a driving vehicle at `t`: it covers its loop at its speed on the wall clock. */
export function drivingPosition(vehicle: Vehicle, t: number): LatLng {
  return pointAlong(vehicle.loop, vehicle.phase + (vehicle.speedKmh / 3.6) * (t / 1000));
}

/** The speed a driving vehicle reports at `t`: its cruising speed give or take a little. */
export function drivingSpeed(vehicle: Vehicle, t: number): number {
  return Math.max(5, Math.round(vehicle.speedKmh + 6 * Math.sin(t / 47_000 + vehicle.id)));
}

export interface Session {
  start: number;
  end: number;
  /** Minutes with the engine on and the vehicle still, around this session. */
  idleMinutes: number;
  topSpeed: number;
}

/**
 * The driving sessions of one vehicle on one day. A vehicle moving now is in a session that
 * began shortly before the server started and goes on; `startedAt` fixes it for the run.
 */
export function dayPlan(
  vehicle: Vehicle,
  dayStart: number,
  now: number,
  startedAt: number,
): Session[] {
  const isToday = dayStart === dayStartOf(now);
  if (isToday && !vehicle.drivesToday) return [];
  const random = randomFrom(hashOf(vehicle.id, dayName(dayStart)));
  // One day in seven or so is a rest day, except today for the vehicles that drove.
  if (random() < 0.15 && !isToday) return [];
  const sessions: Session[] = [];
  let cursor = dayStart + between(random, 6, 9) * 3_600_000;
  const count = wholeBetween(random, 1, 4);
  for (let i = 0; i < count; i++) {
    const start = cursor;
    const end = start + between(random, 15, 80) * MINUTE;
    sessions.push({
      start,
      end,
      idleMinutes: wholeBetween(random, 2, 14),
      topSpeed: vehicle.speedKmh + wholeBetween(random, 6, 28),
    });
    cursor = end + between(random, 40, 200) * MINUTE;
  }
  if (isToday && vehicle.state === 'moving') {
    const current = Math.max(dayStart, startedAt - (25 + (vehicle.id % 30)) * MINUTE);
    const earlier = sessions.filter((s) => s.end + 40 * MINUTE <= current);
    earlier.push({
      start: current,
      end: Infinity,
      idleMinutes: 3,
      topSpeed: vehicle.speedKmh + 12,
    });
    return earlier;
  }
  return sessions;
}

/** The day's figures of one vehicle, or undefined when it did not drive that day (so far). */
export interface DayFigures {
  km: number;
  engineMinutes: number;
  movingMinutes: number;
  stoppedMinutes: number;
  topSpeed: number;
  idleMinutes: number;
}

export function dayFigures(
  vehicle: Vehicle,
  dayStart: number,
  now: number,
  startedAt: number,
): DayFigures | undefined {
  const sessions = dayPlan(vehicle, dayStart, now, startedAt).filter((s) => s.start < now);
  if (sessions.length === 0) return undefined;
  let moving = 0;
  let idle = 0;
  let top = 0;
  for (const s of sessions) {
    moving += (Math.min(s.end, now) - s.start) / MINUTE;
    idle += s.idleMinutes;
    top = Math.max(top, s.topSpeed);
  }
  const first = sessions[0].start;
  const last = Math.min(sessions[sessions.length - 1].end, now);
  return {
    km: Math.round((moving / 60) * vehicle.speedKmh * 10) / 10,
    movingMinutes: Math.round(moving),
    idleMinutes: idle,
    engineMinutes: Math.round(moving + idle),
    stoppedMinutes: Math.max(0, Math.round((last - first) / MINUTE - moving - idle)),
    topSpeed: top,
  };
}

/** A parked tracker calls in every few minutes, from where the vehicle stands. */
const PARKED_REPORT_MIN = [8, 12] as const;

/**
 * Where each session of a day starts on the loop, in metres along it, so that every session
 * starts where the one before it parked. The day is laid back from the last session that began
 * before `cutoff`: one still going (today's current drive) is where the live vehicle is, one
 * that ended parks the vehicle at its parking place (the start of its loop's phase).
 */
export function sessionStarts(
  vehicle: Vehicle,
  sessions: readonly Session[],
  cutoff: number,
): number[] {
  const speed = vehicle.speedKmh / 3.6 / 1000;
  const starts = new Array<number>(sessions.length).fill(vehicle.phase);
  let anchor = -1;
  for (let i = 0; i < sessions.length; i++) if (sessions[i].start < cutoff) anchor = i;
  if (anchor < 0) return starts;
  const last = sessions[anchor];
  starts[anchor] =
    last.end === Infinity
      ? vehicle.phase + speed * last.start
      : vehicle.phase - speed * (last.end - last.start);
  for (let i = anchor - 1; i >= 0; i--) {
    starts[i] = starts[i + 1] - speed * (sessions[i].end - sessions[i].start);
  }
  for (let i = anchor + 1; i < sessions.length; i++) {
    const before = sessions[i - 1];
    starts[i] = starts[i - 1] + speed * (Math.min(before.end, sessions[i].start) - before.start);
  }
  return starts;
}

/**
 * Makes sure the kept history of `vehicle` holds the generated points of every past day that
 * meets [from, to]. Generated points stop at the server's start, or at the first position the
 * server reported that day, so generated and reported points never interleave.
 */
export function ensureHistory(
  db: Db,
  vehicle: Vehicle,
  from: number,
  to: number,
  now: number,
  startedAt: number,
): void {
  const earliest = dayStartOf(startedAt - HISTORY_DAYS * DAY);
  const marked = db.prepare('SELECT 1 FROM history_days WHERE vehicle_id = ? AND day_start = ?');
  const mark = db.prepare('INSERT INTO history_days (vehicle_id, day_start) VALUES (?, ?)');
  const firstReported = db.prepare(
    'SELECT MIN(at) AS at FROM history WHERE vehicle_id = ? AND reported = 1 AND at >= ? AND at < ?',
  );
  const insert = db.prepare(
    'INSERT INTO history (vehicle_id, at, lat, lng, speed, reported) VALUES (?, ?, ?, ?, ?, 0)',
  );
  const last = Math.min(to, now, startedAt);
  for (let day = dayStartOf(Math.max(from, earliest)); day <= last; day = nextDayStart(day)) {
    if (marked.get(vehicle.id, day)) continue;
    const dayEnd = nextDayStart(day);
    const reported = firstReported.get(vehicle.id, day, dayEnd) as { at: number | null };
    const stop = Math.min(dayEnd, startedAt, reported.at ?? Infinity);
    const random = randomFrom(hashOf('points', vehicle.id, day));
    const sessions = dayPlan(vehicle, day, now, startedAt);
    const starts = sessionStarts(vehicle, sessions, Math.min(dayEnd, startedAt));
    const speed = vehicle.speedKmh / 3.6 / 1000;
    db.transaction(() => {
      sessions.forEach((session, i) => {
        // A device reports every 10 to 30 s while it drives...
        let t = session.start;
        for (; t < Math.min(session.end, stop); t += between(random, 10, 30) * 1000) {
          const at = Math.round(t);
          const point = pointAlong(vehicle.loop, starts[i] + speed * (at - session.start));
          insert.run(vehicle.id, at, point.lat, point.lng, drivingSpeed(vehicle, at));
        }
        // ... and, parked where the drive ended, every 8 to 12 minutes until the next drive,
        // a few metres apart as a GPS fix wanders.
        const next = sessions[i + 1]?.start ?? session.end;
        const parkedAt = pointAlong(
          vehicle.loop,
          starts[i] + speed * (session.end - session.start),
        );
        for (
          let p = session.end;
          p < Math.min(next, stop);
          p += between(random, ...PARKED_REPORT_MIN) * MINUTE
        ) {
          const at = Math.round(p);
          insert.run(
            vehicle.id,
            at,
            parkedAt.lat + between(random, -0.00003, 0.00003),
            parkedAt.lng + between(random, -0.00003, 0.00003),
            0,
          );
        }
      });
      mark.run(vehicle.id, day);
    })();
  }
}

const PERIOD = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * Reads a period text, "2021-3-5 9:7:3" or "2021-03-05 09:07:03", on the server's wall clock.
 * The app sends day 0 for "yesterday" on the first of a month and hour 24 for the end of
 * yesterday; both carry over as the calendar does (day 0 is the last of the month before).
 */
export function readPeriodText(text: string): number | undefined {
  const match = PERIOD.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return undefined;
  }
  return instantOf(year, month, day, hour, minute, second);
}
