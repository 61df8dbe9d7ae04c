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
import { PAINTED } from './inPage';
import { reportRow } from './rows';
import { runWebBench, signIn } from './webSession';

const FLEET_SIZE = 5000;
const RUNS = 7;

/** Signs in and gives the selector's rows as the home screen shows them. */
async function signInForRows(
  page: Page,
  url: string,
): Promise<{ label: string; status: string }[]> {
  // The simulator's records, as the app receives them.
  const fleet = (await signIn(page, url)) as VehicleRecord[];
  return fleet.flatMap((v) => {
    const status = vehicleStatusText(v);
    return status === undefined ? [] : [{ label: vehicleLabel(v), status }];
  });
}

// In-page parts are plain script text (see inPage.ts).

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
    const rows = await signInForRows(page, app.url);

    // One of each first, so neither side pays for the first-time costs of the page.
    await openSelector(page);
    await bareList(page, rows);
    const selector: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      selector.push(await openSelector(page));
      bare.push(await bareList(page, rows));
    }
    reportRow({
      figure: `home: vehicle selector of ${rows.length} rows, tap to first rows painted`,
      unit: 'ms',
      app: selector,
      floor: { name: 'bare list', samples: bare },
      target: { ratio: 1.5 },
      note: `${RUNS} openings`,
    });
  },
  { fleetSize: FLEET_SIZE },
);
