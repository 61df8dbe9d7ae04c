/**
 * `npm run bench`: runs every bench/*.bench.ts in turn, each in its own tsx process, shows their
 * output as it comes, and ends with one table of every figure. `npm run bench -- web` runs only
 * the benches whose file name contains "web", in any case (`-- lists` finds bigLists). A bench
 * that fails or overruns its time does not stop the others (the figures it reported before are
 * kept); the exit code says whether every bench ran to its end. No figure changes the exit
 * code: a figure past its target is flagged.
 *
 * How a bench hands over its figures: one `reportRow` (bench/rows.ts) per figure, with the raw
 * samples of the app and of its floor measured in the same run, the unit and the target:
 *
 *   reportRow({
 *     figure: 'map: main-thread work per refresh',
 *     unit: 'ms',
 *     app: appWorks,                                   // every measured run
 *     floor: { name: 'bare Leaflet page', samples: bareWorks },
 *     target: { ratio: 1.1 },                          // and/or { max: 5 } in the unit
 *     note: '11 refreshes after 2 unmeasured',
 *   });
 *
 * The table shows each figure's median with its 25th-75th percentile, the floor's, the ratio of
 * the medians and the target. Under this runner the rows also go to the file named by
 * BENCH_ROWS_FILE (one JSON row a line); run alone (`npx tsx bench/x.bench.ts`), a bench just
 * prints them. Lines a bench prints itself stay in its own output and not in the table.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  number,
  pastTarget,
  ratioOf,
  ROWS_FILE_VARIABLE,
  spreadText,
  targetText,
  type BenchRow,
} from './rows';

/**
 * No bench should need more; past this it is stuck, not slow. The slowest (the map's eleven
 * ten-second refreshes, the lists' ten fresh sessions of 5,000 and 10,000 rows) take three to
 * five minutes on a loaded 8-core machine, a cold first web export included.
 * BENCH_TIME_LIMIT_MIN overrides it.
 */
const BENCH_TIME_LIMIT_MS = (Number(process.env.BENCH_TIME_LIMIT_MIN) || 10) * 60_000;

/** The bench under way: in a group of its own, so a Ctrl-C here has to be passed on. */
let running: ChildProcess | undefined;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (running?.pid !== undefined) process.kill(-running.pid, signal);
    process.exit(130);
  });
}

const benchDir = __dirname;
const tsxCli = require.resolve('tsx/cli');

interface Outcome {
  file: string;
  ok: boolean;
  note: string;
  seconds: number;
  rows: BenchRow[];
}

function readRows(file: string): BenchRow[] {
  let text = '';
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return []; // the bench reported nothing
  }
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as BenchRow);
}

async function runOne(file: string, work: string): Promise<Outcome> {
  const rowsFile = path.join(work, `${file}.rows.jsonl`);
  const started = Date.now();
  const { ok, note } = await new Promise<{ ok: boolean; note: string }>((resolve) => {
    // Its own process group, so that an overrun ends the bench's browser and servers with it.
    const child = spawn(process.execPath, [tsxCli, path.join(benchDir, file)], {
      cwd: path.resolve(benchDir, '..'),
      env: { ...process.env, [ROWS_FILE_VARIABLE]: rowsFile },
      stdio: 'inherit',
      detached: true,
    });
    running = child;
    let overran = false;
    const timer = setTimeout(() => {
      overran = true;
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    }, BENCH_TIME_LIMIT_MS);
    child.on('close', (code, signal) => {
      running = undefined;
      clearTimeout(timer);
      if (overran)
        resolve({ ok: false, note: `stopped after ${BENCH_TIME_LIMIT_MS / 60_000} min` });
      else if (code === 0) resolve({ ok: true, note: 'ok' });
      else resolve({ ok: false, note: signal ? `ended by ${signal}` : `exit ${code}` });
    });
    child.on('error', (error) => {
      clearTimeout(timer);
      resolve({ ok: false, note: error.message });
    });
  });
  return { file, ok, note, seconds: (Date.now() - started) / 1000, rows: readRows(rowsFile) };
}

/** Lines of cells, each column as wide as its widest cell. */
function table(header: string[], lines: string[][]): string {
  const widths = header.map((cell, i) => Math.max(cell.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [format(header), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(format)].join(
    '\n',
  );
}

function summary(outcomes: Outcome[]): string {
  const lines = outcomes.flatMap(({ rows }) =>
    rows.map((row) => {
      const ratio = ratioOf(row);
      return [
        row.figure,
        spreadText(row.app, row.unit),
        row.floor ? `${row.floor.name}: ${spreadText(row.floor.samples, row.unit)}` : '-',
        ratio === undefined ? '-' : `${number(ratio)}x`,
        targetText(row),
        pastTarget(row) ? 'PAST TARGET' : '',
      ];
    }),
  );
  const benches = outcomes.map(
    ({ file, note, seconds, rows }) =>
      `${file.padEnd(28)} ${note.padEnd(22)} ${seconds.toFixed(0).padStart(4)} s  ${rows.length} figures`,
  );
  return [
    table(['figure', 'app median [25th-75th]', 'floor, same run', 'ratio', 'target', ''], lines),
    '',
    ...benches,
  ].join('\n');
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const benches = readdirSync(benchDir)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter(
      (name) =>
        filters.length === 0 || filters.some((f) => name.toLowerCase().includes(f.toLowerCase())),
    )
    .sort();
  if (benches.length === 0) {
    console.error('No bench matches.');
    process.exit(1);
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'orvantis-bench-rows-'));
  const outcomes: Outcome[] = [];
  try {
    for (const file of benches) {
      console.log(`\n=== ${file} ===`);
      outcomes.push(await runOne(file, work));
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`\n=== all figures (ratios of medians; spread 25th-75th percentile) ===`);
  console.log(summary(outcomes));
  process.exit(outcomes.every((o) => o.ok) ? 0 : 1);
}

void main();
