import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { KeyboardAwareScroll } from '../platform/KeyboardAware';

import { fakeBackButton, type MemoryStore } from '../../testing/testDoubles';
import { switchTo } from '../navigation/navigation';
import { showAlert } from '../platform/SystemAlert';
import { ApiClient } from '../server/ApiClient';
import { LoginScreen } from './LoginScreen';
import { RecoveryPanel } from './RecoveryPanel';

jest.mock('../platform/KeyValueStore');
jest.mock('../platform/SystemAlert', () => ({ showAlert: jest.fn() }));
jest.mock('../navigation/navigation', () => ({ switchTo: jest.fn() }));
jest.mock('../server/ApiClient');

const { memory } = jest.requireMock<{ memory: MemoryStore }>('../platform/KeyValueStore');
const api = jest.mocked(ApiClient);
const REFUSED = '{"success":false,"error":true,"msg":"Token invalido"}';
const SUPPORT = process.env.EXPO_PUBLIC_SUPPORT_EMAIL;

// As the top-level switch shows it: on its own, outside any navigator.
const renderLogin = () => render(<LoginScreen RecoveryPanel={RecoveryPanel} />);

const field = (label: string) => screen.getByLabelText(label);
const remember = () => screen.getByRole('checkbox', { name: 'Recuerdame' });

/** Renders the screen and waits for the first-show token check to finish. */
async function showLogin() {
  renderLogin();
  await waitFor(() => expect(api.validartoken).toHaveBeenCalled());
  await screen.findByText('Accede a tu cuenta');
}

function typeSignIn(cuenta: string, user: string, pass: string) {
  fireEvent.changeText(field('Cuenta'), cuenta);
  fireEvent.changeText(field('Usuario'), user);
  fireEvent.changeText(field('Contraseña'), pass);
}

const granted = (extra: object = {}) => ({
  success: 1,
  token: 'tok-nuevo-42',
  nombres: 'Ana',
  apellidos: 'Pérez Gil',
  vencido: 0,
  dias: 0,
  ...extra,
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  memory.reset();
  jest.clearAllMocks();
  api.validartoken.mockResolvedValue(REFUSED);
  api.getData.mockResolvedValue([]);
});

describe('token check at first show', () => {
  it.each([
    ['no token stored', 'none', undefined],
    ['an empty token', 'none', ''],
    ['a stored token', 'tok-viejo-7', 'tok-viejo-7'],
  ])('with %s it sends %p', async (_case, sent, stored) => {
    if (stored !== undefined) memory.data.set('token', stored);
    await showLogin();
    expect(api.validartoken).toHaveBeenCalledWith(sent);
    expect(switchTo).not.toHaveBeenCalled();
  });

  it('sends the empty text when the store fails, and fills nothing in', async () => {
    memory.data.set('userName', 'ana');
    memory.fail();
    await showLogin();
    expect(api.validartoken).toHaveBeenCalledWith('');
    expect(field('Usuario').props.value).toBe('');
  });

  it.each([
    ['success true', true, '{"success":true}'],
    ['success 1', true, '{"success":1}'],
    ['a refusal', false, REFUSED],
    ['a failed request', false, '{"success":false,"error":true,"msg":"Error en la llamada Ajax"}'],
    ['text that is not JSON', false, '<html>502 Bad Gateway</html>'],
  ])('after %s, opens the app: %p', async (_case, opens, answer) => {
    memory.data.set('token', 'tok-viejo-7');
    api.validartoken.mockResolvedValue(answer);
    renderLogin();
    await waitFor(() => expect(api.validartoken).toHaveBeenCalled());
    if (opens) await waitFor(() => expect(switchTo).toHaveBeenCalledWith('app'));
    else expect(switchTo).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', REFUSED],
    ['text that is not JSON', 'Service Unavailable'],
  ])('after %s the remembered fields are filled in', async (_case, answer) => {
    api.validartoken.mockResolvedValue(answer);
    memory.data.set('userAccount', 'DEMO');
    memory.data.set('userName', 'demo');
    memory.data.set('userPass', 'demo1234');
    await showLogin();
    await waitFor(() => expect(field('Usuario').props.value).toBe('demo'));
    expect(field('Cuenta').props.value).toBe('DEMO');
    expect(field('Contraseña').props.value).toBe('demo1234');
    expect(remember().props.accessibilityState.checked).toBe(true);
  });

  it('shows the toggle off and empty fields for a remembered empty user name', async () => {
    memory.data.set('userAccount', '');
    memory.data.set('userName', '');
    memory.data.set('userPass', '');
    await showLogin();
    await waitFor(() => expect(remember().props.accessibilityState.checked).toBe(false));
    expect(field('Usuario').props.value).toBe('');
  });
});

