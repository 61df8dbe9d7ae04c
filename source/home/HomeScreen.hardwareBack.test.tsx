/*
 * Checks that a hardware back press on the home screen is consumed without changing what is shown,
 * once with a gauge dialog open and once on the second metrics tab. The screen runs inside a real
 * drawer navigator, while storage, server access and push messaging are replaced by mocks. Each
 * test installs the fake back button, renders, waits for the vehicle's name, brings the screen to
 * the state in question and then presses back.
 */
import { createDrawerNavigator } from '../navigation/drawerNavigator';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeBackButton } from '../../testing/testDoubles';
import { ApiClient } from '../server/ApiClient';
import { DataService } from '../server/DataService';
import { HomeScreen } from './HomeScreen';

// Jest hoists these calls above the imports, so `HomeScreen` is loaded with the mocks already in
// place.
jest.mock('../platform/KeyValueStore');
jest.mock('../server/ApiClient');
jest.mock('../server/DataService');
jest.mock('../platform/PushClient', () => ({ getPushToken: jest.fn(async () => 'push-abc') }));
jest.mock('../account/PushMessaging', () => ({ PushMessaging: () => null }));

const vehicle = { id_vehiculo: 101, descr: 'Reparto Norte', ignitionstatus: 0, bateria: 12.6 };

const Drawer = createDrawerNavigator();

/** The home screen in a real drawer, with the real back button hook and the real dialog frame. */
function renderHome() {
  // The cast to `never` only quiets the navigator's prop types; it changes nothing at run time.
  render(
    <NavigationContainer>
      <Drawer.Navigator>
        <Drawer.Screen name="Inicio" component={HomeScreen as never} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

// The list and the single-vehicle request answer with the same record, so the name on screen stays
// the same whichever answer was drawn last. The empty metrics list leaves the day without figures.
beforeEach(() => {
  jest.mocked(DataService.List).mockResolvedValue([vehicle]);
  jest.mocked(DataService.getMetricas).mockResolvedValue([]);
  jest.mocked(ApiClient.getOne).mockResolvedValue([vehicle]);
  jest.mocked(ApiClient.updateFCM).mockResolvedValue('');
});

describe('the gauge dialog and the hardware back button', () => {
  it('a back press keeps the dialog and the screen; the close mark closes the dialog', async () => {
    // Installed before the render, so that a handler registered on mount meets the double.
    const back = fakeBackButton();
    renderHome();
    await screen.findByText('Vehiculo: Reparto Norte');
    fireEvent.press(screen.getByRole('button', { name: 'Batería' }));
    expect(screen.getByText('Nivel de bateria')).toBeTruthy();

    // Android hands a back press to an open modal first, then to the screen's handler.
    const frame = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    // `act` lets state updates caused by the request be drawn before the checks that follow.
    act(() => {
      frame?.props.onRequestClose();
    });
    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    // A consumed press means that a handler dealt with it, so the default of leaving the app does
    // not run.
    expect(consumed).toBe(true);
    expect(back.exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('Nivel de bateria')).toBeTruthy();
    expect(screen.getByText('Vehiculo: Reparto Norte')).toBeTruthy();

    // Closing by the mark shows that the dialog stayed because of how back is handled and not
    // because it could not close.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Nivel de bateria')).toBeNull();
    expect(screen.getByText('Vehiculo: Reparto Norte')).toBeTruthy();
  });
});

describe('the hardware back button on the second metrics page', () => {
  it('is consumed and leaves the screen, the panel and its tab as they were', async () => {
    const back = fakeBackButton();
    renderHome();
    await screen.findByText('Vehiculo: Reparto Norte');
    fireEvent.press(screen.getByRole('button', { name: 'Abrir panel de comandos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Métricas' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Eventos de manejo' }));
    // Fixes the starting point: without it, the same check after the press could not show that the
    // tab was kept.
    expect(screen.getByRole('tab', { name: 'Eventos de manejo', selected: true })).toBeTruthy();

    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    expect(back.exitApp).not.toHaveBeenCalled();
    // Still the home screen's "Métricas" page, on its second tab.
    expect(screen.getByRole('tab', { name: 'Eventos de manejo', selected: true })).toBeTruthy();
    // The tab, the header and the vehicle name are checked together, since a back press could have
    // changed the tab, the panel's page or the whole screen.
    expect(screen.getByRole('tab', { name: 'Cifras del día', selected: false })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Métricas' })).toBeTruthy();
    expect(screen.getByText('Vehiculo: Reparto Norte')).toBeTruthy();
  });
});
