import type { Locator, Page } from '@playwright/test';

import {
  atRest,
  button,
  expect,
  heading,
  signedInAtHome,
  test,
  vehicleSelector,
  waitForLogin,
  walkWithTab,
} from './fixtures';

// The keyboard alone, through every state of every screen: at each Tab stop the focus is on a
// control that shows, on top, out of any part taken out of use; and when a layer closes the
// focus is on a control again, never left on the page's body.
test.use({
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  geolocation: { latitude: 19.4326, longitude: -99.1332 },
  permissions: ['geolocation'],
});

/** Presses a control with the keyboard: the focus put on it, then Enter. */
async function enterOn(page: Page, name: string | RegExp) {
  const control = button(page, name);
  await control.focus();
  await page.keyboard.press('Enter');
}

/** Walks the whole screen from its start: the focus taken off first, then Tab after Tab. */
async function walkScreen(page: Page, state: string) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return walkWithTab(page, state);
}

/** After a layer closed: the focus is on a control of the page, not on its body. */
async function expectFocusKept(page: Page, after: string) {
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.tagName ?? 'none'), {
      message: `the focus after ${after}`,
    })
    .not.toMatch(/^(BODY|none)$/);
}

/** Opens a layer with the keyboard, walks it, closes it with Escape and checks the focus. */
async function walkLayer(page: Page, state: string, opener: string | RegExp, shows: Locator) {
  await enterOn(page, opener);
  await expect(shows.first()).toBeVisible();
  // The layer takes the focus itself once its opener's Enter is up.
  await page.waitForTimeout(400);
  const stops = await walkWithTab(page, state);
  // Escape from inside the layer (a walk that went past the page's end left it).
  await shows.first().focus();
  await page.keyboard.press('Escape');
  await expect(shows.first()).not.toBeInViewport();
  await expectFocusKept(page, `${state} closed`);
  return stops;
}

test('the login screen', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await waitForLogin(page);
  const stops = await walkScreen(page, 'login');
  expect(stops).toEqual(expect.arrayContaining(['Cuenta', 'Usuario', 'Contraseña', 'Login']));
});

test('the home screen and its layers', async ({ page, appUrl }) => {
  await signedInAtHome(page, appUrl);
  await walkScreen(page, 'home');
  const commands = await walkLayer(
    page,
    'command panel',
    'Abrir panel de comandos',
    button(page, 'Apagar'),
  );
  expect(commands).toContain('Apagar');
  expect(commands).not.toContain('Ir a Inicio');
  const gauge = await walkLayer(page, 'gauge dialog', 'Batería', button(page, 'Cerrar'));
  expect(gauge).toEqual(['Cerrar']);
  await vehicleSelector(page).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Buscar vehículo')).toBeFocused();
  await page.waitForTimeout(400);
  await walkWithTab(page, 'vehicle selector');
  await page.keyboard.press('Escape');
  await expectFocusKept(page, 'the vehicle selector closed');
});

test('the sign-out question', async ({ page, appUrl }) => {
  await signedInAtHome(page, appUrl);
  await viaMenu(page, 'Cerrar Sesion');
  await expect(page.getByText('¿Estás seguro de que deseas cerrar sesión?')).toBeVisible();
  await page.waitForTimeout(400);
  const question = await walkWithTab(page, 'sign-out question');
  expect(question.sort()).toEqual(['Aceptar', 'Cancelar']);
  await page.keyboard.press('Escape');
  await expectFocusKept(page, 'the sign-out question closed');
});

