/**
 * The period a history request asks for, as the texts the server reads ("2021-3-5 00:00:00"),
 * and the date and time texts of the history panel. Everything is on the phone's own clock.
 */

/** The day choice of the history panel. */
export type DayOption = 'Hoy' | 'Ayer' | 'Otro';

export const DAY_OPTIONS: readonly DayOption[] = ['Hoy', 'Ayer', 'Otro'];

const two = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds of an instant, two digits each: "08:05:00". */
export function clockText(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** The "YYYY-MM-DD" text of an instant's day. */
export function dayText(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/**
 * The day a "YYYY-MM-DD" text names, at its local midnight: the calendar day as written (read
 * as a UTC date, as `new Date(text)` does, it would be the day before west of Greenwich).
 */
export function dayOfText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The day of the date field: an instant until a date is picked, its "YYYY-MM-DD" after. */
export function dayOfField(date: Date | string): Date {
  return typeof date === 'string' ? (dayOfText(date) ?? new Date(Number.NaN)) : date;
}

/** One minute past midnight and one second before the next, on the day of the date field. */
export function wholeDayOf(date: Date | string): { timed: Date; timeh: Date } {
  const day = dayOfField(date);
  const [y, m, d] = [day.getFullYear(), day.getMonth(), day.getDate()];
  return { timed: new Date(y, m, d, 0, 1, 0), timeh: new Date(y, m, d, 23, 59, 59) };
}

/** How the time fields show an instant: the locale's two-digit hour and minute, 12-hour clock. */
export function fieldTimeText(at: Date): string {
  return at.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit', hour12: true });
}

/** Year-month-day and hours:minutes:seconds as plain numbers, without leading zeros. */
const plainDay = (at: Date) => `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
const plainClock = (at: Date) => `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`;

/** What the history panel holds when "Aceptar" is pressed. */
export interface PeriodChoice {
  option: DayOption;
  /** The date field: an instant until a date is picked, then the picked "YYYY-MM-DD". */
  date: Date | string;
  /** Start and end instants of the time fields; only their time of day counts. */
  timed: Date;
  timeh: Date;
  /** The times picked in "Desde" and "Hasta" ("08:05:00"), empty until picked. */
  time1: string;
  time2: string;
  /** The instant "Aceptar" is pressed. */
  now: Date;
}

/** Start and end of the requested period, as the server reads them. */
export interface Period {
  fechad: string;
  fechah: string;
}

/**
 * The period of a history request. A picked date wins over the day choice; without picked
 * times it is that whole day. "Hoy" runs from midnight to the moment of the request, "Ayer" is
 * the whole calendar day before it (across a month's or a year's end), "Otro" is the date
 * field's day between the two time fields.
 */
export function periodOf(choice: PeriodChoice): Period {
  const { option, date, timed, timeh, time1, time2, now } = choice;
  const start = time1 || clockText(timed);
  const end = time2 || clockText(timeh);
  if (typeof date === 'string') {
    if (!time1 && !time2) return { fechad: `${date} 00:01:00`, fechah: `${date} 23:59:59` };
    return { fechad: `${date} ${start}`, fechah: `${date} ${end}` };
  }
  switch (option) {
    case 'Hoy':
      return { fechad: `${plainDay(now)} 00:00:00`, fechah: `${plainDay(now)} ${plainClock(now)}` };
    case 'Ayer': {
      const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
      return {
        fechad: `${plainDay(yesterday)} 00:00:00`,
        fechah: `${plainDay(yesterday)} 23:59:59`,
      };
    }
    case 'Otro':
      return { fechad: `${plainDay(date)} ${start}`, fechah: `${plainDay(date)} ${end}` };
  }
}
