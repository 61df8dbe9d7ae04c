/**
 * Server requests made by the statistics screen, in Chromium against the simulator: on opening
 * it, after visiting all eight tabs, and on coming back to it. Printed beside what an eager
 * build of the eight tabs asks for on opening. Eager or lazy, each tab's build makes the same
 * requests (its own list and its two cards'), so an eager opening asks at once for everything
 * the lazy screen asks for over all eight tabs: the baseline is that figure, taken in the same
 * run. Counts, not timings: they do not depend on the machine's load.
 */

import type { Page } from 'playwright-core';

import { DEMO } from '../e2e/harness';
import { PHONE_VIEWPORT } from '../scripts/webBuild';
import { runWebBench } from './webSession';

const TIMEOUT_MS = 30_000;
/** Long enough for every request a step starts to have gone out. */
const QUIET_MS = 1500;

const TABS = [
  'Alertas Recientes',
  'Tiempo Muerto',
  'Kilometros de Manejo',
  'Velocidades maximas',
  'Tiempo Detenido',
  'Tiempo Encendido',
  'Tiempo en Movimiento',
];

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await login.waitFor({ timeout: TIMEOUT_MS });
  await page.getByLabel('Cuenta', { exact: true }).fill(DEMO.cuenta);
  await page.getByLabel('Usuario', { exact: true }).fill(DEMO.user);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO.pass);
  await login.click();
  await page.getByText('Vehiculo: ', { exact: false }).first().waitFor({ timeout: TIMEOUT_MS });
}

/** The tracking-server requests `step` makes, counted until the page has been quiet a while. */
async function requestsOf(page: Page, step: () => Promise<void>): Promise<number> {
  let count = 0;
  const onRequest = (request: { url(): string }) => {
    if (request.url().includes('/tracking-es/api/')) count++;
  };
  page.on('request', onRequest);
  try {
    await step();
    await page.waitForTimeout(QUIET_MS);
  } finally {
    page.off('request', onRequest);
  }
  return count;
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

runWebBench('statistics', async ({ browser, app }) => {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  await signIn(page, app.url);
  // Let the home screen finish its own requests first.
  await page.waitForTimeout(QUIET_MS);

  const shortcut = (label: string) => page.getByRole('button', { name: label, exact: true });
  const opening = await requestsOf(page, async () => {
    await shortcut('Ir a Estadisticas').click();
    await page.getByText('Resumen general', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
  });
  const tabs = await requestsOf(page, async () => {
    for (const name of TABS) {
      await page.getByRole('tab', { name, exact: true }).click();
      await page.waitForTimeout(300);
    }
  });
  const allTabs = opening + tabs;
  await shortcut('Ir a Inicio').click();
  await page.waitForTimeout(QUIET_MS);
  const back = await requestsOf(page, async () => {
    await shortcut('Ir a Estadisticas').click();
    for (const name of ['Resumen', ...TABS]) {
      await page.getByRole('tab', { name, exact: true }).click();
      await page.waitForTimeout(300);
    }
  });

  const eager = allTabs;
  const line = (name: string, count: number, note: string) =>
    console.log(`statistics, ${name.padEnd(30)} ${String(count).padStart(3)} requests  ${note}`);
  line('eager build, on opening', eager, '(baseline: every tab built at once)');
  line('opening', opening, `ratio ${ratio(opening, eager)}`);
  line('all eight tabs visited', allTabs, `ratio ${ratio(allTabs, eager)}`);
  line('back, every tab again', back, '(built tabs never load again)');
});