describe('sign-in', () => {
  it.each([
    ['the server refuses', { success: 0, msg: 'Usuario o contraseña incorrecta' }],
    ['the request fails', { success: false, msg: 'Error' }],
  ])('shows the failure alert with the message when %s', async (_case, result) => {
    api.Auth.mockResolvedValue(result);
    await showLogin();
    typeSignIn('DEMO', 'demo', 'mala');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('No se ha podido iniciar sesión', result.msg),
    );
    expect(api.Auth).toHaveBeenCalledWith('DEMO', 'demo', 'mala');
    expect(switchTo).not.toHaveBeenCalled();
    expect(memory.data.has('token')).toBe(false);
    expect(field('Contraseña').props.value).toBe('mala');
  });

  it.each([1, '1', true])('signs in with success %p and stores the session', async (success) => {
    api.Auth.mockResolvedValue(granted({ success }));
    await showLogin();
    typeSignIn('DEMO', 'demo', 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('app'));
    expect(Object.fromEntries(memory.data)).toEqual({
      token: 'tok-nuevo-42',
      userAccount: 'DEMO',
      userName: 'demo',
      userPass: 'demo1234',
      name: 'Ana Pérez Gil',
    });
    expect(api.getData).toHaveBeenCalledWith('tok-nuevo-42', { answerUnused: true });
    expect(field('Cuenta').props.value).toBe('');
    expect(field('Contraseña').props.value).toBe('');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('goes on to the app when the vehicle list fails', async () => {
    api.Auth.mockResolvedValue(granted());
    api.getData.mockRejectedValue(new Error('network'));
    await showLogin();
    typeSignIn('DEMO', 'demo', 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('app'));
  });

  it('keeps no password when "Recuerdame" is off', async () => {
    api.Auth.mockResolvedValue(granted());
    memory.data.set('userAccount', 'VIEJA');
    memory.data.set('userName', 'viejo');
    memory.data.set('userPass', 'vieja-clave');
    await showLogin();
    await waitFor(() => expect(remember().props.accessibilityState.checked).toBe(true));
    fireEvent.press(remember());
    typeSignIn('DEMO', 'demo', 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('app'));
    expect(Object.fromEntries(memory.data)).toEqual({
      token: 'tok-nuevo-42',
      name: 'Ana Pérez Gil',
    });
  });

  it('warns of the expiry and opens the app under the warning', async () => {
    api.Auth.mockResolvedValue(granted({ vencido: '1', dias: 5 }));
    await showLogin();
    typeSignIn('vence', 'vence', 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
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
    api.Auth.mockResolvedValue(granted({ vencido, dias: 5 }));
    await showLogin();
    typeSignIn('vence', 'vence', 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('app'));
    expect(jest.mocked(showAlert).mock.calls.some(([title]) => title === 'Aviso')).toBe(warned);
  });
});

describe('remember toggle', () => {
  it('removes the three keys when turned off and writes the typed fields when turned on', async () => {
    memory.data.set('token', 'tok-viejo-7');
    await showLogin();
    typeSignIn('DEMO', 'demo', 'demo1234');

    fireEvent.press(remember());
    await waitFor(() => expect(remember().props.accessibilityState.checked).toBe(false));
    expect([...memory.data.keys()]).toEqual(['token']);

    fireEvent.press(remember());
    await waitFor(() => expect(memory.data.get('userPass')).toBe('demo1234'));
    expect(memory.data.get('userAccount')).toBe('DEMO');
    expect(memory.data.get('userName')).toBe('demo');
    expect(remember().props.accessibilityState.checked).toBe(true);
  });
});

describe('password recovery', () => {
  it('is out of reach until "Olvidé mi contraseña" is pressed', async () => {
    await showLogin();
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Olvidé mi contraseña' }));
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: 'Cerrar solicitud de cambio de contraseña' }),
    );
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
  });

  it.each([
    [
      'an answer',
      { success: 1, msg: 'Se ha enviado un correo a ana@example.com' },
      'Se ha enviado un correo a ana@example.com',
    ],
    ['a failure', { success: false, error: true, msg: 'Error' }, 'Error'],
    // No record to read a message from: the failure text of a request without an answer.
    ['null', null, 'Error'],
    ['a list', [{ msg: 'x' }], 'Error'],
    ['a bare text', 'enviado', 'Error'],
  ])('shows "Mensaje:" with the msg of %s', async (_case, answer, shown) => {
    api.RecuperarContraseña.mockResolvedValue(answer as never);
    await showLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Olvidé mi contraseña' }));
    fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'ana@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Mensaje:', shown));
    expect(api.RecuperarContraseña).toHaveBeenCalledWith('ana@example.com');
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
  });
});

