import type { Locator, Page } from '@playwright/test';

import { isRecord } from '../simulator/src/adminClient';
import { alertDialog, expect, shot, signIn, test, waitForLogin, type AdminCall } from './fixtures';
import { DEMO, EXPIRING } from './harness';

// The simulator reads the history's period texts on this machine's clock; the browser writes
// them on its own. Both on one clock, "Hoy" means the same day to both.
test.use({
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  geolocation: { latitude: 19.4326, longitude: -99.1332 },
  permissions: ['geolocation'],
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** A server text of `length` characters, made of words so that it wraps like a message. */
function longText(length: number): string {
  const words = 'Mensaje largo del servidor. ';
  return words.repeat(Math.ceil(length / words.length)).slice(0, length);
}

const isRoute = (route: string) => (url: URL) => url.pathname.includes(`/tracking-es/api/${route}`);

/** Answers every request of one API route with `json`, without the simulator seeing it. */
async function answerWith(page: Page, route: string, json: unknown): Promise<void> {
  await page.route(isRoute(route), (request) => request.fulfill({ json }));
}

/** Passes the simulator's answers of one API route (with or without a token) through `change`. */
async function rewrite(page: Page, route: string, change: (answer: object) => object) {
  await page.route(isRoute(route), async (request) => {
    const response = await request.fetch();
    await request.fulfill({ response, json: change((await response.json()) as object) });
  });
}

/** The accessible name of the focused control; undefined when the focus is on nothing. */
function focusedName(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return undefined;
    return focused.getAttribute('aria-label') ?? `unnamed ${focused.outerHTML.slice(0, 120)}`;
  });
}

/** Focuses the control and presses Enter on it, as a keyboard user starts an action. */
async function enterOn(page: Page, name: string): Promise<void> {
  await button(page, name).focus();
  await page.keyboard.press('Enter');
}

async function signInOnHome(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await expect(page.getByText(/^Vehiculo: \S/)).toBeVisible();
}

interface AlertPath {
  screen: string;
  title: string;
  /** Characters of the server's text; none for an alert without a server text. */
  length?: number;
  /** Opens the screen and leaves the alert on display, the server's text being `text`. */
  raise: (page: Page, appUrl: string, text: string, admin: AdminCall) => Promise<void>;
  /** The control that had the focus before and is still there once the alert has closed. */
  focusBack?: string;
}

const ALERT_PATHS: AlertPath[] = [
  ...[100_000, 2_000_000].map((length) => ({
    screen: 'login, recovery request',
    title: 'Mensaje:',
    length,
    raise: async (page: Page, appUrl: string, text: string) => {
      await answerWith(page, 'usuarios/forgotPassword', { success: 1, msg: text });
      await page.goto(appUrl);
      await waitForLogin(page);
      await page.getByRole('link', { name: 'Olvidé mi contraseña' }).press('Enter');
      await field(page, 'Correo electrónico').fill('flotilla@example.com');
      await enterOn(page, 'Enviar');
    },
  })),
  {
    screen: 'login, expiry warning',
    title: 'Aviso',
    length: 2_000_000,
    raise: async (page, appUrl, text) => {
      await rewrite(page, 'login/validarlogin', (answer) => ({
        ...answer,
        dias_vencido: text,
      }));
      await page.goto(appUrl);
      await waitForLogin(page);
      await field(page, 'Cuenta').fill(EXPIRING.cuenta);
      await field(page, 'Usuario').fill(EXPIRING.user);
      await field(page, 'Contraseña').fill(EXPIRING.pass);
      await enterOn(page, 'Login');
    },
  },
  {
    screen: 'support, "Enviar"',
    title: 'Mensaje:',
    length: 2_000_000,
    focusBack: 'Enviar',
    raise: async (page, appUrl, text) => {
      await answerWith(page, 'usuarios/getSoporte', { success: 1, msg: text });
      await signInOnHome(page, appUrl);
      await button(page, 'Abrir menú').click();
      await button(page, 'Soporte').click();
      for (const [label, typed] of [
        ['Nombre', 'Ana'],
        ['Apellido', 'Ruiz'],
        ['Empresa', 'Fletes del Norte'],
        ['Correo Electrónico', 'ana@ejemplo.mx'],
        ['Detalles', 'La unidad 7 no reporta.'],
      ])
        await field(page, label).fill(typed);
      await enterOn(page, 'Enviar');
    },
  },
  {
    screen: 'settings, password change',
    title: 'Mensaje:',
    length: 2_000_000,
    raise: async (page, appUrl, text) => {
      // Answered here: the demo user's password stays as it is.
      await answerWith(page, 'usuarios/changePass', { success: 1, msg: text });
      await signInOnHome(page, appUrl);
      await button(page, 'Abrir menú').click();
      await button(page, 'Configuracion').click();
      await button(page, 'Cambiar contraseña').click();
      await field(page, 'Contraseña antigua').fill(DEMO.pass);
      await field(page, 'Nueva contraseña').fill(`${DEMO.pass}-nueva`);
      await field(page, 'Confirmar contraseña').fill(`${DEMO.pass}-nueva`);
      await button(page, 'Confirmar').click();
      await enterOn(page, 'Aceptar');
    },
  },
  {
    // The push service carries small messages; the simulator takes up to a megabyte.
    screen: 'home, push data message',
    title: 'A new FCM message arrived!',
    length: 100_000,
    focusBack: 'Abrir menú',
    raise: async (page, appUrl, text, admin) => {
      const registered = page.waitForResponse((r) => r.url().includes('/usuarios/saveFCM/'));
      await signInOnHome(page, appUrl);
      await registered;
      await button(page, 'Abrir menú').focus();
      const sent = await admin('POST', 'push', { user: DEMO.user, data: { texto: text } });
      expect(isRecord(sent) ? sent.delivered : undefined).toBeGreaterThan(0);
    },
  },
  {
    screen: 'map, day without history',
    title: 'Este vehiculo no tiene historial para la fecha seleccionada',
    raise: async (page, appUrl) => {
      await answerWith(page, 'vehiculo/getHistory', { success: 1, data: [] });
      await signInOnHome(page, appUrl);
      await button(page, 'Ir a Mapa').click();
      await button(page, 'Atajos del mapa').click();
      await button(page, 'Historial').click();
      await expect(button(page, 'Aceptar')).toBeInViewport();
      await enterOn(page, 'Aceptar');
    },
  },
];

