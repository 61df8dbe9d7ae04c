/*
 * Walks the way into the app and back out: splash, sign-in accepted or refused, expiry warning,
 * password recovery, remembered fields and keyboard use. The tests drive the page at appUrl, while
 * the admin fixture sets up faults on the server and reads or clears its request log, so a test
 * can tell which routes the app called. Server messages that a dialog must repeat are mostly
 * fetched with callServer, using the same data, before the page sends its own request. The arrays
 * refusals, recoveries and rememberCases produce one test per entry.
 */
import type { Page } from '@playwright/test';

import {
  alertDialog,
  callServer,
  expect,
  loginButton,
  recordsIn,
  shot,
  signIn,
  signOut,
  test,
  waitForLogin,
} from './fixtures';
import { DEMO, E2E_SUPPORT_EMAIL, EXPIRING } from './harness';

/**
 * These are the accessible names the page shows, so a misspelt label fails type checking. The
 * match is exact because getByLabel otherwise accepts part of a name in any letter case, and
 * "Contraseña" could also catch the recovery panel's close button.
 */
type FieldLabel = 'Cuenta' | 'Usuario' | 'Contraseña' | 'Correo electrónico';
const field = (page: Page, label: FieldLabel) => page.getByLabel(label, { exact: true });
const splash = (page: Page) => page.getByTestId('splash');
const rememberToggle = (page: Page) => page.getByRole('checkbox', { name: 'Recuerdame' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Abrir menú' });

/** The signed-in area is open on the home screen: its header, its vehicle, its shortcut bar. */
async function expectHome(page: Page) {
  await expect(menuButton(page)).toBeVisible();
  await expect(page.getByText(/^Vehiculo: /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ir a Inicio' })).toBeVisible();
  // A count of zero asks for the login screen to be gone from the DOM, not merely covered by the
  // home screen.
  await expect(loginButton(page)).toHaveCount(0);
}

/** Everything the page keeps in its plain storage, as one text. */
const plainStorage = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }));

test('the splash stays two seconds, then the login screen follows', async ({ page, appUrl }) => {
  // The page's clock stands still until moved, so the two seconds are counted, not raced.
  await page.clock.install();
  // The pause must lie ahead of the installed clock, which cannot be moved back, hence the extra
  // second. Both clock calls come before goto so that the splash's timer is created on the
  // controlled clock.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(appUrl);
  await expect(splash(page)).toBeVisible();
  await shot(page, 'splash');

  // 1990 ms is just short of the two seconds, so the splash must still be there. The 20 ms that
  // follow bring the total to 2010 and pass the limit.
  await page.clock.runFor(1990);
  await expect(splash(page)).toBeVisible();
  await expect(loginButton(page)).toHaveCount(0);

  await page.clock.runFor(20);
  // Without this the clock would stay still, and anything the login screen does on a timer would
  // not happen.
  await page.clock.resume();
  await waitForLogin(page);
  await expect(splash(page)).toHaveCount(0);
  await expect(page.getByText('Accede a tu cuenta')).toBeVisible();
  for (const label of ['Cuenta', 'Usuario', 'Contraseña'] as const) {
    await expect(field(page, label)).toHaveValue('');
  }
  await expect(rememberToggle(page)).toBeChecked();
});

/**
 * Entries without `reason` take the expected text from the server itself. The last one uses valid
 * credentials, so its refusal can come only from the fault.
 */
const refusals = [
  { name: 'a wrong password', creds: { ...DEMO, pass: 'equivocada' } },
  { name: 'an unknown account', creds: { ...DEMO, cuenta: 'NOEXISTE' } },
  // No answer the client can read: the fixed failure text stands in for the server's reason.
  {
    name: 'a server error',
    creds: DEMO,
    fault: { route: 'login/validarlogin', status: 500 },
    reason: 'Error',
  },
];

for (const { name, creds, fault, reason } of refusals) {
  test(`sign-in with ${name} is refused with the reason`, async ({
    page,
    appUrl,
    simUrl,
    admin,
  }) => {
    const expected =
      reason ?? (await callServer<{ msg: string }>(simUrl, 'login/validarlogin', creds)).msg;
    // An empty expected text would be contained in any dialog, and the check on the dialog would
    // prove nothing.
    expect(expected).toBeTruthy();
    if (fault) await admin('POST', 'faults', fault);

    await page.goto(appUrl);
    await signIn(page, creds);

    const dialog = alertDialog(page, 'No se ha podido iniciar sesión');
    await expect(dialog).toContainText(expected);
    await shot(page, `refused-${name}`);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(loginButton(page)).toBeVisible();
    // The refused password stays in its field, so the user can correct it instead of typing it
    // again.
    await expect(field(page, 'Contraseña')).toHaveValue(creds.pass);
  });
}

test('signing in opens Inicio; a reload with the stored token skips the login', async ({
  page,
  appUrl,
  admin,
}) => {
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await expectHome(page);
  await shot(page, 'home');

  // Clears the log of the sign-in just made. Otherwise its login/validarlogin entry would still be
  // listed and the last check would fail even when the reload used the token.
  await admin('DELETE', 'requests');
  await page.reload();
  await expect(splash(page)).toBeVisible();
  await expectHome(page);
  const routes = recordsIn(await admin('GET', 'requests'), 'requests').map((r) => r.route);
  expect(routes).toContain('usuarios/validartoken');
  expect(routes).not.toContain('login/validarlogin');
});

test('a user whose access expires soon is warned over the home screen', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await signIn(page, EXPIRING);

  const warning = alertDialog(page, 'Aviso');
  await expect(warning).toContainText(
    `A su usuario le restan 5 días para caducar, favor contacte con ${E2E_SUPPORT_EMAIL}`,
  );
  // Checked before the warning is dismissed, to show that the home screen opens without waiting
  // for the OK.
  await expectHome(page);
  await shot(page, 'expiry-warning');
  await warning.getByRole('button', { name: 'OK' }).click();
  await expect(warning).toHaveCount(0);
});

