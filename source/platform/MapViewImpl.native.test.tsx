import { createRef } from 'react';
import { render, screen } from '@testing-library/react-native';

import { animateToRegion } from '../../testing/reactNativeMapsMock';
import type { MapViewHandle } from './MapView';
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
});
