/*
 * Tests the map screen as a whole: its real rendering and state run, while storage, server calls,
 * location, sharing, alerts and the native map are replaced by mocks. Each test starts from the
 * same stored session and default answers, overrides the answers it is about, then renders and
 * presses buttons by their accessible names. The map mock turns markers and lines into text, so
 * the assertions read positions, pictures and point counts from the screen. Renders that use real
 * timers go through promises settled inside act, whereas the refresh chain runs on fake timers.
 * The mocks and a few mutable holders are shared by the tests, so their order of setup matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { RefreshControl } from 'react-native';

import { useHardwareBack } from '../platform/BackButton';

import type { PickerResult } from '../platform/DateTimePicker';
import type { MemoryStore } from '../../testing/testDoubles';
import type { MapViewProps } from '../platform/MapView';
import { getCurrentPosition, requestFineLocation, watchPosition } from '../platform/Position';
import { shareLink } from '../platform/Share';
import { showAlert } from '../platform/SystemAlert';
import { showLongToast } from '../platform/Toast';
import { ApiClient } from '../server/ApiClient';
import { DataService } from '../server/DataService';
import type { VehicleRecord } from '../server/types';
import { MapScreen, type MapScreenProps } from './MapScreen';

// Jest lifts jest.mock calls above the imports, so the factory cannot use an imported helper and
// loads it with requireActual. It also exports the memory object itself, which gives the tests a
// way to the same data the screen reads.
jest.mock('../platform/KeyValueStore', () => {
  const memory = jest.requireActual('../../testing/testDoubles').createMemoryStore();
  return { KeyValueStore: memory.store, memory };
});
jest.mock('../server/ApiClient', () => ({ ApiClient: { getOne: jest.fn() } }));
jest.mock('../server/DataService', () => ({
  DataService: {
    List: jest.fn(),
    getMetricas: jest.fn(),
    getArrayHistory: jest.fn(),
    getPoints: jest.fn(),
  },
}));
jest.mock('../platform/Position', () => ({
  requestFineLocation: jest.fn(),
  getCurrentPosition: jest.fn(),
  watchPosition: jest.fn(),
}));
jest.mock('../platform/Share', () => ({ shareLink: jest.fn() }));
jest.mock('../platform/SystemAlert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/Toast', () => ({ showLongToast: jest.fn() }));
jest.mock('../platform/BackButton', () => ({ useHardwareBack: jest.fn() }));
jest.mock('../components/ShortcutBar', () => ({ ShortcutBar: () => null }));

// The screen's frame as it is, counting how often the screen around the map is drawn.
const mockScreenDrawn = { count: 0 };
// The wrapper calls the real ScreenFrame as a plain function, so what is drawn stays the same and
// each draw adds one. The counter is read at draw time, not in the factory, because the factory
// can run before the constant above has its value.
jest.mock('../components/ScreenFrame', () => {
  const actual = jest.requireActual('../components/ScreenFrame');
  return {
    ...actual,
    ScreenFrame: (props: object) => {
      mockScreenDrawn.count += 1;
      return actual.ScreenFrame(props);
    },
  };
});

// The header is tested beside the home screen; here it shows what the map hands it.
jest.mock('../home/VehicleHeader', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // The button stands for choosing another vehicle: pressing it calls the handler the map passes
    // in. A missing text gives "sin leyenda", which tells a header without a caption from one with
    // an empty caption.
    VehicleHeader: ({ handler, text }: { handler?: () => void; text?: string }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Otro vehículo" onPress={handler}>
        <Text>{text === undefined ? 'sin leyenda' : `leyenda: ${text}`}</Text>
      </Pressable>
    ),
  };
});

// The map shows each marker as "title @ latitude,longitude [picture]" and counts line points.
const mockMapProps: { current?: MapViewProps } = {};
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to a variable outside it. Keep
 * the prefix when renaming this or the other shared holders.
 */
