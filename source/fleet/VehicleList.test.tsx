import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeBackButton } from '../../testing/testDoubles';
import type { DrawerParamList } from '../navigation/routes';
import { DataService } from '../server/DataService';
import type { VehicleRecord } from '../server/types';
import { VehicleInfoScreen } from './VehicleInfoScreen';
import { FleetScreen, VehicleList } from './VehicleList';

jest.mock('../server/DataService');

const data = jest.mocked(DataService);
const ref = createNavigationContainerRef<DrawerParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

const home = () => <Text role="heading">Inicio</Text>;

function renderFleet() {
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator initialRouteName="Flota" screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Inicio" component={home} />
        <Drawer.Screen name="Flota" component={FleetScreen} />
        <Drawer.Screen name="InfoVehiculo" component={VehicleInfoScreen} />
        <Drawer.Screen name="ListaVehiculos" component={VehicleList} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

const currentRoute = () => ref.getCurrentRoute()?.name;

const grua: VehicleRecord = {
  id_vehiculo: 7,
  descr: 'Grúa Plataforma',
  nombres: 'Ana Ruiz',
  marca: 'Isuzu',
  anio: 2019,
  color: 'Blanco',
  id_gps: '358000111222333',
  chasis: 'JALC4B16007000001',
  placa: 'KFB-42-18',
  last: '3 minutos',
};
const van: VehicleRecord = { id_vehiculo: '9', descr: 'Van Ejecutiva 9', placa: 'TNG-46-23' };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('vehicle information', () => {
  it('shows the record of each navigation, and its back arrow leads to ListaVehiculos', async () => {
    data.List.mockResolvedValue([grua, van]);
    renderFleet();

    fireEvent.press(await screen.findByRole('button', { name: 'Grúa Plataforma' }));
    expect(await screen.findByRole('heading', { name: 'Informacion de Vehículo' })).toBeTruthy();
    for (const shown of ['7', 'Ana Ruiz', 'Isuzu', '2019', 'Blanco', '358000111222333'])
      expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('JALC4B16007000001')).toBeTruthy();
    expect(screen.getByText('KFB-42-18')).toBeTruthy();
    expect(screen.getByText('3 minutos')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Volver al listado de vehículos' }));
    await waitFor(() => expect(currentRoute()).toBe('ListaVehiculos'));

    // The second list is a screen of its own and asks for its own copy.
    fireEvent.press(await screen.findByRole('button', { name: 'Van Ejecutiva 9' }));
    expect(await screen.findByText('TNG-46-23')).toBeTruthy();
    expect(screen.queryByText('KFB-42-18')).toBeNull();
    expect(screen.queryByText('Ana Ruiz')).toBeNull();
    expect(data.List).toHaveBeenCalledTimes(2);
  });

  it('the hardware back button leads to ListaVehiculos, also when opened from Flota', async () => {
    const back = fakeBackButton();
    data.List.mockResolvedValue([grua]);
    renderFleet();
    fireEvent.press(await screen.findByRole('button', { name: 'Grúa Plataforma' }));
    await screen.findByText('KFB-42-18');

    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    await waitFor(() => expect(currentRoute()).toBe('ListaVehiculos'));
  });
});

describe('fleet list', () => {
  it('an account without vehicles reads "No hay vehículos" once the answer is in', async () => {
    data.List.mockResolvedValue([]);
    renderFleet();
    expect(await screen.findByText('No hay vehículos')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando vehículos')).toBeNull();
  });

  it('keeps the spinner after a failed request and asks again when shown again', async () => {
    let answer!: (list: VehicleRecord[] | undefined) => void;
    data.List.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderFleet();
    expect(screen.getByLabelText('Cargando vehículos')).toBeTruthy();
    await act(async () => answer(undefined));
    expect(screen.getByLabelText('Cargando vehículos')).toBeTruthy();
    expect(screen.queryByText('No hay vehículos')).toBeNull();

    act(() => ref.navigate('Inicio'));
    act(() => ref.navigate('Flota'));
    expect(data.List).toHaveBeenCalledTimes(2);
    await act(async () => answer([van]));
    expect(screen.getByRole('button', { name: 'Van Ejecutiva 9' })).toBeTruthy();

    // Once a list is here it stays for the session.
    act(() => ref.navigate('Inicio'));
    act(() => ref.navigate('Flota'));
    expect(data.List).toHaveBeenCalledTimes(2);
  });

  it('says "Sin conexión" while the list got no answer, and not after one came', async () => {
    jest
      .mocked(data.replies.List)
      .mockResolvedValueOnce({ value: undefined, failure: 'timeout' })
      .mockResolvedValueOnce({ value: [van] });
    renderFleet();
    expect(await screen.findByText('Sin conexión')).toBeTruthy();
    expect(screen.getByLabelText('Cargando vehículos')).toBeTruthy();
    act(() => ref.navigate('Inicio'));
    act(() => ref.navigate('Flota'));
    expect(await screen.findByRole('button', { name: 'Van Ejecutiva 9' })).toBeTruthy();
    expect(screen.queryByText(/^Sin conexión/)).toBeNull();
  });

  it('shows a long name cut, and the whole name to a screen reader', async () => {
    data.List.mockResolvedValue([{ descr: 'Tractocamión Kenworth T680' }]);
    renderFleet();
    // Spoken as shown first (19 characters and "..."), so a voice user can say it, then whole.
    const row = await screen.findByRole('button', {
      name: 'Tractocamión Kenwor..., Tractocamión Kenworth T680',
    });
    expect(row).toHaveTextContent(' Tractocamión Kenwor... ');
  });
});
