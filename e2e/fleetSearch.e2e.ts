import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { startSimulator, type RunningSimulator } from '../simulator/src/server';
import type { VehicleRecord } from '../source/server/types';
import { expect, fleetCardName, shot, signIn, signOut, test, vehicleSelector } from './fixtures';
import { DEMO } from './harness';

/**
 * The search of the fleet list and of the vehicle selector, and the fleet map, on a fleet of
 * 5,000 vehicles. The build talks to the suite's simulator; these tests send its requests to one
 * of their own, seeded with 5,000 vehicles, so the other tests keep the small demo fleet.
 */
const FLEET_SIZE = 5000;

let big: RunningSimulator;
test.beforeAll(async () => {
  big = await startSimulator({ port: 0, dbPath: ':memory:', quiet: true, fleetSize: FLEET_SIZE });
});
test.afterAll(async () => {
  await big?.close();
});

test.beforeEach(async ({ page, simUrl }) => {
  await page.route(`${simUrl}/**`, (route) =>
    route.continue({ url: route.request().url().replace(simUrl, big.url) }),
  );
});

test.setTimeout(90_000);

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const searchField = (page: Page) =>
  page.getByRole('searchbox', { name: 'Buscar vehículo', exact: true }).filter({ visible: true });

/** The rule the search is built to: lower case, accents and the tilde of ñ gone. */
const folded = (value: unknown) =>
  (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();

/** Whether every word of `query` is inside one of the vehicle's five searched fields. */
function matches(vehicle: VehicleRecord, query: string): boolean {
  const fields = [vehicle.descr, vehicle.placa, vehicle.nombres, vehicle.id_gps, vehicle.chasis];
  return folded(query)
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => fields.some((field) => folded(field).includes(word)));
}

/** Signs in and opens `Flota` from the side menu; the vehicles of its answer, as sent. */
async function openFleet(page: Page, appUrl: string): Promise<VehicleRecord[]> {
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await expect(vehicleSelector(page)).toBeVisible({ timeout: 30_000 });
  const answer = page.waitForResponse((r) => r.url().includes('/tracking-es/api/vehiculo/getAll/'));
  await button(page, 'Abrir menú').click();
  await button(page, 'Flota').click();
  const { data } = (await (await answer).json()) as { data: VehicleRecord[] };
  await expect(page.getByText(`${data.length} de ${data.length} vehículos`)).toBeVisible({
    timeout: 30_000,
  });
  return data;
}

/** Colours the app is given by value (the options' status grey, "Cerrar"), left out of contrast. */
const GIVEN_COLOURS = ['#c4c4c4', '#6781cb'];

async function seriousFindings(page: Page): Promise<string[]> {
  await page.waitForTimeout(700);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const given = (node: { any: { data?: unknown }[] }) =>
    node.any.some((check) => {
      const colour = (check.data as { fgColor?: string } | undefined)?.fgColor;
      return !!colour && GIVEN_COLOURS.includes(colour.toLowerCase());
    });
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => v.id !== 'color-contrast' || !given(n))
        .map((n) => `${v.id}: ${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`),
    );
}

test('typing "camion" finds the trucks and counts them as the server list does; Escape, Enter', async ({
  page,
  appUrl,
}) => {
  const fleet = await openFleet(page, appUrl);
  expect(fleet).toHaveLength(FLEET_SIZE);
  await shot(page, 'fleet-search-all');

  const found = fleet.filter((vehicle) => matches(vehicle, 'camion'));
  expect(found.length).toBeGreaterThan(0);
  await searchField(page).pressSequentially('camion');
  await expect(page.getByText(`${found.length} de ${FLEET_SIZE} vehículos`)).toBeVisible();
  // The vehicles named "Camión …" among them, the first cards in the server's order.
  expect(found.map((v) => v.descr)).toContain('Camión Refrigerado 12');
  for (const vehicle of found.slice(0, 3))
    await expect(button(page, fleetCardName(String(vehicle.descr)))).toBeVisible();
  await shot(page, 'fleet-search-camion');

  // The count is read out once typing pauses, in a polite live region.
  await expect(
    page.locator('[aria-live="polite"]').filter({ hasText: /de 5000 vehículos/ }),
  ).toHaveText(`${found.length} de ${FLEET_SIZE} vehículos`);

  await searchField(page).pressSequentially(' zzz');
  await expect(page.getByText('Ningún vehículo coincide con «camion zzz»')).toBeVisible();
  await shot(page, 'fleet-search-none');

  await searchField(page).press('Escape');
  await expect(searchField(page)).toHaveValue('');
  await expect(page.getByText(`${FLEET_SIZE} de ${FLEET_SIZE} vehículos`)).toBeVisible();

  // Enter moves to the first result, which Enter then opens.
  const deep = fleet[4321];
  await searchField(page).fill(String(deep.placa));
  const first = fleet.find((vehicle) => matches(vehicle, String(deep.placa)))!;
  await searchField(page).press('Enter');
  await expect(button(page, fleetCardName(String(first.descr)))).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Informacion de Vehículo')).toBeVisible();
  await expect(
    page.getByText(String(first.placa), { exact: true }).filter({ visible: true }),
  ).toBeVisible();
});