/**
 * The two failures arise in different places: `fault` makes the server answer 500, while `body`
 * replaces the answer inside the browser. With both undefined the server's own message is
 * expected.
 */
const recoveries = [
  { name: 'the server answers', fault: undefined, reason: undefined, body: undefined },
  {
    name: 'the server fails',
    fault: { route: 'usuarios/forgotPassword', status: 500 },
    reason: 'Error',
    body: undefined,
  },
  // JSON, but no record to read a message from: a failure like the one above.
  { name: 'the server answers null', fault: undefined, reason: 'Error', body: 'null' },
];

for (const { name, fault, reason, body } of recoveries) {
  test(`password recovery shows "Mensaje:" when ${name}`, async ({
    page,
    appUrl,
    simUrl,
    admin,
  }) => {
    const email = 'flotilla@example.com';
    const expected =
      reason ??
      (await callServer<{ msg: string }>(simUrl, 'usuarios/forgotPassword', { email })).msg;
    expect(expected).toBeTruthy();
    if (fault) await admin('POST', 'faults', fault);
    // The handler has to be in place before "Enviar" is pressed. It answers the page's request
    // itself, so that request does not reach the server.
    if (body !== undefined)
      await page.route('**/tracking-es/api/usuarios/forgotPassword', (request) =>
        request.fulfill({ status: 200, contentType: 'application/json', body }),
      );

    await page.goto(appUrl);
    await waitForLogin(page);
    await page.getByRole('link', { name: 'Olvidé mi contraseña' }).click();
    await expect(page.getByText('Solicitud de cambio')).toBeInViewport();
    await field(page, 'Correo electrónico').fill(email);
    await shot(page, `recovery-panel-${name}`);
    await page.getByRole('button', { name: 'Enviar' }).click();

    const dialog = alertDialog(page, 'Mensaje:');
    await expect(dialog).toContainText(expected);
    await shot(page, `recovery-answer-${name}`);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // OK on the answer also has to send the recovery panel away, not just close the dialog.
    await expect(page.getByText('Solicitud de cambio')).not.toBeInViewport({ timeout: 15_000 });
  });
}

test('the sign-in fields tell the browser what they hold', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await waitForLogin(page);
  // The browser offers the saved password of this site for "current-password" only.
  await expect(field(page, 'Contraseña')).toHaveAttribute('autocomplete', 'current-password');
  await expect(field(page, 'Contraseña')).toHaveAttribute('type', 'password');
  await expect(field(page, 'Usuario')).toHaveAttribute('autocomplete', 'username');
  // Phone keyboards may capitalise the first letter of a text field, which would change what the
  // user meant to type.
  for (const label of ['Cuenta', 'Usuario', 'Contraseña'] as const)
    await expect(field(page, label)).toHaveAttribute('autocapitalize', 'none');
});

