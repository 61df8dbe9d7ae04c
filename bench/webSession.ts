/**
 * What every browser bench stands on: the simulator, the app's web build pointed at it and
 * served on loopback, and chromium; all of it closed and removed however the bench ends.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import {
  startSimulator,
  type RunningSimulator,
  type SimulatorSettings,
} from '../simulator/src/server';
import {
  exportWeb,
  launchChromium,
  serveStatic,
  settingsForServer,
  type StaticServer,
} from '../scripts/webBuild';

export interface WebSession {
  sim: RunningSimulator;
  /** A folder of the bench's own, removed at the end. */
  work: string;
  /** The app's web build: where it was written and where it is served. */
  app: { outDir: string; url: string };
  browser: Browser;
  /** Serves another folder (a baseline page) until the bench ends. */
  serve(dir: string): Promise<StaticServer>;
}

/** Runs `bench` in a fresh session; a failure is printed and ends the process with 1. */
export function runWebBench(
  name: string,
  bench: (session: WebSession) => Promise<void>,
  simulator: Partial<SimulatorSettings> = {},
): void {
  void (async () => {
    const work = mkdtempSync(path.join(os.tmpdir(), `orvantis-${name}-bench-`));
    const sim = await startSimulator({ port: 0, dbPath: ':memory:', quiet: true, ...simulator });
    const servers: StaticServer[] = [];
    let browser: Browser | undefined;
    try {
      const serve = async (dir: string) => {
        const server = await serveStatic(dir);
        servers.push(server);
        return server;
      };
      const outDir = path.join(work, 'app');
      await exportWeb({ outDir, env: settingsForServer(sim.url) });
      const app = { outDir, url: (await serve(outDir)).url };
      browser = await launchChromium();
      await bench({ sim, work, app, browser, serve });
    } finally {
      await browser?.close();
      await Promise.allSettled(servers.map((server) => server.close()));
      await sim.close();
      rmSync(work, { recursive: true, force: true });
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
