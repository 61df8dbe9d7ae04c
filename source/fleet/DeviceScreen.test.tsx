/*
 * Runs the device screen inside a real drawer navigator next to a stub home, with storage and the
 * server client mocked. The token and the selected id sit in the in-memory store, and `getOne`
 * answers with the record for the id it is asked for. Tests change the stored id or the mocked
 * answer, leave the screen and return, then check what is drawn. The navigation ref and the drawer
 * are shared by all tests, while the store and the default answer are set again before each.
 */
import { createDrawerNavigator } from '../navigation/drawerNavigator';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MemoryStore } from '../../testing/testDoubles';
import type { DrawerParamList } from '../navigation/routes';
import { ApiClient } from '../server/ApiClient';
import type { VehicleRecord } from '../server/types';
import { DeviceScreen } from './DeviceScreen';

jest.mock('../platform/KeyValueStore');
jest.mock('../server/ApiClient');

const { memory } = jest.requireMock<{ memory: MemoryStore }>('../platform/KeyValueStore');
const api = jest.mocked(ApiClient);
const ref = createNavigationContainerRef<DrawerParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Home = () => <Text role="heading">Inicio</Text>;

function renderDevice() {
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator initialRouteName="Dispositivo">
        <Drawer.Screen name="Inicio" component={Home} />
        <Drawer.Screen name="Dispositivo" component={DeviceScreen} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Two separate `act` calls, so that leaving is fully processed before the return and the screen
 * really is shown a second time.
 */
function showAgain() {
  act(() => ref.navigate('Inicio'));
  act(() => ref.navigate('Dispositivo'));
}

const reparto: VehicleRecord = {
  id_vehiculo: 1,
  descr: 'Reparto Norte',
  id_gps: '355842759512615',
  latitud: 19.4326,
  longitud: -99.1332,
};
/**
 * Coordinates as strings, unlike the numbers above: "19.40" would lose its last zero if it were
 * turned into a number on the way to the screen.
 */
const grua: VehicleRecord = {
  id_vehiculo: 2,
  descr: 'Grúa Centro',
  id_gps: '358000111222333',
  latitud: '19.40',
  longitud: '-99.20',
};

beforeEach(() => {
  jest.clearAllMocks();
  memory.reset();
  memory.data.set('token', 'tok-device');
  memory.data.set('id', '1');
  // Set again for each test because `clearAllMocks` forgets calls but keeps implementations, and
  // some tests below replace this one.
  api.getOne.mockImplementation(async (_token, id) => [String(id) === '2' ? grua : reparto]);
});

describe('device screen', () => {
  it("shows the selected vehicle's name, IMEI and position as received", async () => {
    renderDevice();
    expect(await screen.findByText('Reparto Norte')).toBeTruthy();
    expect(screen.getByText('355842759512615')).toBeTruthy();
    expect(screen.getByText('19.4326/-99.1332')).toBeTruthy();
    expect(api.getOne).toHaveBeenCalledWith('tok-device', '1');
  });

  it('reads the selection again each time it is shown', async () => {
    renderDevice();
    await screen.findByText('Reparto Norte');
    memory.data.set('id', '2');
    showAgain();
    expect(await screen.findByText('Grúa Centro')).toBeTruthy();
    expect(screen.getByText('19.40/-99.20')).toBeTruthy();
    expect(api.getOne).toHaveBeenLastCalledWith('tok-device', '2');
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a list without a record', [null]],
  ])('a reload that brings %s keeps what is shown', async (_case, answer) => {
    renderDevice();
    await screen.findByText('Reparto Norte');
    // Replaced only after the first load has been drawn, so that just the reload gets the odd
    // answer.
    api.getOne.mockResolvedValue(answer as never);
    showAgain();
    await waitFor(() => expect(api.getOne).toHaveBeenCalledTimes(2));
    // The wait above ends once the request is made, before its answer has been handled; checking
    // then would pass too early.
    await act(async () => undefined); // let the answer land
    expect(screen.getByText('Reparto Norte')).toBeTruthy();
    expect(screen.getByText('19.4326/-99.1332')).toBeTruthy();
  });

  it('an answer overtaken by a later load is not shown', async () => {
    const answers: ((list: VehicleRecord[]) => void)[] = [];
    api.getOne.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    renderDevice();
    await waitFor(() => expect(answers).toHaveLength(1));
    memory.data.set('id', '2');
    showAgain();
    await waitFor(() => expect(answers).toHaveLength(2));
    // The later request (id 2) is answered first, then the earlier one (id 1), whose record must
    // not replace Grúa Centro.
    await act(async () => answers[1]([grua]));
    await act(async () => answers[0]([reparto]));
    expect(screen.getByText('Grúa Centro')).toBeTruthy();
    expect(screen.queryByText('Reparto Norte')).toBeNull();
  });

  it('the back arrow leads to Inicio', async () => {
    renderDevice();
    fireEvent.press(screen.getByRole('button', { name: 'Volver a Inicio' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Inicio'));
  });
});
