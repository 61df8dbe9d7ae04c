/**
 * What every browser bench stands on: the simulator, the app's web build pointed at it and
 * served on loopback, and chromium; all of it closed and removed however the bench ends.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { DEMO } from '../e2e/harness';
import { isRecord } from '../source/lib/isRecord';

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

/** Long enough for a cold first page of a 5,000-vehicle fleet on a loaded machine. */
const SIGN_IN_TIMEOUT_MS = 60_000;

/**
 * Signs in through the login screen as a person does (the three fields, then "Login") and waits
 * until the home screen shows its first vehicle. Gives the vehicle records of the app's first
 * fleet request (getAll), as the server sent them.
 */
export async function signIn(
  page: Page,
  url: string,
  credentials: { cuenta: string; user: string; pass: string } = DEMO,
): Promise<Record<string, unknown>[]> {
  await page.goto(url);
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await login.waitFor({ timeout: SIGN_IN_TIMEOUT_MS });
  await page.getByLabel('Cuenta', { exact: true }).fill(credentials.cuenta);
  await page.getByLabel('Usuario', { exact: true }).fill(credentials.user);
  await page.getByLabel('Contraseña', { exact: true }).fill(credentials.pass);
  const fleet = page.waitForResponse((r) => r.url().includes('/tracking-es/api/vehiculo/getAll/'), {
    timeout: SIGN_IN_TIMEOUT_MS,
  });
  await login.click();
  const answer: unknown = await (await fleet).json();
  await page
    .getByText(/^Vehiculo: \S/)
    .first()
    .waitFor({ timeout: SIGN_IN_TIMEOUT_MS });
  const data = isRecord(answer) ? answer.data : undefined;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}
