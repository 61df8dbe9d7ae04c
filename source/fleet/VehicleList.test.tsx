/*
 * Drives the two fleet list routes and the vehicle information screen through a real drawer
 * navigator, with the server module mocked. A test first decides what the list request answers,
 * then calls renderFleet, because the list is asked for as soon as its screen has focus. From
 * there it presses, types or navigates through the shared ref and reads the outcome from the
 * rendered text, the button labels and the current route. The screen asks through replies.List
 * while most tests set List, so they lean on the mocked module to answer one from the other.
 */
import { createDrawerNavigator } from '../navigation/drawerNavigator';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeBackButton } from '../../testing/testDoubles';
import type { DrawerParamList } from '../navigation/routes';
import { DataService } from '../server/DataService';
import type { VehicleRecord } from '../server/types';
import { FleetQueryProvider } from './fleetQuery';
import { VehicleInfoScreen } from './VehicleInfoScreen';
import { FleetScreen, VehicleList } from './VehicleList';

jest.mock('../server/DataService');

const data = jest.mocked(DataService);
const ref = createNavigationContainerRef<DrawerParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

const Home = () => <Text role="heading">Inicio</Text>;

/** The two list routes as the app holds them: with the session's search around the drawer. */
function renderFleet() {
  // Flota is the initial route, so mounting alone gives the list focus and sends the first
  // request; the answer must be set before this is called.
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator
        initialRouteName="Flota"
        layout={({ children }) => <FleetQueryProvider>{children}</FleetQueryProvider>}
      >
        <Drawer.Screen name="Inicio" component={Home} />
        <Drawer.Screen name="Flota" component={FleetScreen} />
        <Drawer.Screen name="InfoVehiculo" component={VehicleInfoScreen} />
        <Drawer.Screen name="ListaVehiculos" component={VehicleList} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Read anew at each call, so waitFor can poll it until the navigation has settled.
 */
const currentRoute = () => ref.getCurrentRoute()?.name;

/**
 * Fills all nine fields the information screen reads. It has no latitude or longitude, which the
 * map test relies on.
 */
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
/**
 * Carries no driver, so a name left over from the vehicle shown before would be noticed.
 */
const van: VehicleRecord = { id_vehiculo: '9', descr: 'Van Ejecutiva 9', placa: 'TNG-46-23' };

beforeEach(() => {
  // Clears the recorded calls, which the toHaveBeenCalledTimes checks need, but leaves
  // implementations in place; hence each test or its describe sets its own answer.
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
    // The information screen is kept between visits, so the new plate must appear and the old
    // plate and driver must be gone.
    expect(await screen.findByText('TNG-46-23')).toBeTruthy();
    expect(screen.queryByText('KFB-42-18')).toBeNull();
    expect(screen.queryByText('Ana Ruiz')).toBeNull();
    // One request for each list route: the loaded flag is a ref inside each VehicleList, so
    // ListaVehiculos does not know of the list Flota got.
    expect(data.List).toHaveBeenCalledTimes(2);
  });

  it('the hardware back button leads to ListaVehiculos, also when opened from Flota', async () => {
    const back = fakeBackButton();
    data.List.mockResolvedValue([grua]);
    renderFleet();
    fireEvent.press(await screen.findByRole('button', { name: 'Grúa Plataforma' }));
    await screen.findByText('KFB-42-18');

    // act does not hand back the callback's result, so the outcome of the press is carried out in
    // a variable.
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
    // An empty array is an answer: arrived turns true with a length of 0, which picks the text. An
    // answer of undefined would leave the spinner.
    data.List.mockResolvedValue([]);
    renderFleet();
    expect(await screen.findByText('No hay vehículos')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando vehículos')).toBeNull();
  });

  it('keeps the spinner after a failed request and asks again when shown again', async () => {
    let answer!: (list: VehicleRecord[] | undefined) => void;
    // Each request stores its own resolver, so answer settles the latest one and the test decides
    // when.
    data.List.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderFleet();
    expect(screen.getByLabelText('Cargando vehículos')).toBeTruthy();
    // Awaiting act lets the promise chain run through its finally, which drops the loading flag.
    // With that flag still up, the next focus would return without asking.
    await act(async () => answer(undefined));
    expect(screen.getByLabelText('Cargando vehículos')).toBeTruthy();
    expect(screen.queryByText('No hay vehículos')).toBeNull();

    // Leaving and returning runs the focus effect again; loaded is still false, so a second
    // request goes out.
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
    // Set on replies.List because the failure travels beside the value there, and the connection
    // band is fed from it.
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

describe('fleet search', () => {
  // Every word typed must be inside one of name, plate, driver, IMEI or VIN, case and accents
  // aside; "Estado:" on the home screen is "Apagado" only for an ignitionstatus of 0.
  const FLEET: VehicleRecord[] = [
    { id_vehiculo: 1, descr: 'Camión 12', placa: 'AAA-100', ignitionstatus: 1, last: '2 horas' },
    {
      id_vehiculo: 2,
      descr: 'Reparto Norte',
      placa: 'JAL-12',
      nombres: 'Iván Peña',
      ignitionstatus: 0,
    },
    {
      id_vehiculo: 3,
      descr: 'CAMIÓN Volteo',
      placa: 'MEX-12',
      ignitionstatus: '0',
      last: '1 minuto',
    },
    { id_vehiculo: 4, descr: 'Grúa', id_gps: '864512043318207', last: '5 minutos' },
  ];
  // Labels in the order drawn, so toEqual checks sorting as well as filtering. The pattern is
  // case-sensitive, hence both spellings of Camión, and it leaves out the bar's own buttons.
  const cards = () =>
    screen
      .queryAllByRole('button', { name: /^(Camión|Reparto|CAMIÓN|Grúa)/ })
      .map((b) => b.props.accessibilityLabel);
  const field = () => screen.getByLabelText('Buscar vehículo');

  beforeEach(() => data.List.mockResolvedValue(FLEET));

  it('narrows the rows as the user types, says how many, and says when none matches', async () => {
    renderFleet();
    expect(await screen.findByText('4 de 4 vehículos')).toBeTruthy();
    fireEvent.changeText(field(), 'camion');
    expect(cards()).toEqual(['Camión 12', 'CAMIÓN Volteo']);
    expect(screen.getByText('2 de 4 vehículos')).toBeTruthy();
    // The two words may match in different fields: pena in the driver Iván Peña, 12 in the plate
    // JAL-12. Camión 12 has the 12 but no pena.
    fireEvent.changeText(field(), 'pena 12');
    expect(cards()).toEqual(['Reparto Norte']);
    fireEvent.changeText(field(), '0433182');
    expect(cards()).toEqual(['Grúa']);
    // camion alone matches two vehicles; zzz matches none, and one failing word drops a vehicle.
    fireEvent.changeText(field(), 'camion zzz');
    expect(cards()).toEqual([]);
    expect(screen.getByText('Ningún vehículo coincide con «camion zzz»')).toBeTruthy();
    // "No hay vehículos" is for an account without any.
    expect(screen.queryByText('No hay vehículos')).toBeNull();
  });

  it('the clear button and Escape empty the field', async () => {
    renderFleet();
    await screen.findByText('4 de 4 vehículos');
    expect(screen.queryByRole('button', { name: 'Borrar búsqueda' })).toBeNull();
    fireEvent.changeText(field(), 'grua');
    expect(cards()).toEqual(['Grúa']);
    fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(cards()).toHaveLength(4);
    fireEvent.changeText(field(), 'grua');
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(cards()).toHaveLength(4);
    expect(field().props.value).toBe('');
  });

  it('filters by state and sorts, together with the query', async () => {
    renderFleet();
    await screen.findByText('4 de 4 vehículos');
    fireEvent.press(screen.getByRole('button', { name: 'Apagados' }));
    // Off is an ignitionstatus of 0 as a number (Reparto Norte) or as the text '0' (CAMIÓN
    // Volteo).
    expect(cards()).toEqual(['Reparto Norte', 'CAMIÓN Volteo']);
    expect(screen.getByRole('button', { name: 'Apagados' }).props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Encendidos' }));
    // A vehicle without ignitionstatus is on, as the home screen shows it.
    expect(cards()).toEqual(['Camión 12', 'Grúa']);
    fireEvent.press(screen.getByRole('button', { name: 'Todos' }));
    fireEvent.changeText(field(), 'camion');
    // The button's name carries the current order, and each press here moves to the next:
    // Original, Nombre, then last report.
    fireEvent.press(screen.getByRole('button', { name: 'Ordenar: Original' }));
    expect(cards()).toEqual(['Camión 12', 'CAMIÓN Volteo']);
    fireEvent.press(screen.getByRole('button', { name: 'Ordenar: Nombre' }));
    // By last report, the latest first: 1 minuto before 2 horas.
    expect(cards()).toEqual(['CAMIÓN Volteo', 'Camión 12']);
    fireEvent.changeText(field(), '');
    // 1 minuto, 5 minutos, 2 horas; Reparto Norte has no last report and goes to the end.
    expect(cards()).toEqual(['CAMIÓN Volteo', 'Grúa', 'Camión 12', 'Reparto Norte']);
    // Grúa is on: with "Apagados" chosen the line says the query matches no vehicle that is off.
    fireEvent.press(screen.getByRole('button', { name: 'Apagados' }));
    fireEvent.changeText(field(), 'grua');
    expect(cards()).toEqual([]);
    expect(screen.getByText('Ningún vehículo apagado coincide con «grua»')).toBeTruthy();
  });

  it('both list routes share the search: it is still there back from a vehicle', async () => {
    renderFleet();
    await screen.findByText('4 de 4 vehículos');
    fireEvent.press(screen.getByRole('button', { name: 'Apagados' }));
    fireEvent.changeText(field(), 'volteo');
    fireEvent.press(screen.getByRole('button', { name: 'CAMIÓN Volteo' }));
    expect(await screen.findByText('MEX-12')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Volver al listado de vehículos' }));
    await waitFor(() => expect(currentRoute()).toBe('ListaVehiculos'));
    // The second list is another instance, with its own copy of the vehicles.
    expect(await screen.findByText('1 de 4 vehículos')).toBeTruthy();
    // The text and the Apagados filter come from the store around the drawer, while the total of 4
    // comes from the second list's own answer.
    expect(field().props.value).toBe('volteo');
    expect(cards()).toEqual(['CAMIÓN Volteo']);
  });
});

describe('fleet map button', () => {
  it('opens the map from the header; the back button closes it back to the list, not to Inicio', async () => {
    const back = fakeBackButton();
    data.List.mockResolvedValue([grua, van]);
    renderFleet();
    fireEvent.press(await screen.findByRole('button', { name: 'Ver flota en el mapa' }));
    expect(await screen.findByRole('heading', { name: 'Flota en el mapa' })).toBeTruthy();
    // Neither vehicle has a position.
    expect(await screen.findByText('2 vehículos sin posición')).toBeTruthy();
    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    // The open map takes the first press, so the drawer does not move and the route is still
    // Flota.
    expect(consumed).toBe(true);
    expect(screen.queryByRole('heading', { name: 'Flota en el mapa' })).toBeNull();
    expect(currentRoute()).toBe('Flota');
    // With the map closed, the second press reaches the list's own back target, Inicio.
    act(() => {
      back.press();
    });
    await waitFor(() => expect(currentRoute()).toBe('Inicio'));
  });
});