test('the filter and the query survive a visit to a vehicle and back, and sign-out resets them', async ({
  page,
  appUrl,
}) => {
  const fleet = await openFleet(page, appUrl);
  await button(page, 'Apagados').click();
  await searchField(page).fill('unidad 00');
  // Off is an ignitionstatus of 0 (number or text), as the home screen's "Estado:" reads it.
  const off = (v: VehicleRecord) => v.ignitionstatus === 0 || v.ignitionstatus === '0';
  const found = fleet.filter((v) => off(v) && matches(v, 'unidad 00'));
  const line = `${found.length} de ${FLEET_SIZE} vehículos`;
  await expect(page.getByText(line)).toBeVisible();
  await shot(page, 'fleet-search-filter');

  await button(page, fleetCardName(String(found[0].descr))).click();
  await expect(heading(page, 'Informacion de Vehículo')).toBeVisible();
  await button(page, 'Volver al listado de vehículos').click();
  // ListaVehiculos, the second list, with the same search.
  await expect(page.getByText(line).filter({ visible: true })).toBeVisible({ timeout: 30_000 });
  await expect(searchField(page)).toHaveValue('unidad 00');
  await expect(button(page, 'Apagados')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, fleetCardName(String(found[0].descr)))).toBeVisible();
  await shot(page, 'fleet-search-back');
  expect(await seriousFindings(page), 'serious or critical accessibility findings').toEqual([]);

  await button(page, 'Volver a Inicio').click();
  await signOut(page);
  await signIn(page, DEMO);
  await expect(vehicleSelector(page)).toBeVisible({ timeout: 30_000 });
  await button(page, 'Abrir menú').click();
  await button(page, 'Flota').click();
  await expect(page.getByText(`${FLEET_SIZE} de ${FLEET_SIZE} vehículos`)).toBeVisible({
    timeout: 30_000,
  });
  await expect(searchField(page)).toHaveValue('');
  await expect(button(page, 'Todos')).toHaveAttribute('aria-pressed', 'true');
});

test("the selector's search picks a vehicle deep in the list and the home shows it", async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  const answer = page.waitForResponse((r) => r.url().includes('/tracking-es/api/vehiculo/getAll/'));
  await signIn(page, DEMO);
  const { data: fleet } = (await (await answer).json()) as { data: VehicleRecord[] };
  await expect(vehicleSelector(page)).toBeVisible({ timeout: 30_000 });
  // The selector lists a vehicle whose ignition is 0 (or missing), or 1 with a speed of 0 or
  // more (an empty text is 0); any other state gets no row.
  const asNumber = (value: unknown) => (value === '' ? 0 : Number(value ?? Number.NaN));
  const listed = (v: VehicleRecord) => {
    const ignition = v.ignitionstatus == null ? 0 : asNumber(v.ignitionstatus);
    return ignition === 0 || (ignition === 1 && asNumber(v.velocidad) >= 0);
  };
  const deep = fleet.slice(4000).find(listed)!;
  const query = String(deep.descr);
  await vehicleSelector(page).click();
  await expect(page.getByText('Seleccione un vehiculo')).toBeVisible();
  await searchField(page).fill(query);
  const options = button(page, /, (Detenido|En Movimiento)\//);
  await expect(options).toHaveCount(fleet.filter((v) => listed(v) && matches(v, query)).length);
  const option = button(page, new RegExp(`^${query}, `));
  await expect(option).toBeVisible();
  await shot(page, 'selector-search');
  expect(await seriousFindings(page), 'serious or critical accessibility findings').toEqual([]);
  await option.click();
  await expect(
    page.getByText(`Vehiculo: ${deep.descr}`, { exact: true }).filter({ visible: true }),
  ).toBeVisible({ timeout: 15_000 });
});

