import { ignitionText } from '../home/vehicleTexts';
import { texts } from '../config/texts.es';
import type { VehicleRecord } from '../server/types';
import { valueText } from '../server/valueText';

/** The fields a search looks in: name, plate, driver, the device's IMEI and the VIN. */
export const SEARCHED_FIELDS = ['descr', 'placa', 'nombres', 'id_gps', 'chasis'] as const;

/** Which vehicles the state filter lets through. */
export type StateFilter = 'all' | 'on' | 'off';

/** The order of the list: the server's, by name, or the latest report first. */
export type SortOrder = 'server' | 'name' | 'last';

/**
 * A text as the search compares it: lower case, without accents or other marks (so "ñ" is "n",
 * for keyboards without it), whatever the case or the composition it came in. A number is read
 * as its digits; anything else is the empty text.
 */
export function normalise(value: unknown): string {
  return (
    valueText(value)
      .normalize('NFD')
      // Combining marks: the accents, the tilde of ñ, the diaeresis of ü.
      .replace(/\p{M}/gu, '')
      .toLowerCase()
  );
}

/** The words of a query, normalised; an empty or blank query has none. */
export function queryWords(query: string): string[] {
  return normalise(query).split(/\s+/u).filter(Boolean);
}

/**
 * What a search looks through for one vehicle: its searched fields, normalised, one a line. A
 * word of a query holds no line break, so it can only be found inside one field. The fields are
 * joined first and normalised as one text (a line break is no mark and has no case, so it is the
 * same text), one pass instead of five.
 */
export function searchText(record: VehicleRecord): string {
  let text = '';
  for (const field of SEARCHED_FIELDS) text += valueText(record?.[field]) + '\n';
  return normalise(text);
}

/** Whether every word is found inside one of the vehicle's fields (`text` is its `searchText`). */
export function matchesWords(text: string, words: readonly string[]): boolean {
  for (const word of words) if (!text.includes(word)) return false;
  return true;
}

/**
 * What the search keeps of one vehicle list: each vehicle's `searchText`, in the list's order,
 * and the last words looked for with the positions they matched.
 */
export interface SearchIndex {
  readonly texts: readonly string[];
  last: { words: readonly string[]; matched: readonly number[] } | undefined;
}

// Per list as it arrived, for as long as that list is held by a screen and no longer.
const indexes = new WeakMap<readonly VehicleRecord[], SearchIndex>();

/**
 * The search index of `list`: made at the first call for that list (the fleet list asks for it
 * once the user is in its search field and the page is idle, so that the first key typed finds it
 * ready), then the same one for every search of it.
 */
export function searchIndex(list: readonly VehicleRecord[]): SearchIndex {
  let index = indexes.get(list);
  if (index === undefined) {
    index = { texts: list.map(searchText), last: undefined };
    indexes.set(list, index);
  }
  return index;
}

/**
 * Whether a vehicle that holds every one of `words` also holds every one of `earlier`: it does
 * when each earlier word lies inside one of the new ones (a key typed at the end of a word, a
 * word added), and then only the vehicles `earlier` matched need to be looked at again.
 */
export function narrows(words: readonly string[], earlier: readonly string[]): boolean {
  return earlier.every((old) => words.some((word) => word.includes(old)));
}

/** The positions of the vehicles whose fields hold every one of `words`, in the list's order. */
function matching(index: SearchIndex, words: readonly string[]): readonly number[] {
  const { texts, last } = index;
  const matched: number[] = [];
  if (last !== undefined && narrows(words, last.words)) {
    for (const at of last.matched) if (matchesWords(texts[at], words)) matched.push(at);
  } else {
    for (let at = 0; at < texts.length; at++) if (matchesWords(texts[at], words)) matched.push(at);
  }
  index.last = { words, matched };
  return matched;
}

/**
 * Whether the home screen would show the vehicle as "Apagado" after "Estado:": only an
 * `ignitionstatus` of 0 (number or text) is off; anything else, a missing one too, is on.
 */
