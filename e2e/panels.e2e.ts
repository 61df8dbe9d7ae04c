import type { Locator, Page } from '@playwright/test';

import {
  alertDialog,
  expect,
  recordsIn,
  signIn,
  test,
  waitForLogin,
  type AdminCall,
} from './fixtures';
import { DEMO } from './harness';

// Taps are touches, as on the phone.
test.use({ hasTouch: true });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The home screen has loaded its vehicle. */
async function expectHome(page: Page) {
  await expect(page.getByText(/^Vehiculo: \S/)).toBeVisible();
}

/** The boxes from `control` up to the document that the browser has scrolled, with offsets. */
function scrolledAncestors(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const scrolled: string[] = [];
    for (let box: Element | null = element; box; box = box.parentElement) {
      if (box.scrollTop !== 0 || box.scrollLeft !== 0)
        scrolled.push(`${box.tagName} left ${box.scrollLeft} top ${box.scrollTop}`);
    }
    return scrolled;
  });
}

/**
 * Touches the control while it moves, as soon as it shows inside the window and the touch can be
 * aimed, without waiting for it to come to rest. Between a look at the page and the touch landing
 * the panel moves on (the more so on a busy machine), so the touch is aimed where the control will
 * be: looks give its speed, and the touch lands about one look later. The looks go on while that
 * aim is not sure: while the control still moves more than a quarter of its size in that time,
 * or its speed changed by more than an eighth of its size between two looks (a spring's fast
 * start, or a page that has only begun to slide): a prediction made then has landed on the next
 * control.
 */
async function tapNow(page: Page, name: string) {
  const control = button(page, name);
  const { width = 0, height = 0 } = page.viewportSize() ?? {};
  const visible = async () => {
    const box = await control.boundingBox();
    return box !== null && box.y < height - 4 && box.x >= 0 && box.x + box.width <= width
      ? box
      : undefined;
  };
  await expect.poll(async () => (await visible()) !== undefined, { intervals: [10] }).toBe(true);
  const until = Date.now() + 8000;
  for (;;) {
    const looks = [];
    for (let n = 0; n < 3; n++) {
      const at = Date.now();
      looks.push({ box: await visible(), at: (at + Date.now()) / 2 });
    }
    const [a, b, c] = looks.map((look) => look.box);
    if (!a || !b || !c) throw new Error(`"${name}" left the window`);
    // Each box was read about halfway through its own round trip. The panel rises, and its
    // pages slide sideways: both ways count.
    const lapse1 = Math.max(1, looks[1].at - looks[0].at);
    const lapse2 = Math.max(1, looks[2].at - looks[1].at);
    const ahead = lapse2;
    const speed = (from: number, to: number, lapse: number) => (to - from) / lapse;
    const travelX = speed(b.x, c.x, lapse2) * ahead;
    const travelY = speed(b.y, c.y, lapse2) * ahead;
    const changeX = Math.abs(speed(b.x, c.x, lapse2) - speed(a.x, b.x, lapse1)) * ahead;
    const changeY = Math.abs(speed(b.y, c.y, lapse2) - speed(a.y, b.y, lapse1)) * ahead;
    const unsure =
      Math.abs(travelX) > c.width / 4 ||
      Math.abs(travelY) > c.height / 4 ||
      changeX > c.width / 8 ||
      changeY > c.height / 8;
    if (unsure && Date.now() < until) continue;
    const top = c.y + travelY;
    const bottom = Math.min(top + c.height, height);
    await page.touchscreen.tap(c.x + travelX + c.width / 2, top + (bottom - top) / 2);
    return;
  }
}

/** Moves the keyboard focus forward to the control named `name`, then presses Enter on it. */
async function tabToAndEnter(page: Page, name: string) {
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) {
      await page.keyboard.press('Enter');
      return;
    }
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** The accessible name of the focused control; undefined when the focus is on nothing. */
function focusedName(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return undefined;
    // Every control carries a name; one without is reported by its markup.
    return focused.getAttribute('aria-label') ?? `unnamed ${focused.outerHTML.slice(0, 120)}`;
  });
}

