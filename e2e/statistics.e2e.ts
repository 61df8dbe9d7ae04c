import type { Page, Response } from '@playwright/test';

import { expect, shot, signIn, test } from './fixtures';
import { DEMO } from './harness';

type Summary = Record<string, any>;

const STATES = ['Alertado', 'Ociosos', 'En movimiento', 'Detenidos', 'Fuera de servicio'];

/**
 * Every fleet summary the page receives. The cards and each tab ask for their own, and the fleet
 * moves between them, so a test compares the screen with the answers it may have been drawn from.
 */
function summaryAnswers(page: Page): Summary[] {
  const answers: Summary[] = [];
  page.on('response', (r: Response) => {
    if (r.url().includes('/tracking-es/api/vehiculo/getVehResume/')) {
      r.json().then(
        (answer: Summary) => answers.push(answer),
        () => undefined,
      );
    }
  });
  return answers;
}

/** How many fleet summaries the page has asked for. */
function summaryRequests(page: Page): { count: number } {
  const counter = { count: 0 };
  page.on('request', (r) => {
    if (r.url().includes('/tracking-es/api/vehiculo/getVehResume/')) counter.count++;
  });
  return counter;
}

/**
 * The list under the chart of the page captioned `caption`, top to bottom, as label + value
 * texts: the ten texts before the last card's fixed line.
 */