for (const path of ALERT_PATHS) {
  const size = path.length ? `, ${path.length.toLocaleString('en')} characters` : '';
  test(`the alert holds the keyboard and keeps within the window: ${path.screen}${size}`, async ({
    page,
    appUrl,
    admin,
  }) => {
    const text = path.length ? longText(path.length) : '';
    await path.raise(page, appUrl, text, admin);
    const dialog = alertDialog(page, path.title);
    await expect(dialog).toBeVisible();
    const window = page.viewportSize() ?? { width: 0, height: 0 };

    // The card, its title and its button inside the window, whatever the text's length.
    const card = await dialog.boundingBox();
    expect(card?.y).toBeGreaterThanOrEqual(0);
    expect((card?.y ?? 0) + (card?.height ?? Infinity)).toBeLessThanOrEqual(window.height);
    await expect(dialog.getByRole('heading', { name: path.title })).toBeInViewport({ ratio: 1 });
    const ok = dialog.getByRole('button', { name: 'OK' });
    await expect(ok).toBeInViewport({ ratio: 1 });
    await shot(page, `alert ${path.screen}${size}`);

    if (path.length) {
      // The text starts as the server sent it and scrolls inside the card.
      const message = dialog.locator('[id^="alert-message-"]');
      expect((await message.innerText()).includes(text.slice(0, 200))).toBe(true);
      const box = await message.boundingBox();
      await page.mouse.move(window.width / 2, (box?.y ?? 0) + 40);
      await page.mouse.wheel(0, 600);
      await expect
        .poll(() => message.evaluate((m) => m.parentElement?.parentElement?.scrollTop ?? 0))
        .toBeGreaterThan(0);
      await expect(dialog.getByRole('heading', { name: path.title })).toBeInViewport({ ratio: 1 });
      await expect(ok).toBeInViewport({ ratio: 1 });
    }

    // The focus starts on the button and goes nowhere else, forward or back.
    await expect(ok).toBeFocused();
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusedName(page), `after ${key}`).toBe('OK');
    }
    // Nothing under it takes a click either.
    const under = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-label]')]
        .filter((e) => !e.closest('[role="alertdialog"]'))
        .some((e) => !e.closest('[inert]')),
    );
    expect(under, 'a labelled element outside the alert is not inert').toBe(false);

    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    if (path.focusBack) await expect.poll(() => focusedName(page)).toBe(path.focusBack);
  });
}

/**
 * Presses Tab from the top of the page once round it and gives each control reached with what
 * is wrong with it: a control the user cannot see must not take the focus. The rule: "off
 * screen" when no part of it lies in the window; "transparent" when it or a box around it has
 * an opacity under 0.1 or is hidden; "covered" when, at its centre and its four inner corners
 * (those in the window), what the page shows on top is something else.
 */