/** The commands the simulator has recorded, oldest first. */
async function commandsOf(admin: AdminCall): Promise<Record<string, unknown>[]> {
  return recordsIn(await admin('GET', 'commands'), 'commands');
}

/** The API routes the simulator has received since its journal was last cleared. */
async function routesOf(admin: AdminCall): Promise<string[]> {
  return recordsIn(await admin('GET', 'requests'), 'requests').map((r) => String(r.route));
}

test('the home stays in place when its rising panel is used at once, by touch, mouse, keys', async ({
  page,
  appUrl,
  admin,
}) => {
  const commandsBefore = (await commandsOf(admin)).length;
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await expectHome(page);

  /** The header at the top of the window, the panel's head at the left edge, nothing scrolled. */
  const expectInPlace = async (when: string) => {
    const menu = button(page, 'Abrir menú');
    expect(await scrolledAncestors(menu), `scrolled ${when}`).toEqual([]);
    expect(await scrolledAncestors(button(page, 'Comandos')), `scrolled ${when}`).toEqual([]);
    const header = await menu.boundingBox();
    expect(header?.y, `header ${when}`).toBeGreaterThanOrEqual(0);
    expect(header?.y, `header ${when}`).toBeLessThan(0.06 * 860);
    expect(header?.x, `header ${when}`).toBeGreaterThanOrEqual(0);
    expect((await button(page, 'Comandos').boundingBox())?.x, `panel ${when}`).toBeGreaterThan(0);
  };

  // By touch: every tap lands while the springs are still moving.
  await button(page, 'Abrir panel de comandos').click();
  await tapNow(page, 'Métricas');
  await tapNow(page, 'Comandos');
  await tapNow(page, 'Apagar');
  await expectInPlace('after the taps');
  await expect(page.getByText('Tiempo de conducción:')).toHaveCount(0);

  // By mouse, the moment the panel starts to rise.
  await button(page, 'Cerrar panel').click();
  await button(page, 'Abrir panel de comandos').click();
  await button(page, 'Métricas').click();
  await expect(page.getByText('Tiempo de conducción:')).toBeVisible();
  await expectInPlace('after the click');

  // By keys: closing and opening again, and the focus on a command still below the edge.
  await button(page, 'Cerrar panel').focus();
  await page.keyboard.press('Enter');
  await button(page, 'Abrir panel de comandos').focus();
  await page.keyboard.press('Enter');
  await button(page, 'Apagar').focus();
  await page.keyboard.press('Enter');
  await expectInPlace('after the keys');
  await tabToAndEnter(page, 'Métricas');
  await expect(page.getByText('Tiempo de conducción:')).toBeVisible();
  await expectInPlace('after tabbing');

  // "Apagar" sends at once, by touch and by key alike. (A tap aimed at a page button of the
  // moving panel may land on the command beside it on a loaded machine: only "Apagar" counts.)
  await expect
    .poll(async () =>
      (await commandsOf(admin))
        .slice(commandsBefore)
        .map((c) => String(c.tipo))
        .filter((tipo) => tipo === '3'),
    )
    .toEqual(['3', '3']);
  await expectInPlace('once the panel has settled');
});

/**
 * Presses Tab once around the screen and Enter on every control it reaches; after each Enter,
 * `settle` waits for what the control did and puts the screen back as it was. Gives the
 * controls' names in the order reached.
 */
async function tabAndEnterEverywhere(page: Page, settle: (name: string) => Promise<void>) {
  const reached: string[] = [];
  for (let step = 0; step < 40; step++) {
    const last = reached.at(-1);
    if (last !== undefined) await page.locator(`[aria-label=${JSON.stringify(last)}]`).focus();
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    if (name === undefined || reached.includes(name)) return reached;
    reached.push(name);
    if (name.startsWith('unnamed ')) return reached;
    await page.keyboard.press('Enter');
    await settle(name);
  }
  throw new Error(`Tab went on and on: ${reached.join(', ')}`);
}