function listOf(page: Page, caption: string): Promise<string[][]> {
  return page.evaluate((caption) => {
    const leaves = (root: Element) =>
      Array.from(root.querySelectorAll('div'))
        .filter((d) => d.children.length === 0 && d.textContent)
        .map((d) => d.textContent ?? '');
    const start = Array.from(document.querySelectorAll('div')).find(
      (d) => d.children.length === 0 && d.textContent === caption,
    );
    let root = start?.parentElement;
    while (root && !root.textContent?.includes('Tu último inicio')) root = root.parentElement;
    if (!root) return [];
    const texts = leaves(root);
    const end = texts.indexOf('Tu último inicio de sesión fue hace:');
    const rows = texts.slice(end - 10, end);
    return [0, 1, 2, 3, 4].map((i) => rows.slice(2 * i, 2 * i + 2));
  }, caption);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A text of the pages, not of the tab bar (one caption reads like its tab's label). */
const onPage = (page: Page, text: string) =>
  page.locator(`xpath=//div[not(ancestor::*[@role="tablist"]) and text()="${text}"]`);

/** Drags the page sideways with the mouse, as a finger would, in small timed steps. */
async function swipe(page: Page, from: number, to: number) {
  const y = 600;
  await page.mouse.move(from, y);
  await page.mouse.down();
  const step = from > to ? -10 : 10;
  for (let x = from; step < 0 ? x >= to : x <= to; x += step) {
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test('the statistics tabs: the fleet by state, the cards, every tab by swipe and tap, kept on return', async ({
  page,
  appUrl,
}) => {
  const answers = summaryAnswers(page);
  const requests = summaryRequests(page);
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await expect(page.getByText('Vehiculo:', { exact: false }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Ir a Estadisticas', exact: true }).click();

  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
  await expect(tab(page, 'Resumen')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Resumen general', { exact: true })).toBeVisible();
  // The fleet's states in the order of the server's keys, each with its count.
  await expect
    .poll(async () => {
      const shown = await listOf(page, 'Resumen general');
      return answers.some((answer) => {
        const counts = Object.values(answer.datossum).slice(0, 5).map(String);
        return JSON.stringify(shown) === JSON.stringify(STATES.map((s, i) => [s, counts[i]]));
      });
    })
    .toBe(true);
  const [first] = answers;
  for (const text of [
    `Vehiculos (${first.totalvehiculos.totalvehiculos})`,
    `Conductores (${first.totalpilotos})`,
    `POI (${first.totalpoi})`,
    String(first.lastsession),
  ]) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await shot(page, 'statistics-summary');
  // The summary and its two cards, nothing for the tabs not yet shown.
  expect(requests.count).toBe(3);

  await swipe(page, 350, 60);
  await expect(tab(page, 'Alertas Recientes')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('No hay Alertas', { exact: true })).toBeVisible();
  for (const head of ['ID', 'Descripción', 'Fecha']) {
    await expect(page.getByText(head, { exact: true })).toBeVisible();
  }
  await swipe(page, 350, 60);
  await expect(tab(page, 'Tiempo Muerto')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Promedio de tiempo muerto', { exact: true })).toBeVisible();
  await expect(page.getByText('Minutos', { exact: true })).toBeVisible();
  await swipe(page, 100, 390);
  await expect(tab(page, 'Alertas Recientes')).toHaveAttribute('aria-selected', 'true');

  for (const [name, caption] of [
    ['Velocidades maximas', 'Promedio'],
    ['Tiempo en Movimiento', 'Tiempo en movimiento'],
    ['Tiempo Encendido', 'Tiempo encendido'],
    ['Tiempo Detenido', 'Tiempo Detenido'],
    ['Kilometros de Manejo', 'Kilometros de manejo'],
  ]) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(onPage(page, caption)).toBeVisible();
  }
  // The five first plates of the server's object, in its key order, with their figures.
  await expect
    .poll(async () => {
      const shown = JSON.stringify(await listOf(page, 'Kilometros de manejo'));
      return answers.some((answer) => {
        const five = Object.entries(answer.datosodom).slice(0, 5);
        return shown === JSON.stringify(five.map(([plate, km]) => [plate, String(km)]));
      });
    })
    .toBe(true);
  await shot(page, 'statistics-ranking');
  // Every tab once, each with its two cards; the alerts table asks for nothing itself.
  expect(requests.count).toBe(23);

  // Away and back: the same tab, its figures, and no new request.
  await page.getByRole('button', { name: 'Ir a Inicio', exact: true }).click();
  await expect(page.getByText('Dashboard', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'Ir a Estadisticas', exact: true }).click();
  await expect(tab(page, 'Kilometros de Manejo')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Kilometros de manejo', { exact: true })).toBeVisible();
  await tab(page, 'Tiempo Muerto').focus();
  await page.keyboard.press('Enter');
  await expect(tab(page, 'Tiempo Muerto')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Promedio de tiempo muerto', { exact: true })).toBeVisible();
  expect(requests.count).toBe(23);
});

test('a failed fleet summary leaves the cards empty and the summary at 0', async ({
  page,
  appUrl,
  admin,
}) => {
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await expect(page.getByText('Vehiculo:', { exact: false }).first()).toBeVisible();
  await admin('POST', 'faults', { route: 'vehiculo/getVehResume', status: 500 });
  await page.getByRole('button', { name: 'Ir a Estadisticas', exact: true }).click();
  await expect(page.getByText('Resumen general', { exact: true })).toBeVisible();
  await expect
    .poll(() => listOf(page, 'Resumen general'))
    .toEqual(STATES.map((state) => [state, '0']));
  for (const text of ['Vehiculos ()', 'Conductores ()', 'POI ()']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await shot(page, 'statistics-failed');
});

/** Where the focused element lies, with its name, when it is one of the bar's tabs. */
function focusedTab(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active.getAttribute('role') !== 'tab') return null;
    const { left, right } = active.getBoundingClientRect();
    return { name: active.getAttribute('aria-label'), left, right };
  });
}

test('a Tab walk over the statistics tab bar brings each tab into view', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await expect(page.getByText('Vehiculo:', { exact: false }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Ir a Estadisticas', exact: true }).click();
  await expect(page.getByText('Resumen general', { exact: true })).toBeVisible();

  const width = page.viewportSize()!.width;
  await tab(page, 'Resumen').focus();
  const seen: string[] = [];
  for (let step = 0; step < 8; step++) {
    if (step > 0) await page.keyboard.press('Tab');
    // Give a smooth scroll its time; a tab left outside the window fails here.
    await expect
      .poll(async () => {
        const where = await focusedTab(page);
        return where !== null && where.left >= -1 && where.right <= width + 1;
      })
      .toBe(true);
    seen.push((await focusedTab(page))!.name ?? '');
  }
  expect(seen).toEqual([
    'Resumen',
    'Alertas Recientes',
    'Tiempo Muerto',
    'Kilometros de Manejo',
    'Velocidades maximas',
    'Tiempo Detenido',
    'Tiempo Encendido',
    'Tiempo en Movimiento',
  ]);
  await shot(page, 'statistics-tab-walk');
  // Moving focus chose nothing: the summary is still the tab on display.
  await expect(tab(page, 'Resumen')).toHaveAttribute('aria-selected', 'true');
});

test('with a slow server the three fleet summaries of the first tab go out together', async ({
  page,
  appUrl,
  admin,
}) => {
  const LATENCY_MS = 2500;
  const answers = summaryAnswers(page);
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await expect(page.getByText('Vehiculo:', { exact: false }).first()).toBeVisible();
  await admin('POST', 'faults', { route: 'vehiculo/getVehResume', latencyMs: LATENCY_MS });
  await admin('DELETE', 'requests');

  await page.getByRole('button', { name: 'Ir a Estadisticas', exact: true }).click();
  const opened = Date.now();
  // One round trip fills the summary and both cards; one after the other they would take three.
  await expect(page.getByText(/^Vehiculos \(\d+\)$/)).toBeVisible({ timeout: 2 * LATENCY_MS });
  await expect
    .poll(() => answers.length, { timeout: 2 * LATENCY_MS - (Date.now() - opened) })
    .toBe(3);
  await expect(page.getByText(String(answers[0].lastsession), { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await listOf(page, 'Resumen general')).some(([, count]) => count !== '0'))
    .toBe(true);

  // The server answers each request LATENCY_MS after it came: answers spread by less than that
  // were all waiting on it at once.
  const { requests } = (await admin('GET', 'requests')) as {
    requests: { route: string; at: number }[];
  };
  const answered = requests.filter((r) => r.route === 'vehiculo/getVehResume').map((r) => r.at);
  expect(answered).toHaveLength(3);
  expect(Math.max(...answered) - Math.min(...answered)).toBeLessThan(LATENCY_MS / 2);
});