const mockAnimateToRegion = jest.fn();
jest.mock('../platform/MapView', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const { images: pictures } = jest.requireActual('../recursos/images');
  // Looks the picture up by identity and returns its key, so a marker's text ends in a name such
  // as geo.png. A picture that is not in the table gives "?", which makes the text match fail
  // instead of throwing.
  const nameOf = (image: unknown) =>
    Object.keys(pictures).find((name) => pictures[name] === image) ?? '?';
  return {
    MapView: (props: MapViewProps) => {
      // Keeps the props of the latest draw, for values that leave no text on the screen, such as
      // initialRegion and mapType. Nothing clears it between tests, so read it only after the
      // current test has drawn the map.
      mockMapProps.current = props;
      // Camera moves go through the ref, not through props, so the handle must be filled in for
      // them to be seen. The empty dependency list is enough because the mock function stays the
      // same object for the whole run.
      useImperativeHandle(props.ref, () => ({ animateToRegion: mockAnimateToRegion }), []);
      return (
        <View testID="map">
          {props.lines.map((line) => (
            <Text key={line.key}>{`${line.key}: ${line.points.length} puntos`}</Text>
          ))}
          {props.markers.map((marker) => (
            <Text key={marker.key}>
              {`${marker.title} @ ${marker.coordinate.latitude},${marker.coordinate.longitude} ${nameOf(marker.image)}`}
            </Text>
          ))}
        </View>
      );
    },
  };
});

// The pickers are two buttons: choose `mockPicked.current`, or close without a choice.
const mockPicked: { current: Date } = { current: new Date(2021, 2, 5, 8, 5, 0) };
jest.mock('../platform/DateTimePicker', () => {
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    // The title becomes part of both labels, so a test can address one picker, as in "descartar
    // Hasta". The date is read when the button is pressed, so mockPicked.current may be set after
    // the picker has opened.
    DateTimePicker: ({
      title,
      onResult,
    }: {
      title: string;
      onResult: (result: PickerResult) => void;
    }) => (
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`elegir ${title}`}
          onPress={() => onResult({ type: 'set', date: mockPicked.current })}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`descartar ${title}`}
          onPress={() => onResult({ type: 'dismissed' })}
        />
      </View>
    ),
  };
});

/**
 * requireMock returns the same module instance the screen gets, so changes to this map are seen by
 * the screen's own reads.
 */
const store = (jest.requireMock('../platform/KeyValueStore') as { memory: MemoryStore }).memory
  .data;
const api = jest.mocked(ApiClient);
const data = jest.mocked(DataService);
const position = {
  request: jest.mocked(requestFineLocation),
  current: jest.mocked(getCurrentPosition),
  watch: jest.mocked(watchPosition),
};
/**
 * Returned by the mocked watchPosition, so a call to it means the screen has ended its location
 * watch.
 */
const stopWatch = jest.fn();

/**
 * Heads the list answer, and its coordinates are those the map opens on. Its id is a number while
 * the next record's is a string, so both forms occur. The texts carry trailing zeros that vanish
 * once they are numbers: '19.4300' is shown as 19.43.
 */
const first: VehicleRecord = {
  id_vehiculo: 101,
  descr: 'Reparto Norte',
  latitud: '19.4300',
  longitud: '-99.1300',
};
const stored: VehicleRecord = {
  id_vehiculo: '303',
  descr: 'Grúa Centro',
  latitud: '19.4000',
  longitud: '-99.2000',
};
const trace = [
  { latitude: 19.41, longitude: -99.16 },
  { latitude: 19.42, longitude: -99.15 },
  { latitude: 19.44, longitude: -99.14 },
];
/**
 * The polyline holds the three points noted below, which is why a drawn route reads "route: 3
 * puntos". The addresses in the leg are the ones the route panel shows.
 */
const directions = {
  status: 'OK',
  routes: [
    {
      legs: [{ start_address: 'Calle Durango 758', end_address: 'Periférico Sur 39' }],
      // (38.5, -120.2), (40.7, -120.95), (43.252, -126.453)
      overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
    },
  ],
};

const navigation = {
  navigate: jest.fn(),
  toggleDrawer: jest.fn(),
  addListener: jest.fn(() => () => {}),
} as unknown as MapScreenProps['navigation'];

const renderMap = () =>
  render(<MapScreen navigation={navigation} route={{ key: 'Mapa', name: 'Mapa' } as never} />);

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Uses a query that returns null when nothing matches, so the same helper serves for markers that
 * must be there and markers that must not.
 */
const marker = (text: string | RegExp) => screen.queryByText(text);

/** Lets every pending promise settle. */
const settle = () => act(async () => {});

