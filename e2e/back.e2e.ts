import type { Page } from '@playwright/test';

import {
  backButtonTest as test,
  button,
  expect,
  fleetCardName,
  fromMenu,
  heading,
  signedInAtHome,
  vehicleSelector,
  waitForLogin,
} from './fixtures';
import { DEMO } from './harness';

// The browser's Back is the phone's back button: it runs what the screen on display (or the
// layer over it) does with the button, and never takes a signed-in user off the app. It is
// pressed as a user presses it (see `backButtonTest`), which passes over entries a page laid
// with no user activation.
test.use({
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  geolocation: { latitude: 19.4326, longitude: -99.1332 },
  permissions: ['geolocation'],
});

async function expectHome(page: Page) {
  await expect(page.getByText(/^Vehiculo: \S/).filter({ visible: true })).toBeVisible();
  await expect(button(page, 'Abrir panel de comandos')).toBeInViewport();
}

async function atHome(page: Page, appUrl: string) {
  await signedInAtHome(page, appUrl);
  await expectHome(page);
}

/** The browser's Back; the page stays the app's (no navigation away, nothing blank). */
async function back(page: Page, appUrl: string, browserBack: () => Promise<void>) {
  await browserBack();
  expect(page.url().startsWith(appUrl)).toBe(true);
}

/** Each drawer route, how a user reaches it, and what shows it is on display. */
const ROUTES: {
  route: string;
  open: (page: Page) => Promise<unknown>;
  shows: (page: Page) => Promise<void>;
}[] = [
  {
    route: 'Mapa',
    open: (page) => button(page, 'Ir a Mapa').click(),
    shows: (page) => expect(button(page, 'Atajos del mapa')).toBeInViewport(),
  },
  {
    route: 'Estadisticas',
    open: (page) => button(page, 'Ir a Estadisticas').click(),
    shows: (page) => expect(heading(page, 'Dashboard')).toBeInViewport(),
  },
  {
    route: 'Alertas',
    open: (page) => fromMenu(page, 'Alertas'),
    shows: (page) => expect(heading(page, 'Alertas')).toBeInViewport(),
  },
  {
    route: 'Flota',
    open: (page) => fromMenu(page, 'Flota'),
    shows: (page) => expect(heading(page, 'Listado de Vehículo')).toBeInViewport(),
  },
  {
    route: 'Soporte',
    open: (page) => fromMenu(page, 'Soporte'),
    shows: (page) => expect(heading(page, 'Soporte')).toBeInViewport(),
  },
  {
    route: 'Dispositivo',
    open: (page) => fromMenu(page, 'Dispositivo'),
    shows: (page) => expect(heading(page, 'Dispositivo')).toBeInViewport(),
  },
  {
    route: 'Configuracion',
    open: (page) => fromMenu(page, 'Configuracion'),
    shows: (page) => expect(heading(page, 'Configuración')).toBeInViewport(),
  },
  {
    route: 'Notificaciones',
    open: (page) => button(page, 'Notificaciones').click(),
    shows: (page) => expect(heading(page, 'Notificaciones')).toBeInViewport(),
  },
];

for (const { route, open, shows } of ROUTES) {
  test(`Back on ${route} returns to the home screen, and Back there stays`, async ({
    page,
    appUrl,
    browserBack,
  }) => {
    await atHome(page, appUrl);
    await open(page);
    await shows(page);
    await back(page, appUrl, browserBack);
    await expectHome(page);
    // On the home screen the button changes nothing, however often it is pressed.
    await back(page, appUrl, browserBack);
    await back(page, appUrl, browserBack);
    await expectHome(page);
    // And the app still takes the next screen's Back.
    await open(page);
    await shows(page);
    await back(page, appUrl, browserBack);
    await expectHome(page);
  });
}

test('Back on a vehicle’s information goes to the vehicle list, and from there home', async ({
  page,
  appUrl,
  browserBack,
}) => {
  await atHome(page, appUrl);
  const fleet = page.waitForResponse((r) => r.url().includes('/vehiculo/getAll/'));
  await fromMenu(page, 'Flota');
  const [first] = ((await (await fleet).json()) as { data: { descr: string }[] }).data;
  await expect(heading(page, 'Listado de Vehículo')).toBeInViewport();
  await button(page, fleetCardName(first.descr)).click();
  await expect(heading(page, 'Informacion de Vehículo')).toBeInViewport();
  await back(page, appUrl, browserBack);
  await expect(heading(page, 'Listado de Vehículo')).toBeInViewport();
  await back(page, appUrl, browserBack);
  await expectHome(page);
});

test('Back with the side menu open closes it and leaves the screen as it was', async ({
  page,
  appUrl,
  browserBack,
}) => {
  await atHome(page, appUrl);
  await button(page, 'Ir a Mapa').click();
  await expect(button(page, 'Atajos del mapa')).toBeInViewport();
  await button(page, 'Abrir menú').click();
  await expect(button(page, 'Cerrar Sesion')).toBeInViewport();
  await back(page, appUrl, browserBack);
  await expect(button(page, 'Cerrar Sesion')).not.toBeInViewport();
  await expect(button(page, 'Atajos del mapa')).toBeInViewport();
  // The map's own back comes next.
  await back(page, appUrl, browserBack);
  await expectHome(page);
});

test('Back with the sign-out question open closes the menu and keeps the user signed in', async ({
  page,
  appUrl,
  browserBack,
}) => {
  await atHome(page, appUrl);
  await button(page, 'Abrir menú').click();
  await button(page, 'Cerrar Sesion').click();
  await expect(page.getByText('¿Estás seguro de que deseas cerrar sesión?')).toBeInViewport();
  await back(page, appUrl, browserBack);
  await expect(button(page, 'Cerrar Sesion')).not.toBeInViewport();
  await expectHome(page);
});

