import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  test as base,
  chromium,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { CHROMIUM_ARGS, chromiumLaunchOptions } from '../scripts/webBuild';
import { adminClient, recordsIn } from '../simulator/src/adminClient';
import { DEMO, ownOf } from './harness';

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
  appUrl: async ({}, provide, { parallelIndex }) =>
    provide(ownOf(process.env.E2E_APP_URLS, 'E2E_APP_URLS', parallelIndex)),
  // eslint-disable-next-line no-empty-pattern
  simUrl: async ({}, provide, { parallelIndex }) =>
    provide(ownOf(process.env.E2E_SIM_URLS, 'E2E_SIM_URLS', parallelIndex)),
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

/** The visible button of that spoken name (the whole name, or a pattern of it). */
export function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** The visible heading of that text. */
export function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

/** Opens the app, signs in (the demo user unless told) and waits for the home screen's vehicle. */
export async function signedInAtHome(page: Page, appUrl: string, who = DEMO): Promise<void> {
  await page.goto(appUrl);
  await signIn(page, who);
  await expect(vehicleSelector(page)).toBeVisible();
  await expect(page.getByText(/^Vehiculo: \S/).filter({ visible: true })).toBeVisible();
}

/** Opens the side menu and one of its entries. */
export async function fromMenu(page: Page, entry: string): Promise<void> {
  await button(page, 'Abrir menú').click();
  await button(page, entry).click();
}

/** Waits until `control` has stopped moving: two looks 150 ms apart find it in one place. */
export async function atRest(control: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const first = await control.boundingBox();
      await new Promise((done) => setTimeout(done, 150));
      const then = await control.boundingBox();
      return first !== null && first.x === then?.x && first.y === then?.y;
    })
    .toBe(true);
}

/**
 * A browser with a Back button of its own: `browserBack()` presses it as a user does. The
 * Back of the page's API (and Playwright's `goBack`) goes exactly one entry back; the browser's
 * button passes over entries the page laid with no user activation (Chromium's rule against
 * pages that keep users in), which is what the app must survive. The button is pressed by a
 * small extension of the test's own, through the tabs API.
 */
export const backButtonTest = test.extend<{
  context: BrowserContext;
  browserBack: () => Promise<void>;
}>({
  context: async ({ viewport, locale, timezoneId, geolocation, permissions }, provide) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'orvantis-back-'));
    const extension = path.join(dir, 'extension');
    mkdirSync(extension);
    writeFileSync(
      path.join(extension, 'manifest.json'),
      JSON.stringify({
        manifest_version: 3,
        name: 'Back button',
        version: '1',
        permissions: ['tabs'],
        background: { service_worker: 'worker.js' },
      }),
    );
    writeFileSync(
      path.join(extension, 'worker.js'),
      // Back in the one tab of the app's origin; the browser's own Back, as its button does.
      'self.pressBack = async (origin) => {' +
        ' const tabs = await chrome.tabs.query({});' +
        ' const tab = tabs.find((t) => (t.url || "").startsWith(origin));' +
        ' if (!tab) throw new Error("no tab on " + origin);' +
        ' await chrome.tabs.goBack(tab.id); };',
    );
    const context = await chromium.launchPersistentContext(path.join(dir, 'profile'), {
      ...chromiumLaunchOptions(),
      args: [
        ...CHROMIUM_ARGS,
        `--disable-extensions-except=${extension}`,
        `--load-extension=${extension}`,
      ],
      viewport,
      locale,
      timezoneId,
      geolocation,
      permissions,
    });
    await provide(context);
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  },
  browserBack: async ({ context, page, appUrl }, provide) => {
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    const origin = new URL(appUrl).origin;
    await provide(async () => {
      await worker.evaluate(
        (at) => (globalThis as unknown as { pressBack(o: string): Promise<void> }).pressBack(at),
        origin,
      );
      // The page's own answer to Back (a screen change) comes in its next frames.
      await page.waitForTimeout(300);
    });
  },
});

/** Where the keyboard's focus stands: what a walk with Tab records at each stop. */
export interface FocusStop {
  /** The focused element's spoken name or, failing that, its tag and text. */
  name: string;
  /** Why the stop is wrong (empty when it is right). */
  faults: string[];
}

/**
 * The focused element, looked at as a user would see it: on the page (not the body), with a
 * box in the window once scrolled into view, outside any inert or aria-hidden part, and the
 * element on top at its centre (nothing covers it).
 */
