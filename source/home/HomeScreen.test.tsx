/*
 * Runs the home screen against mocked server calls and an in-memory store, and checks what it
 * shows, stores and requests. Two vehicles, 101 and 303, differ in every visible figure, so a text
 * on screen tells whose data is drawn. Before each test the store holds a session token and the id
 * 303; each test then sets the vehicle list itself before rendering. The cases go from first show
 * through vehicle change and takeover of an id stored elsewhere to malformed data, the panel and
 * the gauge dialog.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeNavigation } from '../../testing/fakeNavigation';
import type { MemoryStore } from '../../testing/testDoubles';
import { ApiClient } from '../server/ApiClient';
import { DataService } from '../server/DataService';
import type { SummaryList, VehicleRecord } from '../server/types';
import { HomeScreen } from './HomeScreen';

jest.mock('../platform/KeyValueStore');
jest.mock('../server/ApiClient');
jest.mock('../server/DataService');
jest.mock('../platform/PushClient', () => ({ getPushToken: jest.fn(async () => 'push-abc') }));
// Push messaging is tested beside itself; here only the home's own registration counts.
jest.mock('../account/PushMessaging', () => ({ PushMessaging: () => null }));
// Rendered outside a navigator: the back button's hook needs one (see the hardwareBack test).
jest.mock('../platform/BackButton');
jest.mock('../components/ShortcutBar', () => ({ ShortcutBar: () => null }));

/**
 * The data behind the mocked key-value store, used to seed values before a render and to read what
 * the screen wrote.
 */
const store = jest.requireMock<{ memory: MemoryStore }>('../platform/KeyValueStore').memory.data;
const api = jest.mocked(ApiClient);
const data = jest.mocked(DataService);

/**
 * Here the id, ignition, speed and battery are numbers, while `third` has them as text, so both
 * forms are covered.
 */
const first: VehicleRecord = {
  id_vehiculo: 101,
  descr: 'Reparto Norte',
  latitud: '19.43',
  longitud: '-99.13',
  ignitionstatus: 0,
  velocidad: 0,
  bateria: 12.6,
  lugar: 'Insurgentes Sur',
};
const third: VehicleRecord = {
  id_vehiculo: '303',
  descr: 'Grúa Centro',
  latitud: '19.40',
  longitud: '-99.20',
  ignitionstatus: '1',
  velocidad: '48',
  bateria: '13.1',
  lugar: 'Reforma 222',
};
/**
 * Values sit at the even positions 0, 2 and 4, with a `placa` entry after each. Only the driving
 * time varies, which makes it the mark of a vehicle's day: '4 h' for 101, '2 h' for 303.
 */
const summaryOf = (driving: string): SummaryList => [
  { valor1: driving },
  { placa1: 'Hoy' },
  { valor2: '1 h' },
  { placa2: 'Hoy' },
  { valor3: '37' },
  { placa3: 'Hoy' },
];

const navigation = fakeNavigation<'Inicio'>();

function renderHome() {
  return render(<HomeScreen navigation={navigation} route={{ key: 'Inicio', name: 'Inicio' }} />);
}

beforeEach(() => {
  // This clears recorded calls but not implementations, so the answers below are set anew for each
  // test to undo what an earlier one replaced.
  jest.clearAllMocks();
  store.clear();
  store.set('token', 'session-xyz');
  store.set('id', '303');
  // The id arrives as the number 101 or as the text '303', so it is compared as text.
  api.getOne.mockImplementation(async (_token, id) => [String(id) === '303' ? third : first]);
  api.updateFCM.mockResolvedValue('{"success":1}');
  data.getMetricas.mockImplementation(async (id) =>
    summaryOf(String(id) === '303' ? '2 h' : '4 h'),
  );
});

