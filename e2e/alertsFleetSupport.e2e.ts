import type { Page, Response } from '@playwright/test';

import type { AlertRecord, VehicleRecord } from '../source/server/types';
import {
  alertDialog,
  expect,
  fleetCardName,
  recordsIn,
  shot,
  signIn,
  test,
  type AdminCall,
  vehicleSelector,
} from './fixtures';
import { DEMO, EMPTY } from './harness';

// Screens left behind stay in the document; a person only reaches the one on display.
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

const isAnswerOf = (route: string) => (r: Response) =>
  r.url().includes(`/tracking-es/api/${route}/`);

async function dataOf<T>(page: Page, route: string, act: () => Promise<void>): Promise<T[]> {
  const answer = page.waitForResponse(isAnswerOf(route));
  await act();
  return ((await (await answer).json()) as { data: T[] }).data;
}

/** The labelled row that shows `value`, label and value together. */
const rowOf = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).locator('..');

/** Opens the app, signs in to the demo account and waits for the home screen's vehicle. */
async function signedInAtHome(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await expect(vehicleSelector(page)).toBeVisible();
}

async function fromMenu(page: Page, entry: string) {
  await button(page, 'Abrir menú').click();
  await button(page, entry).click();
}

const NOTICE = 'Hay disponible una nueva version de nuestra aplicación.';

async function expectNotices(page: Page) {
  await expect(heading(page, 'Notificaciones')).toBeVisible();
  await expect(page.getByText(NOTICE, { exact: true }).filter({ visible: true })).toHaveCount(3);
  await expect(
    page.getByText('Justo ahora', { exact: true }).filter({ visible: true }),
  ).toHaveCount(3);
}