// Opened with Enter on its button, the side menu leaves the focus on the page's body (the
// screen under it turns inert with the button in it) and Escape then does not reach it. The
// menu is being rebuilt; this walk is for the new one.
test('the side menu, opened from the keyboard', async ({ page, appUrl }) => {
  await signedInAtHome(page, appUrl);
  await enterOn(page, 'Abrir menú');
  await expect(button(page, 'Cerrar Sesion')).toBeInViewport();
  await atRest(button(page, 'Cerrar Sesion'));
  await expectFocusKept(page, 'the side menu opened');
  const menu = await walkWithTab(page, 'side menu');
  expect(menu).toContain('Cerrar Sesion');
  expect(menu).not.toContain('Abrir panel de comandos');
  await page.keyboard.press('Escape');
  await expect(button(page, 'Cerrar Sesion')).not.toBeInViewport();
  await expect(button(page, 'Abrir menú')).toBeFocused();
});

/** The drawer's routes, how the keyboard reaches each, and a heading that shows it is there. */
const ROUTES: { route: string; open: (page: Page) => Promise<void>; shows: string }[] = [
  { route: 'Estadisticas', open: (page) => enterOn(page, 'Ir a Estadisticas'), shows: 'Dashboard' },
  { route: 'Alertas', open: (page) => viaMenu(page, 'Alertas'), shows: 'Alertas' },
  { route: 'Flota', open: (page) => viaMenu(page, 'Flota'), shows: 'Listado de Vehículo' },
  { route: 'Soporte', open: (page) => viaMenu(page, 'Soporte'), shows: 'Soporte' },
  { route: 'Dispositivo', open: (page) => viaMenu(page, 'Dispositivo'), shows: 'Dispositivo' },
  {
    route: 'Configuracion',
    open: (page) => viaMenu(page, 'Configuracion'),
    shows: 'Configuración',
  },
  {
    route: 'Notificaciones',
    open: (page) => enterOn(page, 'Notificaciones'),
    shows: 'Notificaciones',
  },
];

async function viaMenu(page: Page, entry: string) {
  await enterOn(page, 'Abrir menú');
  await expect(button(page, entry)).toBeInViewport();
  await enterOn(page, entry);
}

for (const { route, open, shows } of ROUTES) {
  test(`the ${route} screen`, async ({ page, appUrl }) => {
    await signedInAtHome(page, appUrl);
    await open(page);
    await expect(heading(page, shows)).toBeInViewport();
    await page.waitForTimeout(500);
    await walkScreen(page, route);
  });
}

const STATISTICS_TABS = [
  'Resumen',
  'Alertas Recientes',
  'Tiempo Muerto',
  'Kilometros de Manejo',
  'Velocidades maximas',
  'Tiempo Detenido',
  'Tiempo Encendido',
  'Tiempo en Movimiento',
];

test('the statistics tabs, one by one', async ({ page, appUrl }) => {
  await signedInAtHome(page, appUrl);
  await enterOn(page, 'Ir a Estadisticas');
  await expect(heading(page, 'Dashboard')).toBeInViewport();
  for (const name of STATISTICS_TABS) {
    const tab = page.getByRole('tab', { name, exact: true });
    await tab.focus();
    await page.keyboard.press('Enter');
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(500);
    await walkScreen(page, `statistics, ${name}`);
  }
});

test('an alert row with its actions uncovered', async ({ page, appUrl }) => {
  await signedInAtHome(page, appUrl);
  await viaMenu(page, 'Alertas');
  await expect(heading(page, 'Alertas')).toBeInViewport();
  const row = page.locator('button[aria-expanded]').filter({ visible: true }).first();
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(row).toHaveAttribute('aria-expanded', 'true');
  // The row slides aside to uncover them.
  await expect(page.locator('[aria-label="Opciones de la alerta"]:not([inert] *)')).toBeVisible();
  await page.waitForTimeout(600);
  const stops = await walkWithTab(page, 'alert row open');
  expect(stops[0]).toBe('Opciones de la alerta');
});

