import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeBackButton } from '../../testing/testDoubles';
import { navigationRef } from '../navigation/navigationRef';
import { log } from '../platform/log';
import { ApiClient } from '../server/ApiClient';
import { DataService } from '../server/DataService';
import { RootNavigator } from './RootNavigator';
// The signed-in area is fetched on first use; loading its code up front here keeps that (slow
// under Jest the first time) out of the first test's time.
import './SignedInArea';

jest.mock('../platform/KeyValueStore');
jest.mock('../server/ApiClient');
jest.mock('../server/DataService');
jest.mock('../platform/PushClient', () => ({ getPushToken: jest.fn(async () => 'push-abc') }));
jest.mock('../account/PushMessaging', () => ({ PushMessaging: () => null }));
jest.mock('../platform/Position', () => ({
  requestFineLocation: jest.fn(async () => false),
  getCurrentPosition: jest.fn(async () => ({ latitude: 19.43, longitude: -99.13 })),
  watchPosition: jest.fn(() => () => {}),
}));

const vehicle = { id_vehiculo: 101, descr: 'Reparto Norte', latitud: '19.43', longitud: '-99.13' };

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockClear();
  jest.mocked(DataService.List).mockResolvedValue([vehicle]);
  jest.mocked(DataService.getMetricas).mockResolvedValue([]);
  jest.mocked(DataService.getResume).mockResolvedValue([]);
  jest.mocked(DataService.getTiempoMuerto).mockResolvedValue([]);
  jest.mocked(DataService.getAlerts).mockResolvedValue([]);
  jest.mocked(ApiClient.getOne).mockResolvedValue([vehicle]);
  jest.mocked(ApiClient.getVehResume).mockResolvedValue({ lastsession: '5 minutos' });
  jest.mocked(ApiClient.updateFCM).mockResolvedValue('');
});

// Each route's own screen answered, not the fault screen that stands in for one that failed.
afterEach(() => expect(log.error).not.toHaveBeenCalled());

/**
 * Where back leads from each screen of the signed-in area, the real screens all of them: the
 * home stays where it is (the app never quits from inside), the vehicle information goes back
 * to its list, every other screen to the home. The screens with a back arrow in their header
 * name it; the arrow goes where the hardware button goes.
 */
const BACK: { from: string; arrow?: string; to: string }[] = [
  { from: 'Inicio', to: 'Inicio' },
  { from: 'Mapa', to: 'Inicio' },
  { from: 'Estadisticas', to: 'Inicio' },
  { from: 'Alertas', to: 'Inicio' },
  { from: 'Flota', arrow: 'Volver a Inicio', to: 'Inicio' },
  { from: 'Soporte', arrow: 'Volver a Inicio', to: 'Inicio' },
  { from: 'Dispositivo', arrow: 'Volver a Inicio', to: 'Inicio' },
  { from: 'Configuracion', arrow: 'Volver a Inicio', to: 'Inicio' },
  { from: 'ListaVehiculos', arrow: 'Volver a Inicio', to: 'Inicio' },
  { from: 'InfoVehiculo', arrow: 'Volver al listado de vehículos', to: 'ListaVehiculos' },
  { from: 'Notificaciones', to: 'Inicio' },
];

const current = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

async function showArea() {
  const back = fakeBackButton();
  render(<RootNavigator initialArea="app" />);
  await waitFor(() => expect(current()).toBe('Inicio'));
  return back;
}

/** Goes to `route` from somewhere else, so that arriving there is a change. */
async function visit(route: string) {
  const elsewhere = route === 'Alertas' ? 'Soporte' : 'Alertas';
  act(() => navigationRef.navigate('app', { screen: elsewhere } as never));
  await waitFor(() => expect(current()).toBe(elsewhere));
  act(() => navigationRef.navigate('app', { screen: route, params: { data: {} } } as never));
  await waitFor(() => expect(current()).toBe(route));
}

describe('back on every drawer route', () => {
  it.each(BACK)('on $from, the hardware back leads to $to', async ({ from, to }) => {
    const back = await showArea();
    await visit(from);
    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    await waitFor(() => expect(current()).toBe(to));
    expect(back.exitApp).not.toHaveBeenCalled();
  });

  it.each(BACK.filter((row) => row.arrow))(
    'on $from, the header arrow "$arrow" leads to $to',
    async ({ from, arrow, to }) => {
      await showArea();
      await visit(from);
      fireEvent.press(screen.getByRole('button', { name: arrow }));
      await waitFor(() => expect(current()).toBe(to));
    },
  );
});
