/**
 * How the summary answers of the tracking server become the short lists the statistics tabs and
 * the day figures read. Pure functions over a parsed answer: they never throw, whatever the
 * answer holds, and a failed request (the text "Error" or an Error) simply has no members.
 *
 * The server ranks vehicles by the order of its keys: the first five keys of a per-vehicle
 * member are positions 1 to 5. The key order is the one JSON.parse gives, so whole-number keys
 * ("10") come first, rising, before the others in the text's order.
 */
import { texts } from '../config/texts.es';
import { isRecord } from '../lib/isRecord';
import type { SummaryList } from './types';

/** Entries of a summary list, addressed by these names. */
export type SummaryName =
  | 'valor1'
  | 'valor2'
  | 'valor3'
  | 'valor4'
  | 'valor5'
  | 'placa1'
  | 'placa2'
  | 'placa3'
  | 'placa4'
  | 'placa5'
  | 'success';

const VALOR = ['valor1', 'valor2', 'valor3', 'valor4', 'valor5'] as const;
const PLACA = ['placa1', 'placa2', 'placa3', 'placa4', 'placa5'] as const;

/** The five pairs read from a member: 2k-2 is the k-th key, 2k-1 its value. */
const FIVE_PAIRS = 10;

/**
 * A member laid out as key 0, value 0, key 1, value 1, ... in key order; a list's keys are its
 * positions "0", "1", .... A value that is itself a list stays one element. Only the first
 * `length` positions are built (the extractions read at most ten). Anything but an object or a
 * list has no flat list.
 */
export function flatList(member: unknown, length = Infinity): unknown[] | undefined {
  const flat: unknown[] = [];
  if (Array.isArray(member)) {
    const pairs = Math.min(member.length, Math.ceil(length / 2));
    for (let i = 0; i < pairs; i++) flat.push(String(i), member[i]);
    return flat;
  }
  if (!isRecord(member)) return undefined;
  const keys = Object.keys(member);
  const pairs = Math.min(keys.length, Math.ceil(length / 2));
  for (let i = 0; i < pairs; i++) flat.push(keys[i], member[keys[i]]);
  return flat;
}

/** A member of the answer, or nothing when the answer is no record (e.g. a failure text). */
function memberOf(answer: unknown, name: string): unknown {
  return isRecord(answer) ? answer[name] : undefined;
}

/** The first element of an idle-time value (a list; a text gives its first character). */
function firstElement(value: unknown): unknown {
  return value === null || value === undefined ? undefined : (value as Record<number, unknown>)[0];
}

type Found = Partial<Record<SummaryName, unknown>>;

function toList(order: readonly SummaryName[], found: Found): SummaryList {
  return order.map((name) => ({ [name]: found[name] }));
}

function fiveValuesAndPlates(): Found {
  const found: Found = {};
  for (let k = 0; k < 5; k++) {
    found[VALOR[k]] = 0;
    found[PLACA[k]] = '';
  }
  return found;
}

/**
 * The fleet counts by state (`datossum`): the values of its first five keys; the keys themselves
 * are not shown. A position past the end has no value; `success` is always true.
 */
export function extractResume(answer: unknown): SummaryList {
  const found: Found = { valor1: 0, valor2: 0, valor3: 0, valor4: 0, valor5: 0, success: true };
  const flat = flatList(memberOf(answer, 'datossum'), FIVE_PAIRS);
  if (flat) VALOR.forEach((name, k) => (found[name] = flat[2 * k + 1]));
  return toList([...VALOR, 'success'], found);
}

/** How one ranking is read: its member, how a figure is taken from a value, a `success` entry. */
interface RankingRule {
  member: string;
  withSuccess?: boolean;
  figure?: (value: unknown) => unknown;
}

/** The six rankings: the member each reads and how a figure is taken from its value. */
export const RANKINGS = {
  getTiempoEncendido: { member: 'datosengine' },
  getKmManejo: { member: 'datosodom' },
  getTiempoMov: { member: 'datosmov' },
  getTiempoStop: { member: 'datosstop', withSuccess: true },
  getVel: { member: 'datosvel' },
  // Idle times come as lists whose first element is the figure.
  getTiempoMuerto: { member: 'datos', figure: firstElement },
} as const satisfies Record<string, RankingRule>;

export type RankingName = keyof typeof RANKINGS;

/**
 * The first five vehicles of a ranking: `valor`k is the k-th value, `placa`k the k-th key (the
 * plate). Positions past the end have no value; an absent or malformed member keeps the
 * defaults (0 and the empty text).
 */
export function extractRanking(answer: unknown, ranking: RankingName): SummaryList {
  const rule: RankingRule = RANKINGS[ranking];
  const found = fiveValuesAndPlates();
  const flat = flatList(memberOf(answer, rule.member), FIVE_PAIRS);
  if (flat) {
    for (let k = 0; k < 5; k++) {
      const value = flat[2 * k + 1];
      found[VALOR[k]] = rule.figure ? rule.figure(value) : value;
      found[PLACA[k]] = flat[2 * k];
    }
  }
  const order: SummaryName[] = [...VALOR, ...PLACA];
  if (rule.withSuccess) {
    found.success = true;
    order.push('success');
  }
  return toList(order, found);
}

/** The day figures of one vehicle, one member per pair, in this order. */
const METRIC_PAIRS = [
  ['datosodom', 'valor1', 'placa1'],
  ['datosengine', 'valor2', 'placa2'],
  ['datos', 'valor3', 'placa3'],
] as const;

/**
 * The day figures of one vehicle: for each member its first key (a label) and first value. An
 * empty list means the day has no data ("Sin datos" for both); an empty object gives no value.
 * An absent or malformed member ends the extraction: the later pairs keep their defaults.
 */
export function extractMetricas(answer: unknown): SummaryList {
  const found: Found = { valor1: 0, placa1: '', valor2: 0, placa2: '', valor3: 0, placa3: '' };
  for (const [member, valor, placa] of METRIC_PAIRS) {
    const value = memberOf(answer, member);
    const flat = flatList(value, 2);
    if (!flat) break;
    if (Array.isArray(value) && value.length === 0) {
      found[valor] = texts.summary.sinDatos;
      found[placa] = texts.summary.sinDatos;
    } else {
      found[placa] = flat[0];
      found[valor] = flat[1];
    }
  }
  return toList(['valor1', 'placa1', 'valor2', 'placa2', 'valor3', 'placa3'], found);
}
