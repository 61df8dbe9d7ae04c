/*
 * Takes the app through its screens, bringing each into a state such as an open panel, dialog or
 * menu, and compares the controls there. Clashes are recorded softly, so one test can report
 * several states, while a failed click or plain expectation ends it. Each test starts from its own
 * page, and within a test order matters: a layer is closed and seen gone before the next is
 * opened, or its controls would count in the next state.
 */
import type { Locator, Page } from '@playwright/test';

import {
  atRest,
  button,
  controlClashes,
  expect,
  fromMenu,
  heading,
  signedInAtHome,
  test,
  vehicleSelector,
  waitForLogin,
} from './fixtures';

// On a small phone (360x640) no control is drawn under another: in every main state of every
// screen, no two controls in use overlap and nothing lies over a control's centre.
test.use({
  viewport: { width: 360, height: 640 },
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  geolocation: { latitude: 19.4326, longitude: -99.1332 },
  permissions: ['geolocation'],
});

/** Once `settled` has stopped moving: the state's controls, none under another. */
async function expectNoClash(page: Page, state: string, settled: Locator) {
  // `settled` may match several elements, as the map type radios do; `first()` keeps Playwright's
  // strict mode from rejecting it.
  await expect(settled.first()).toBeVisible();
  await atRest(settled.first());
  // An empty list means no clash. `state` labels the failure, which is the only way to tell which
  // step of a long test it came from.
  expect.soft(await controlClashes(page), state).toEqual([]);
}

test('the login screen', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await waitForLogin(page);
  await expectNoClash(page, 'login', button(page, 'Login'));
});

test('the home screen, its command panel, a gauge dialog, the selector and the side menu', async ({
  page,
  appUrl,
}) => {
  await signedInAtHome(page, appUrl);
  await expectNoClash(page, 'home', button(page, 'Abrir panel de comandos'));
  await button(page, 'Abrir panel de comandos').click();
  await expectNoClash(page, 'command panel', button(page, 'Cerrar Puertas'));
  await button(page, 'Cerrar panel').click();
  // The closed panel stays drawn below the screen, so its buttons still exist; the viewport is
  // tested here, where the dialogs below are tested by count.
  await expect(button(page, 'Apagar')).not.toBeInViewport();

  await button(page, 'Batería').click();
  await expectNoClash(page, 'gauge dialog', button(page, 'Cerrar'));
  await button(page, 'Cerrar').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await vehicleSelector(page).click();
  await expectNoClash(page, 'vehicle selector', page.getByRole('dialog'));
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await button(page, 'Abrir menú').click();
  await expectNoClash(page, 'side menu', button(page, 'Cerrar Sesion'));
  await button(page, 'Cerrar Sesion').click();
  // The question is left unanswered: pressing Aceptar is no part of this test.
  await expectNoClash(page, 'sign-out question', button(page, 'Aceptar'));
});

/** The drawer's routes and a heading that shows each is on display. */
const ROUTES: { route: string; open: (page: Page) => Promise<unknown>; shows: string }[] = [
  {
    route: 'Estadisticas',
    // Opened by its own button, not through `fromMenu`; its heading also differs from the route's
    // name.
    open: (page) => button(page, 'Ir a Estadisticas').click(),
    shows: 'Dashboard',
  },
  { route: 'Alertas', open: (page) => fromMenu(page, 'Alertas'), shows: 'Alertas' },
  { route: 'Flota', open: (page) => fromMenu(page, 'Flota'), shows: 'Listado de Vehículo' },
  { route: 'Soporte', open: (page) => fromMenu(page, 'Soporte'), shows: 'Soporte' },
  { route: 'Dispositivo', open: (page) => fromMenu(page, 'Dispositivo'), shows: 'Dispositivo' },
  {
    route: 'Configuracion',
    open: (page) => fromMenu(page, 'Configuracion'),
    shows: 'Configuración',
  },
  {
    route: 'Notificaciones',
    open: (page) => button(page, 'Notificaciones').click(),
    shows: 'Notificaciones',
  },
];

// One test per route, so a screen that fails to open does not keep the others from being checked.
for (const { route, open, shows } of ROUTES) {
  test(`the ${route} screen`, async ({ page, appUrl }) => {
    await signedInAtHome(page, appUrl);
    await open(page);
    await expect(heading(page, shows)).toBeInViewport();
    // The side menu that opened it has gone.
    await expect(button(page, 'Cerrar Sesion')).not.toBeInViewport();
    // `expectNoClash` waits for the heading alone; this gives the rest of the screen time to stop
    // moving.
    await page.waitForTimeout(600);
    await expectNoClash(page, route, heading(page, shows));
  });
}

test('the map and its panels', async ({ page, appUrl }) => {
  await signedInAtHome(page, appUrl);
  await button(page, 'Ir a Mapa').click();
  await expectNoClash(page, 'map', button(page, 'Atajos del mapa'));

  await button(page, 'Atajos del mapa').click();
  await expectNoClash(page, 'shortcut menu', button(page, 'Historial'));
  await button(page, 'Historial').click();
  await expectNoClash(page, 'history panel, first position', button(page, 'Cerrar historial'));
  await button(page, /^Día del historial/).click();
  await button(page, 'Otro').click();
  // The same button is awaited as before, but after Otro the panel stands elsewhere, so its
  // controls are compared again.
  await expectNoClash(page, 'history panel, second position', button(page, 'Cerrar historial'));
  await button(page, 'Cancelar').click();
  await expect(button(page, 'Aceptar')).not.toBeInViewport();

  await button(page, 'Atajos del mapa').click();
  await button(page, 'Trazar ruta').click();
  await expectNoClash(page, 'route panel', heading(page, 'Trazar Ruta'));
  await page.keyboard.press('Escape');
  await expect(heading(page, 'Trazar Ruta')).not.toBeInViewport();

  await button(page, 'Elegir tipo de mapa').click();
  await expectNoClash(page, 'map type panel', page.getByRole('radio'));
});

test('the statistics tabs', async ({ page, appUrl }) => {
  await signedInAtHome(page, appUrl);
  await button(page, 'Ir a Estadisticas').click();
  await expect(heading(page, 'Dashboard')).toBeInViewport();
  for (const name of ['Resumen', 'Alertas Recientes', 'Tiempo Muerto', 'Kilometros de Manejo']) {
    const tab = page.getByRole('tab', { name, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(600);
    // The locator is the tab itself, not the content it selects, so only the pause above allows
    // for that content still moving.
    await expectNoClash(page, `statistics, ${name}`, tab);
  }
});

// This map is not in `ROUTES`, being reached from a button on the Flota screen.
test('the fleet map', async ({ page, appUrl }) => {
  await signedInAtHome(page, appUrl);
  await fromMenu(page, 'Flota');
  await button(page, 'Ver flota en el mapa').click();
  await expectNoClash(page, 'fleet map', heading(page, 'Flota en el mapa'));
});
