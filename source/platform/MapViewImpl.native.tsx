// Android: Google's map through react-native-maps (it has no web side); the map draws the
// phone's location dot from its own position source.
import { useImperativeHandle, useRef } from 'react';
import { Image } from 'react-native';
import RNMapView, { Marker, Polyline, PROVIDER_GOOGLE, type LatLng } from 'react-native-maps';

import type { MapViewApi, MapViewProps } from './MapView';

export function MapView({ mapType, initialRegion, lines, markers, style, ref }: MapViewProps) {
  const map = useRef<RNMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    }),
    [],
  );
  return (
    <RNMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      mapType={mapType}
      initialRegion={initialRegion}
      showsUserLocation
      followsUserLocation={false}
      showsMyLocationButton={false}
      showsCompass={false}
      zoomEnabled
      zoomControlEnabled
    >
      {lines.map((line) => (
        <Polyline
          key={line.key}
          coordinates={line.points as LatLng[]}
          strokeColor={line.color}
          strokeWidth={line.width}
        />
      ))}
      {markers.map((marker) => (
        <Marker key={marker.key} coordinate={marker.coordinate} title={marker.title}>
          <Image
            source={marker.image}
            style={{ width: marker.size, height: marker.size }}
            resizeMode="contain"
          />
        </Marker>
      ))}
    </RNMapView>
  );
}

({ MapView }) satisfies MapViewApi;
