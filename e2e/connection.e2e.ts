import type { Page } from '@playwright/test';

import { expect, recordsIn, shot, signIn, signOut, test, type AdminCall } from './fixtures';
import { DEMO } from './harness';

/** Where the browser says the phone is: the Zócalo, among the demo fleet. */
test.use({
  geolocation: { latitude: 19.4326, longitude: -99.1332 },
  permissions: ['geolocation'],
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const band = (page: Page) => page.getByText(/^Sin conexión · datos de las \d\d:\d\d$/);

/** How many requests of one API route the simulator has received. */
async function received(admin: AdminCall, route: string): Promise<number> {
  const requests = recordsIn(await admin('GET', 'requests'), 'requests');
  return requests.filter((r) => String(r.route).replace(/\/+$/, '') === route).length;
}

async function signedIn(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await expect(button(page, 'Abrir panel de comandos')).toBeVisible();
}

test('the map says when its vehicle is no longer live, keeps it, and says when it is again', async ({
  page,
  context,
  appUrl,
}) => {
  test.setTimeout(60_000);
  await page.goto(appUrl);
  const fleet = page.waitForResponse((r) => r.url().includes('/tracking-es/api/vehiculo/getAll/'));
  await signIn(page, DEMO);
  const { data } = (await (await fleet).json()) as { data: { descr: unknown }[] };
  await button(page, 'Ir a Mapa').click();
  const vehicle = button(page, String(data[0].descr));
  await expect(vehicle).toBeVisible();
  await expect(band(page)).toHaveCount(0);

  await context.setOffline(true);
  // Within one refresh (10 s after the last answer) the band shows; the vehicle stays drawn.
  await expect(band(page)).toBeVisible({ timeout: 13_000 });
  await expect(vehicle).toBeVisible();
  // Announced politely, and it takes no tap.
  const region = page.locator('[aria-live="polite"]').filter({ has: band(page) });
  await expect(region).toHaveCount(1);
  await expect(region).toHaveCSS('pointer-events', 'none');
  await shot(page, 'map-offline');

  await context.setOffline(false);
  await expect(band(page)).toHaveCount(0, { timeout: 13_000 });
  await expect(vehicle).toBeVisible();
});

test('a refresh the server never answers is given up, and the next one goes out', async ({
  page,
  appUrl,
  admin,
}) => {
  test.setTimeout(90_000);
  await signedIn(page, appUrl);
  await button(page, 'Ir a Mapa').click();
  await expect(page.getByRole('region', { name: 'Mapa' })).toBeVisible();
  // What the page sends and what it gives up, as the browser sees it: the simulator notes a
  // request only once it has answered.
  const sent: number[] = [];
  const givenUp: number[] = [];
  const isVehicle = (url: string) => url.includes('/tracking-es/api/vehiculo/getOne/');
  page.on('request', (r) => isVehicle(r.url()) && sent.push(Date.now()));
  page.on('requestfailed', (r) => isVehicle(r.url()) && givenUp.push(Date.now()));
  // The server takes every vehicle request and holds its answer far past the client's limit.
  await admin('POST', 'faults', { route: 'vehiculo/getOne', latencyMs: 60_000 });
  // The next refresh goes out within 10 s and is held; 15 s later it is given up and the sign
  // shows; 10 s after that the next refresh goes out.
  await expect.poll(() => sent.length, { timeout: 12_000 }).toBe(1);
  await expect(band(page)).toBeVisible({ timeout: 17_000 });
  await expect.poll(() => sent.length, { timeout: 12_000 }).toBe(2);
  expect(givenUp).toHaveLength(1);
  const held = givenUp[0] - sent[0];
  expect(held).toBeGreaterThan(14_000);
  expect(held).toBeLessThan(25_000);
});

test('a command without a connection says it was not sent, and sends nothing', async ({
  page,
  context,
  appUrl,
  admin,
}) => {
  await signedIn(page, appUrl);
  await button(page, 'Abrir panel de comandos').click();
  const commands = async () => recordsIn(await admin('GET', 'commands'), 'commands').length;
  const before = await commands();
  await context.setOffline(true);
  await button(page, 'Apagar').click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Sin conexión: el comando no se envió' }),
  ).toBeVisible();
  await shot(page, 'command-offline');
  await context.setOffline(false);
  expect(await commands()).toBe(before);
});

test("a refused answer shows the server's failure, not the connection sign", async ({
  page,
  appUrl,
  admin,
}) => {
  test.setTimeout(45_000);
  await signedIn(page, appUrl);
  await admin('POST', 'faults', { route: 'vehiculo/sendCommand', status: 500 });
  await button(page, 'Abrir panel de comandos').click();
  await button(page, 'Apagar').click();
  await expect(page.getByRole('status').filter({ hasText: /^Error$/ })).toBeVisible();

  await admin('POST', 'faults', { route: 'vehiculo/getOne', status: 500 });
  await button(page, 'Cerrar panel').click();
  await button(page, 'Ir a Mapa').click();
  const before = await received(admin, 'vehiculo/getOne');
  await expect
    .poll(() => received(admin, 'vehiculo/getOne'), { timeout: 12_000 })
    .toBeGreaterThan(before);
  await expect(page.getByText(/^Sin conexión/)).toHaveCount(0);
});

test('the login says when the token check got no answer, and "Reintentar" asks again', async ({
  page,
  appUrl,
  admin,
}) => {
  await signedIn(page, appUrl);
  // Back to the login with the session stored, as at a cold start without network.
  await admin('POST', 'faults', { route: 'usuarios/validartoken', drop: true });
  await page.reload();
  await expect(page.getByText('Sin conexión con el servidor')).toBeVisible();
  await shot(page, 'login-offline');
  await admin('DELETE', 'faults');
  await button(page, 'Reintentar').click();
  // The stored session was kept: the check now lets the user straight in.
  await expect(button(page, 'Abrir panel de comandos')).toBeVisible();
});

test("after sign-out nothing of the shown data is left in the browser's storage", async ({
  page,
  context,
  appUrl,
}) => {
  await signedIn(page, appUrl);
  const name = await page
    .getByText(/^Vehiculo: /)
    .first()
    .textContent();
  await context.setOffline(true);
  await button(page, 'Ir a Mapa').click();
  await expect(page.getByText(/^Sin conexión/)).toBeVisible({ timeout: 13_000 });
  await context.setOffline(false);
  await signOut(page);
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(kept).not.toContain(String(name).replace(/^Vehiculo: /, ''));
  expect(kept).not.toContain('latitud');
});