/**
 * Waiting for the map covers the list and the permission; settling afterwards lets the first
 * getOne answer in. With the default answers a test therefore continues with vehicle 303, Grúa
 * Centro, no longer with the first of the list.
 */
async function renderedMap() {
  renderMap();
  await screen.findByTestId('map');
  await settle();
}

function openShortcuts() {
  fireEvent.press(button('Atajos del mapa'));
}

/**
 * Opens the shortcut bar before each press, so calls can follow one another. The route and history
 * tiles act as switches: pressed while their line is drawn, they remove it.
 */
function tile(name: 'Compartir' | 'Trazar ruta' | 'Historial') {
  openShortcuts();
  fireEvent.press(button(name));
}

// clearAllMocks forgets calls but keeps implementations, so each default answer is set again here
// to replace what an earlier test left. It also leaves unused "Once" answers queued, so a test
// should use up those it adds.
beforeEach(() => {
  jest.clearAllMocks();
  store.clear();
  store.set('token', 'session-xyz');
  store.set('id', '303');
  data.List.mockResolvedValue([first, stored]);
  // Ids arrive as numbers or strings, hence the conversion before comparing. An id other than 303
  // gets the first record, and the answer is an array even for one vehicle.
  api.getOne.mockImplementation(async (_token, id) => [String(id) === '303' ? stored : first]);
  data.getMetricas.mockResolvedValue([{ valor1: '42.5' }]);
  data.getArrayHistory.mockResolvedValue(trace);
  data.getPoints.mockResolvedValue(directions);
  position.request.mockResolvedValue(true);
  position.current.mockResolvedValue({ latitude: 19.4326, longitude: -99.1332 });
  position.watch.mockReturnValue(stopWatch);
  jest.mocked(shareLink).mockResolvedValue('shared');
});

describe('first show', () => {
  it('opens on the first vehicle, then follows the stored one without moving the camera', async () => {
    let answer: (records: VehicleRecord[]) => void = () => {};
    // Holds the first refresh open, so the state built from the list alone can be checked. The
    // resolver is kept in answer, which starts as an empty function because it is assigned only
    // when getOne is called.
    api.getOne.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderMap();
    await screen.findByTestId('map');
    expect(marker('Reparto Norte @ 19.43,-99.13 geo.png')).toBeTruthy();
    expect(mockMapProps.current?.initialRegion).toEqual({
      latitude: 19.43,
      longitude: -99.13,
      latitudeDelta: 0.05,
      longitudeDelta: 0.0121,
    });
    await act(async () => answer([stored]));
    expect(marker('Grúa Centro @ 19.4,-99.2 geo.png')).toBeTruthy();
    expect(screen.getByText('leyenda: Grúa Centro')).toBeTruthy();
    expect(api.getOne).toHaveBeenCalledWith('session-xyz', '303');
    // The marker went from 19.43 to 19.4 with the answer, so this shows that following the stored
    // vehicle leaves the camera where it was.
    expect(mockAnimateToRegion).not.toHaveBeenCalled();
  });

  it('puts the phone marker at 0, 0 until a fix, then where the phone is; one watch only', async () => {
    // With the one-time position refused, the marker can leave 0, 0 only through the watch, whose
    // callback is taken from the recorded call below.
    position.current.mockRejectedValue(new Error('time-out'));
    await renderedMap();
    expect(marker('Mi ubicación @ 0,0 myLocation.png')).toBeTruthy();
    expect(position.watch).toHaveBeenCalledTimes(1);
    expect(position.watch.mock.calls[0][0]).toEqual({
      highAccuracy: true,
      timeoutMs: 5000,
      maximumAgeMs: 10_000,
    });
    const onFix = position.watch.mock.calls[0][1];
    act(() => onFix({ latitude: 19.5, longitude: -99.1 }));
    expect(marker('Mi ubicación @ 19.5,-99.1 myLocation.png')).toBeTruthy();
    // The phone moves its own marker only: re-centring still goes to the vehicle.
    fireEvent.press(button('Centrar mapa en el vehículo'));
    expect(mockAnimateToRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 19.4, longitude: -99.2 }),
      1000,
    );
  });

  // Both rows run after the shared setup, so they override its granted permission. A refusal and a
  // failing request must end alike: no map, no map controls and no alert.
  it.each([
    ['refused', () => position.request.mockResolvedValue(false)],
    ['asked with an error', () => position.request.mockRejectedValue(new Error('no activity'))],
  ])('with the permission %s shows only the header and the shortcut bar', async (_c, arrange) => {
    arrange();
    renderMap();
    await settle();
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Atajos del mapa' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Elegir tipo de mapa' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
    expect(screen.getByText('sin leyenda')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // A missing list and an empty one must both stop the start-up before the permission is asked
  // for, since there is no vehicle to open on.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s stays bare and asks for nothing more', async (_c, list) => {
    data.List.mockResolvedValue(list);
    renderMap();
    await settle();
    expect(screen.queryByTestId('map')).toBeNull();
    expect(position.request).not.toHaveBeenCalled();
    expect(api.getOne).not.toHaveBeenCalled();
  });

  // "Camión Refrigerado " is 19 characters with its last space, so "122" makes 22, which is still
  // shown whole. With "1234" there are 23, and the first 19 are kept, space included, followed by
  // three dots.
  it.each([
    ['22 characters whole', 'Camión Refrigerado 122', 'Camión Refrigerado 122'],
    ['23 characters cut to 19 and "..."', 'Camión Refrigerado 1234', 'Camión Refrigerado ...'],
  ])('gives the header a description of %s', async (_c, descr, caption) => {
    api.getOne.mockResolvedValue([{ ...stored, descr }]);
    await renderedMap();
    expect(screen.getByText(`leyenda: ${caption}`)).toBeTruthy();
  });

  it('leaves out a vehicle marker whose coordinates are no numbers', async () => {
    api.getOne.mockResolvedValue([{ ...stored, latitud: { x: 1 } as never, longitud: '' }]);
    await renderedMap();
    expect(marker(/^Grúa Centro/)).toBeNull();
    // The phone marker is checked as well, because a map that was not drawn at all would also have
    // no vehicle marker.
    expect(marker(/^Mi ubicación/)).toBeTruthy();
  });
});

