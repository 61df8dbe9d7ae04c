/**
 * How close the history conversion and the summary extraction run to a bare loop doing the same
 * work on the same data, in the same run. Plain Node: `npx tsx bench/dataService.bench.ts`.
 * Prints the ratios (aim: within 1.5x of the floor); it asserts nothing.
 */
import { performance } from 'node:perf_hooks';

import { toMapPoints } from '../source/server/mapPoints';
import {
  RANKINGS,
  extractRanking,
  extractResume,
  type RankingName,
} from '../source/server/summaryExtraction';
import { reportRow } from './rows';

const ROUNDS = 15;

/** Ms per call of `a` and of `b` in each round, after a warm-up, taking turns round by round. */
function race(a: () => unknown, b: () => unknown, repeat: number): [number[], number[]] {
  for (let i = 0; i < 3; i++) {
    a();
    b();
  }
  const times: [number[], number[]] = [[], []];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (const [slot, run] of [a, b].entries()) {
      const start = performance.now();
      for (let i = 0; i < repeat; i++) sink += run() ? 1 : 0;
      times[slot].push((performance.now() - start) / repeat);
    }
  }
  if (sink < 0) console.log(sink); // keeps the results alive
  return times;
}

function report(figure: string, floor: string, [measured, bare]: [number[], number[]]) {
  reportRow({
    figure,
    unit: 'ms',
    app: measured,
    floor: { name: floor, samples: bare },
    target: { ratio: 1.5 },
    note: `per call, ${ROUNDS} rounds`,
  });
}

// --- 100,000 history points, parsed from the server's JSON text (coordinates as texts). ---
const historyText = JSON.stringify({
  data: Array.from({ length: 100_000 }, (_, i) => ({
    latitud: (19.4 + i * 1e-6).toFixed(6),
    longitud: (-99.1 - i * 1e-6).toFixed(6),
    velocidad: String(i % 120),
  })),
});
const history = (JSON.parse(historyText) as { data: { latitud: string; longitud: string }[] }).data;

function bareHistory(points: { latitud: string; longitud: string }[]) {
  const out = new Array<{ latitude: number; longitude: number }>(points.length);
  for (let i = 0; i < points.length; i++) {
    out[i] = { latitude: parseFloat(points[i].latitud), longitude: parseFloat(points[i].longitud) };
  }
  return out;
}

// --- A 5,000-vehicle fleet summary: every per-vehicle member holds 5,000 plates. ---
const PLATES = Array.from({ length: 5_000 }, (_, i) => `P${String(i).padStart(5, '0')}`);
const perVehicle = (figure: (i: number) => unknown) =>
  Object.fromEntries(PLATES.map((plate, i) => [plate, figure(i)]));
const summary = JSON.parse(
  JSON.stringify({
    datossum: { alertado: 3, ocioso: 900, movimiento: 2100, detenido: 1900, fuera: 97 },
    datosengine: perVehicle((i) => (i * 7) % 600),
    datosodom: perVehicle((i) => ((i * 13) % 900) / 10),
    datosmov: perVehicle((i) => (i * 3) % 480),
    datosstop: perVehicle((i) => (i * 11) % 720),
    datosvel: perVehicle((i) => (i * 17) % 140),
    datos: perVehicle((i) => [(i * 5) % 300, 'min']),
  }),
) as Record<string, Record<string, unknown>>;

const rankingNames = Object.keys(RANKINGS) as RankingName[];

function allExtractions(answer: unknown) {
  const lists = [extractResume(answer)];
  for (const name of rankingNames) lists.push(extractRanking(answer, name));
  return lists;
}

/** The same picks written out by hand: first five keys and values of each member. */
function bareSummary(answer: Record<string, Record<string, unknown>>) {
  const lists: Record<string, unknown>[][] = [];
  const sum = answer.datossum;
  const sumKeys = Object.keys(sum);
  const resume: Record<string, unknown>[] = [];
  for (let k = 0; k < 5; k++) resume.push({ [`valor${k + 1}`]: sum[sumKeys[k]] });
  resume.push({ success: true });
  lists.push(resume);
  for (const name of rankingNames) {
    const rule: { member: string; withSuccess?: boolean } = RANKINGS[name];
    const member = answer[rule.member];
    const keys = Object.keys(member);
    const list: Record<string, unknown>[] = [];
    for (let k = 0; k < 5; k++) {
      const value = member[keys[k]];
      list.push({ [`valor${k + 1}`]: rule.member === 'datos' ? (value as unknown[])[0] : value });
    }
    for (let k = 0; k < 5; k++) list.push({ [`placa${k + 1}`]: keys[k] });
    if (rule.withSuccess) list.push({ success: true });
    lists.push(list);
  }
  return lists;
}

console.log(`node ${process.version}, median of ${ROUNDS} rounds`);
report(
  'data service: history of 100,000 points to map points',
  'bare loop',
  race(
    () => toMapPoints(history),
    () => bareHistory(history),
    5,
  ),
);
report(
  'data service: summary of 5,000 vehicles, 7 lists',
  'bare picks',
  race(
    () => allExtractions(summary),
    () => bareSummary(summary),
    50,
  ),
);