const GAUGES = ['Rendimiento de combustible', 'Batería', 'Revoluciones', 'Combustible'];
const MENU_ENTRIES = ['Alertas', 'Flota', 'Soporte', 'Dispositivo', 'Configuracion'];

test('the controls of closed panels are out of reach of Tab and Enter', async ({
  page,
  appUrl,
  admin,
}) => {
  test.setTimeout(60_000); // some twenty presses, each waited out, and three reloads
  await admin('DELETE', 'requests');
  await page.goto(appUrl);
  await waitForLogin(page);

  // Login: the parked recovery panel. Enter in the password field signs in, as "Login" does.
  const loginReached = await tabAndEnterEverywhere(page, async (name) => {
    if (name === 'Contraseña' || name === 'Login') {
      const refused = alertDialog(page, 'No se ha podido iniciar sesión');
      await refused.getByRole('button', { name: 'OK' }).click();
      await expect(refused).toHaveCount(0);
    } else if (name === 'Olvidé mi contraseña') {
      await button(page, 'Cerrar solicitud de cambio de contraseña').click();
    }
  });
  expect(loginReached).toEqual([
    'Cuenta',
    'Usuario',
    'Contraseña',
    'Recuerdame',
    'Olvidé mi contraseña',
    'Login',
  ]);

  // Home: the command panel and the side menu with its sign-out confirmation, all closed.
  await signIn(page, DEMO);
  await expectHome(page);
  const homeReached = await tabAndEnterEverywhere(page, async (name) => {
    if (name === 'Abrir menú') {
      await expect(button(page, 'Cerrar Sesion')).toBeInViewport();
      await page.keyboard.press('Escape');
    } else if (name.startsWith('Seleccionar vehículo: ')) {
      // The list takes Escape once it has faded in and become the dialog on top.
      await expect(page.getByRole('dialog').getByText('Seleccione un vehiculo')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByText('Seleccione un vehiculo')).toHaveCount(0);
    } else if (name === 'Abrir panel de comandos') {
      await button(page, 'Cerrar panel').click();
    } else if ([...GAUGES, 'Tiempo de manejo'].includes(name)) {
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: 'Cerrar', exact: true }).click();
      await expect(dialog).toHaveCount(0);
    } else if (['Notificaciones', 'Ir a Mapa', 'Ir a Estadisticas'].includes(name)) {
      // Another screen opened; the way back is not under test here.
      await expect(button(page, 'Abrir panel de comandos')).toHaveCount(0);
      await page.reload();
      await expectHome(page);
    }
  });
  // The selector is named by what it shows, the first vehicle's label: any label will do here.
  const selectorNamed = (name: string) =>
    /^Seleccionar vehículo: \S/.test(name) ? 'Seleccionar vehículo' : name;
  expect(homeReached.map(selectorNamed)).toEqual([
    'Abrir menú',
    'Seleccionar vehículo',
    'Notificaciones',
    'Abrir panel de comandos',
    ...GAUGES,
    'Tiempo de manejo',
    'Ir a Inicio',
    'Ir a Mapa',
    'Ir a Estadisticas',
  ]);

  // With the menu open, Tab goes round its entries: not into the screen under it, nor into the
  // closed sign-out confirmation, nor onto the backdrop (a pointer's target; Escape closes).
  await button(page, 'Abrir menú').click();
  await expect(button(page, 'Cerrar Sesion')).toBeInViewport();
  const inMenu = new Set<string | undefined>();
  for (let step = 0; step < 16; step++) {
    await page.keyboard.press('Tab');
    inMenu.add(await focusedName(page));
  }
  inMenu.delete(undefined); // the page itself, between two rounds
  expect([...inMenu].sort()).toEqual([...MENU_ENTRIES, 'Cerrar Sesion'].sort());

  const routes = await routesOf(admin);
  // Enter did reach the controls: the refused sign-ins came through.
  expect(routes).toContain('login/validarlogin');
  for (const route of ['vehiculo/sendCommand', 'usuarios/cerrarSesion', 'usuarios/forgotPassword'])
    expect(routes, route).not.toContain(route);
});
