import type { Page } from '@playwright/test';

import { expect, rewriteAnswers, signIn, test } from './fixtures';
import { DEMO } from './harness';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });

/** The home screen is drawn and usable: its header on top, its foot and the panel button. */
async function expectUsableHome(page: Page) {
  await expect(button(page, 'Abrir menú')).toBeInViewport();
  await expect(button(page, 'Abrir panel de comandos')).toBeInViewport();
  await expect(button(page, 'Ir a Mapa')).toBeInViewport();
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
}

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
  await rewriteAnswers(page, 'vehiculo/getAll', (answer) => ({
    ...answer,
    data: [null, { ...answer.data[0], ...HOSTILE }, 7, 'texto', [answer.data[1]], ...answer.data],
  }));
  await rewriteAnswers(page, 'vehiculo/getOne', (answer) => ({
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
  await button(page, 'Seleccionar vehículo').click();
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
