/*
 * Renders the map panel over a fixed fleet, with the server and storage modules mocked, and checks
 * what a user would find: pins by their spoken names, the vehicle card, and the count of those
 * without a position. Each panel test opens the map, lets the first answer settle and, where it
 * needs pins, reports a viewport, because the panel makes no markers until it has one. The last
 * block calls the filtering function directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { animateToRegion } from '../../testing/reactNativeMapsMock';
import type { MemoryStore } from '../../testing/testDoubles';
import { DataService } from '../server/DataService';
import type { VehicleRecord } from '../server/types';
import { FleetMapPanel, placedOf } from './FleetMapPanel';
import { EMPTY_QUERY } from './fleetSearch';

jest.mock('../server/DataService');
jest.mock('../platform/KeyValueStore');

const data = jest.mocked(DataService);
/**
 * The same mocked module instance the code under test gets, so what a test writes here is what
 * that code reads.
 */
const memory = jest.requireMock<{ memory: MemoryStore }>('../platform/KeyValueStore').memory;

// Two yards about 30 km apart in Mexico City (ten and five vehicles a few metres apart), and
// two vehicles the map cannot place.
const FLEET: VehicleRecord[] = [
  ...Array.from({ length: 10 }, (_, i) => ({
    id_vehiculo: 100 + i,
    descr: `Yarda A ${i}`,
    latitud: 19.4326 + i * 0.00002,
    longitud: -99.1332,
  })),
  ...Array.from({ length: 5 }, (_, i) => ({
    id_vehiculo: 200 + i,
    descr: `Yarda B ${i}`,
    latitud: String(19.6 + i * 0.00002),
    longitud: '-98.92',
  })),
  { id_vehiculo: 300, descr: 'Sin posición', latitud: '', longitud: '' },
  { id_vehiculo: 301, descr: 'Sin señal', latitud: 0, longitud: 0 },
];

/** The pins' spoken names, sorted. */
const pins = () =>
  screen
    .getAllByTestId('map-marker')
    .map((m) => m.props.accessibilityLabel as string)
    .sort();

/** Shows about a degree of longitude around the two yards (a city's zoom on a phone). */
function lookAtTheCity() {
  // Stands in for the map settling after a move. The panel derives its markers from the reported
  // box and zoom, so pins are looked up only after this.
  fireEvent(screen.getByTestId('google-map'), 'regionChangeComplete', {
    latitude: 19.5,
    longitude: -99.03,
    latitudeDelta: 1,
    longitudeDelta: 1,
  });
}

// Clearing the mocks drops recorded calls but keeps implementations, so the call counts below
// start from zero. Id 103 is "Yarda A 3", the selected vehicle in these tests.
beforeEach(() => {
  jest.clearAllMocks();
  memory.reset();
  memory.data.set('id', '103');
  data.List.mockResolvedValue(FLEET);
});

afterEach(() => jest.useRealTimers());

async function openMap(query = EMPTY_QUERY) {
  const onClose = jest.fn();
  const onVehicleChosen = jest.fn();
  const view = render(
    <FleetMapPanel query={query} onClose={onClose} onVehicleChosen={onVehicleChosen} />,
  );
  // An empty async act lets the pending list and selection promises resolve and their state be
  // drawn before the test looks.
  await act(async () => {});
  return { onClose, onVehicleChosen, view };
}

describe('fleet map', () => {
  it('clusters each yard, keeps the selected vehicle apart, and counts those without a position', async () => {
    await openMap();
    expect(screen.getByText('2 vehículos sin posición')).toBeTruthy();
    lookAtTheCity();
    // Yard A has ten vehicles, but the selected one stands apart: 10 - 1 = 9 in its group.
    expect(pins()).toEqual([
      'Grupo de 5 vehículos, acercar',
      'Grupo de 9 vehículos, acercar',
      'Yarda A 3, vehículo seleccionado',
    ]);
  });

  it('a cluster tap zooms in where it splits; a vehicle tap offers "Ver vehículo", which selects it', async () => {
    const { onVehicleChosen } = await openMap();
    lookAtTheCity();
    const yardB = screen
      .getAllByTestId('map-marker')
      .find((m) => m.props.accessibilityLabel === 'Grupo de 5 vehículos, acercar')!;
    fireEvent.press(yardB);
    expect(animateToRegion).toHaveBeenCalledTimes(1);
    const [region] = animateToRegion.mock.calls[0];
    // The middle of yard B: its offsets 0 to 4 average 2, and 19.6 + 2 * 0.00002 = 19.60004.
    expect(region.latitude).toBeCloseTo(19.60004, 4);
    expect(region.longitudeDelta).toBeLessThan(1);

    const selected = screen
      .getAllByTestId('map-marker')
      .find((m) => m.props.accessibilityLabel === 'Yarda A 3, vehículo seleccionado')!;
    fireEvent.press(selected);
    expect(screen.getByText('Yarda A 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ver vehículo' }));
    // The callback runs only once the promise that stores the selection resolves, so it must be
    // flushed first.
    await act(async () => {});
    expect(memory.data.get('id')).toBe('103');
    expect(onVehicleChosen).toHaveBeenCalledTimes(1);
  });

  it('shows only what the fleet search lets through', async () => {
    await openMap({ ...EMPTY_QUERY, query: 'yarda b' });
    lookAtTheCity();
    // The selected vehicle belongs to yard A, so the query removes its pin too.
    expect(pins()).toEqual(['Grupo de 5 vehículos, acercar']);
    expect(screen.queryByText(/sin posición/)).toBeNull();
  });

  it('reads the list when it opens and ten seconds after each answer, and stops when closed', async () => {
    // Installed before the panel opens, so that its reload timer is a fake one.
    jest.useFakeTimers();
    const { view } = await openMap();
    expect(data.List).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(9_900));
    expect(data.List).toHaveBeenCalledTimes(1);
    // 9,900 + 200 = 10,100 ms, just past the ten-second wait.
    await act(async () => jest.advanceTimersByTime(200));
    expect(data.List).toHaveBeenCalledTimes(2);
    view.unmount();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(data.List).toHaveBeenCalledTimes(2);
  });
});

describe('placedOf: what the map keeps of an answer', () => {
  it('the vehicles the query lets through that have a place, each with its name alone', () => {
    const answer: VehicleRecord[] = [
      ...FLEET,
      { id_vehiculo: 400, descr: 'Otra yarda', latitud: 20, longitud: -99, placa: 'ZZZ-1' },
    ];
    const { points, missing } = placedOf(answer, { ...EMPTY_QUERY, query: 'yarda b' });
    // "yarda b" is in the five names of yard B only; none of them lacks a position.
    expect(points.map((p) => [p.id, p.latitude, p.longitude])).toEqual(
      [0, 1, 2, 3, 4].map((i) => [String(200 + i), 19.6 + i * 0.00002, -98.92]),
    );
    expect(missing).toBe(0);
    expect(points.map((p) => p.record)).toEqual(
      [0, 1, 2, 3, 4].map((i) => ({ descr: `Yarda B ${i}` })),
    );
    // Without a query: everything placed, and the two without a position counted.
    const all = placedOf(answer, EMPTY_QUERY);
    // Ten in yard A, five in yard B and vehicle 400 make 16.
    expect([all.points.length, all.missing]).toEqual([16, 2]);
  });
});