test('typed on the keyboard alone, the next key walks the fields and go signs in', async ({
  page,
  appUrl,
  admin,
}) => {
  await page.goto(appUrl);
  await waitForLogin(page);
  // Emptied once the login screen is up, so the log read further down covers only what the typing
  // caused.
  await admin('DELETE', 'requests');
  // Each field keeps the letters as typed, and Enter (its "next") hands the keyboard on.
  await field(page, 'Cuenta').click();
  await page.keyboard.type(DEMO.cuenta);
  await page.keyboard.press('Enter');
  await expect(field(page, 'Usuario')).toBeFocused();
  await page.keyboard.type(DEMO.user);
  await page.keyboard.press('Enter');
  await expect(field(page, 'Contraseña')).toBeFocused();
  await page.keyboard.type(DEMO.pass);
  await expect(field(page, 'Cuenta')).toHaveValue(DEMO.cuenta);
  await expect(field(page, 'Usuario')).toHaveValue(DEMO.user);
  await expect(field(page, 'Contraseña')).toHaveValue(DEMO.pass);
  // No "next" key sent anything: only "go" in the password field signs in.
  const routes = () =>
    admin('GET', 'requests').then((answer) => recordsIn(answer, 'requests').map((r) => r.route));
  // Read before the last Enter: two "next" presses have happened by now and neither may have sent
  // the form.
  expect(await routes()).not.toContain('login/validarlogin');
  await page.keyboard.press('Enter');
  await expectHome(page);
  expect(await routes()).toContain('login/validarlogin');
});

test('the open recovery panel holds the keyboard: the form under it is out of reach', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await waitForLogin(page);
  await page.getByRole('link', { name: 'Olvidé mi contraseña' }).press('Enter');
  await expect(field(page, 'Correo electrónico')).toBeFocused();
  // The panel holds three controls: the close mark, the address and "Enviar".
  const reached = new Set<string>();
  // Six Tabs over three controls go round twice, so a way out at the wrap would show as well. An
  // element without a label is recorded as an empty string.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    reached.add(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
    );
  }
  for (const label of ['Cuenta', 'Usuario', 'Contraseña', 'Recuerdame', 'Login'])
    expect(reached).not.toContain(label);
  await page.getByRole('button', { name: 'Cerrar solicitud de cambio de contraseña' }).click();
  await expect(page.getByText('Solicitud de cambio')).not.toBeInViewport({ timeout: 15_000 });
  // A click waits until the field can receive it, so this also shows that the closed panel no
  // longer covers the form.
  await field(page, 'Cuenta').click();
  await expect(field(page, 'Cuenta')).toBeFocused();
});

const rememberCases = [
  { toggle: 'on', after: { Cuenta: DEMO.cuenta, Usuario: DEMO.user } },
  { toggle: 'off', after: { Cuenta: '', Usuario: '' } },
] as const;

for (const { toggle, after } of rememberCases) {
  test(`with "Recuerdame" ${toggle}, sign-out leaves the sign-in fields as chosen`, async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await waitForLogin(page);
    // The toggle starts checked, so only the "off" case has to click it. It is set before signIn
    // so that the choice is in force when the credentials are sent.
    if (toggle === 'off') await rememberToggle(page).click();
    await expect(rememberToggle(page)).toBeChecked({ checked: toggle === 'on' });
    await signIn(page, DEMO);
    await expectHome(page);

    await signOut(page);
    // A fresh start too: what shows must come from storage, and the token must be gone.
    for (const step of ['after sign-out', 'after a reload'] as const) {
      // The first pass looks at the page that signed out, where values might still come from
      // memory. The reload clears that memory, and a token left behind would lead past the login
      // screen and fail waitForLogin.
      if (step === 'after a reload') {
        await page.reload();
        await waitForLogin(page);
      }
      await expect(loginButton(page), step).toBeVisible();
      await expect(field(page, 'Cuenta'), step).toHaveValue(after.Cuenta);
      await expect(field(page, 'Usuario'), step).toHaveValue(after.Usuario);
      // The browser has no protected store, so the web build never keeps the password.
      await expect(field(page, 'Contraseña'), step).toHaveValue('');
      await shot(page, `remember-${toggle}-${step}`);
    }
    // Searching the whole storage as one text finds the password under whatever key it might be
    // kept.
    expect(await plainStorage(page)).not.toContain(DEMO.pass);
  });
}
