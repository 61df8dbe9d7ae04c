/**
 * `npm run bench`: runs every bench/*.bench.ts in turn, each in its own tsx process, and prints
 * their output. `npm run bench -- web` runs only the benches whose file name contains "web".
 * A bench that fails or overruns its time does not stop the others; the exit code reports it.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** No bench should need more; past this it is stuck, not slow. */
const BENCH_TIME_LIMIT_MS = 5 * 60_000;

const benchDir = __dirname;
const tsxCli = require.resolve('tsx/cli');

function runOne(file: string): Promise<{ ok: boolean; note: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [tsxCli, path.join(benchDir, file)], {
      cwd: path.resolve(benchDir, '..'),
      stdio: 'inherit',
    });
    const timer = setTimeout(() => child.kill('SIGTERM'), BENCH_TIME_LIMIT_MS);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve({ ok: true, note: 'ok' });
      else resolve({ ok: false, note: signal ? `stopped (${signal})` : `exit ${code}` });
    });
    child.on('error', (error) => {
      clearTimeout(timer);
      resolve({ ok: false, note: error.message });
    });
  });
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const benches = readdirSync(benchDir)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
    .sort();
  if (benches.length === 0) {
    console.error('No bench matches.');
    process.exit(1);
  }
  const results: { file: string; note: string; ok: boolean }[] = [];
  for (const file of benches) {
    console.log(`\n=== ${file} ===`);
    results.push({ file, ...(await runOne(file)) });
  }
  console.log('\n=== summary ===');
  for (const { file, note } of results) console.log(`${file.padEnd(28)} ${note}`);
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}

void main();