export function isOff(record: VehicleRecord): boolean {
  return ignitionText(record ?? {}) === texts.home.apagado;
}

function passesState(record: VehicleRecord, state: StateFilter): boolean {
  if (state === 'all') return true;
  return isOff(record) === (state === 'off');
}

const UNIT_SECONDS: Record<string, number> = {
  segundo: 1,
  minuto: 60,
  hora: 3600,
  dia: 86_400,
  semana: 604_800,
  mes: 2_592_000,
  ano: 31_536_000,
};

/**
 * How long ago a vehicle last reported, in seconds, read from `last` as the server words it
 * ("5 minutos", "1 día", "2 horas 3 minutos"); a bare number is taken as seconds. Undefined when
 * the text says nothing readable: such a vehicle goes after every dated one.
 */
export function secondsSinceReport(last: unknown): number | undefined {
  if (typeof last === 'number') return Number.isFinite(last) ? last : undefined;
  const text = normalise(last);
  if (/^\s*\d+(\.\d+)?\s*$/u.test(text)) return Number(text);
  let total = 0;
  let found = false;
  for (const [, amount, unit] of text.matchAll(/(\d+(?:\.\d+)?)\s*([a-z]+)/gu)) {
    const singular = unit.replace(/(es|s)$/u, '');
    const seconds = UNIT_SECONDS[singular] ?? UNIT_SECONDS[unit];
    if (seconds === undefined) continue;
    total += Number(amount) * seconds;
    found = true;
  }
  return found ? total : undefined;
}

const collator = new Intl.Collator('es', { sensitivity: 'base', numeric: true });

/** One vehicle of the search's result, with where it stood in the server's list. */
interface Ranked {
  record: VehicleRecord;
  at: number;
}

function sorted(rows: Ranked[], order: SortOrder): Ranked[] {
  if (order === 'name') {
    return rows.sort(
      (a, b) =>
        collator.compare(valueText(a.record?.descr), valueText(b.record?.descr)) || a.at - b.at,
    );
  }
  if (order === 'last') {
    const ago = new Map(rows.map((row) => [row, secondsSinceReport(row.record?.last)]));
    return rows.sort((a, b) => {
      const x = ago.get(a);
      const y = ago.get(b);
      if (x === undefined || y === undefined) {
        return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0) || a.at - b.at;
      }
      return x - y || a.at - b.at;
    });
  }
  return rows;
}

/** What the user asked of the list: the typed query, the state filter and the order. */
export interface FleetQuery {
  query: string;
  state: StateFilter;
  sort: SortOrder;
}

/** The query a session starts with: nothing typed, every vehicle, the server's order. */
export const EMPTY_QUERY: FleetQuery = { query: '', state: 'all', sort: 'server' };

/**
 * The vehicles of `list` that the query lets through, in the order it asks for (ties, and the
 * server order itself, keep the server's order). A query with words searches the list's
 * `searchIndex`, made once per list, not once per key typed.
 */
export function searchFleet(
  list: readonly VehicleRecord[],
  { query, state, sort }: FleetQuery,
): VehicleRecord[] {
  const words = queryWords(query);
  if (words.length === 0 && state === 'all' && sort === 'server') return list.slice();
  const positions = words.length > 0 ? matching(searchIndex(list), words) : undefined;
  const count = positions?.length ?? list.length;
  // In the server's order the vehicles go straight into the result; only a sort needs to know
  // where each one stood.
  const records: VehicleRecord[] = [];
  const rows: Ranked[] = [];
  for (let i = 0; i < count; i++) {
    const at = positions ? positions[i] : i;
    const record = list[at];
    if (!passesState(record, state)) continue;
    if (sort === 'server') records.push(record);
    else rows.push({ record, at });
  }
  return sort === 'server' ? records : sorted(rows, sort).map((row) => row.record);
}
