// The harness comes first: its mocks must stand before the screen is loaded.
import {
  button,
  data,
  marker,
  mockAnimateToRegion,
  mockMapProps,
  renderedMap,
  settle,
  tile,
  trace,
} from '../../testing/mapScreenHarness';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MapPoint } from '../server/types';

/** Jest's clock is Mexico City's, six hours behind UTC. */
const at = (h: number, m: number) => Date.UTC(2024, 2, 5, h + 6, m);

// A day along a meridian, 0.01° a leg (R·π/180 × 0.01 = 1,111.95 m with R = 6,371,008.8 m):
// a drive of two legs at 40 km/h, a stop of 15 minutes reported twice, a drive of two legs.
const day: MapPoint[] = [
  { latitude: 19.4, longitude: -99.15, time: at(9, 0), speed: 40 },
  { latitude: 19.41, longitude: -99.15, time: at(9, 2), speed: 40 },
  { latitude: 19.42, longitude: -99.15, time: at(9, 5), speed: 0 },
  { latitude: 19.42, longitude: -99.15, time: at(9, 20), speed: 0 },
  { latitude: 19.43, longitude: -99.15, time: at(9, 22), speed: 90 },
  { latitude: 19.44, longitude: -99.15, time: at(9, 24), speed: 90 },
];

async function drawDay(points: MapPoint[]) {
  data.getArrayHistory.mockResolvedValue(points);
  tile('Historial');
  await settle();
  fireEvent.press(button('Aceptar'));
  await settle();
}

describe('replay of the drawn day', () => {
  it('offers no replay without a trace', async () => {
    await renderedMap();
    expect(screen.queryByRole('button', { name: 'Reproducir el recorrido del día' })).toBeNull();
  });

  it('opens on the trace with its summary, bands and stop, and closing leaves the map as drawn', async () => {
    await renderedMap();
    await drawDay(day);
    const drawn = screen.getByTestId('map').children.length;
    fireEvent.press(button('Reproducir el recorrido del día'));
    await settle();

    // 4 legs of 1,111.95 m; driving 09:00–09:05 and 09:20–09:24, the stop left out.
    expect(screen.getByText('4,4 km · 9 min de conducción · 1 parada')).toBeTruthy();
    expect(screen.getByText('09:00 · 40 km/h')).toBeTruthy();
    expect(marker('Detenido 09:05–09:20 (15 min) @ 19.42,-99.15 timer.png')).toBeTruthy();
    expect(marker('09:00 · 40 km/h @ 19.4,-99.15 car.png')).toBeTruthy();
    // The piece to each point in the band of its speed: 40 (30–80), 0 and 0 (up to 30), 90
    // and 90 (over 80); one line per band, here of one run each.
    expect(screen.getByText('replay-band-mid: 2 puntos')).toBeTruthy();
    expect(screen.getByText('replay-band-slow: 3 puntos')).toBeTruthy();
    expect(screen.getByText('replay-band-fast: 3 puntos')).toBeTruthy();
    expect(screen.getByText('más de 80 km/h')).toBeTruthy();
    // The trace of the history is still there beneath, with its start and end.
    expect(screen.getByText('history: 6 puntos')).toBeTruthy();

    fireEvent.press(button('Cerrar reproducción'));
    await settle();
    expect(screen.queryByText(/^replay-band/)).toBeNull();
    expect(marker(/^Detenido/)).toBeNull();
    expect(marker(/car\.png$/)).toBeNull();
    expect(screen.getByTestId('map').children.length).toBe(drawn);
    expect(button('Reproducir el recorrido del día')).toBeTruthy();
  });

  it('says less without times and speeds: the distance alone, the line in its own colour', async () => {
    await renderedMap();
    await drawDay(trace);
    fireEvent.press(button('Reproducir el recorrido del día'));
    await settle();
    // 19.41,-99.16 → 19.42,-99.15 → 19.44,-99.14: some 1.5 and 2.4 km.
    expect(screen.getByText(/^\d,\d km$/)).toBeTruthy();
    expect(screen.queryByText(/paradas?|conducción/)).toBeNull();
    expect(screen.queryByText(/^replay-band/)).toBeNull();
    expect(screen.queryByText('más de 80 km/h')).toBeNull();
  });

  it('draws the runs of one band as the pieces of one line', async () => {
    await renderedMap();
    const at9 = (m: number, speed: number, north: number): MapPoint => ({
      latitude: 19.4 + north * 0.01,
      longitude: -99.15,
      time: at(9, m),
      speed,
    });
    // 20, 50, 20, 50, 20 km/h: the pieces run 30–80, up to 30, 30–80, up to 30.
    await drawDay([at9(0, 20, 0), at9(1, 50, 1), at9(2, 20, 2), at9(3, 50, 3), at9(4, 20, 4)]);
    fireEvent.press(button('Reproducir el recorrido del día'));
    await settle();
    expect(screen.getByText('replay-band-mid: 2 + 2 puntos')).toBeTruthy();
    expect(screen.getByText('replay-band-slow: 2 + 2 puntos')).toBeTruthy();
  });

  it('goes with the trace: another day drawn closes it', async () => {
    await renderedMap();
    await drawDay(day);
    fireEvent.press(button('Reproducir el recorrido del día'));
    await settle();
    tile('Historial'); // takes the trace away
    await settle();
    expect(screen.queryByText(/ · 1 parada$/)).toBeNull();
    expect(screen.queryByText(/^replay-band/)).toBeNull();
    await drawDay(day.slice(0, 3));
    expect(screen.queryByText(/^replay-band/)).toBeNull();
    expect(button('Reproducir el recorrido del día')).toBeTruthy();
  });
});