test('alerts in the server order, a swiped row, and every bell opens the three notices', async ({
  page,
  appUrl,
}) => {
  await signedInAtHome(page, appUrl);
  await button(page, 'Notificaciones').click();
  await expectNotices(page);
  await button(page, 'Notificaciones').click(); // its own bell changes nothing
  await expectNotices(page);
  await shot(page, 'notifications');

  const alerts = await dataOf<AlertRecord>(page, 'vehiculo/getAlerts', () =>
    fromMenu(page, 'Alertas'),
  );
  expect(alerts.length).toBeGreaterThan(5);
  const vehicleLines = page.getByText(/^Vehiculo:/).filter({ visible: true });
  await expect(vehicleLines.first()).toBeVisible();
  const shown = await vehicleLines.allInnerTexts();
  const dates = await page
    .getByText(/^\d{4}-\d\d-\d\d /)
    .filter({ visible: true })
    .allInnerTexts();
  // The rows on screen are the first ones of the answer, in its order.
  expect(shown.length).toBeGreaterThan(3);
  expect(shown).toEqual(alerts.slice(0, shown.length).map((a) => `Vehiculo:${a.descr}`));
  expect(dates.slice(0, shown.length)).toEqual(alerts.slice(0, shown.length).map((a) => a.fecha1));
  await shot(page, 'alerts');

  // A drag to the right uncovers the action area; its icon does nothing.
  // Every row's area lies under the row, inert; only an uncovered one may be reached.
  const options = page.locator('[aria-label="Opciones de la alerta"]:not([inert] *)');
  await expect(options).toHaveCount(0);
  const row = await vehicleLines.first().boundingBox();
  if (!row) throw new Error('no first alert row');
  // Aimed at the middle of the line, not its top edge: a pixel's shift of the list under a busy
  // machine would put the press on the row above.
  const y = row.y + row.height / 2;
  // A mouse press is not held until its target can take it: wait for the row itself to be what
  // the point hits (the side menu that opened this screen may still be closing over it).
  await expect
    .poll(() =>
      page.evaluate(
        ([x, at]) => document.elementFromPoint(x, at)?.closest('[aria-expanded]') != null,
        [row.x + 20, y],
      ),
    )
    .toBe(true);
  await page.mouse.move(row.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(row.x + 220, y + 4, { steps: 12 });
  await page.mouse.up();
  await expect(options).toHaveCount(1);
  await shot(page, 'alert-swiped');
  await options.click();
  // (The list draws more rows below as it goes; the ones seen are the same.)
  expect((await vehicleLines.allInnerTexts()).slice(0, shown.length)).toEqual(shown);
  await expect(options).toHaveCount(1);

  await button(page, 'Notificaciones').click();
  await expectNotices(page);
});

// 10,000 alerts, the first with two million characters of information (a server gone wrong
// once froze the tab on it for 13-15 s). Row n is the server's n-th alert, "Unidad n".
const RUNAWAY = 'Sensor de puerta abierto. '.repeat(80_000);
const MANY: AlertRecord[] = Array.from({ length: 10_000 }, (_, i) => ({
  fecha1: '2026-05-04 10:00:00',
  descr: `Unidad ${i + 1}`,
  descripcion_corta: 'Exceso de velocidad',
  placa: 'KFB-42-18',
  info: i === 0 ? RUNAWAY : `${100 + (i % 50)} km/h`,
}));

test('10,000 alerts and a runaway text: rows of one height, the end one move away', async ({
  page,
  appUrl,
}) => {
  await page.route('**/tracking-es/api/vehiculo/getAlerts/**', (route) =>
    route.fulfill({ json: { success: true, data: MANY } }),
  );
  await signedInAtHome(page, appUrl);
  await fromMenu(page, 'Alertas');
  // Well within the 13 s the whole text took to lay out.
  const first = page.getByText('Vehiculo:Unidad 1', { exact: true }).filter({ visible: true });
  await expect(first).toBeVisible({ timeout: 5000 });
  // Two lines never show 1,000 characters; the row shows the start of the text.
  const info = page.getByText(/^KFB-42-18 Sensor de puerta/).filter({ visible: true });
  const shown = await info.innerText();
  expect(shown.length).toBeLessThan(1000);
  expect(RUNAWAY.startsWith(shown.replace(/^KFB-42-18 /, '').replace(/…$/, ''))).toBe(true);

  // Every row has the same height, the runaway one included, and row n starts n rows down.
  const rows = page.locator('button[aria-expanded]').filter({ visible: true });
  const boxes = await rows.evaluateAll((all) => all.map((r) => r.getBoundingClientRect()));
  expect(boxes.length).toBeGreaterThan(4);
  const height = boxes[0].height;
  for (const [n, box] of boxes.entries()) {
    expect(box.height).toBeCloseTo(height, 0);
    expect(box.top - boxes[0].top).toBeCloseTo(n * height, 0);
  }
  await shot(page, 'alerts-runaway');

  // One move to the end of the list, and the last alert is there.
  await page.evaluate(() => {
    const boxes = Array.from(document.querySelectorAll('div')).filter(
      (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
    );
    const list = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    list.scrollTop = list.scrollHeight;
  });
  await expect(
    page.getByText('Vehiculo:Unidad 10000', { exact: true }).filter({ visible: true }),
  ).toBeInViewport();
  await shot(page, 'alerts-end');
});

test('a row opens from the keyboard, its action takes the focus, Escape closes it', async ({
  page,
  appUrl,
}) => {
  await signedInAtHome(page, appUrl);
  await fromMenu(page, 'Alertas');
  const row = page.locator('button[aria-expanded]').filter({ visible: true }).first();
  const options = page.locator('[aria-label="Opciones de la alerta"]:not([inert] *)');
  await row.focus();
  await expect(options).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(row).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Tab');
  await expect(options).toBeFocused();
  await expect(options).toBeInViewport({ ratio: 1 });
  await page.keyboard.press('Enter'); // the icon does nothing
  await expect(options).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(row).toHaveAttribute('aria-expanded', 'false');
  await expect(row).toBeFocused();
  await expect(options).toHaveCount(0);
  await page.keyboard.press('Space');
  await expect(row).toHaveAttribute('aria-expanded', 'true');
});

// 300 vehicles, "Unidad n" for the server's n-th: far more than a screen.
const FLEET: VehicleRecord[] = Array.from({ length: 300 }, (_, i) => ({
  id_vehiculo: i + 1,
  descr: `Unidad ${i + 1}`,
  placa: `KFB-${String(i + 1).padStart(3, '0')}`,
}));

test('the fleet list from the keyboard: Tab in order, the focused card kept while scrolled away', async ({
  page,
  appUrl,
}) => {
  await signedInAtHome(page, appUrl);
  await page.route('**/tracking-es/api/vehiculo/getAll/**', (route) =>
    route.fulfill({ json: { success: true, data: FLEET } }),
  );
  await fromMenu(page, 'Flota');
  const card = (n: number) => button(page, `Unidad ${n}`);
  await card(1).focus();
  // Tab goes down the cards in the list's order, past the ones first drawn.
  for (let n = 2; n <= 14; n++) {
    await page.keyboard.press('Tab');
    await expect(card(n)).toBeFocused();
    // (The browser brings a focused card into view to within a fraction of a pixel.)
    await expect(card(n)).toBeInViewport({ ratio: 0.95 });
  }
  // Sent to the end of the list, the focused card stays in the page and keeps the focus.
  await page.evaluate(() => {
    const boxes = Array.from(document.querySelectorAll('div')).filter(
      (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
    );
    const list = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    list.scrollTop = list.scrollHeight;
  });
  await expect(card(300)).toBeInViewport();
  await expect(card(14)).toBeFocused();
  await expect(card(14)).not.toBeInViewport();
  // Tab goes on from it, scrolled back into view; Shift+Tab back to it; Enter opens it.
  await page.keyboard.press('Tab');
  await expect(card(15)).toBeFocused();
  await expect(card(15)).toBeInViewport({ ratio: 0.95 });
  await page.keyboard.press('Shift+Tab');
  await expect(card(14)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Informacion de Vehículo')).toBeVisible();
  await expect(rowOf(page, 'KFB-014')).toHaveText('FlotaKFB-014');
});

async function supportRequests(admin: AdminCall) {
  return recordsIn(await admin('GET', 'support'), 'support');
}

test('fleet list, vehicle information, device and support', async ({ page, appUrl, admin }) => {
  await signedInAtHome(page, appUrl);

  const fleet = await dataOf<VehicleRecord>(page, 'vehiculo/getAll', () => fromMenu(page, 'Flota'));
  await expect(heading(page, 'Listado de Vehículo')).toBeVisible();
  for (const vehicle of fleet.slice(0, 4))
    await expect(button(page, fleetCardName(String(vehicle.descr)))).toBeVisible();
  await shot(page, 'fleet');

  const chosen = fleet[2];
  await button(page, fleetCardName(String(chosen.descr))).click();
  await expect(heading(page, 'Informacion de Vehículo')).toBeVisible();
  await expect(rowOf(page, String(chosen.placa))).toHaveText(`Flota${chosen.placa}`);
  await shot(page, 'vehicle-information');
  // The arrow leads to the list's own route, which asks for its own copy of the list.
  await dataOf<VehicleRecord>(page, 'vehiculo/getAll', () =>
    button(page, 'Volver al listado de vehículos').click(),
  );
  await expect(heading(page, 'Listado de Vehículo')).toBeVisible();
  await expect(button(page, fleetCardName(String(fleet[0].descr)))).toBeVisible();

  await button(page, 'Volver a Inicio').click();
  const [device] = await dataOf<VehicleRecord>(page, 'vehiculo/getOne', () =>
    fromMenu(page, 'Dispositivo'),
  );
  for (const [label, value] of [
    ['Nombre', String(device.descr)],
    ['IMEI', String(device.id_gps)],
    ['Lat/Long', `${device.latitud}/${device.longitud}`],
  ]) {
    await expect(rowOf(page, value)).toHaveText(label + value);
  }
  await shot(page, 'device');

  await button(page, 'Volver a Inicio').click();
  await fromMenu(page, 'Soporte');
  const before = (await supportRequests(admin)).length;
  const typed = {
    Nombre: 'Ana',
    Apellido: 'Ruiz',
    Empresa: 'Fletes del Norte',
    'Correo Electrónico': 'ana@ejemplo.mx',
    Detalles: 'La unidad 7 no reporta desde ayer.',
  };
  for (const [label, text] of Object.entries(typed))
    await page.getByLabel(label, { exact: true }).filter({ visible: true }).fill(text);
  const answer = page.waitForResponse(isAnswerOf('usuarios/getSoporte'));
  await button(page, 'Enviar').click();
  const { msg } = (await (await answer).json()) as { msg: string };
  const dialog = alertDialog(page, 'Mensaje:');
  await expect(dialog).toContainText(msg);
  await shot(page, 'support-answer');
  await dialog.getByRole('button').click();
  const stored = (await supportRequests(admin)).slice(before);
  expect(stored).toEqual([
    expect.objectContaining({
      user: DEMO.user,
      nombre: 'Ana',
      apellido: 'Ruiz',
      empresa: 'Fletes del Norte',
      email: 'ana@ejemplo.mx',
      mensaje: 'La unidad 7 no reporta desde ayer.',
    }),
  ]);
  // The texts stay for another request.
  await expect(page.getByLabel('Nombre', { exact: true }).filter({ visible: true })).toHaveValue(
    'Ana',
  );
});

test('an account without vehicles or alerts says so', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await signIn(page, EMPTY);
  await expect(button(page, 'Abrir menú')).toBeVisible();
  await fromMenu(page, 'Alertas');
  await expect(page.getByText('No hay Alertas!', { exact: true })).toBeVisible();
  await button(page, 'Abrir menú').click();
  await button(page, 'Flota').click();
  await expect(page.getByText('No hay vehículos', { exact: true })).toBeVisible();
  await shot(page, 'empty-fleet');
});
