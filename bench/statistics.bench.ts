/**
 * Server requests made by the statistics screen, in Chromium against the simulator: on opening
 * it, after visiting all eight tabs, and on coming back to it. Printed beside what an eager
 * build of the eight tabs asks for on opening. Eager or lazy, each tab's build makes the same
 * requests (its own list and its two cards'), so an eager opening asks at once for everything
 * the lazy screen asks for over all eight tabs: the baseline is that figure, taken in the same
 * run. Counts, not timings: they do not depend on the machine's load.
 */

import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../scripts/webBuild';
import { reportRow } from './rows';
import { runWebBench, signIn } from './webSession';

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

  // The eager build's opening is, by the reasoning above, the lazy screen's eight tabs together.
  reportRow({
    figure: 'statistics: requests on opening',
    unit: 'requests',
    app: [opening],
    floor: { name: 'eager build of the eight tabs', samples: [allTabs] },
  });
  reportRow({
    figure: 'statistics: requests, all eight tabs visited',
    unit: 'requests',
    app: [allTabs],
  });
  reportRow({
    figure: 'statistics: requests coming back, every tab again',
    unit: 'requests',
    app: [back],
    note: 'built tabs never load again',
  });
});
