/**
 * Which matcher the fleet search uses: the app's own normaliser (source/fleet/fleetSearch.ts)
 * against two maintained libraries doing the same search (match-sorter, fuse.js), each beside a
 * plain loop over the same 5,000 vehicles, in the same run. Every query is typed a key at a time,
 * as the list filters while the user types, and each prefix is one search. Plain Node:
 * `npx tsx bench/fleetSearch.bench.ts`. It asserts nothing.
 *
 * The search: a vehicle matches when every word typed is found, case and accents ignored, inside
 * one of its name, plate, driver, IMEI and VIN. match-sorter matches one text against the keys,
 * so a query of several words is one pass per word over the previous pass's result; fuse.js
 * states it as a logical query (every word in some key) with exact inclusion and diacritics off.
 * The app's own search looks again, for a key that only narrows the query, at the vehicles the
 * previous key found (as the list does while a word is typed); the plain loop looks at all.
 */
import { performance } from 'node:perf_hooks';

import Fuse from 'fuse.js';
import { matchSorter, rankings } from 'match-sorter';

import { EMPTY_QUERY, searchFleet, searchText } from '../source/fleet/fleetSearch';
import type { VehicleRecord } from '../source/server/types';
import { reportRow } from './rows';

const FLEET_SIZE = 5_000;
const ROUNDS = 9;
const QUERIES = ['camion 12', 'peña', '8645120', 'unidad 4 ram'];
const KEYS = ['descr', 'placa', 'nombres', 'id_gps', 'chasis'] as const;

/** A fleet shaped like the simulator's: names, plates, drivers with accents, IMEIs, VINs. */
function fleet(): VehicleRecord[] {
  const first = ['José', 'María', 'Ana', 'Jesús', 'Andrés', 'Sofía', 'Iván', 'Raúl'];
  const last = ['Peña', 'Núñez', 'Ibáñez', 'López', 'Ramírez', 'Gómez', 'Muñoz', 'Díaz'];
  const names = ['Camión', 'Camioneta', 'Unidad', 'Reparto', 'Grúa', 'Tractocamión'];
  return Array.from({ length: FLEET_SIZE }, (_, i) => ({
    id_vehiculo: i + 1,
    descr: `${names[i % names.length]} ${String(i + 1).padStart(4, '0')}`,
    // Every third plate a number, as some servers send them.
    placa: (i % 3 === 0 ? 100_000 + i : `JAL-${i % 97}-${i % 89}`) as string,
    nombres: `${first[i % first.length]} ${last[(i * 7) % last.length]} ${last[(i * 3) % last.length]}`,
    id_gps: String(864_512_000_000_000 + i * 7919),
    chasis: `3HAMMAAR7KL${String(i * 37).padStart(6, '0')}`,
    ignitionstatus: i % 2,
  }));
}

const records = fleet();

/** Every prefix of every query, in the order the keys are typed. */
const typed = QUERIES.flatMap((query) =>
  Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1)),
);

/** The floor: a plain loop, lower case only, over texts made once. */
const bareTexts = records.map((r) => KEYS.map((k) => String(r[k] ?? '').toLowerCase()).join('\n'));
function bare(query: string): VehicleRecord[] {
  const words = query.toLowerCase().split(' ').filter(Boolean);
  const out: VehicleRecord[] = [];
  for (let i = 0; i < records.length; i++) {
    if (words.every((w) => bareTexts[i].includes(w))) out.push(records[i]);
  }
  return out;
}

const own = (query: string) => searchFleet(records, { ...EMPTY_QUERY, query });

function bySorter(query: string): VehicleRecord[] {
  let result: VehicleRecord[] = records;
  for (const word of query.split(/\s+/).filter(Boolean)) {
    result = matchSorter(result, word, {
      keys: KEYS.map((key) => (record: VehicleRecord) => String(record[key] ?? '')),
      threshold: rankings.CONTAINS,
    });
  }
  return result;
}

const fuse = new Fuse(
  records.map((r) => ({ ...r, placa: String(r.placa ?? '') })),
  { keys: [...KEYS], useExtendedSearch: true, ignoreDiacritics: true, isCaseSensitive: false },
);
function byFuse(query: string): unknown[] {
  const words = query.split(/\s+/).filter(Boolean);
  if (words.length === 0) return records;
  return fuse.search({
    $and: words.map((word) => ({ $or: KEYS.map((key) => ({ [key]: `'${word}` })) })),
  });
}

/** Ms to run every typed prefix through `search`, per round, after a warm-up. */
function time(search: (query: string) => unknown[]): number[] {
  for (const q of typed) search(q);
  const samples: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (const q of typed) sink += search(q).length;
    samples.push((performance.now() - start) / typed.length);
  }
  if (sink < 0) console.log(sink);
  return samples;
}

// The candidates must agree on what they find, or the race says nothing.
for (const q of QUERIES) {
  const counts = [own(q).length, bySorter(q).length, byFuse(q).length];
  console.log(`"${q}": own ${counts[0]}, match-sorter ${counts[1]}, fuse.js ${counts[2]}`);
}

const buildStart = performance.now();
// The index itself is kept per list, so its making is timed from its parts.
for (let i = 0; i < ROUNDS; i++) records.map(searchText);
const buildMs = (performance.now() - buildStart) / ROUNDS;

const floor = time(bare);
const note = `per key typed, ${typed.length} keys over ${QUERIES.length} queries, ${ROUNDS} rounds`;
for (const [name, search] of [
  ['own normaliser', own],
  ['match-sorter', bySorter],
  ['fuse.js', byFuse],
] as const) {
  reportRow({
    figure: `fleet search (${FLEET_SIZE} vehicles): ${name}`,
    unit: 'ms',
    app: time(search),
    floor: { name: 'plain loop, lower case only', samples: floor },
    target: { ratio: 1.5 },
    note,
  });
}
reportRow({
  figure: `fleet search (${FLEET_SIZE} vehicles): own normaliser's index, once per list`,
  unit: 'ms',
  app: [buildMs],
  note: `mean of ${ROUNDS} builds`,
});
