import { readFileSync } from 'node:fs';

import type { Locator, Page, Response } from '@playwright/test';

import type { VehicleRecord } from '../source/server/types';
import { alertDialog, expect, shot, signIn, test, vehicleSelector } from './fixtures';
import { DEMO } from './harness';

/** Where the browser says the phone is: the Zócalo, among the demo fleet. */
const PHONE = { latitude: 19.4326, longitude: -99.1332 };
/** The line colour of the route and the history trace. */
const LINE_COLOUR = '#88C0FF';

// The simulator reads the history's period texts on this machine's clock; the browser writes
// them on its own. Both on one clock, "Hoy" means the same day to both.
test.use({
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  geolocation: PHONE,
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
});

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

const isAnswerOf = (route: string) => (r: Response) =>
  r.url().includes(`/tracking-es/api/${route}/`);

/** The map's lines in that colour that have points (an empty one is drawn as "M0 0"). */
function drawnLines(page: Page): Locator {
  return page.locator(`path[stroke="${LINE_COLOUR}"][d*="L"]`);
}

/** Signs in, goes to the map, and gives the vehicle list the sign-in loaded. */
async function openMap(page: Page, appUrl: string): Promise<VehicleRecord[]> {
  await page.goto(appUrl);
  const fleet = page.waitForResponse(isAnswerOf('vehiculo/getAll'));
  await signIn(page, DEMO);
  const { data } = (await (await fleet).json()) as { data: VehicleRecord[] };
  await button(page, 'Ir a Mapa').click();
  return data;
}

async function tile(page: Page, name: 'Compartir' | 'Trazar ruta' | 'Historial') {
  await button(page, 'Atajos del mapa').click();
  await button(page, name).click();
}

const centreOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height } : undefined;
};

