import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSimulator } from '../simulator/src/server';
import { exportWeb, serveStatic, settingsForServer } from '../scripts/webBuild';
import { E2E_SUPPORT_EMAIL, STOP_KEY, type StopAll } from './harness';

/**
 * One simulator (in memory, a free port) and one web build pointed at it, served on another free
 * port. The build is made here because the server's address is inlined into the bundle.
 */
export default async function globalSetup(): Promise<void> {
  const sim = await startSimulator({ port: 0, dbPath: ':memory:', quiet: true });
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'orvantis-e2e-web-'));
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    await exportWeb({
      outDir,
      env: { ...settingsForServer(sim.url), EXPO_PUBLIC_SUPPORT_EMAIL: E2E_SUPPORT_EMAIL },
    });
    web = await serveStatic(outDir);
  } catch (error) {
    await sim.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }

  // The workers inherit the runner's environment: this is how the tests learn the addresses.
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_SIM_URL = sim.url;

  const served = web;
  const stop: StopAll = async () => {
    await served.close();
    await sim.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  (globalThis as Record<symbol, unknown>)[STOP_KEY] = stop;
}