describe('camera and reload', () => {
  it('moves to a vehicle chosen in the header over one second, keeping a drawn trace', async () => {
    await renderedMap();
    tile('Historial');
    await settle();
    fireEvent.press(button('Aceptar'));
    await settle();
    // Forgets camera calls made while the history was drawn, so the next check sees those of the
    // vehicle change. The new record gives its coordinates as numbers, unlike the texts used
    // elsewhere.
    mockAnimateToRegion.mockClear();
    api.getOne.mockResolvedValue([{ ...stored, latitud: 19.45, longitud: -99.05 }]);
    fireEvent.press(button('Otro vehículo'));
    await settle();
    expect(mockAnimateToRegion).toHaveBeenCalledWith(
      { latitude: 19.45, longitude: -99.05, latitudeDelta: 0.05, longitudeDelta: 0.0121 },
      1000,
    );
    expect(screen.getByText('history: 3 puntos')).toBeTruthy();
  });

  // An empty array is a normal answer without a record, not a failure. The old marker must stay,
  // and the metrics request must not go out either.
  it('changes nothing, not even the camera, when the reload brings no record', async () => {
    await renderedMap();
    api.getOne.mockResolvedValue([]);
    fireEvent.press(button('Otro vehículo'));
    await settle();
    expect(mockAnimateToRegion).not.toHaveBeenCalled();
    expect(data.getMetricas).not.toHaveBeenCalled();
    expect(marker(/^Grúa Centro @ 19.4,-99.2/)).toBeTruthy();
  });

  it('re-centres on a pull and shows the indicator for one second', async () => {
    jest.useFakeTimers();
    try {
      renderMap();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      // Looks the control up again on each call, because the props of an element found earlier
      // would not show the new refreshing value.
      const pull = () => screen.UNSAFE_getByType(RefreshControl);
      act(() => pull().props.onRefresh());
      expect(pull().props.refreshing).toBe(true);
      expect(mockAnimateToRegion).toHaveBeenCalledTimes(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(pull().props.refreshing).toBe(false);
      expect(data.getMetricas).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion fails; otherwise the following tests would wait on timers that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  it('goes back to Inicio on the hardware back button', async () => {
    await renderedMap();
    // The mocked hook records a handler on each draw, and the last one belongs to the current
    // draw. Returning true follows React Native's rule that the back press has been dealt with.
    const onBack = jest.mocked(useHardwareBack).mock.calls.at(-1)?.[0];
    expect(onBack?.()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('Inicio');
  });
});

describe('refresh chain', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const refreshes = () => api.getOne.mock.calls.length;
  // Moves the fake clock inside act and lets promises run between timers. wait(0) therefore
  // finishes a start-up whose answers are immediate, without using up any of the 10 s interval.
  const wait = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  // The second request leaves at 10 s and is answered at 13 s, so the third is due at 23 s: 12,999
  // ms later it is still missing, and 1 ms more brings it. An interval counted from the request
  // would send it at 20 s.
  it('runs once every 10 s after each answer, and stops with the screen', async () => {
    const view = renderMap();
    await wait(0);
    expect(refreshes()).toBe(1);
    // An answer that takes 3 s puts the next run 10 s after it.
    api.getOne.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve([stored]), 3000)),
    );
    await wait(10_000);
    expect(refreshes()).toBe(2);
    await wait(12_999);
    expect(refreshes()).toBe(2);
    await wait(1);
    expect(refreshes()).toBe(3);
    // A vehicle change reloads, but adds no chain.
    fireEvent.press(button('Otro vehículo'));
    // At this point the third request and the reload are both under way and both answered. If each
    // answer started its own chain, the next 10 s would bring two requests and the count would be
    // 6, not 5.
    await wait(3000);
    expect(refreshes()).toBe(4);
    await wait(10_000);
    expect(refreshes()).toBe(5);

    // The fifth request is still unanswered when the screen goes, so its later answer must not
    // plan another run. The minute of waiting would reveal one.
    view.unmount();
    expect(stopWatch).toHaveBeenCalledTimes(1);
    await wait(60_000);
    expect(refreshes()).toBe(5);
  });

  // Strict mode sets effects up, tears them down and sets them up again in development. One chain
  // gives the first request plus those at 10, 20 and 30 s, so 4; a second chain would give more.
  it('keeps to one chain and one watch when the screen is set up twice, as strict mode does', async () => {
    render(
      <StrictMode>
        <MapScreen navigation={navigation} route={{ key: 'Mapa', name: 'Mapa' } as never} />
      </StrictMode>,
    );
    await wait(0);
    expect(refreshes()).toBe(1);
    await wait(30_000);
    expect(refreshes()).toBe(4);
    expect(position.watch).toHaveBeenCalledTimes(1);
  });

  // Each row spoils one answer only; the next call falls back to the shared default. The marker
  // thus stays on the list's first vehicle until the run at 10 s brings Grúa Centro.
  it.each([
    ['fails', () => api.getOne.mockRejectedValueOnce(new Error('offline'))],
    ['gives no value', () => api.getOne.mockResolvedValueOnce(undefined)],
    ['holds no record', () => api.getOne.mockResolvedValueOnce([])],
  ])('keeps the marker and tries again 10 s later when the request %s', async (_c, arrange) => {
    arrange();
    renderMap();
    await wait(0);
    expect(marker(/^Reparto Norte @ 19.43,-99.13/)).toBeTruthy();
    await wait(10_000);
    expect(refreshes()).toBe(2);
    expect(marker(/^Grúa Centro @ 19.4,-99.2/)).toBeTruthy();
  });

  it('moves the marker alone when the vehicle has only moved, and redraws the screen when it changed', async () => {
    renderMap();
    await wait(0);
    expect(marker('Grúa Centro @ 19.4,-99.2 geo.png')).toBeTruthy();
    // The counter is not reset between tests, so the check compares it with this earlier reading
    // and not with a fixed number.
    const drawn = mockScreenDrawn.count;
    api.getOne.mockResolvedValueOnce([{ ...stored, latitud: '19.4100', longitud: '-99.2100' }]);
    await wait(10_000);
    expect(marker('Grúa Centro @ 19.41,-99.21 geo.png')).toBeTruthy();
    expect(mockScreenDrawn.count).toBe(drawn);
    // Sharing and re-centring take the new place.
    tile('Compartir');
    expect(jest.mocked(shareLink).mock.lastCall?.[0].url).toBe(
      'https://www.google.com/maps/search/?api=1&query=19.41,-99.21',
    );
    fireEvent.press(button('Centrar mapa en el vehículo'));
    expect(mockAnimateToRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 19.41, longitude: -99.21 }),
      1000,
    );
    // A new description is shown in the header and on the marker.
    api.getOne.mockResolvedValueOnce([{ ...stored, descr: 'Grúa Sur', latitud: '19.42' }]);
    // This answer changes the description along with the latitude, while the longitude falls back
    // to the stored -99.2. The position-only path is not enough here, since the header has to show
    // the new name.
    await wait(10_000);
    expect(marker('Grúa Sur @ 19.42,-99.2 geo.png')).toBeTruthy();
    expect(screen.getByText('leyenda: Grúa Sur')).toBeTruthy();
  });

  it('sends nothing while a time picker is open and resumes when it closes', async () => {
    renderMap();
    await wait(0);
    tile('Historial');
    await wait(0);
    // Taken after the panel has opened, so the check does not depend on how many requests came
    // before. Thirty seconds would otherwise have room for three runs.
    const before = refreshes();
    fireEvent.press(screen.getByRole('button', { name: /^Desde / }));
    await wait(30_000);
    expect(refreshes()).toBe(before);
    fireEvent.press(button('descartar Desde'));
    await wait(10_000);
    expect(refreshes()).toBe(before + 1);
  });
});