test('the fleet map: clusters, a tap splits one, "Ver vehículo" opens the home with that vehicle', async ({
  page,
  appUrl,
}) => {
  const fleet = await openFleet(page, appUrl);
  // A position is drawn when both coordinates are finite numbers on the globe, not both 0.
  const placed = fleet.filter((v) => {
    const [lat, lng] = [Number(v.latitud), Number(v.longitud)];
    const given = v.latitud !== '' && v.longitud !== '' && v.latitud != null && v.longitud != null;
    return given && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 && !(lat === 0 && lng === 0);
  });
  const answer = page.waitForResponse((r) => r.url().includes('/tracking-es/api/vehiculo/getAll/'));
  await button(page, 'Ver flota en el mapa').click();
  await answer;
  await expect(heading(page, 'Flota en el mapa')).toBeVisible();
  const clusters = button(page, /^Grupo de \d+ vehículos, acercar$/);
  await expect(clusters.first()).toBeVisible();
  await shot(page, 'fleet-map');

  // The map opens on the whole fleet: the clusters and lone vehicles add up to every vehicle
  // with a position, in at most about 150 pins.
  const pins = page.locator('.leaflet-marker-icon');
  const labels = await pins.evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label') ?? ''),
  );
  expect(labels.length).toBeLessThanOrEqual(150);
  const inPins = labels.reduce(
    (sum, label) => sum + Number(/^Grupo de (\d+)/.exec(label)?.[1] ?? 1),
    0,
  );
  expect(inPins).toBe(placed.length);
  if (placed.length < fleet.length)
    await expect(
      page.getByText(`${fleet.length - placed.length} vehículos sin posición`),
    ).toBeVisible();
  expect(await seriousFindings(page), 'serious or critical accessibility findings').toEqual([]);

  // A tap on the biggest cluster zooms in, where it splits.
  const counts = labels.map((label) => Number(/^Grupo de (\d+)/.exec(label)?.[1] ?? 0));
  const biggest = labels[counts.indexOf(Math.max(...counts))];
  await page.getByRole('button', { name: biggest, exact: true }).first().click();
  await expect(page.getByRole('button', { name: biggest, exact: true })).toHaveCount(0);
  await shot(page, 'fleet-map-split');

  // Down to single vehicles, then one of them: its name, and "Ver vehículo".
  const vehicles = page.locator('.leaflet-marker-icon[aria-label]:not([aria-label^="Grupo de"])');
  for (let i = 0; i < 6 && (await vehicles.count()) < 3; i++) {
    await clusters.first().click();
    await page.waitForTimeout(400);
  }
  const box = page.locator('[role="region"]').filter({ visible: true }).last();
  const area = (await box.boundingBox())!;
  let chosen: string | undefined;
  for (let i = 0; i < (await vehicles.count()) && chosen === undefined; i++) {
    const at = await vehicles.nth(i).boundingBox();
    const inside =
      at &&
      at.x > area.x + 60 &&
      at.x < area.x + area.width - 30 &&
      at.y > area.y + 60 &&
      at.y < area.y + area.height - 150;
    if (!inside) continue;
    chosen = (await vehicles.nth(i).getAttribute('aria-label'))!.replace(
      /, vehículo seleccionado$/,
      '',
    );
    await vehicles.nth(i).click();
  }
  expect(chosen).toBeDefined();
  // The list under the map holds the same name, inert while the map covers it.
  const outsideInert = page.locator(':not([inert] *)');
  await expect(
    page.getByText(chosen!, { exact: true }).and(outsideInert).filter({ visible: true }),
  ).toBeVisible();
  await shot(page, 'fleet-map-vehicle');
  await button(page, 'Ver vehículo').click();
  await expect(
    page.getByText(`Vehiculo: ${chosen}`, { exact: true }).filter({ visible: true }),
  ).toBeVisible({
    timeout: 15_000,
  });
});