test('Back with the vehicle selector open closes it without a choice', async ({
  page,
  appUrl,
  browserBack,
}) => {
  await atHome(page, appUrl);
  const before = await vehicleSelector(page).getAttribute('aria-label');
  await vehicleSelector(page).click();
  const list = page.getByRole('dialog');
  await expect(list).toBeVisible();
  await back(page, appUrl, browserBack);
  await expect(list).toBeHidden();
  await expect(vehicleSelector(page)).toHaveAttribute('aria-label', before ?? '');
  await expectHome(page);
});

test('Back on the home screen with the command panel or a gauge dialog open changes nothing', async ({
  page,
  appUrl,
  browserBack,
}) => {
  await atHome(page, appUrl);
  await button(page, 'Abrir panel de comandos').click();
  await expect(button(page, 'Apagar')).toBeInViewport();
  await back(page, appUrl, browserBack);
  await expect(button(page, 'Apagar')).toBeInViewport();
  await button(page, 'Cerrar panel').click();
  await expect(button(page, 'Apagar')).not.toBeInViewport();

  const gauge = button(page, 'Batería');
  await gauge.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The dialog's back press is ignored on the phone: it stays until its close mark.
  await back(page, appUrl, browserBack);
  await expect(dialog).toBeVisible();
});

const MAP_PANELS: { panel: string; open: (page: Page) => Promise<void> }[] = [
  {
    panel: 'the history panel',
    open: async (page) => {
      await button(page, 'Atajos del mapa').click();
      await button(page, 'Historial').click();
      await expect(button(page, 'Aceptar')).toBeInViewport();
    },
  },
  {
    panel: 'the route panel',
    open: async (page) => {
      await button(page, 'Atajos del mapa').click();
      await button(page, 'Trazar ruta').click();
      await expect(heading(page, 'Trazar Ruta')).toBeVisible();
    },
  },
  {
    panel: 'the map type panel',
    open: async (page) => {
      await button(page, 'Elegir tipo de mapa').click();
      await expect(page.getByRole('radio').first()).toBeInViewport();
    },
  },
];

for (const { panel, open } of MAP_PANELS) {
  test(`Back on the map with ${panel} open returns to the home screen`, async ({
    page,
    appUrl,
    browserBack,
  }) => {
    await atHome(page, appUrl);
    await button(page, 'Ir a Mapa').click();
    await expect(button(page, 'Atajos del mapa')).toBeInViewport();
    await open(page);
    await back(page, appUrl, browserBack);
    await expectHome(page);
  });
}

test('Back with the history’s day picker open cancels the picker and stays on the map', async ({
  page,
  appUrl,
  browserBack,
}) => {
  await atHome(page, appUrl);
  await button(page, 'Ir a Mapa').click();
  await button(page, 'Atajos del mapa').click();
  await button(page, 'Historial').click();
  await page
    .getByRole('button', { name: /^Fecha / })
    .filter({ visible: true })
    .click();
  const picker = page.getByRole('dialog', { name: 'Selecciona Fecha (Opcional)' });
  await expect(picker).toBeVisible();
  await back(page, appUrl, browserBack);
  await expect(picker).toBeHidden();
  await expect(button(page, 'Aceptar')).toBeVisible();
});

/** Presses a control with the keyboard alone: the focus put on it, then Enter. */
async function enterOn(page: Page, name: string) {
  await button(page, name).focus();
  await page.keyboard.press('Enter');
}

// The app's entry is laid when it starts, before any user activation, and the browser's button
// passes over the page's own entry under it until the user first presses a key or taps. A Back
// then must not make the next one leave: after it, nobody has touched the page yet again.
test('signed in with the keyboard alone, Back after Back stays in the app', async ({
  page,
  appUrl,
  simUrl,
  browserBack,
}) => {
  // A page before the app's, where a Back that leaves the app would go.
  await page.goto(`${simUrl}/`);
  await page.goto(appUrl);
  await waitForLogin(page);
  for (const [label, value] of [
    ['Cuenta', DEMO.cuenta],
    ['Usuario', DEMO.user],
    ['Contraseña', DEMO.pass],
  ] as const) {
    await page.getByLabel(label, { exact: true }).focus();
    await page.keyboard.type(value);
  }
  await enterOn(page, 'Login');
  await expectHome(page);
  for (let press = 0; press < 3; press += 1) await back(page, appUrl, browserBack);
  await expectHome(page);
  await enterOn(page, 'Ir a Mapa');
  await expect(button(page, 'Atajos del mapa')).toBeInViewport();
  await back(page, appUrl, browserBack);
  await expectHome(page);
  for (let press = 0; press < 3; press += 1) await back(page, appUrl, browserBack);
  await expectHome(page);
});

test('after a reload into the signed-in app, keys alone and then Back after Back stay in it', async ({
  page,
  appUrl,
  simUrl,
  browserBack,
}) => {
  await page.goto(`${simUrl}/`);
  await atHome(page, appUrl);
  // The session is kept: the app starts again on the home screen, on the entry it had laid.
  await page.reload();
  await expectHome(page);
  // No click on this page, ever: the keyboard takes it to the map.
  await enterOn(page, 'Ir a Mapa');
  await expect(button(page, 'Atajos del mapa')).toBeInViewport();
  await back(page, appUrl, browserBack);
  await expectHome(page);
  for (let press = 0; press < 3; press += 1) await back(page, appUrl, browserBack);
  await expectHome(page);
});
