/**
 * The simulator's getAll for a 5,000-vehicle fleet, at a fixed rate on loopback, beside the same
 * payload served as a static answer by a bare Fastify route in the same run: p50/p99 of each and
 * their ratio. Target: p99 under 30 ms, within 2x of the static floor.
 */
import Fastify from 'fastify';
import { spawn } from 'node:child_process';
import http from 'node:http';

import { startSimulator } from '../simulator/src/server';
import { reportRow } from './rows';

const FLEET = 5000;
const ALERTS = 10_000;
const RATE_PER_S = 150;
const SECONDS = 2;
/** Rounds per target, taken in turns, so a passing hiccup of the machine hits both alike. */
const ROUNDS = 2;
const WARM_UP = 30;

const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });

/** One request; resolves with its latency in ms (to the last byte of the answer). */
function timed(url: string): Promise<number> {
  const started = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent }, (response) => {
        response.on('data', () => undefined);
        response.on('end', () => {
          if (response.statusCode !== 200) reject(new Error(`status ${response.statusCode}`));
          else resolve(Number(process.hrtime.bigint() - started) / 1e6);
        });
      })
      .on('error', reject);
  });
}

/** Sends at a fixed rate (open loop, bounded count) and gives the sorted latencies. */
async function drive(url: string): Promise<number[]> {
  for (let i = 0; i < WARM_UP; i++) await timed(url);
  const count = RATE_PER_S * SECONDS;
  const interval = 1000 / RATE_PER_S;
  const start = performance.now();
  const pending: Promise<number>[] = [];
  for (let i = 0; i < count; i++) {
    const wait = start + i * interval - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    pending.push(timed(url));
  }
  return (await Promise.all(pending)).sort((a, b) => a - b);
}

/**
 * Drives `url` from a child process, so the load's own work (reading 2 MB answers) does not
 * share the servers' event loop and inflate their latencies.
 */
function driveApart(url: string): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), __filename, 'drive', url], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(JSON.parse(out) as number[]) : reject(new Error(`driver exit ${code}`)),
    );
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function main(): Promise<void> {
  const startedAt = performance.now();
  const sim = await startSimulator({
    port: 0,
    dbPath: ':memory:',
    quiet: true,
    fleetSize: FLEET,
    alertCount: ALERTS,
  });
  const startUp = performance.now() - startedAt;
  const form = new FormData();
  form.append('cuenta', 'DEMO');
  form.append('user', 'demo');
  form.append('pass', 'demo1234');
  const login = await fetch(`${sim.url}/tracking-es/api/login/validarlogin`, {
    method: 'POST',
    body: form,
  });
  const { token } = (await login.json()) as { token: string };
  const liveUrl = `${sim.url}/tracking-es/api/vehiculo/getAll/${token}`;
  const payload = await (await fetch(liveUrl)).text();

  // The floor: the same bytes, encoded once, as a bare route sends them.
  const body = Buffer.from(payload);
  const floor = Fastify({ logger: false });
  floor.get('/static', (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(body),
  );
  const staticUrl = `${await floor.listen({ host: '127.0.0.1', port: 0 })}/static`;

  try {
    const live: number[] = [];
    const still: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Each goes first in turn: the first driver after a pause tends to measure slower.
      const order: [string, number[]][] = [
        [staticUrl, still],
        [liveUrl, live],
      ];
      if (round % 2 === 1) order.reverse();
      for (const [url, into] of order) into.push(...(await driveApart(url)));
    }
    live.sort((a, b) => a - b);
    still.sort((a, b) => a - b);
    const load = `${(payload.length / 1e6).toFixed(2)} MB at ${RATE_PER_S} req/s, ${ROUNDS} rounds of ${SECONDS} s`;
    const floor = 'same bytes from a bare route';
    reportRow({
      figure: `simulator: getAll of ${FLEET} vehicles, latency`,
      unit: 'ms',
      app: live,
      floor: { name: floor, samples: still },
      note: `${load}; start-up ${startUp.toFixed(0)} ms`,
    });
    reportRow({
      figure: `simulator: getAll of ${FLEET} vehicles, p99 latency`,
      unit: 'ms',
      app: [percentile(live, 99)],
      floor: { name: floor, samples: [percentile(still, 99)] },
      target: { ratio: 2, max: 30 },
      note: load,
    });
  } finally {
    agent.destroy();
    await floor.close();
    await sim.close();
  }
}

const [, , role, target] = process.argv;
const run =
  role === 'drive'
    ? drive(target).then((sorted) => {
        agent.destroy();
        process.stdout.write(JSON.stringify(sorted));
      })
    : main();
run.catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