async function tabWalk(
  page: Page,
): Promise<{ name: string; problem?: string; marker?: boolean }[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  const reached: { name: string; problem?: string; marker?: boolean }[] = [];
  for (let step = 0; step < 60; step++) {
    await page.keyboard.press('Tab');
    const seen = await page.evaluate(() => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement) || element === document.body) return undefined;
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('alt') ??
        `unnamed ${element.outerHTML.slice(0, 80)}`;
      const marker = element.classList.contains('leaflet-marker-icon');
      const r = element.getBoundingClientRect();
      const [w, h] = [window.innerWidth, window.innerHeight];
      if (r.right <= 0 || r.bottom <= 0 || r.left >= w || r.top >= h || r.width * r.height === 0)
        return { name, marker, problem: 'off screen' };
      for (let box: Element | null = element; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (Number(style.opacity) < 0.1 || style.visibility === 'hidden')
          return { name, marker, problem: 'transparent' };
      }
      const inset = Math.min(2, r.width / 4, r.height / 4);
      const points = [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + inset, r.top + inset],
        [r.right - inset, r.top + inset],
        [r.left + inset, r.bottom - inset],
        [r.right - inset, r.bottom - inset],
      ].filter(([x, y]) => x >= 0 && y >= 0 && x < w && y < h);
      const shows = points.some(([x, y]) => {
        const top = document.elementFromPoint(x, y);
        return top !== null && element.contains(top);
      });
      return shows ? { name, marker } : { name, marker, problem: 'covered' };
    });
    if (seen === undefined) continue; // the page itself, between two rounds
    if (reached.some((r) => r.name === seen.name)) return reached;
    reached.push(seen);
  }
  return reached;
}

/**
 * What is wrong along the walk. The map's own markers are left out when they are off screen:
 * the map keeps markers outside its view in the tab order whatever panel is open (the map's
 * fault, not a panel's), and a marker under a panel is still counted.
 */
const problemsOf = (walk: { name: string; problem?: string; marker?: boolean }[]) =>
  walk
    .filter((r) => r.problem && !(r.marker && r.problem === 'off screen'))
    .map((r) => `${r.name}: ${r.problem}`);

/** Waits until `part` of a panel stops moving: the panel has come to rest. */
async function expectAtRest(part: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await part.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

interface PanelState {
  state: string;
  open: (page: Page) => Promise<void>;
  /** A part of the panel that moves with it. */
  part: (page: Page) => Locator;
  /** A control that shows with the panel open, reached by Tab. */
  shown: string;
  /** Controls the open panel covers. */
  covered: string[];
}

const SHORTCUTS = ['Ir a Inicio', 'Ir a Mapa', 'Ir a Estadisticas'];

const PANEL_STATES: PanelState[] = [
  {
    state: 'home, command panel open',
    open: async (page) => {
      await button(page, 'Abrir panel de comandos').click();
    },
    part: (page) => button(page, 'Cerrar panel'),
    shown: 'Apagar',
    covered: [...SHORTCUTS, 'Abrir panel de comandos'],
  },
  {
    state: 'home, "Métricas" open',
    open: async (page) => {
      await button(page, 'Abrir panel de comandos').click();
      await button(page, 'Métricas').click();
      await expect(page.getByText('Tiempo de conducción:')).toBeVisible();
    },
    part: (page) => button(page, 'Cerrar panel'),
    shown: 'Cerrar panel',
    covered: [...SHORTCUTS, 'Abrir panel de comandos'],
  },
  {
    state: 'map, history panel open',
    open: async (page) => {
      await button(page, 'Ir a Mapa').click();
      await button(page, 'Atajos del mapa').click();
      await button(page, 'Historial').click();
    },
    part: (page) => button(page, 'Aceptar'),
    shown: 'Aceptar',
    covered: SHORTCUTS,
  },
  {
    state: 'map, route panel open',
    open: async (page) => {
      await button(page, 'Ir a Mapa').click();
      await button(page, 'Atajos del mapa').click();
      await button(page, 'Trazar ruta').click();
      await expect(page.getByRole('heading', { name: 'Trazar Ruta' })).toBeVisible();
    },
    part: (page) => page.getByRole('heading', { name: 'Trazar Ruta' }),
    // The route panel has no control of its own; the map's controls above it still show.
    shown: 'Atajos del mapa',
    covered: SHORTCUTS,
  },
];

for (const { state, open, part, shown, covered } of PANEL_STATES) {
  test(`Tab reaches only what shows: ${state}`, async ({ page, appUrl }) => {
    await signInOnHome(page, appUrl);
    await open(page);
    await expectAtRest(part(page));
    let walk: Awaited<ReturnType<typeof tabWalk>> = [];
    await expect
      .poll(async () => problemsOf((walk = await tabWalk(page))), { timeout: 10_000 })
      .toEqual([]);
    await shot(page, `panel ${state}`);
    const names = walk.map((r) => r.name);
    expect(names).toContain(shown);
    for (const name of covered) expect(names, `${name} is covered`).not.toContain(name);
  });
}
