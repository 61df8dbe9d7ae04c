/** What the statistics cards and tabs make of the clock, the store and the server's lists. */
import { isRecord } from '../lib/isRecord';
import type { SummaryList } from '../server/types';

/**
 * The moment a card was built, as day/month/year hour:minute with no leading zeros: the 7th of
 * March 2024 at 9:05 reads 7/3/2024 9:5.
 */
export function buildTimeText(at: Date): string {
  return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()} ${at.getHours()}:${at.getMinutes()}`;
}

/** The account counts the header card shows, as the server sent them. */
export interface AccountCounts {
  vehiculos: unknown;
  pilotos: unknown;
  poi: unknown;
}

function member(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/**
 * The counts of a fleet summary reply, or none when the reply is not one: a failed request (the
 * failure text or error) carries no `totalvehiculos`, and then the card sets nothing at all.
 * The vehicle count sits one level down, in the member's own `totalvehiculos`.
 */
export function accountCounts(reply: unknown): AccountCounts | undefined {
  const totals = member(reply, 'totalvehiculos');
  if (totals === undefined || totals === null) return undefined;
  return {
    vehiculos: member(totals, 'totalvehiculos'),
    pilotos: member(reply, 'totalpilotos'),
    poi: member(reply, 'totalpoi'),
  };
}

/** The server's wording of the time since the last sign-in; nothing for a failed request. */
export function lastSessionOf(reply: unknown): unknown {
  return member(reply, 'lastsession');
}

/** A list's `success` ends a spinner when it is 1; the server's true counts as 1. */
export function isSuccess(success: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return success == 1;
}

/** The value a summary list holds at `index` under `name`; no value when it holds none. */
export function entryValue(list: SummaryList | undefined, index: number, name: string): unknown {
  return list?.[index]?.[name];
}

const FIVE = [1, 2, 3, 4, 5] as const;

/** Figures 1 to 5 of a list: `valor1` of entry 1 to `valor5` of entry 5, unchanged. */
export function fiveValues(list: SummaryList): unknown[] {
  return FIVE.map((k) => entryValue(list, k - 1, `valor${k}`));
}

/** Plates 1 to 5 of a ranking list: `placa1` of entry 6 to `placa5` of entry 10, unchanged. */
export function fivePlates(list: SummaryList): unknown[] {
  return FIVE.map((k) => entryValue(list, k + 4, `placa${k}`));
}
