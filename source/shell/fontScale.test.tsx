/*
 * Checks that texts still fit their boxes when the system font is enlarged. Each entry of `pieces`
 * pairs a name with a function that draws one piece and, where it loads data, waits for it; the
 * tests at the end cross the six pieces with three font scales, which gives 18 tests. A test sets
 * the scale, draws, then hands the rendered tree to `overflowsAt`. The server and the key-value
 * store are mocks, filled afresh before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';

import { fakeNavigation } from '../../testing/fakeNavigation';
import type { MemoryStore } from '../../testing/testDoubles';
import { overflowsAt } from '../../testing/textFit';
import { LoginScreen } from '../account/LoginScreen';
import { RecoveryPanel } from '../account/RecoveryPanel';
import { AlertRow } from '../alerts/AlertRow';
import { BackBar } from '../components/BackBar';
import { BandHeader } from '../components/BandHeader';
import { HomeScreen } from '../home/HomeScreen';
import { VehicleHeader } from '../home/VehicleHeader';
import { ApiClient } from '../server/ApiClient';
import { DataService } from '../server/DataService';
import type { VehicleRecord } from '../server/types';

// Jest lifts these calls above the imports, so the screens imported above already receive the
// mocked modules.
jest.mock('../platform/KeyValueStore');
jest.mock('../server/ApiClient');
jest.mock('../server/DataService');
jest.mock('../platform/PushClient', () => ({ getPushToken: jest.fn(async () => 'push-abc') }));
jest.mock('../account/PushMessaging', () => ({ PushMessaging: () => null }));
jest.mock('../platform/BackButton');

/**
 * This is the mock's own storage, so what a test sets here is what the screens read through
 * `KeyValueStore`.
 */
const store = jest.requireMock<{ memory: MemoryStore }>('../platform/KeyValueStore').memory.data;
const api = jest.mocked(ApiClient);
const data = jest.mocked(DataService);

// Long values where a server may send them: a one-line text that is cut must still fit its box.
const vehicle: VehicleRecord = {
  id_vehiculo: 101,
  descr: 'Camión de reparto refrigerado número 14 de la zona norte',
  latitud: '19.43',
  longitud: '-99.13',
  ignitionstatus: 1,
  velocidad: 48,
  bateria: 12.6,
  lugar: 'Avenida de los Insurgentes Sur 1602, Crédito Constructor, Benito Juárez',
};

const navigation = fakeNavigation<'Inicio'>();

/** The pieces whose texts sit in boxes of fixed height, each drawn as a user sees it. */
const pieces: [string, () => Promise<void>][] = [
  [
    'the login with its recovery panel',
    async () => {
      render(<LoginScreen RecoveryPanel={RecoveryPanel} />);
      await screen.findByText('Accede a tu cuenta');
    },
  ],
  [
    'the home with its command panel open',
    async () => {
      render(<HomeScreen navigation={navigation} route={{ key: 'Inicio', name: 'Inicio' }} />);
      // The description comes from the mocked reply, so finding it shows that the vehicle has
      // arrived before the panel is opened.
      await screen.findByText(`Vehiculo: ${String(vehicle.descr)}`);
      fireEvent.press(screen.getByRole('button', { name: 'Abrir panel de comandos' }));
      await screen.findByRole('button', { name: 'Apagar' });
    },
  ],
  [
    'the vehicle header',
    async () => {
      render(<VehicleHeader navigation={navigation} />);
      await waitFor(() => expect(data.List).toHaveBeenCalled());
    },
  ],
  [
    'the header band',
    async () => {
      render(<BandHeader title="Estadísticas de la flota" navigation={navigation} />);
    },
  ],
  [
    'the back bar',
    async () => {
      render(
        <BackBar
          title="Información del vehículo"
          backLabel="Volver"
          onBack={jest.fn()}
          height={48}
        />,
      );
    },
  ],
  [
    'an alert row',
    async () => {
      render(
        <AlertRow
          fecha1="2026-12-31 23:59:59"
          descr={vehicle.descr}
          descripcion_corta="Exceso de velocidad en zona escolar"
          placa="ABC-123-D"
          info="Velocidad registrada de 97 km/h en una zona limitada a 30 km/h durante 4 minutos"
          renderActions={() => <Text>Acciones</Text>}
        />,
      );
    },
  ],
];

beforeEach(() => {
  // Forgets calls made by earlier tests; otherwise the vehicle header's wait for `data.List` could
  // be met by an old call.
  jest.clearAllMocks();
  store.clear();
  store.set('token', 'session-xyz');
  store.set('id', '101');
  // A token is in the store, and a login that found it valid would move on to the signed-in area;
  // this refusal keeps the form on screen to be measured.
  api.validartoken.mockResolvedValue('{"success":false,"error":true,"msg":"Token invalido"}');
  api.getOne.mockResolvedValue([vehicle]);
  api.updateFCM.mockResolvedValue('{"success":1}');
  data.List.mockResolvedValue([vehicle]);
  data.getMetricas.mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

// The font sizes Android users pick most beyond the default: large (1.3) and the largest (2.0).
describe.each([1, 1.3, 2])('at a font scale of %p', (fontScale) => {
  it.each(pieces)('every text of %s fits its box', async (_piece, draw: () => Promise<void>) => {
    // The scale has to be in place before drawing, since a piece may read it while it renders. The
    // same number goes to `overflowsAt`, so layout and measurement agree.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    await draw();
    expect(overflowsAt(screen.toJSON() as never, fontScale)).toEqual([]);
  });
});
