/*
 * Checks what the user sees and what is logged when part of the signed-in area throws while
 * drawing. The home screen and the side menu are replaced by versions that throw while their flag
 * in `failing` is set; each test sets a flag, renders RootNavigator and works from the fault
 * screen. Storage and server are mocked, and beforeEach puts flags, token and replies back.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MemoryStore } from '../../testing/testDoubles';
import { navigationRef } from '../navigation/navigationRef';
import { registerSecret } from '../platform/log';
import { ApiClient } from '../server/ApiClient';
import { RootNavigator } from './RootNavigator';
// Loaded up front: the area's first, cold load under jest would outlast the first test.
import './SignedInArea';

jest.mock('../platform/KeyValueStore');
jest.mock('../server/ApiClient');

/** Which part of the signed-in area fails to draw, as a fault no screen foresaw would. */
const failing = { home: false, menu: false };
// The flag is read on every render, not when the mock is built, so a test can break the home and
// mend it again without mocking anew.
jest.mock('../home/HomeScreen', () => {
  const { placeholderFor } = jest.requireActual('../../testing/PlaceholderScreen');
  const Home = placeholderFor('Inicio');
  return {
    HomeScreen: () => {
      // The message holds the token registered as a secret, which lets the first test see whether
      // the log masks it.
      if (failing.home) throw new Error('home broke while holding tok-secret-1');
      return <Home />;
    },
  };
});
jest.mock('./SideMenu', () => {
  const { SideMenu } = jest.requireActual('./SideMenu');
  return {
    SideMenu: (props: object) => {
      if (failing.menu) throw new Error('menu broke');
      return <SideMenu {...props} />;
    },
  };
});

const { memory } = jest.requireMock<{ memory: MemoryStore }>('../platform/KeyValueStore');
const api = jest.mocked(ApiClient);
let errors: jest.SpyInstance;

beforeEach(() => {
  // Drops calls recorded by earlier tests; the count of logged errors below relies on starting
  // from none.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  memory.reset();
  memory.data.set('token', 'tok-secret-1');
  registerSecret('tok-secret-1');
  api.cerrarSesion.mockResolvedValue('{"success":true}');
  api.validartoken.mockResolvedValue('{"success":false}');
  failing.home = false;
  failing.menu = false;
});

const faultScreen = () => screen.findByRole('heading', { name: 'Algo salió mal' });

describe('a fault while drawing the signed-in area', () => {
  it.each([
    ['in a screen', 'home'],
    ['in the side menu', 'menu'],
  ] as const)('%s shows the fault screen and logs it without secrets', async (_case, part) => {
    failing[part] = true;
    render(<RootNavigator initialArea="app" />);
    // The menu's entries are drawn the first time it opens.
    if (part === 'menu') {
      // The home heading shows that the navigator is mounted; before that, navigationRef has
      // nothing to dispatch to.
      await screen.findByRole('heading', { name: 'Inicio' });
      act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    }
    expect(await faultScreen()).toBeTruthy();
    expect(
      screen.getByText('Esta pantalla no se pudo mostrar. Vuelva a Inicio o cierre la sesión.'),
    ).toBeTruthy();
    // React reports render errors through console.error as well, so only calls that start with the
    // app's log prefix are counted.
    const logged = errors.mock.calls.filter(([first]) => String(first).startsWith('[orvantis]'));
    expect(logged).toHaveLength(1);
    expect(JSON.stringify(logged)).toContain(`${part} broke`);
    expect(JSON.stringify(logged)).not.toContain('tok-secret-1');
  });

  it('"Inicio" draws the home again once it can be drawn', async () => {
    failing.home = true;
    render(<RootNavigator initialArea="app" />);
    await faultScreen();
    // Mended before the press: goHome clears the failed state and draws the children again, and a
    // home still throwing would bring the fault screen back.
    failing.home = false;
    fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    expect(await screen.findByRole('heading', { name: 'Inicio' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Algo salió mal' })).toBeNull();
  });

  it('"Cerrar Sesion" closes the session and shows the login without the token', async () => {
    failing.home = true;
    render(<RootNavigator initialArea="app" />);
    await faultScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar Sesion' }));
    expect(await screen.findByText('Accede a tu cuenta')).toBeTruthy();
    // The login text was awaited first, so signOut has already run through to its last step here.
    expect(api.cerrarSesion).toHaveBeenCalledWith('tok-secret-1');
    // Gone before the login screen is there, so its token check cannot sign the user back in.
    expect(memory.data.has('token')).toBe(false);
    expect(screen.queryByRole('heading', { name: 'Algo salió mal' })).toBeNull();
  });
});
