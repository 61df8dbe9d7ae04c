/**
 * Opening the vehicle selector of the home screen with a 5,000-vehicle fleet: the time from the
 * tap on the field to the first option rows drawn, in Chromium, beside a bare list of the same
 * 5,000 rows (plain elements, no framework) drawn in the same page. Printed as a ratio (target
 * under 1.5x), so the figure means the same on a fast or a slow machine. The rows are drawn at
 * the start of the list's designed 250 ms fade-in, which is not counted.
 */

import type { Page } from 'playwright-core';

import { vehicleLabel, vehicleStatusText } from '../source/home/vehicleTexts';
import type { VehicleRecord } from '../source/server/types';
import { PHONE_VIEWPORT } from '../scripts/webBuild';
import { DEMO } from '../e2e/harness';
import { runWebBench } from './webSession';
import { median } from './stats';

const FLEET_SIZE = 5000;
const RUNS = 7;
const TIMEOUT_MS = 30_000;

/** Signs in through the login screen and waits for the home screen's vehicle list. */
async function signIn(page: Page, url: string): Promise<{ label: string; status: string }[]> {
  await page.goto(url);
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await login.waitFor({ timeout: TIMEOUT_MS });
  await page.getByLabel('Cuenta', { exact: true }).fill(DEMO.cuenta);
  await page.getByLabel('Usuario', { exact: true }).fill(DEMO.user);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO.pass);
  const fleet = page.waitForResponse((r) => r.url().includes('/tracking-es/api/vehiculo/getAll/'), {
    timeout: TIMEOUT_MS,
  });
  await login.click();
  const { data } = (await (await fleet).json()) as { data: VehicleRecord[] };
  await page.getByText(`Vehiculo: ${data[0].descr}`).waitFor({ timeout: TIMEOUT_MS });
  return data.flatMap((v) => {
    const status = vehicleStatusText(v);
    return status === undefined ? [] : [{ label: vehicleLabel(v), status }];
  });
}

// The in-page parts are plain script text: the TypeScript loader would wrap named functions in
// helpers that do not exist inside the page.

/** Waits for the frame that shows what is in the document to be painted. */
const PAINTED = 'new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))';

/** Tap on the field, then poll every frame until option rows are in the document, painted. */
const OPEN_SELECTOR = `(async () => {
  const field = document.querySelector('[aria-label^="Seleccionar vehículo: "]');
  if (!field) throw new Error('no selector field');
  // Option rows are the only controls whose names hold a status text ("Detenido/Apagado").
  // Not inside [role="dialog"]: the web modal takes that role only once its fade-in has ended.
  const rowDrawn = () => document.querySelector('[role="button"][aria-label*="/"]') !== null;
  const start = performance.now();
  field.click();
  await new Promise((resolve) => {
    const tick = () => (rowDrawn() ? resolve() : requestAnimationFrame(tick));
    tick();
  });
  await ${PAINTED};
  return performance.now() - start;
})()`;

async function openSelector(page: Page): Promise<number> {
  const elapsed = (await page.evaluate(OPEN_SELECTOR)) as number;
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await page.getByText('Seleccione un vehiculo').waitFor({ state: 'detached' });
  return elapsed;
}

/** The same rows as plain elements in a box of the selector's size, all of them at once. */
const BARE_LIST = `(async (items) => {
  const start = performance.now();
  const box = document.createElement('div');
  box.style.cssText =
    'position:fixed;top:50px;left:20px;width:370px;height:340px;overflow:auto;background:#fff';
  for (const { label, status } of items) {
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;height:45px;align-items:center;border-bottom:1px solid #ddd';
    const left = document.createElement('span');
    left.style.width = '40%';
    left.textContent = label;
    const right = document.createElement('span');
    right.style.cssText = 'width:60%;color:#c4c4c4;text-align:right';
    right.textContent = status;
    row.append(left, right);
    box.append(row);
  }
  document.body.append(box);
  await ${PAINTED};
  const elapsed = performance.now() - start;
  box.remove();
  return elapsed;
})`;

async function bareList(page: Page, rows: { label: string; status: string }[]): Promise<number> {
  return (await page.evaluate(`${BARE_LIST}(${JSON.stringify(rows)})`)) as number;
}

runWebBench(
  'selector',
  async ({ browser, app }) => {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    const rows = await signIn(page, app.url);

    // One of each first, so neither side pays for the first-time costs of the page.
    await openSelector(page);
    await bareList(page, rows);
    const selector: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      selector.push(await openSelector(page));
      bare.push(await bareList(page, rows));
    }
    const a = median(selector);
    const b = median(bare);
    console.log(
      `vehicle selector, ${rows.length} rows   open ${a.toFixed(0)} ms  bare list ${b.toFixed(0)} ms  ratio ${(a / b).toFixed(2)}x (target < 1.5x)`,
    );
    console.log(`(medians of ${RUNS} openings each, tap to first rows painted)`);
  },
  { fleetSize: FLEET_SIZE },
);
