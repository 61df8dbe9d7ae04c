/*
 * Renders `MapView` over a mock of react-native-maps and reads the props that reach the map, its
 * lines and its markers. What the user or the phone would do is played by hand: a picture's load
 * event, the end of a camera move, a call on the ref's handle. Several cases then draw the same
 * tree again with new markers, since what a marker keeps from one drawing to the next (a move, a
 * loaded picture) is the behaviour under test.
 */
import { createRef, type RefObject } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { animateToRegion } from '../../testing/reactNativeMapsMock';
import type { MapMarker, MapViewHandle } from './MapView';
import { MapView } from './MapViewImpl.native';

const region = { latitude: 19.43, longitude: -99.13, latitudeDelta: 0.05, longitudeDelta: 0.0121 };
/**
 * Kept in a constant because the image is looked up below by this very object, not by an equal
 * one.
 */
const pin = { uri: 'pin.png' };

describe('the Google map', () => {
  it('shows the platform dot but no compass or my-location button, lines then markers', () => {
    const ref = createRef<MapViewHandle>();
    render(
      <MapView
        ref={ref}
        mapType="satellite"
        initialRegion={region}
        lines={[
          { key: 'route', points: [region], color: '#88C0FF', width: 6 },
          { key: 'history', points: [], color: '#88C0FF', width: 6 },
        ]}
        markers={[{ key: 'user', coordinate: region, title: 'Mi ubicación', image: pin, size: 33 }]}
      />,
    );
    expect(screen.getByTestId('google-map').props).toMatchObject({
      provider: 'google',
      mapType: 'satellite',
      initialRegion: region,
      showsUserLocation: true,
      followsUserLocation: false,
      showsMyLocationButton: false,
      showsCompass: false,
      zoomEnabled: true,
      zoomControlEnabled: true,
    });
    // The second line has no points and still gets its polyline, hence two widths.
    expect(screen.getAllByTestId('map-line').map((line) => line.props.strokeWidth)).toEqual([6, 6]);
    const [marker] = screen.getAllByTestId('map-marker');
    expect(marker.props).toMatchObject({ coordinate: region, title: 'Mi ubicación' });
    expect(screen.UNSAFE_getByProps({ source: pin }).props.style).toEqual({
      width: 33,
      height: 33,
    });

    // The handle passes the region and the duration on to the map's own method unchanged.
    ref.current?.animateToRegion(region, 1000);
    expect(animateToRegion).toHaveBeenCalledWith(region, 1000);
  });

  describe('moveMarker', () => {
    const car = { uri: 'car.png' };
    // Builds new marker objects at each call. `MapView` ties a move to the marker object it was
    // made from, so a second call stands for a new list from the screen.
    const markersAt = (latitude: number) => [
      { key: 'user', coordinate: region, title: 'Mi ubicación', image: pin, size: 33 },
      {
        key: 'vehicle',
        coordinate: { latitude, longitude: -99.2 },
        title: 'Grúa',
        image: car,
        size: 33,
      },
    ];
    const drawn = () =>
      screen
        .getAllByTestId('map-marker')
        .map((marker) => [marker.props.title, marker.props.coordinate]);
    const draw = (ref: RefObject<MapViewHandle | null>, markers: MapMarker[]) => (
      <MapView ref={ref} mapType="standard" initialRegion={region} lines={[]} markers={markers} />
    );

    it('moves that marker alone, until the next list speaks for itself', () => {
      const ref = createRef<MapViewHandle>();
      const view = render(draw(ref, markersAt(19.4)));
      // A move sets state inside the marker, so it needs `act` before the props are read.
      act(() => ref.current?.moveMarker('vehicle', { latitude: 19.41, longitude: -99.21 }));
      expect(drawn()).toEqual([
        ['Mi ubicación', region],
        ['Grúa', { latitude: 19.41, longitude: -99.21 }],
      ]);
      // The move belonged to the old marker object and is dropped whole: the longitude returns to
      // -99.2 along with the new latitude.
      view.rerender(draw(ref, markersAt(19.42)));
      expect(drawn()[1]).toEqual(['Grúa', { latitude: 19.42, longitude: -99.2 }]);
    });

    // An unknown key finds no handle in the map's table; a coordinate that is not finite is turned
    // away before the key is looked up.
    it.each([
      ['a key not drawn', 'start', { latitude: 19.41, longitude: -99.21 }],
      ['a latitude that is no number', 'vehicle', { latitude: Number.NaN, longitude: -99.21 }],
      ['an endless longitude', 'vehicle', { latitude: 19.41, longitude: Infinity }],
    ])('changes nothing for %s', (_c, key, coordinate) => {
      const ref = createRef<MapViewHandle>();
      render(draw(ref, markersAt(19.4)));
      act(() => ref.current?.moveMarker(key, coordinate));
      expect(drawn()).toEqual([
        ['Mi ubicación', region],
        ['Grúa', { latitude: 19.4, longitude: -99.2 }],
      ]);
    });
  });

  describe('marker pictures', () => {
    const car = { uri: 'car.png' };
    const carOn = { uri: 'car-on.png' };
    // Each call gives a new marker around the same image object, which lets a move be told from a
    // change of picture.
    const vehicle = (image: { uri: string }, latitude = 19.4) => [
      {
        key: 'vehicle',
        coordinate: { latitude, longitude: -99.2 },
        title: 'Grúa',
        image,
        size: 33,
      },
    ];
    const draw = (markers: MapMarker[]) => (
      <MapView mapType="standard" initialRegion={region} lines={[]} markers={markers} />
    );
    const tracking = () => screen.getByTestId('map-marker').props.tracksViewChanges;
    // The event's content is not read: the marker notes the image it was drawn with as the loaded
    // one.
    const loadPicture = (source: object) =>
      fireEvent(screen.UNSAFE_getByProps({ source }), 'load', { nativeEvent: {} });

    // Tracking is on while the last loaded picture differs from the marker's own. At first none
    // has loaded, so it starts on.
    it('are followed until they have loaded, and again when the marker takes another', () => {
      const view = render(draw(vehicle(car)));
      expect(tracking()).toBe(true);
      loadPicture(car);
      expect(tracking()).toBe(false);

      // Moved: the same picture elsewhere.
      view.rerender(draw(vehicle(car, 19.41)));
      expect(tracking()).toBe(false);

      // Switched on: another picture, followed until it has loaded.
      view.rerender(draw(vehicle(carOn, 19.41)));
      // `car` is still the last loaded picture here, so it no longer matches the marker's.
      expect(tracking()).toBe(true);
      loadPicture(carOn);
      expect(tracking()).toBe(false);
    });
  });

  describe('lines', () => {
    // A line east along a street whose points sway 0.00001 degrees north and back: half a pixel
    // at zoom 16, four pixels at zoom 19 (a degree of longitude is 256 x 2^z / 360 pixels, and
    // Mercator stretches latitude by 1 / cos(19.43 degrees) = 1.06 there).
    const swaying = Array.from({ length: 400 }, (_, i) => ({
      latitude: 19.43 + (i % 2 === 1 ? 0.00001 : 0),
      longitude: -99.13 + i * 0.00002,
    }));
    // The line has no `parts`, so it is drawn as a single polyline and one match is expected.
    const drawnPoints = () => screen.getByTestId('map-line').props.coordinates;

    it('are drawn with the points the zoom shown tells apart, and again as the user zooms in', () => {
      // The map opens on a span of 0.0121 degrees, 320 wide (jest's window): zoom 15.2, thinned
      // for zoom 16, where the sway is under a pixel.
      render(
        <MapView
          mapType="standard"
          initialRegion={region}
          lines={[{ key: 'history', points: swaying, color: '#88C0FF', width: 6 }]}
          markers={[]}
        />,
      );
      // 400 points come down to the two ends: at zoom 16 the points between stray about half a
      // pixel from the straight line.
      expect(drawnPoints()).toEqual([swaying[0], swaying[399]]);

      // Zoomed in three levels: 0.0121 / 8 degrees across, zoom 18.2, thinned for 19.
      act(() =>
        fireEvent(screen.getByTestId('google-map'), 'regionChangeComplete', {
          ...region,
          longitudeDelta: 0.0121 / 8,
        }),
      );
      // All 400 points return because thinning starts again from the `lines` prop, not from the
      // two points drawn before; at zoom 19 the sway is four pixels and has to show.
      expect(drawnPoints()).toEqual(swaying);
    });
  });
});
