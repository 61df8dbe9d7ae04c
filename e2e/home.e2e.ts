import type { Page, Response } from '@playwright/test';

import type { VehicleRecord } from '../source/server/types';
import { expect, shot, signIn, signOut, test, type AdminCall, vehicleSelector } from './fixtures';
import { DEMO, EMPTY } from './harness';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

// The rules the screens follow, written out here so that a fault in the app's own functions
// fails these tests instead of hiding in them.

/** The text after "Estado: ": only a 0, number or text, is off; anything else is on. */
const ignitionOf = (record: VehicleRecord) =>
  record.ignitionstatus === 0 || record.ignitionstatus === '0' ? 'Apagado' : 'Encendido';

/** The selector's label: the `descr`, cut to its first 12 characters and "..." when longer. */
function labelOf(record: VehicleRecord) {
  const chars = Array.from(String(record.descr));
  return chars.length > 12 ? `${chars.slice(0, 12).join('')}...` : chars.join('');
}

/**
 * The selector's status text, values read as numbers (an empty text is 0): ignition missing or
 * 0 is stopped and off; ignition 1 with speed 0 stopped and on, above 0 moving; anything else
 * has no row (undefined).
 */
function statusOf(record: VehicleRecord): string | undefined {
  const number = (value: unknown) =>
    value === '' ? 0 : typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  const ignition = record.ignitionstatus === undefined ? 0 : number(record.ignitionstatus);
  const speed = number(record.velocidad);
  if (ignition === 0) return 'Detenido/Apagado';
  if (ignition === 1 && speed === 0) return 'Detenido/Encendido';
  if (ignition === 1 && speed > 0) return 'En Movimiento/Encendido';
  return undefined;
}

/** Matches the answers of one API route. */
const isAnswerOf = (route: string) => (r: Response) =>
  r.url().includes(`/tracking-es/api/${route}/`);

const answerOf = (page: Page, route: string) => page.waitForResponse(isAnswerOf(route));

async function dataOf(response: Response | Promise<Response>): Promise<VehicleRecord[]> {
  return ((await (await response).json()) as { data: VehicleRecord[] }).data;
}

/**
 * Every vehicle list the page receives. The sign-in, the home and its header each ask for one,
 * and the fleet moves between them (speeds, rpm, fuel), so a test compares the screen with the
 * answer it was drawn from, not with the first one.
 */
function fleetAnswers(page: Page): Promise<VehicleRecord[]>[] {
  const answers: Promise<VehicleRecord[]>[] = [];
  const isFleet = isAnswerOf('vehiculo/getAll');
  page.on('response', (r) => {
    if (isFleet(r)) answers.push(dataOf(r));
  });
  return answers;
}

/** True once every figure of the list's first vehicle stands on the home screen. */
async function showsFirstOf(page: Page, answers: Promise<VehicleRecord[]>[]) {
  for (const fleet of await Promise.all(answers)) {
    const seen = await Promise.all(
      figuresOf(fleet[0]).map((text) => page.getByText(text, { exact: true }).isVisible()),
    );
    if (seen.every(Boolean)) return true;
  }
  return false;
}

/** The selector row of a vehicle, by its label: its status text may change from list to list. */
const vehicleRow = (page: Page, record: VehicleRecord) =>
  page.getByRole('button', {
    name: new RegExp(`^${labelOf(record).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `),
  });

/** The commands the simulator has recorded, oldest first. */
async function commandsOf(admin: AdminCall) {
  const { commands } = (await admin('GET', 'commands')) as {
    commands: { id_vehiculo: unknown; tipo: unknown }[];
  };
  return commands;
}

/** How many push tokens the simulator holds for a user of the demo account. */
async function pushTokensOf(admin: AdminCall, user: string): Promise<number> {
  const { fcm } = (await admin('GET', 'fcm')) as { fcm: { user: string; count: number }[] };
  return fcm.find((row) => row.user === user)?.count ?? 0;
}

/** The figures the home screen shows of one record, as the user reads them. */
function figuresOf(record: VehicleRecord) {
  return [
    `Vehiculo: ${record.descr}`,
    `Estado: ${ignitionOf(record)}`,
    `${record.capacidad_gas} Km/g`,
    `${record.bateria} V`,
    `${record.rpm} rpm`,
    `${record.combustible} gal`,
  ];
}

