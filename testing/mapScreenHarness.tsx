/**
 * The map screen under test: its platform, server and neighbours replaced by doubles that show
 * what the screen hands them (markers as "title @ latitude,longitude picture", lines as point
 * counts), the fixtures, and the steps a user takes. Imported first by each map screen test, so
 * that its mocks stand before the screen is loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PickerResult } from '../source/platform/DateTimePicker';
import type { MapCoordinate, MapMarker, MapViewProps } from '../source/platform/MapView';
import {
  getCurrentPosition,
  requestFineLocation,
  watchPosition,
} from '../source/platform/Position';
import { shareLink } from '../source/platform/Share';
import { ApiClient } from '../source/server/ApiClient';
import { DataService } from '../source/server/DataService';
import type { VehicleRecord } from '../source/server/types';
import { MapScreen } from '../source/map/MapScreen';
import { fakeNavigation } from './fakeNavigation';
import type { MemoryStore } from './testDoubles';

// Babel's jest plugin lifts these `jest.mock` calls above the imports, so `MapScreen` already
// loads with the doubles. A mock given without a factory takes the module's `__mocks__` neighbour
// if it has one, else an automock; the KeyValueStore one must export `memory`, which `store` below
// reads.
jest.mock('../source/platform/KeyValueStore');
jest.mock('../source/server/ApiClient');
jest.mock('../source/server/DataService');
// These have no behaviour of their own: they return undefined until `beforeEach` below gives them
// their answers.
jest.mock('../source/platform/Position', () => ({
  requestFineLocation: jest.fn(),
  getCurrentPosition: jest.fn(),
  watchPosition: jest.fn(),
}));
jest.mock('../source/platform/Share', () => ({ shareLink: jest.fn() }));
jest.mock('../source/platform/SystemAlert');
jest.mock('../source/platform/Toast');
jest.mock('../source/platform/BackButton');
jest.mock('../source/components/ShortcutBar', () => ({ ShortcutBar: () => null }));

// The screen's frame as it is, counting how often the screen around the map is drawn.
export const mockScreenDrawn = { count: 0 };
jest.mock('../source/components/ScreenFrame', () => {
  const actual = jest.requireActual('../source/components/ScreenFrame');
  return {
    ...actual,
    ScreenFrame: (props: object) => {
      // Read at drawing time only: the factory runs while the imports load, before
      // `mockScreenDrawn` has its value. `clearAllMocks` leaves this count alone, so a test
      // compares it with the count it took beforehand.
      mockScreenDrawn.count += 1;
      // Called as a plain function, so the real frame's hooks and output belong to this component
      // and the tree gains no extra level.
      return actual.ScreenFrame(props);
    },
  };
});

// The header is tested beside the home screen; here it shows what the map hands it.
jest.mock('../source/home/VehicleHeader', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    VehicleHeader: ({ handler, text }: { handler?: () => void; text?: string }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Otro vehículo" onPress={handler}>
        <Text>{text === undefined ? 'sin leyenda' : `leyenda: ${text}`}</Text>
      </Pressable>
    ),
  };
});

// The map shows each marker as "title @ latitude,longitude [picture]" and counts line points.
// A marker moved through the handle shows its new place until the next marker list, as a real
// map's does; the props of the last drawing stay in `mockMapProps`.
export const mockMapProps: { current?: MapViewProps } = {};
type MockMoves = Record<string, { from: MapMarker; to: MapCoordinate }>;
export const mockAnimateToRegion = jest.fn();
jest.mock('../source/platform/MapView', () => {
  // A lifted factory may not use the file's imports, so it requires what it needs itself; outside
  // names are let through only when they begin with `mock`.
  const { useImperativeHandle, useRef, useState } = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const { images: pictures } = jest.requireActual('../source/recursos/images');
  // Finds a picture's name by identity with the app's own image table; an image that is not in it
  // shows as "?".
  const nameOf = (image: unknown) =>
    Object.keys(pictures).find((name) => pictures[name] === image) ?? '?';
  return {
    MapView: (props: MapViewProps) => {
      mockMapProps.current = props;
      const markers = useRef(props.markers);
      // Refreshed at each drawing because the handle below is built once, with no dependencies:
      // `moveMarker` would otherwise search the first marker list for ever.
      markers.current = props.markers;
      const [moves, setMockMoves] = useState({} as MockMoves);
      useImperativeHandle(
        props.ref,
        () => ({
          animateToRegion: mockAnimateToRegion,
          moveMarker: (key: string, to: MapCoordinate) => {
            const from = markers.current.find((marker: MapMarker) => marker.key === key);
            // A key that is not in the current list is ignored. The marker object is kept with its
            // new place, so that the drawing can tell whether the move still applies.
            if (from) setMockMoves((last: MockMoves) => ({ ...last, [key]: { from, to } }));
          },
        }),
        [],
      );
      return (
        <View testID="map">
          {props.lines.map((line) => (
            <Text key={line.key}>
              {line.parts
                ? `${line.key}: ${line.parts.map((part) => part.length).join(' + ')} puntos`
                : `${line.key}: ${line.points.length} puntos`}
            </Text>
          ))}
          {props.markers.map((marker) => {
            const moved = moves[marker.key];
            // Compared by identity, not by key: a marker moved from 19.43,-99.13 to 19.44,-99.14
            // shows 19.44 while the same object is drawn, and falls back to its own coordinate
            // once the list brings a new object under that key.
            const at = moved?.from === marker ? moved.to : marker.coordinate;
            return (
              <Text key={marker.key}>
                {`${marker.title} @ ${at.latitude},${at.longitude} ${nameOf(marker.image)}`}
              </Text>
            );
          })}
        </View>
      );
    },
  };
});

// The pickers are two buttons: choose `mockPicked.current`, or close without a choice.
export const mockPicked: { current: Date } = { current: new Date(2021, 2, 5, 8, 5, 0) };
jest.mock('../source/platform/DateTimePicker', () => {
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    DateTimePicker: ({
      title,
      onResult,
    }: {
      title: string;
      /**
       * The date is read at the press, so a test may set `mockPicked.current` after the picker is
       * drawn. A dismissal carries no date.
       */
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
 * The live map behind the mocked store: filling it directly leaves no calls on `getItem` or
 * `setItem`.
 */