describe('history', () => {
  // Assumes that no trace is drawn, since the tile would then remove the trace instead of opening
  // the panel. Settling lets the metrics answer arrive before the panel is used.
  async function openHistory() {
    await renderedMap();
    tile('Historial');
    await settle();
  }

  // The first and last points of the trace become "Inicio" and "Fin". While the trace is drawn,
  // re-centring goes to its start at 19.41, -99.16; after removal it goes back to the vehicle at
  // 19.4, -99.2. Removing the trace must not move the camera by itself.
  it('draws the trace with "Inicio" and "Fin", which the tile removes again', async () => {
    await openHistory();
    expect(data.getMetricas).toHaveBeenCalledWith('303');
    expect(screen.getByText('42.5 Km')).toBeTruthy();
    fireEvent.press(button('Aceptar'));
    await settle();
    expect(screen.getByText('history: 3 puntos')).toBeTruthy();
    expect(marker('Inicio @ 19.41,-99.16 init.png')).toBeTruthy();
    expect(marker('Fin @ 19.44,-99.14 fin.png')).toBeTruthy();
    // The panel has closed: its controls are out of reach.
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();

    // The trace's start is the centring point until it is removed.
    fireEvent.press(button('Centrar mapa en el vehículo'));
    expect(mockAnimateToRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 19.41, longitude: -99.16 }),
      1000,
    );
    mockAnimateToRegion.mockClear();
    tile('Historial');
    expect(screen.getByText('history: 0 puntos')).toBeTruthy();
    expect(marker(/^Inicio/)).toBeNull();
    expect(marker(/^Fin/)).toBeNull();
    expect(mockAnimateToRegion).not.toHaveBeenCalled();
    fireEvent.press(button('Centrar mapa en el vehículo'));
    expect(mockAnimateToRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 19.4, longitude: -99.2 }),
      1000,
    );
  });

  // A list of one point is both first and last, so neither marker may be dropped for lack of a
  // second point.
  it('gives one point both markers on the same spot', async () => {
    data.getArrayHistory.mockResolvedValue([trace[0]]);
    await openHistory();
    fireEvent.press(button('Aceptar'));
    await settle();
    expect(marker('Inicio @ 19.41,-99.16 init.png')).toBeTruthy();
    expect(marker('Fin @ 19.41,-99.16 fin.png')).toBeTruthy();
  });

  it('says so when the day has no history, keeping a trace already drawn', async () => {
    await openHistory();
    fireEvent.press(button('Aceptar'));
    await settle();
    // Set after the first trace has been drawn, so it applies to the second request alone. An
    // empty array is a valid answer: it brings the alert and closes the panel.
    data.getArrayHistory.mockResolvedValue([]);
    tile('Historial'); // removes the trace…
    tile('Historial'); // …and opens the panel again
    await settle();
    fireEvent.press(button('Aceptar'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith(
      'Este vehiculo no tiene historial para la fecha seleccionada',
    );
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
  });

  // Unlike an empty day, a failed request leaves the panel open for another try and raises no
  // alert.
  it('leaves the panel open and draws nothing when the request fails', async () => {
    data.getArrayHistory.mockRejectedValue(new Error('Error'));
    await openHistory();
    fireEvent.press(button('Aceptar'));
    await settle();
    expect(button('Aceptar')).toBeTruthy();
    expect(screen.getByText('history: 0 puntos')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("asks for a picked date's whole day, and a dismissed picker changes nothing", async () => {
    await openHistory();
    fireEvent.press(screen.getByRole('button', { name: /^Fecha / }));
    // Months count from 0 in a Date, so 2 is March. The 15:00 of the picked date is not used: the
    // request keeps the time fields' own limits, 00:01:00 and 23:59:59.
    mockPicked.current = new Date(2021, 2, 4, 15, 0, 0);
    fireEvent.press(button('elegir Selecciona Fecha (Opcional)'));
    fireEvent.press(screen.getByRole('button', { name: /^Hasta / }));
    fireEvent.press(button('descartar Hasta'));
    fireEvent.press(button('Aceptar'));
    await settle();
    expect(data.getArrayHistory).toHaveBeenLastCalledWith(
      '303',
      '2021-03-04 00:01:00',
      '2021-03-04 23:59:59',
    );

    tile('Historial'); // remove the trace
    tile('Historial');
    fireEvent.press(screen.getByRole('button', { name: /^Desde / }));
    // Now the time of the pick counts: 08:05 becomes the start of the range, while the end stays
    // at 23:59:59 because the "Hasta" picker was dismissed.
    mockPicked.current = new Date(2021, 2, 4, 8, 5, 0);
    fireEvent.press(button('elegir Desde'));
    fireEvent.press(button('Aceptar'));
    await settle();
    expect(data.getArrayHistory).toHaveBeenLastCalledWith(
      '303',
      '2021-03-04 08:05:00',
      '2021-03-04 23:59:59',
    );
  });

  it('opens full on "Otro" and sends that day between the time fields', async () => {
    await openHistory();
    fireEvent.press(button('Día del historial: Hoy'));
    fireEvent.press(await screen.findByRole('button', { name: 'Otro' }));
    fireEvent.press(button('Aceptar'));
    await settle();
    const today = new Date();
    // The day is built without leading zeros, so 4 March 2021 would read 2021-3-4, whereas a date
    // taken from the picker is expected as 2021-03-04.
    const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
    expect(data.getArrayHistory).toHaveBeenLastCalledWith(
      '303',
      `${day} 00:01:00`,
      `${day} 23:59:59`,
    );
  });
});

describe('route tool', () => {
  // Starts a route test with the tool on and its answer drawn. The next press of the tile
  // therefore switches the tool off.
  async function routeShown() {
    await renderedMap();
    tile('Trazar ruta');
    await settle();
    expect(screen.getByText('route: 3 puntos')).toBeTruthy();
  }

  it('asks from the phone to the vehicle and shows both addresses and the line', async () => {
    await routeShown();
    // The coordinates go out as texts, phone first, each as latitude then longitude. The phone's
    // come from getCurrentPosition, since the mocked watch reports nothing by itself.
    expect(data.getPoints).toHaveBeenCalledWith('19.4326', '-99.1332', '19.4', '-99.2');
    expect(screen.getByText('Calle Durango 758')).toBeTruthy();
    expect(screen.getByText('Periférico Sur 39')).toBeTruthy();
    expect(marker('Grúa Centro @ 19.4,-99.2 globo.png')).toBeTruthy();
  });

  // Opening either panel already turns the tool off, so the longer rows switch it on again before
  // the step they are about. Without that, they would pass because of the opening alone.
  it.each([
    ['its tile again', () => tile('Trazar ruta')],
    ['opening the map-type panel', () => fireEvent.press(button('Elegir tipo de mapa'))],
    [
      'closing the map-type panel',
      () => {
        fireEvent.press(button('Elegir tipo de mapa'));
        tile('Trazar ruta');
        fireEvent.press(button('Cerrar tipo de mapa'));
      },
    ],
    ['opening the history panel', () => tile('Historial')],
    [
      'choosing "Ayer" in the history panel',
      async () => {
        tile('Historial');
        tile('Trazar ruta');
        await settle();
        fireEvent.press(button('Día del historial: Hoy'));
        fireEvent.press(await screen.findByRole('button', { name: 'Ayer' }));
      },
    ],
  ])('is turned off by %s: the line goes, the addresses stay', async (_c, turnOff) => {
    await routeShown();
    await turnOff();
    await settle();
    expect(screen.getByText('route: 0 puntos')).toBeTruthy();
    expect(marker('Grúa Centro @ 19.4,-99.2 geo.png')).toBeTruthy();
    // The panel is closed (out of reach), keeping the last addresses for the next time.
    expect(screen.queryByText('Calle Durango 758')).toBeNull();
    tile('Trazar ruta');
    // Checked before settling, while the new request is still unanswered, so the address must be
    // the one kept from before. The settle that follows lets that request finish inside the test.
    expect(screen.getByText('Calle Durango 758')).toBeTruthy();
    await settle();
  });

  // The first press sends the request and the second turns the tool off. The late answer holds a
  // valid route, so only the tool's state can keep the line at 0 points.
  it('drops an answer that arrives after the tool was turned off', async () => {
    let answer: (value: unknown) => void = () => {};
    data.getPoints.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderedMap();
    tile('Trazar ruta');
    tile('Trazar ruta');
    await act(async () => answer(directions));
    expect(screen.getByText('route: 0 puntos')).toBeTruthy();
  });

  // The press before the new answer switches the tool off, and the one after it asks again. The
  // refused route clears no addresses but must not draw the old line either.
  it('keeps the panel up and the old addresses when no route is found', async () => {
    await routeShown();
    tile('Trazar ruta');
    data.getPoints.mockResolvedValue({ status: 'ZERO_RESULTS', routes: [] });
    tile('Trazar ruta');
    await settle();
    expect(screen.getByText('route: 0 puntos')).toBeTruthy();
    expect(screen.getByText('Calle Durango 758')).toBeTruthy();
  });
});

describe('map type', () => {
  it('highlights the choice alone, keeps the panel open and sets the map type', async () => {
    await renderedMap();
    fireEvent.press(button('Elegir tipo de mapa'));
    fireEvent.press(screen.getByRole('radio', { name: 'Satélite' }));
    expect(mockMapProps.current?.mapType).toBe('satellite');
    const checked = screen.getAllByRole('radio', { checked: true });
    expect(checked.map((radio) => radio.props.accessibilityLabel)).toEqual(['Satélite']);
    // Finding all three options after a choice shows that the panel has stayed open; only the
    // close button takes them away.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    fireEvent.press(screen.getByRole('radio', { name: 'Relieve' }));
    expect(mockMapProps.current?.mapType).toBe('terrain');
    fireEvent.press(button('Cerrar tipo de mapa'));
    expect(screen.queryByRole('radio', { name: 'Relieve' })).toBeNull();
  });
});

describe('sharing', () => {
  it("sends the position as numbers before the first refresh and as the server's texts after", async () => {
    let answer: (records: VehicleRecord[]) => void = () => {};
    api.getOne.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderMap();
    await screen.findByTestId('map');
    // Shared while getOne is still unanswered, so the link must come from the list's first
    // vehicle. The same tile names Grúa Centro once the answer is in.
    tile('Compartir');
    expect(shareLink).toHaveBeenLastCalledWith({
      url: 'https://www.google.com/maps/search/?api=1&query=19.43,-99.13',
      title: 'Google Maps',
      message: 'Ubicacion de vehiculo Reparto Norte',
    });
    await act(async () => answer([{ ...stored, latitud: '19.4000', longitud: '-99.2000' }]));
    tile('Compartir');
    expect(shareLink).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: 'https://www.google.com/maps/search/?api=1&query=19.4,-99.2',
        message: 'Ubicacion de vehiculo Grúa Centro',
      }),
    );
    expect(showLongToast).not.toHaveBeenCalled();
  });

  // The number serves as a switch for the expected calls: 1 means one toast with the copied text,
  // 0 means none. Comparing the whole call list also rules out extra toasts.
  it.each([
    ['copied', 1],
    ['dismissed', 0],
  ] as const)('tells of a link %s to the clipboard only', async (outcome, toasts) => {
    jest.mocked(shareLink).mockResolvedValue(outcome);
    await renderedMap();
    tile('Compartir');
    await waitFor(() => expect(shareLink).toHaveBeenCalled());
    // The toast can only follow once the share promise has resolved. Without this wait, the
    // dismissed row would pass before a wrong toast had a chance to appear.
    await settle();
    expect(jest.mocked(showLongToast).mock.calls).toEqual(toasts ? [['Enlace copiado']] : []);
  });
});