export function focusStop(page: Page): Promise<FocusStop | undefined> {
  return page.evaluate(() => {
    const at = document.activeElement;
    if (!(at instanceof HTMLElement) || at === document.body) return undefined;
    const name =
      at.getAttribute('aria-label') ||
      `${at.tagName.toLowerCase()} "${(at.textContent ?? '').trim().slice(0, 30)}"`;
    const faults: string[] = [];
    at.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const r = at.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) faults.push('no box');
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight)
      faults.push(`centre out of the window (${Math.round(x)}, ${Math.round(y)})`);
    if (at.closest('[inert]')) faults.push('inside an inert part');
    if (at.closest('[aria-hidden="true"]')) faults.push('inside an aria-hidden part');
    for (let e: Element | null = at; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) {
        faults.push('invisible');
        break;
      }
    }
    const hit = document.elementFromPoint(x, y);
    if (hit === null || !(hit === at || at.contains(hit))) {
      const over = hit instanceof HTMLElement ? hit.closest('[aria-label]') : null;
      faults.push(`covered by ${over?.getAttribute('aria-label') ?? hit?.tagName ?? 'nothing'}`);
    }
    return { name, faults };
  });
}

/**
 * Walks the page with Tab from where the focus is, up to `most` stops: until the focus comes
 * back to the first stop (a layer that holds it) or leaves the page past its last control.
 * Every stop must be right (see `focusStop`); the names of the stops come back in order.
 */
export async function walkWithTab(page: Page, state: string, most = 60): Promise<string[]> {
  const names: string[] = [];
  let first: number | undefined;
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (stop === undefined) {
      // Past the page's last control the browser takes the focus; the next Tab brings it back.
      expect(names.length, `${state}: Tab reaches no control`).toBeGreaterThan(0);
      return names;
    }
    expect.soft(stop.faults, `${state}: the focus on ${stop.name}`).toEqual([]);
    // The same element, told apart from others of the same name, without touching the page.
    const id = await page.evaluate(() => {
      const seen = ((window as unknown as { walkSeen?: WeakMap<Element, number> }).walkSeen ??=
        new WeakMap());
      const at = document.activeElement as Element;
      if (!seen.has(at)) seen.set(at, Math.random());
      return seen.get(at);
    });
    if (id === first) return names;
    first ??= id;
    names.push(stop.name);
  }
  return names;
}

/**
 * Controls of the page drawn over one another, as a user sees them: for each control in use
 * (outside inert and hidden parts, inside the dialog on top if one is open; a backdrop as large
 * as the window is none) whose centre shows (in the window and in every box around
 * it that clips, so not scrolled away), what covers its centre, and which two controls' shown
 * boxes overlap. Each fault comes back as a sentence; none when the page is right.
 */
export function controlClashes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"], [role="link"], [tabindex="0"]';
    type Shown = { element: HTMLElement; name: string; box: DOMRect };
    const shown: Shown[] = [];
    const nameOf = (e: Element) =>
      e.getAttribute('aria-label') ||
      `${e.tagName.toLowerCase()} "${(e.textContent ?? '').trim().slice(0, 30)}"`;
    // Under an open dialog only its own controls are in use.
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
    for (const element of scope.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      // A map takes the keyboard for panning; its buttons are drawn over it on purpose.
      if (element.getAttribute('role') === 'region') continue;
      // A control inside another is one target (a field's clear mark is the field's own).
      if (element.parentElement?.closest(selector)) continue;
      const r = element.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // A target as large as the window is a layer's backdrop (a tap outside closes the layer),
      // drawn under the layer's controls on purpose.
      if (r.width >= 0.9 * window.innerWidth && r.height >= 0.9 * window.innerHeight) continue;
      let hidden = false;
      for (let e: Element | null = element; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) hidden = true;
      }
      if (hidden) continue;
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let e = element.parentElement; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = e.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, c.left),
          Math.max(top, c.top),
          Math.min(right, c.right),
          Math.min(bottom, c.bottom),
        ];
      }
      [left, top] = [Math.max(left, 0), Math.max(top, 0)];
      [right, bottom] = [Math.min(right, window.innerWidth), Math.min(bottom, window.innerHeight)];
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      if (x < left || x > right || y < top || y > bottom) continue;
      shown.push({
        element,
        name: nameOf(element),
        box: new DOMRect(left, top, right - left, bottom - top),
      });
    }
    const faults: string[] = [];
    for (const { element, name } of shown) {
      const r = element.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && !element.contains(hit)) {
        const over = hit.closest('[aria-label]');
        faults.push(`${name}: its centre is under ${over ? nameOf(over) : hit.tagName}`);
      }
    }
    for (const [at, a] of shown.entries()) {
      for (const b of shown.slice(at + 1)) {
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // A shared edge or a rounding pixel is no overlap.
        if (w > 1 && h > 1)
          faults.push(`${a.name} and ${b.name} overlap by ${Math.round(w)}x${Math.round(h)}`);
      }
    }
    return faults;
  });
}