describe('first show', () => {
  it('selects the first vehicle of the list, whatever was stored, and shows it', async () => {
    data.List.mockResolvedValue([first, third]);
    renderHome();
    expect(await screen.findByText('Vehiculo: Reparto Norte')).toBeTruthy();
    expect(screen.getByText('Latitud: 19.43  Longitud: -99.13')).toBeTruthy();
    expect(screen.getByText('Estado: Apagado')).toBeTruthy();
    expect(screen.getByText('12.6 V')).toBeTruthy();
    // The driving time is waited for separately, because the day's figures arrive after the
    // vehicle's name can already be on screen.
    await waitFor(() => expect(screen.getByText('4 h')).toBeTruthy());
    // The seeded 303 has been replaced by the first vehicle's id. The store holds it as text,
    // while the request below gets the number from the list.
    expect(store.get('id')).toBe('101');
    expect(api.getOne).toHaveBeenCalledWith('session-xyz', 101);
    expect(api.updateFCM).toHaveBeenCalledWith('push-abc', 'session-xyz');
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s keeps the empty screen and stores nothing', async (_case, list) => {
    data.List.mockResolvedValue(list);
    renderHome();
    // Lets pending promises settle, so that the absent requests below are truly absent and not
    // just late.
    await act(async () => {});
    expect(screen.getByText('Vehiculo: ')).toBeTruthy();
    expect(screen.getByText('Estado: Apagado')).toBeTruthy();
    // Still the seeded id: without a first vehicle there is nothing to select.
    expect(store.get('id')).toBe('303');
    expect(api.getOne).not.toHaveBeenCalled();
    expect(api.updateFCM).not.toHaveBeenCalled();
  });

  it('keeps the list record when getOne fails', async () => {
    data.List.mockResolvedValue([first, third]);
    api.getOne.mockResolvedValue(undefined);
    renderHome();
    expect(await screen.findByText('Vehiculo: Reparto Norte')).toBeTruthy();
    await act(async () => {});
    expect(store.get('id')).toBe('101');
    // The day's figures are requested only once `getOne` has given a record.
    expect(data.getMetricas).not.toHaveBeenCalled();
  });
});

describe('vehicle change in the header', () => {
  it('shows the chosen vehicle and gives the next Métricas page its figures', async () => {
    data.List.mockResolvedValue([first, third]);
    renderHome();
    // The figures must be in before the page is opened, because it keeps the snapshot taken at
    // that moment.
    await waitFor(() => expect(screen.getByText('4 h')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Abrir panel de comandos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Métricas' }));
    expect(await screen.findByText('Insurgentes Sur')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Seleccionar vehículo: / }));
    fireEvent.press(await screen.findByRole('button', { name: /^Grúa Centro/ }));
    expect(await screen.findByText('Vehiculo: Grúa Centro')).toBeTruthy();
    expect(screen.getByText('Estado: Encendido')).toBeTruthy();
    expect(screen.getByText('48 Km')).toBeTruthy();
    expect(store.get('id')).toBe('303');
    // The open page keeps the figures it was opened with…
    expect(screen.getByText('Insurgentes Sur')).toBeTruthy();
    // …and choosing it again takes the new vehicle's.
    fireEvent.press(screen.getByRole('button', { name: 'Métricas' }));
    expect(await screen.findByText('Reforma 222')).toBeTruthy();
    // The timer gauge and the metrics page both show the driving time, so finding no '4 h' proves
    // that both have moved to the new vehicle.
    expect(screen.queryByText('4 h')).toBeNull();
  });
});

