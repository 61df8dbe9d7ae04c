import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSimulator } from '../simulator/src/server';
import { exportWeb, serveStatic, settingsForServer } from '../scripts/webBuild';
import { E2E_SUPPORT_EMAIL, E2E_WORKERS, STOP_KEY, type StopAll } from './harness';

/**
 * A simulator (in memory, a free port) and a web build pointed at it, served on another free
 * port, for each worker. The builds are made here because the server's address is inlined into
 * the bundle.
 */
export default async function globalSetup(): Promise<void> {
  const stops: StopAll[] = [];
  const stop: StopAll = async () => {
    await Promise.all(stops.map((one) => one()));
  };
  (globalThis as Record<symbol, unknown>)[STOP_KEY] = stop;
  try {
    const pairs = await Promise.all(Array.from({ length: E2E_WORKERS }, () => startPair(stops)));
    // The workers inherit the runner's environment: this is how the tests learn the addresses.
    process.env.E2E_APP_URLS = pairs.map((pair) => pair.appUrl).join(' ');
    process.env.E2E_SIM_URLS = pairs.map((pair) => pair.simUrl).join(' ');
  } catch (error) {
    await stop();
    throw error;
  }
}

/** One simulator and the web build that talks to it; how to stop both goes into `stops`. */
async function startPair(stops: StopAll[]): Promise<{ appUrl: string; simUrl: string }> {
  const sim = await startSimulator({ port: 0, dbPath: ':memory:', quiet: true });
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'orvantis-e2e-web-'));
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  stops.push(async () => {
    await web?.close();
    await sim.close();
    rmSync(outDir, { recursive: true, force: true });
  });
  await exportWeb({
    outDir,
    env: { ...settingsForServer(sim.url), EXPO_PUBLIC_SUPPORT_EMAIL: E2E_SUPPORT_EMAIL },
  });
  web = await serveStatic(outDir);
  return { appUrl: web.url, simUrl: sim.url };
}
