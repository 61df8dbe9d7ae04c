/*
 * Signs in through the rendered login screen and checks what a reply from `api.Auth` leaves
 * behind: the alert shown, the switch to the app, the fields and the stored keys. Store, alert,
 * navigation and server are mocks, and `memory.data` is the stored content that tests seed before
 * `showLogin` and read afterwards. `resetLogin` runs before each test, so a test sets its own
 * replies first and then types. Since sign-in is asynchronous, the checks wait for its visible
 * end, the alert or the switch, before looking at the rest.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';

import {
  api,
  field,
  granted,
  memory,
  remember,
  resetLogin,
  showLogin,
  signInWith,
  typeSignIn,
} from '../../testing/loginScreenHarness';
import { switchTo } from '../navigation/navigation';
import { showAlert } from '../platform/SystemAlert';

// Jest hoists these calls above the imports, so the screen loads with the mocks already in place.
jest.mock('../platform/KeyValueStore');
jest.mock('../platform/SystemAlert');
jest.mock('../navigation/navigation', () => ({ switchTo: jest.fn() }));
jest.mock('../server/ApiClient');

const SUPPORT = process.env.EXPO_PUBLIC_SUPPORT_EMAIL;

beforeEach(resetLogin);

describe('sign-in', () => {
  it.each([
    ['the server refuses', { success: 0, msg: 'Usuario o contraseña incorrecta' }],
    ['the request fails', { success: false, msg: 'Error' }],
  ])('shows the failure alert with the message when %s', async (_case, result) => {
    api.Auth.mockResolvedValue(result);
    await showLogin();
    signInWith('DEMO', 'demo', 'mala');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('No se ha podido iniciar sesión', result.msg),
    );
    expect(api.Auth).toHaveBeenCalledWith('DEMO', 'demo', 'mala');
    expect(switchTo).not.toHaveBeenCalled();
    expect(memory.data.has('token')).toBe(false);
    // The refused password stays in its field, so the user can correct it instead of typing it
    // again.
    expect(field('Contraseña').props.value).toBe('mala');
  });

  // Success may arrive as a number, a text or a boolean; all three have to open the app.
  it.each([1, '1', true])('signs in with success %p and stores the session', async (success) => {
    api.Auth.mockResolvedValue(granted({ success }));
    await showLogin();
    signInWith('DEMO', 'demo', 'demo1234');
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('app'));
    // Compares the whole store, so a missing key or an unexpected extra one fails the test.
    expect(Object.fromEntries(memory.data)).toEqual({
      token: 'tok-nuevo-42',
      userAccount: 'DEMO',
      userName: 'demo',
      userPass: 'demo1234',
      name: 'Ana Pérez Gil',
    });
    expect(api.getData).toHaveBeenCalledWith('tok-nuevo-42', { answerUnused: true });
    // The form is emptied after the sign-in although the same values stay in the store.
    expect(field('Cuenta').props.value).toBe('');
    expect(field('Contraseña').props.value).toBe('');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('goes on to the app when the vehicle list fails', async () => {
    api.Auth.mockResolvedValue(granted());
    // The rejected request must not hold up the switch: the session is already granted by then.
    api.getData.mockRejectedValue(new Error('network'));
    await showLogin();
    signInWith('DEMO', 'demo', 'demo1234');
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('app'));
  });

  it('keeps no password when "Recuerdame" is off', async () => {
    api.Auth.mockResolvedValue(granted());
    memory.data.set('userAccount', 'VIEJA');
    memory.data.set('userName', 'viejo');
    memory.data.set('userPass', 'vieja-clave');
    await showLogin();
    await waitFor(() => expect(remember().props.accessibilityState.checked).toBe(true));
    // A press flips the toggle, so it has to be on beforehand for this one to turn it off.
    fireEvent.press(remember());
    signInWith('DEMO', 'demo', 'demo1234');
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('app'));
    // The three older remembered values are gone too, not merely left unreplaced; token and name
    // are stored regardless of the toggle.
    expect(Object.fromEntries(memory.data)).toEqual({
      token: 'tok-nuevo-42',
      name: 'Ana Pérez Gil',
    });
  });

  it('warns of the expiry and opens the app under the warning', async () => {
    api.Auth.mockResolvedValue(granted({ vencido: '1', dias: 5 }));
    await showLogin();
    signInWith('vence', 'vence', 'demo1234');
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('app'));
    expect(showAlert).toHaveBeenCalledWith(
      'Aviso',
      `A su usuario le restan 5 días para caducar, favor contacte con ${SUPPORT}`,
    );
  });
});

describe('the expiry warning, by the wire value of `vencido`', () => {
  // The server means `== 1`, and sends numbers as texts elsewhere: "0" is no warning.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['"1" with blanks', ' 1 ', true],
    ['true', true, true],
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['an empty text', '', false],
    ['null', null, false],
    ['missing', undefined, false],
    ['false', false, false],
    ['a word', 'si', false],
    ['an object', { valor: 1 }, false],
  ])('%s: warned %s', async (_case, vencido, warned) => {
    // `dias` stays 5 in every row, so `vencido` alone decides the outcome.
    api.Auth.mockResolvedValue(granted({ vencido, dias: 5 }));
    await showLogin();
    signInWith('vence', 'vence', 'demo1234');
    // Waiting for the switch first gives the rows without a warning their meaning: the sign-in has
    // run through and still shown none.
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('app'));
    expect(jest.mocked(showAlert).mock.calls.some(([title]) => title === 'Aviso')).toBe(warned);
  });
});

describe('remember toggle', () => {
  it('removes the three keys when turned off and writes the typed fields when turned on', async () => {
    // A token stored beforehand shows that the toggle removes the remembered fields and leaves the
    // session alone.
    memory.data.set('token', 'tok-viejo-7');
    await showLogin();
    typeSignIn('DEMO', 'demo', 'demo1234');

    fireEvent.press(remember());
    await waitFor(() => expect(remember().props.accessibilityState.checked).toBe(false));
    expect([...memory.data.keys()]).toEqual(['token']);

    fireEvent.press(remember());
    // Turning the toggle on stores the typed values at once, with no sign-in in between.
    await waitFor(() => expect(memory.data.get('userPass')).toBe('demo1234'));
    expect(memory.data.get('userAccount')).toBe('DEMO');
    expect(memory.data.get('userName')).toBe('demo');
    expect(remember().props.accessibilityState.checked).toBe(true);
  });
});