export const store = jest.requireMock<{ memory: MemoryStore }>('../source/platform/KeyValueStore')
  .memory.data;
export const api = jest.mocked(ApiClient);
export const data = jest.mocked(DataService);
export const position = {
  request: jest.mocked(requestFineLocation),
  current: jest.mocked(getCurrentPosition),
  watch: jest.mocked(watchPosition),
};
export const stopWatch = jest.fn();

/**
 * The id is a number here and a string in `stored`, so tests meet both forms.
 */
export const first: VehicleRecord = {
  id_vehiculo: 101,
  descr: 'Reparto Norte',
  latitud: '19.4300',
  longitud: '-99.1300',
};
export const stored: VehicleRecord = {
  id_vehiculo: '303',
  descr: 'Grúa Centro',
  latitud: '19.4000',
  longitud: '-99.2000',
};
export const trace = [
  { latitude: 19.41, longitude: -99.16 },
  { latitude: 19.42, longitude: -99.15 },
  { latitude: 19.44, longitude: -99.14 },
];
export const directions = {
  status: 'OK',
  routes: [
    {
      legs: [{ start_address: 'Calle Durango 758', end_address: 'Periférico Sur 39' }],
      // (38.5, -120.2), (40.7, -120.95), (43.252, -126.453)
      overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
    },
  ],
};

export const navigation = fakeNavigation<'Mapa'>();

export const renderMap = () =>
  render(<MapScreen navigation={navigation} route={{ key: 'Mapa', name: 'Mapa' }} />);

export const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives null when nothing matches, so absence can be asserted, whereas `button` throws. A string
 * must equal the whole text; a pattern may match part of it.
 */
export const marker = (text: string | RegExp) => screen.queryByText(text);

/** Lets every pending promise settle. */
export const settle = () => act(async () => {});

export async function renderedMap() {
  renderMap();
  await screen.findByTestId('map');
  // Answers that arrive after the map first appears are applied here, inside `act`, before the
  // test goes on.
  await settle();
}

export function openShortcuts() {
  fireEvent.press(button('Atajos del mapa'));
}

export function tile(name: 'Compartir' | 'Trazar ruta' | 'Historial') {
  openShortcuts();
  fireEvent.press(button(name));
}

// Registered by the import, so it runs before hooks the test file adds afterwards, and those can
// override these answers. `clearAllMocks` forgets calls but keeps implementations, hence each
// default is set again.
beforeEach(() => {
  jest.clearAllMocks();
  store.clear();
  store.set('token', 'session-xyz');
  store.set('id', '303');
  data.List.mockResolvedValue([first, stored]);
  // Both 303 and '303' give `stored`; any other id gives `first`.
  api.getOne.mockImplementation(async (_token, id) => [String(id) === '303' ? stored : first]);
  data.getMetricas.mockResolvedValue([{ valor1: '42.5' }]);
  data.getArrayHistory.mockResolvedValue(trace);
  data.getPoints.mockResolvedValue(directions);
  position.request.mockResolvedValue(true);
  position.current.mockResolvedValue({ latitude: 19.4326, longitude: -99.1332 });
  // A plain value, not a promise: the watch hands back its stop function at once, and tests can
  // check that `stopWatch` was called.
  position.watch.mockReturnValue(stopWatch);
  jest.mocked(shareLink).mockResolvedValue('shared');
});
