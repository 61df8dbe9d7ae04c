import type { Page } from '@playwright/test';

import { expect, rewriteAnswers, signIn, test, vehicleSelector } from './fixtures';
import { DEMO } from './harness';

/** A vehicle list as the server sends it. */
type ListAnswer = { data: Record<string, unknown>[] };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });

/** The home screen is drawn and usable: its header on top, its foot and the panel button. */
async function expectUsableHome(page: Page) {
  await expect(button(page, 'Abrir menú')).toBeInViewport();
  await expect(button(page, 'Abrir panel de comandos')).toBeInViewport();
  await expect(button(page, 'Ir a Mapa')).toBeInViewport();
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
}

/** Every field of a vehicle that the home screen shows. */
const SHOWN_FIELDS = [
  'descr',
  'latitud',
  'longitud',
  'ignitionstatus',
  'velocidad',
  'capacidad_gas',
  'bateria',
  'rpm',
  'combustible',
  'lugar',
] as const;

/**
 * A vehicle as no server should send it: objects, lists, `null`, booleans and markup where
 * numbers and texts belong. The home shows numbers and texts as received and anything else as
 * the empty text; the markup is text, never markup.
 */
const HOSTILE = {
  descr: { nombre: 'Camión' },
  latitud: [19.4, -99.1],
  longitud: null,
  ignitionstatus: { estado: 0 },
  velocidad: '<img src="x" onerror="window.hostileRan = true">',
  capacidad_gas: true,
  bateria: ['12.6'],
  rpm: { valor: 2000 },
  combustible: false,
  lugar: { calle: 'Reforma' },
};

test('a hostile set of answers leaves the home whole and usable', async ({ page, appUrl }) => {
  // The list opens with members that are no vehicle, then a malformed one, then the fleet.
  await rewriteAnswers<ListAnswer>(page, 'vehiculo/getAll', (answer) => ({
    ...answer,
    data: [null, { ...answer.data[0], ...HOSTILE }, 7, 'texto', [answer.data[1]], ...answer.data],
  }));
  await rewriteAnswers<ListAnswer>(page, 'vehiculo/getOne', (answer) => ({
    ...answer,
    data: [{ ...answer.data[0], ...HOSTILE }],
  }));
  await rewriteAnswers(page, 'vehiculo/getVehResumeOne', () => ({
    datosodom: { Hoy: { horas: 3 } },
    datosengine: [null],
    datos: '<b>sin lista</b>',
  }));
  await rewriteAnswers(page, 'vehiculo/sendCommand', () => ({ success: 1, msg: 12345 }));
  await page.goto(appUrl);
  await signIn(page, DEMO);

  await expect(text(page, 'Vehiculo:')).toBeVisible();
  await expectUsableHome(page);
  await expect(text(page, 'Latitud: Longitud:')).toBeVisible();
  // Only a 0 switches the ignition off; an object is no 0.
  await expect(text(page, 'Estado: Encendido')).toBeVisible();
  await expect(text(page, `${HOSTILE.velocidad} Km`)).toBeVisible();
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  for (const unit of ['Km/g', 'V', 'rpm', 'gal']) await expect(text(page, unit)).toBeVisible();

  // The selector offers no row for the malformed vehicle (its label would be empty).
  await vehicleSelector(page).click();
  await expect(page.getByText('Seleccione un vehiculo')).toBeVisible();
  await expect(page.getByRole('button', { name: /^, / })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /, (Detenido|En Movimiento)\// })).not.toHaveCount(
    0,
  );
  await button(page, 'Cerrar').click();

  await button(page, 'Batería').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Nivel de bateria' });
  await expect(dialog.getByText('V', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cerrar', exact: true }).click();

  await button(page, 'Abrir panel de comandos').click();
  await button(page, 'Métricas').click();
  // The day's first figure was an object, the second null, the third member no list at all
  // (so it keeps its default 0); the place was an object.
  const row = (label: string) => page.getByText(label, { exact: true }).locator('..');
  await expect(row('Tiempo de conducción:')).toHaveText('Tiempo de conducción:');
  await expect(row('Tiempo de inactividad:')).toHaveText('Tiempo de inactividad:');
  await expect(row('Kilometraje de hoy:')).toHaveText('Kilometraje de hoy:0');

  // A number as the command's answer is shown as it came.
  await button(page, 'Comandos').click();
  await button(page, 'Ubicación').click();
  await expect(page.getByRole('status')).toHaveText('12345');
  expect(await page.evaluate(() => 'hostileRan' in window)).toBe(false);
});

/** A text of `length` characters, words and blanks, as a runaway server field might be. */
const runaway = (length: number) => 'Reforma 222 '.repeat(Math.ceil(length / 12)).slice(0, length);

/**
 * The first vehicle with `value` in `fields`, and as the day's figures and the command's answer.
 */
async function answerWith(page: Page, value: string, fields: readonly string[]) {
  const swollen = (record: object) =>
    Object.fromEntries([...Object.entries(record), ...fields.map((f) => [f, value])]);
  await rewriteAnswers<ListAnswer>(page, 'vehiculo/getAll', (answer) => ({
    ...answer,
    data: [swollen(answer.data[0]), ...answer.data.slice(1)],
  }));
  await rewriteAnswers<ListAnswer>(page, 'vehiculo/getOne', (answer) => ({
    ...answer,
    data: answer.data.map(swollen),
  }));
  await rewriteAnswers(page, 'vehiculo/getVehResumeOne', () => ({
    datosodom: { [value.slice(0, 40)]: value },
    datosengine: { Hoy: value },
    datos: { Hoy: value },
  }));
  await rewriteAnswers(page, 'vehiculo/sendCommand', () => ({ success: 1, msg: value }));
}

/** Walks the home once: every panel page, a gauge, a command and its toast. */
async function useHome(page: Page) {
  await expectUsableHome(page);
  await button(page, 'Batería').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Nivel de bateria' });
  await dialog.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  await button(page, 'Abrir panel de comandos').click();
  await button(page, 'Métricas').click();
  await expect(page.getByText('Kilometraje de hoy:')).toBeInViewport();
  await button(page, 'Comandos').click();
  await button(page, 'Ubicación').click();
  // The toast shows a few lines of the answer, and the panel above it still takes taps.
  const toast = page.getByRole('status');
  await expect(toast).toBeVisible();
  expect((await toast.boundingBox())?.height).toBeLessThan(0.15 * 860);
  await button(page, 'Cerrar panel').click();
  await expect(button(page, 'Comandos')).not.toBeInViewport();
  await expectUsableHome(page);
}

test('a runaway text in any field leaves the home usable', async ({ page, appUrl }) => {
  test.setTimeout(60_000);
  // Every field but the ignition, whose text never shows.
  const fields = SHOWN_FIELDS.filter((f) => f !== 'ignitionstatus');
  await answerWith(page, runaway(100_000), fields);
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await expect(page.getByText(/^Vehiculo: Reforma 222/)).toBeVisible();
  // Single-line fields stay one line high: the header's field, the vehicle block, speed, gauges.
  const shown = page.getByText(/^(Vehiculo: |Latitud: |Reforma 222 )/);
  await expect(shown).toHaveCount(9);
  for (const line of await shown.all()) expect((await line.boundingBox())?.height).toBeLessThan(40);
  await useHome(page);

  // Two million characters in a gauge, the place and the answers must not stop the tab either.
  await page.unrouteAll();
  await answerWith(page, runaway(2_000_000), ['bateria', 'lugar']);
  await page.reload();
  await expect(page.getByText(/^Vehiculo: /)).toBeVisible({ timeout: 15_000 });
  await useHome(page);
});