describe('keyboard', () => {
  /** A layout event of a view laid out at `y`, `height` tall, in its parent. */
  const laidOut = (y: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y, width: 330, height } },
  });
  const scroller = () => screen.UNSAFE_getByType(KeyboardAwareScroll);

  // Fields 46 high at 200, 260 and 320; the row of "Login" 60 high at 400, so its lower edge
  // is at 460. The focused field's lower edge stays above the keyboard by the distance down to
  // that edge plus 12 of margin: the button stays in sight too.
  it.each([
    ['Cuenta', 460 - 246 + 12],
    ['Usuario', 460 - 306 + 12],
    ['Contraseña', 460 - 366 + 12],
  ])('with %s focused keeps "Login" above the keyboard', async (label, room) => {
    await showLogin();
    fireEvent(field('Cuenta'), 'layout', laidOut(200, 46));
    fireEvent(field('Usuario'), 'layout', laidOut(260, 46));
    fireEvent(field('Contraseña'), 'layout', laidOut(320, 46));
    // Reaches the row that holds the button, which reports the button's place in the form.
    fireEvent(screen.getByRole('button', { name: 'Login' }), 'layout', laidOut(400, 60));
    // Nothing focused yet: the margin alone.
    expect(scroller().props.bottomOffset).toBe(12);
    fireEvent(field(label), 'focus');
    expect(scroller().props.bottomOffset).toBe(room);
  });
});

it('quits the app on the hardware back button', async () => {
  const back = fakeBackButton();
  await showLogin();
  expect(back.press()).toBe(true);
  expect(back.exitApp).toHaveBeenCalled();
});

describe('a token check that gets no answer', () => {
  const NO_ANSWER = '{"success":false,"error":true,"msg":"TypeError: Failed to fetch"}';

  it('keeps the stored session, fills the form, and asks again on "Reintentar"', async () => {
    memory.data.set('token', 'tok-guardado');
    memory.data.set('userAccount', 'DEMO');
    memory.data.set('userName', 'ana');
    jest
      .mocked(api.replies.validartoken)
      .mockResolvedValueOnce({ value: NO_ANSWER, failure: 'offline' });
    renderLogin();
    await screen.findByText('Sin conexión con el servidor');
    expect(api.replies.validartoken).toHaveBeenCalledWith('tok-guardado');
    expect(switchTo).not.toHaveBeenCalled();
    expect(memory.data.get('token')).toBe('tok-guardado');
    await waitFor(() => expect(field('Usuario').props.value).toBe('ana'));

    api.validartoken.mockResolvedValueOnce('{"success":true}');
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('app'));
    expect(api.validartoken).toHaveBeenLastCalledWith('tok-guardado');
    expect(screen.queryByText('Sin conexión con el servidor')).toBeNull();
  });

  it('a refused check shows no sign', async () => {
    await showLogin();
    expect(screen.queryByText('Sin conexión con el servidor')).toBeNull();
  });
});
