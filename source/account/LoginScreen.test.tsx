import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { KeyboardAwareScroll } from '../platform/KeyboardAware';

import { api, field, resetLogin, showLogin } from '../../testing/loginScreenHarness';
import { fakeBackButton } from '../../testing/testDoubles';
import { showAlert } from '../platform/SystemAlert';

// The token check at first show is in LoginScreen.tokenCheck.test.tsx, the sign-in and the
// remember toggle in LoginScreen.signIn.test.tsx.
jest.mock('../platform/KeyValueStore');
jest.mock('../platform/SystemAlert');
jest.mock('../navigation/navigation', () => ({ switchTo: jest.fn() }));
jest.mock('../server/ApiClient');

beforeEach(resetLogin);

describe('password recovery', () => {
  it('is out of reach until "Olvidé mi contraseña" is pressed', async () => {
    await showLogin();
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Olvidé mi contraseña' }));
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: 'Cerrar solicitud de cambio de contraseña' }),
    );
    // The screen goes on rendering the panel with `open` false, so it is the closed panel itself
    // that must keep its button out of reach.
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
    // `as never` lets through shapes that the method's type rules out.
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
    // The test renderer lays nothing out, so the positions are reported by hand. For "Cuenta" the
    // lower edge is 200 + 46 = 246, which gives 460 - 246 + 12 = 226; the lower fields give 166
    // and 106.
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
  // Installed before the render, because the screen registers its back handler when it mounts. The
  // `true` that `press` returns is the handler's way of saying the press was dealt with.
  const back = fakeBackButton();
  await showLogin();
  expect(back.press()).toBe(true);
  expect(back.exitApp).toHaveBeenCalled();
});