describe('playing the replay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  /** Where the camera was last sent. */
  const camera = () => {
    const [region] = mockAnimateToRegion.mock.calls.at(-1) ?? [];
    return region && `${region.latitude},${region.longitude}`;
  };

  async function openAt60() {
    await renderedMap();
    await drawDay(day);
    fireEvent.press(button('Reproducir el recorrido del día'));
    await settle();
    fireEvent.press(button('Velocidad de reproducción ×60'));
    mockAnimateToRegion.mockClear();
  }

  it('runs on the clock of the day, moving the marker alone, and rests where it was paused', async () => {
    await openAt60();
    const listAtPlay = mockMapProps.current!.markers;
    fireEvent.press(button('Reproducir'));
    // 2.5 s at x60 are 150 s of the day: 09:02:30, past the report of 09:02, before 09:05.
    await wait(2500);
    expect(screen.getByText('09:02 · 40 km/h')).toBeTruthy();
    // The marker went there through the map's handle; its list, and so its title, stayed.
    expect(marker('09:00 · 40 km/h @ 19.41,-99.15 car.png')).toBeTruthy();
    expect(mockMapProps.current!.markers).toBe(listAtPlay);
    // The camera follows once a second, onto the point of that moment.
    expect(camera()).toBe('19.41,-99.15');

    fireEvent.press(button('Pausa'));
    await wait(3000);
    expect(screen.getByText('09:02 · 40 km/h')).toBeTruthy();
    expect(marker('09:02 · 40 km/h @ 19.41,-99.15 car.png')).toBeTruthy();

    // On to the end of the day (09:24, 22 s more at x60), where it stops by itself.
    fireEvent.press(button('Reproducir'));
    await wait(25_000);
    expect(screen.getByText('09:24 · 90 km/h')).toBeTruthy();
    expect(marker('09:24 · 90 km/h @ 19.44,-99.15 car.png')).toBeTruthy();
    expect(button('Reproducir')).toBeTruthy();
  });

  it('stops following with the camera once the user moves the map, until played again', async () => {
    await openAt60();
    fireEvent.press(button('Reproducir'));
    await wait(1500);
    act(() => mockMapProps.current!.onUserMove?.());
    mockAnimateToRegion.mockClear();
    // On to 09:05:30, the stop's first report, with the camera left where the user put it.
    await wait(4000);
    expect(screen.getByText('09:05 · 0 km/h')).toBeTruthy();
    expect(mockAnimateToRegion).not.toHaveBeenCalled();

    fireEvent.press(button('Pausa'));
    fireEvent.press(button('Reproducir'));
    await wait(100);
    expect(camera()).toBe('19.42,-99.15');
  });
});
