/**
 * The server's wall clock: the time zone in which it reads the wire format's date and time
 * texts ("2024-05-01 08:03:09", the history's period) and writes its own, and in which its days
 * begin. The app sends the phone's wall clock, so a demo whose browser runs on another zone
 * than the machine sets the simulator's to the browser's (`SIM_TIME_ZONE`).
 */

/** The machine's own zone, the default. */
export function machineTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** The formatter of `zone`; throws a RangeError for a name that is no IANA zone. */
function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      weekday: 'short',
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

let zone = machineTimeZone();

/** Sets the zone of the wall clock (one per process: every simulator in it shares it). */
export function setTimeZone(name: string): void {
  formatOf(name);
  zone = name;
}

/** Whether `name` is a time zone this machine knows. */
export function isTimeZone(name: string): boolean {
  try {
    formatOf(name);
    return true;
  } catch {
    return false;
  }
}

/** An instant on the wall clock: month 1 to 12. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** "Sun", "Mon"... */
  weekday: string;
  /** "Jan", "Feb"... */
  monthName: string;
}

export function wallTimeOf(ms: number): WallTime {
  const parts: Record<string, string> = {};
  for (const { type, value } of formatOf(zone).formatToParts(ms)) parts[type] = value;
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  return {
    year: Number(parts.year),
    month: months.indexOf(parts.month) + 1,
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: parts.weekday,
    monthName: parts.month,
  };
}

/** How far the wall clock is ahead of UTC at `ms`, in ms. */
function offsetAt(ms: number): number {
  const at = Math.floor(ms / 1000) * 1000;
  const w = wallTimeOf(at);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - at;
}

/**
 * The instant a wall-clock time names. Out-of-range parts carry over as the calendar does
 * (day 0 is the last of the month before, hour 24 the next midnight). A time that a change to
 * summer time skips is read an hour later; one that its end repeats, the first time.
 */
export function instantOf(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const first = asUtc - offsetAt(asUtc);
  return asUtc - offsetAt(first);
}