test('the map follows the vehicle, re-centres on another one and changes its type', async ({
  page,
  appUrl,
}) => {
  const fleet = await openMap(page, appUrl);
  const [first] = fleet;
  const vehicle = button(page, String(first.descr));
  await expect(vehicle).toBeVisible();
  await expect(button(page, 'Mi ubicación')).toBeVisible();
  // Leaflet's stylesheet is the installed package's file, put into the page once by the map.
  const styles = await page.evaluate(() =>
    [...document.querySelectorAll('style[data-leaflet]')].map((style) => style.textContent),
  );
  expect(styles).toEqual([readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8')]);
  await shot(page, 'map');

  // The demo fleet drives; the next refreshes, 10 s apart, move the marker on the map.
  const before = await centreOf(vehicle);
  await expect
    .poll(async () => JSON.stringify(await centreOf(vehicle)), { timeout: 12_000 })
    .not.toBe(JSON.stringify(before));

  // A vehicle parked elsewhere, chosen in the header: the camera goes to it within a second.
  const other = fleet.find((v) => v.ignitionstatus === 0 || v.ignitionstatus === '0')!;
  const descr = String(other.descr);
  const label =
    Array.from(descr).length > 12 ? `${Array.from(descr).slice(0, 12).join('')}...` : descr;
  await vehicleSelector(page).click();
  await page
    .getByRole('button', { name: new RegExp(`^${label.replace(/[.()]/g, '\\$&')}, `) })
    .click();
  const map = page.getByRole('region', { name: 'Mapa' });
  const chosen = button(page, descr);
  await expect
    .poll(
      async () => {
        const [box, at] = [await map.boundingBox(), await centreOf(chosen)];
        if (!box || !at) return Infinity;
        return Math.hypot(at.x - (box.x + box.width / 2), at.y - (box.y + box.height / 2));
      },
      { timeout: 5_000 },
    )
    .toBeLessThan(8);
  await expect(vehicle).toBeHidden();

  await button(page, 'Elegir tipo de mapa').click();
  await page.getByRole('radio', { name: 'Satélite' }).click();
  await expect(page.getByRole('radio', { name: 'Satélite' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Predet.' })).not.toBeChecked();
  await expect(page.getByRole('radio', { name: 'Relieve' })).not.toBeChecked();
  await expect(page.locator('img.leaflet-tile[src*="/tiles/satellite/"]').first()).toBeAttached();
  await shot(page, 'map-satellite');
});

test('history, route and sharing, drawn on a plain ground when no tile loads', async ({
  page,
  appUrl,
}) => {
  await page.route('**/tiles/**', (route) => route.abort());
  await openMap(page, appUrl);
  await expect(button(page, 'Mi ubicación')).toBeVisible();

  // Today's trace, with its start and end; the same tile removes it.
  await tile(page, 'Historial');
  const history = page.waitForResponse(isAnswerOf('vehiculo/getHistory'));
  await button(page, 'Aceptar').click();
  const points = ((await (await history).json()) as { data: unknown[] }).data;
  expect(points.length).toBeGreaterThan(1);
  await expect(drawnLines(page)).toHaveCount(1);
  await expect(button(page, 'Inicio')).toBeVisible();
  await expect(button(page, 'Fin')).toBeVisible();
  await shot(page, 'map-history');
  await tile(page, 'Historial');
  await expect(drawnLines(page)).toHaveCount(0);
  await expect(button(page, 'Inicio')).toHaveCount(0);

  // A day long before any history: the alert, and nothing drawn.
  await tile(page, 'Historial');
  await button(page, /^Fecha /).click();
  const picker = page.getByRole('dialog', { name: 'Selecciona Fecha (Opcional)' });
  await picker.locator('input[type="date"]').fill('2016-01-04');
  await picker.getByRole('button', { name: 'Confirmar' }).click();
  const empty = page.waitForRequest((r) => r.url().includes('/vehiculo/getHistory/'));
  await button(page, 'Aceptar').click();
  expect((await empty).postDataBuffer()?.toString()).toContain('2016-01-04 00:01:00');
  await expect(
    alertDialog(page, 'Este vehiculo no tiene historial para la fecha seleccionada'),
  ).toBeVisible();
  await button(page, 'OK').click();
  await expect(drawnLines(page)).toHaveCount(0);

  // The route from the phone to the vehicle, with the two addresses of the answer.
  const directions = page.waitForResponse((r) => r.url().includes('/maps/api/directions/json'));
  await tile(page, 'Trazar ruta');
  const answer = (await (await directions).json()) as {
    routes: { legs: { start_address: string; end_address: string }[] }[];
  };
  const [leg] = answer.routes[0].legs;
  await expect(page.getByText(leg.start_address)).toBeVisible();
  await expect(page.getByText(leg.end_address)).toBeVisible();
  await expect(drawnLines(page)).toHaveCount(1);
  await shot(page, 'map-route');

  // A swipe down on the panel takes route and panel away.
  const heading = page.getByRole('heading', { name: 'Trazar Ruta' });
  await heading.hover(); // once the panel has come to rest: a finger swipes what it sees
  const box = (await heading.boundingBox())!;
  await page.mouse.move(box.x + box.width, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) {
    await page.mouse.move(box.x + box.width, box.y + box.height / 2 + step * 25);
  }
  await page.mouse.up();
  await expect(drawnLines(page)).toHaveCount(0);
  await expect(page.getByText(leg.start_address)).not.toBeInViewport();

  // No share sheet in this browser: the link is copied, and the user is told so.
  await tile(page, 'Compartir');
  await expect(page.getByText('Enlace copiado')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(
    /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-?\d+\.\d+,-?\d+\.\d+$/,
  );
});

test('a vehicle position that is no number sends no directions request and shares no link', async ({
  page,
  appUrl,
}) => {
  // The server's record for the vehicle, its latitude turned into a text that is no number.
  await page.route('**/tracking-es/api/vehiculo/getOne/**', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: VehicleRecord[] };
    const data = answer.data.map((record) => ({ ...record, latitud: '19.46&key=abc' }));
    await route.fulfill({ json: { ...answer, data } });
  });
  const directions: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/maps/api/directions/json')) directions.push(request.url());
  });
  await openMap(page, appUrl);
  await page.waitForResponse(isAnswerOf('vehiculo/getOne'));
  await page.evaluate(() => navigator.clipboard.writeText('antes'));

  await tile(page, 'Trazar ruta');
  await expect(page.getByText('No hay una ubicación válida para trazar la ruta')).toBeVisible();
  await tile(page, 'Trazar ruta'); // the tool off again, out of the shortcut menu's way
  await tile(page, 'Compartir');
  await expect(page.getByText('No hay una ubicación válida para compartir')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('antes');
  expect(directions).toEqual([]);
});

test.describe('with the location refused', () => {
  test.use({ permissions: [] });

  test('the map shows the vehicle without the phone, and says why', async ({ page, appUrl }) => {
    const fleet = await openMap(page, appUrl);
    const vehicle = button(page, String(fleet[0].descr));
    await expect(vehicle).toBeVisible();
    // The header names the vehicle, as with the position granted.
    await expect(vehicleSelector(page)).toContainText(String(fleet[0].descr).slice(0, 12));
    await expect(page.getByText('La ubicación del teléfono está desactivada')).toBeVisible();
    await expect(button(page, 'Mi ubicación')).toHaveCount(0);
    await expect(button(page, 'Centrar mapa en el vehículo')).toBeVisible();
    // No route from nowhere: the tool says so and asks nothing.
    const directions: string[] = [];
    page.on('request', (r) => r.url().includes('/directions/') && directions.push(r.url()));
    await tile(page, 'Trazar ruta');
    await expect(page.getByText('No hay una ubicación válida para trazar la ruta')).toBeVisible();
    expect(directions).toEqual([]);
    await shot(page, 'map-refused');
  });
});
