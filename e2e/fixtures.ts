import { test as base, expect, type Page } from '@playwright/test';

import { adminClient, recordsIn } from '../simulator/src/adminClient';
import { required } from './harness';

/**
 * A call to the simulator's admin interface; the answer's JSON (undefined when empty), to be
 * narrowed before use: `recordsIn(await admin('GET', 'requests'), 'requests')`.
 */
export type AdminCall = (method: string, path: string, body?: unknown) => Promise<unknown>;

export { recordsIn };

interface Fixtures {
  /** The served web build. */
  appUrl: string;
  /** The simulator the build talks to. */
  simUrl: string;
  /** `admin('DELETE', 'faults')` calls `/__admin/faults`. */
  admin: AdminCall;
  /** Uncaught errors of the page; a test that leaves any fails. */
  pageErrors: Error[];
  /** Switches the simulator's faults off after every test. */
  clearFaults: void;
}

function adminCall(simUrl: string, method: string, path: string, body?: unknown) {
  return adminClient(simUrl).call(method, path, body);
}

export const test = base.extend<Fixtures>({
  // Playwright reads the fixtures a function needs from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  appUrl: async ({}, provide) => provide(required(process.env.E2E_APP_URL, 'E2E_APP_URL')),
  // eslint-disable-next-line no-empty-pattern
  simUrl: async ({}, provide) => provide(required(process.env.E2E_SIM_URL, 'E2E_SIM_URL')),
  admin: async ({ simUrl }, provide) => {
    await provide((method, path, body) => adminCall(simUrl, method, path, body));
  },
  clearFaults: [
    async ({ simUrl }, provide) => {
      await provide();
      // A fault left switched on would break the next test in a way that points nowhere.
      await adminCall(simUrl, 'DELETE', 'faults');
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, provide) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await provide(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** An answer of the tracking server as JSON: its members, to be narrowed where they are used. */
export type ServerAnswer = Record<string, unknown>;

/**
 * Sends one request to the simulator as the app would (multipart form), for expected answers;
 * `T` names the members a test reads (the answer is not checked against it).
 */
export async function callServer<T = ServerAnswer>(
  simUrl: string,
  route: string,
  fields: Record<string, string>,
): Promise<T> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const res = await fetch(`${simUrl}/tracking-es/api/${route}`, { method: 'POST', body: form });
  return (await res.json()) as T;
}

/**
 * Rewrites every answer of one API route (e.g. "vehiculo/getAll") before the page reads it: the
 * simulator's own answer goes through `change`, whose result the page receives as JSON. For
 * answers a real server may send and the simulator never does (malformed records, huge texts).
 */
export async function rewriteAnswers<T = ServerAnswer>(
  page: Page,
  route: string,
  change: (answer: T) => unknown,
): Promise<void> {
  await page.route(`**/tracking-es/api/${route}/**`, async (request) => {
    const response = await request.fetch();
    await request.fulfill({ response, json: change((await response.json()) as T) });
  });
}

/** The login screen's button, once the splash has gone. */
export function loginButton(page: Page) {
  return page.getByRole('button', { name: 'Login', exact: true });
}

/** Waits until the login screen can be used: its button shown and enabled. */
export async function waitForLogin(page: Page): Promise<void> {
  await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
  await expect(loginButton(page)).toBeEnabled();
}

/** Fills the three sign-in fields on the login screen and presses "Login". */
export async function signIn(
  page: Page,
  { cuenta, user, pass }: { cuenta: string; user: string; pass: string },
): Promise<void> {
  await waitForLogin(page);
  await page.getByLabel('Cuenta', { exact: true }).fill(cuenta);
  await page.getByLabel('Usuario', { exact: true }).fill(user);
  await page.getByLabel('Contraseña', { exact: true }).fill(pass);
  await loginButton(page).click();
}

/** Signs out through the side menu, accepting the confirmation, and waits for the login screen. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú', exact: true }).click();
  await page.getByRole('button', { name: 'Cerrar Sesion', exact: true }).click();
  await expect(page.getByText('¿Estás seguro de que deseas cerrar sesión?')).toBeVisible();
  await shot(page, 'sign-out-confirmation');
  await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
  await waitForLogin(page);
}

/**
 * The vehicle selector of the header on display. Its name holds what the field shows
 * ("Seleccionar vehículo: " and the chosen vehicle's label or the placeholder; the bare words
 * when it shows nothing), so that a voice user can say what is written on it.
 */
export function vehicleSelector(page: Page) {
  return page
    .getByRole('button', { name: /^Seleccionar vehículo(: \S|$)/ })
    .filter({ visible: true });
}

/**
 * The spoken name of a fleet card: the vehicle's name; when the card cuts it (over 22
 * characters: the first 19 and "..."), the cut name as shown, then the whole one.
 */
export function fleetCardName(descr: string): string {
  const characters = Array.from(descr);
  if (characters.length <= 22) return descr;
  return `${characters.slice(0, 19).join('')}..., ${descr}`;
}

/** The modal alert of the web build with the given title. */
export function alertDialog(page: Page, title: string) {
  return page.getByRole('alertdialog').filter({ hasText: title });
}

/**
 * A picture of the page into E2E_SHOTS_DIR when that is set (to look at what a test saw);
 * nothing otherwise.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  await page.waitForTimeout(600); // let fades and springs finish for the picture
  await page.screenshot({ path: `${dir}/${name}.png` });
}