test('the home follows the vehicle chosen in the header and sends its commands', async ({
  page,
  appUrl,
  admin,
}) => {
  const tokensBefore = await pushTokensOf(admin, DEMO.user);
  const commandsBefore = (await commandsOf(admin)).length;
  const answers = fleetAnswers(page);
  await page.goto(appUrl);
  await signIn(page, DEMO);
  // The home registers this browser's push token for the signed-in user by itself.
  await expect.poll(() => pushTokensOf(admin, DEMO.user)).toBeGreaterThan(tokensBefore);
  await expect.poll(() => showsFirstOf(page, answers)).toBe(true);
  const fleet = await answers[0];
  const [first] = fleet;
  await shot(page, 'home');

  // The third row of the selector: rows exist only for vehicles in a known state.
  const third = fleet.filter((v) => statusOf(v) !== undefined)[2];
  await vehicleSelector(page).click();
  await expect(page.getByText('Seleccione un vehiculo')).toBeVisible();
  await expect(vehicleRow(page, third)).toHaveAccessibleName(
    `${labelOf(third)}, ${statusOf(third)}`,
  );
  await shot(page, 'selector');
  const shownAnswer = answerOf(page, 'vehiculo/getOne');
  await vehicleRow(page, third).click();
  const [shown] = await dataOf(shownAnswer);
  expect(String(shown.id_vehiculo)).toBe(String(third.id_vehiculo));
  for (const text of [
    ...figuresOf(shown),
    `Latitud: ${shown.latitud}  Longitud: ${shown.longitud}`,
    `${shown.velocidad} Km`,
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(`Vehiculo: ${first.descr}`, { exact: true })).toHaveCount(0);
  // The field now names the choice, cut to its label.
  await expect(vehicleSelector(page)).toContainText(labelOf(third));

  await button(page, 'Abrir panel de comandos').click();
  // "Apagar" sends at once, like the others: no question first.
  for (const label of ['Cerrar Puertas', 'Reset GPS', 'Apagar']) {
    const answer = answerOf(page, 'vehiculo/sendCommand');
    await button(page, label).click();
    const { msg } = (await (await answer).json()) as { msg: string };
    await expect(page.getByRole('status').filter({ hasText: msg })).toBeVisible();
  }
  await shot(page, 'panel');
  const sentTo = (await commandsOf(admin))
    .slice(commandsBefore)
    .filter((c) => String(c.id_vehiculo) === String(third.id_vehiculo));
  expect(sentTo.map((c) => String(c.tipo))).toEqual(['6', '1', '3']);

  await button(page, 'Métricas').click();
  await expect(page.getByText('Tiempo de conducción:')).toBeVisible();
  await shot(page, 'metrics');

  await button(page, 'Cerrar panel').click();
  await expect(button(page, 'Comandos')).not.toBeInViewport();
  await button(page, 'Batería').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Nivel de bateria' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(`${shown.bateria} V`, { exact: true })).toBeVisible();
  await shot(page, 'dialog');
  await dialog.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(dialog).toHaveCount(0);
});

/**
 * A figure of the day as the page shows it: the one value of the server's member (keyed by the
 * plate), or "Sin datos" when the member is an empty list.
 */
function dayFigure(member: unknown): string {
  if (Array.isArray(member) && member.length === 0) return 'Sin datos';
  return String(Object.values(member as object)[0]);
}

test('the "Métricas" page shows the day of the shown vehicle', async ({ page, appUrl }) => {
  const summaryAnswer = answerOf(page, 'vehiculo/getVehResumeOne');
  await page.goto(appUrl);
  await signIn(page, DEMO);
  const day = (await (await summaryAnswer).json()) as Record<string, unknown>;
  await button(page, 'Abrir panel de comandos').click();
  await expect(button(page, 'Comandos')).toHaveAttribute('aria-selected', 'true');
  await button(page, 'Métricas').click();
  // The page buttons tell a screen reader which page is shown.
  await expect(button(page, 'Métricas')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Comandos')).toHaveAttribute('aria-selected', 'false');
  for (const [label, member] of [
    ['Tiempo de conducción:', 'datosodom'],
    ['Tiempo de inactividad:', 'datosengine'],
    ['Kilometraje de hoy:', 'datos'],
  ] as const) {
    const row = page.getByText(label, { exact: true }).locator('..');
    await expect(row).toHaveText(label + dayFigure(day[member]));
  }
});

test('a new sign-in selects the first vehicle again', async ({ page, appUrl }) => {
  const fleetAnswer = answerOf(page, 'vehiculo/getAll');
  await page.goto(appUrl);
  await signIn(page, DEMO);
  const fleet = await dataOf(fleetAnswer);
  const third = fleet.filter((v) => statusOf(v) !== undefined)[2];
  await vehicleSelector(page).click();
  await vehicleRow(page, third).click();
  await expect(page.getByText(`Vehiculo: ${third.descr}`, { exact: true })).toBeVisible();

  await signOut(page);
  await signIn(page, DEMO);
  await expect(page.getByText(`Vehiculo: ${fleet[0].descr}`, { exact: true })).toBeVisible();
  await expect(vehicleSelector(page)).toContainText(String(fleet[0].descr));
});

test('an account without vehicles shows an empty home', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await signIn(page, EMPTY);
  await expect(page.getByText('Estado: Apagado', { exact: true })).toBeVisible();
  await expect(page.getByText('Vehiculo:', { exact: true })).toBeVisible();
  await expect(vehicleSelector(page)).toContainText('Pick an item...');
  await button(page, 'Batería').click();
  await expect(page.getByRole('dialog').getByText('V', { exact: true })).toBeVisible();
});