test('the map, its three panels, the day picker and the replay bar', async ({ page, appUrl }) => {
  await signedInAtHome(page, appUrl);
  await enterOn(page, 'Ir a Mapa');
  await expect(button(page, 'Atajos del mapa')).toBeInViewport();
  await page.waitForTimeout(500);
  await walkScreen(page, 'map');

  await walkLayer(page, 'map type panel', 'Elegir tipo de mapa', page.getByRole('radio'));
  // The shortcut menu: its tiles, then the menu closed by its own button.
  await enterOn(page, 'Atajos del mapa');
  await expect(button(page, 'Historial')).toBeInViewport();
  await walkWithTab(page, 'shortcut menu');
  await enterOn(page, 'Atajos del mapa');
  await expect(button(page, 'Historial')).toHaveCount(0);

  // The history panel at its first position, then its second, and its day picker.
  await enterOn(page, 'Atajos del mapa');
  await enterOn(page, 'Historial');
  await expect(button(page, 'Aceptar')).toBeInViewport();
  await page.waitForTimeout(800);
  const short = await walkWithTab(page, 'history panel, first position');
  expect(short).not.toContain('Ir a Inicio');
  await enterOn(page, /^Día del historial/);
  await expect(button(page, 'Otro')).toBeVisible();
  await enterOn(page, 'Otro');
  await page.waitForTimeout(800);
  const full = await walkWithTab(page, 'history panel, second position');
  expect(full).toEqual(expect.arrayContaining(['Aceptar', 'Cancelar']));
  await enterOn(page, /^Fecha /);
  const picker = page.getByRole('dialog', { name: 'Selecciona Fecha (Opcional)' });
  await expect(picker).toBeVisible();
  await walkWithTab(page, 'day picker');
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await expectFocusKept(page, 'the day picker closed');
  await page.keyboard.press('Escape');
  await expectFocusKept(page, 'the history panel closed');

  // The route panel.
  await enterOn(page, 'Atajos del mapa');
  await enterOn(page, 'Trazar ruta');
  await expect(heading(page, 'Trazar Ruta')).toBeVisible();
  await atRest(heading(page, 'Trazar Ruta'));
  const route = await walkWithTab(page, 'route panel');
  expect(route).not.toContain('Ir a Inicio');
  await page.keyboard.press('Escape');
  await expectFocusKept(page, 'the route panel closed');

  // Today's trace, then its replay bar.
  await enterOn(page, 'Atajos del mapa');
  await enterOn(page, 'Historial');
  await expect(button(page, 'Aceptar')).toBeInViewport();
  await enterOn(page, /^Día del historial/);
  await enterOn(page, 'Hoy');
  await enterOn(page, 'Aceptar');
  await expect(button(page, 'Reproducir el recorrido del día')).toBeVisible({ timeout: 15_000 });
  await enterOn(page, 'Reproducir el recorrido del día');
  await expect(button(page, 'Cerrar reproducción')).toBeVisible();
  await page.waitForTimeout(500);
  await walkWithTab(page, 'replay bar');
});

test('the fleet search and the fleet map', async ({ page, appUrl }) => {
  await signedInAtHome(page, appUrl);
  await viaMenu(page, 'Flota');
  await expect(heading(page, 'Listado de Vehículo')).toBeInViewport();
  await page.getByRole('searchbox').or(page.getByLabel('Buscar vehículo')).first().focus();
  await page.keyboard.type('a');
  await page.waitForTimeout(500);
  await walkWithTab(page, 'fleet search');
  await enterOn(page, 'Ver flota en el mapa');
  await expect(heading(page, 'Flota en el mapa')).toBeVisible();
  await page.waitForTimeout(800);
  await walkWithTab(page, 'fleet map');
  await page.keyboard.press('Escape');
  await expectFocusKept(page, 'the fleet map closed');
});

test('signing out leaves the focus on the login', async ({ page, appUrl }) => {
  await signedInAtHome(page, appUrl);
  await enterOn(page, 'Abrir menú');
  await enterOn(page, 'Cerrar Sesion');
  await enterOn(page, 'Aceptar');
  await waitForLogin(page);
  await expect(page.getByLabel('Cuenta', { exact: true })).toBeFocused();
  await walkWithTab(page, 'login after sign-out');
});
