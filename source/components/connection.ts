/**
 * Whether a screen's live data still comes from the server. A screen notes how each request for
 * the data it shows ended; when nothing was heard from the server the data stays on screen, and
 * a band says since when it is what it is. Kept in memory only, for the screen's life.
 */
import { texts } from '../config/texts.es';
import { createStore, type Store } from '../lib/store';

export interface Connection {
  /** The last request for the screen's live data got no answer. */
  lost: boolean;
  /** When the data on screen arrived (ms since the epoch); undefined before any did. */
  dataAt: number | undefined;
}

export type ConnectionStore = Store<Connection>;

export const createConnection = (): ConnectionStore =>
  createStore<Connection>({ lost: false, dataAt: undefined });

/** What one request for the screen's data heard from the server. */
export type Heard = 'nothing' | 'refusal' | 'data';

/**
 * Notes one request's end: nothing heard marks the data as stale; any answer clears the mark,
 * and usable data is the new data's time. A refusal leaves the data's time as it was: the screen
 * keeps what it showed, and the server's own message says why.
 */
export function noteHeard(connection: ConnectionStore, heard: Heard, now = Date.now()): void {
  if (heard === 'nothing') connection.set({ lost: true });
  else if (heard === 'refusal') connection.set({ lost: false });
  else connection.set({ lost: false, dataAt: now });
}

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The band's text, on the phone's clock: "Sin conexión · datos de las 14:05" for data of today,
 * "… datos de ayer 14:05" for yesterday's, "… datos del 02/01/2027 14:05" for any other day
 * (also one after today, when the clock has been set back); "Sin conexión" when no data came.
 */
export function lostText(dataAt: number | undefined, now: Date): string {
  const { lost, separator, sinceToday, sinceYesterday, sinceDay } = texts.connection;
  if (dataAt === undefined) return lost;
  const at = new Date(dataAt);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  let since: string;
  if (sameDay(at, now)) since = `${sinceToday} ${clock(at)}`;
  else if (sameDay(at, yesterday)) since = `${sinceYesterday} ${clock(at)}`;
  else {
    const day = `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`;
    since = `${sinceDay} ${day} ${clock(at)}`;
  }
  return `${lost}${separator}${since}`;
}