describe('refresh check', () => {
  // The four answers share one rule: any record is shown, even with another id or none, and a
  // missing record leaves the first vehicle in place. None of them leads to a second request.
  it.each([
    ['the vehicle asked for', third],
    ['a record with another id', { ...third, id_vehiculo: 999 }],
    ['a record without id', { ...third, id_vehiculo: undefined }],
    ['no record', undefined],
  ])('takes over an id stored elsewhere with one request, answered with %s', async (_c, answer) => {
    data.List.mockResolvedValue([first, third]);
    renderHome();
    await waitFor(() => expect(screen.getByText('4 h')).toBeTruthy());
    // Drops the calls made while the screen loaded, so the exact list checked below holds only
    // those of the refresh.
    api.getOne.mockClear();
    // A record is wrapped in a list as the server call returns it; `undefined` passes through as
    // no answer.
    api.getOne.mockResolvedValue(answer && [answer]);

    store.set('id', '303'); // as the map screen's header would
    // Several taps follow the id change, so a check that asked again at each tap would show up as
    // extra calls.
    fireEvent.press(screen.getByRole('button', { name: 'Batería' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Abrir panel de comandos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Métricas' }));
    await act(async () => {});

    // The whole call list is compared, which proves both the number of requests and that the
    // stored text id was sent.
    expect(api.getOne.mock.calls).toEqual([['session-xyz', '303']]);
    const shown = answer ? answer.descr : first.descr;
    expect(screen.getByText(`Vehiculo: ${shown}`)).toBeTruthy();
  });
});

describe('a vehicle taken over by the refresh check', () => {
  it("brings its day along: the timer gauge and the next Métricas page show that vehicle's", async () => {
    data.List.mockResolvedValue([first, third]);
    renderHome();
    await waitFor(() => expect(screen.getByText('4 h')).toBeTruthy());

    store.set('id', '303'); // as the map screen's header would
    fireEvent.press(screen.getByRole('button', { name: 'Batería' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar' }));
    expect(await screen.findByText('Vehiculo: Grúa Centro')).toBeTruthy();
    // The new vehicle's own day was requested; without that, its name would stand beside the
    // former vehicle's '4 h'.
    expect(data.getMetricas).toHaveBeenLastCalledWith('303');
    // The panel is closed and on its commands page here, so the single '2 h' belongs to the timer
    // gauge.
    expect(screen.getByText('2 h')).toBeTruthy();
    expect(screen.queryByText('4 h')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Abrir panel de comandos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Métricas' }));
    expect(await screen.findByText('Reforma 222')).toBeTruthy();
  });
});

describe('a malformed record', () => {
  it('shows numbers and texts as received, anything else as the empty text', async () => {
    // Each field tests one kind of value: an object, a list, null and a boolean must come out
    // empty, while the number 35 and the text '2100' are shown. The cast is needed because the
    // record type does not admit these shapes.
    const odd = {
      id_vehiculo: 101,
      descr: { nombre: 'Reparto' },
      latitud: ['19.43'],
      longitud: null,
      ignitionstatus: {},
      velocidad: 35,
      bateria: true,
      rpm: '2100',
      lugar: { calle: 'Insurgentes' },
    } as unknown as VehicleRecord;
    data.List.mockResolvedValue([odd]);
    api.getOne.mockResolvedValue([odd]);
    renderHome();
    expect(await screen.findByText('35 Km')).toBeTruthy();
    // The default normalizer trims the ends and collapses runs of spaces. Keeping the text as it
    // is proves that only the fixed parts remain: an empty latitude leaves three spaces before
    // "Longitud".
    const exactly = { normalizer: (text: string) => text };
    expect(screen.getByText('Vehiculo: ', exactly)).toBeTruthy();
    expect(screen.getByText('Latitud:   Longitud: ', exactly)).toBeTruthy();
    // The empty object counts as ignition on; only the record's 0 is seen as "Apagado" in these
    // tests.
    expect(screen.getByText('Estado: Encendido')).toBeTruthy();
    expect(screen.getByText(' V', exactly)).toBeTruthy();
    expect(screen.getByText('2100 rpm')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Batería' }));
    expect(screen.getByText('Nivel de bateria')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Abrir panel de comandos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Métricas' }));
    // Waiting for a label proves that the page is drawn, so the missing place text is not just a
    // page that has yet to appear.
    expect(await screen.findByText('Tiempo de conducción:')).toBeTruthy();
    expect(screen.queryByText(/Insurgentes/)).toBeNull();
  });
});

describe('slide-up panel', () => {
  it('opens on "Comandos" whichever page was shown last, and hides its controls when closed', async () => {
    data.List.mockResolvedValue([first, third]);
    renderHome();
    await screen.findByText('Vehiculo: Reparto Norte');
    // The search by role skips elements hidden from accessibility, so a closed panel's buttons are
    // not found even if they are still mounted.
    expect(screen.queryByRole('button', { name: 'Cerrar Puertas' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir panel de comandos' }));
    // Leaves "Métricas" as the last page before closing, so that finding "Comandos" after
    // reopening shows a reset.
    fireEvent.press(screen.getByRole('button', { name: 'Métricas' }));
    expect(screen.getByRole('header', { name: 'Métricas' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar panel' }));
    expect(screen.queryByRole('button', { name: 'Métricas' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir panel de comandos' }));
    expect(screen.getByRole('header', { name: 'Comandos' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cerrar Puertas' })).toBeTruthy();
  });
});

describe('gauge dialog', () => {
  // Its hardware back path runs in a real drawer: HomeScreen.hardwareBack.test.tsx.
  it('opens with the figure of the tap and closes by its mark', async () => {
    data.List.mockResolvedValue([first, third]);
    renderHome();
    // The tap waits for the vehicle's name, so the dialog opens on loaded data and not on the
    // empty screen.
    await screen.findByText('Vehiculo: Reparto Norte');
    fireEvent.press(screen.getByRole('button', { name: 'Batería' }));
    expect(screen.getByText('Nivel de bateria')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Nivel de bateria')).toBeNull();
  });
});
