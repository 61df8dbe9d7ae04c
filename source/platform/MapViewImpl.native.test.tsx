/*
 * Renders the Android map over a mock of react-native-maps and reads back the props that its map,
 * line and marker elements received. The first test fixes the map's settings and the forwarding of
 * camera moves. The moveMarker tests drive the handle taken through a ref and then compare the
 * title and place of the drawn markers, so a move that touched the wrong one would show. Each test
 * renders its own map with its own ref.
 */
import { createRef, type RefObject } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { animateToRegion } from '../../testing/reactNativeMapsMock';
import type { MapMarker, MapViewHandle } from './MapView';
import { MapView } from './MapViewImpl.native';

const region = { latitude: 19.43, longitude: -99.13, latitudeDelta: 0.05, longitudeDelta: 0.0121 };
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
    // The line without points is drawn as well, hence two widths.
    expect(screen.getAllByTestId('map-line').map((line) => line.props.strokeWidth)).toEqual([6, 6]);
    const [marker] = screen.getAllByTestId('map-marker');
    expect(marker.props).toMatchObject({ coordinate: region, title: 'Mi ubicación' });
    expect(screen.UNSAFE_getByProps({ source: pin }).props.style).toEqual({
      width: 33,
      height: 33,
    });

    ref.current?.animateToRegion(region, 1000);
    expect(animateToRegion).toHaveBeenCalledWith(region, 1000);
  });

  describe('moveMarker', () => {
    const car = { uri: 'car.png' };
    // Each call builds new marker objects. A move holds only while the marker is the same object,
    // so a list from a second call ends it, even under the same keys.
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
      // The move sets state inside the marker's component, so act is needed for the redraw to be
      // done before the places are read.
      act(() => ref.current?.moveMarker('vehicle', { latitude: 19.41, longitude: -99.21 }));
      expect(drawn()).toEqual([
        ['Mi ubicación', region],
        ['Grúa', { latitude: 19.41, longitude: -99.21 }],
      ]);
      // The moved longitude -99.21 gives way to the list's -99.2 as well, so nothing of the move
      // is left over.
      view.rerender(draw(ref, markersAt(19.42)));
      expect(drawn()[1]).toEqual(['Grúa', { latitude: 19.42, longitude: -99.2 }]);
    });

    // The first case finds no handle under its key; the other two stop at the finite check before
    // the lookup, though their key is drawn.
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
});
