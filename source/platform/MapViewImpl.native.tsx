// Android: Google's map through react-native-maps (it has no web side); the map draws the
// phone's location dot from its own position source.
import { memo, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image } from 'react-native';
import RNMapView, { Marker, Polyline, PROVIDER_GOOGLE, type LatLng } from 'react-native-maps';

import type { MapCoordinate, MapMarker, MapViewApi, MapViewProps } from './MapView';

/** What the map asks of one of its markers. */
interface MarkerHandle {
  move(coordinate: MapCoordinate): void;
}

/** A move of `from`, the marker as the screen handed it over. */
interface Moved {
  from: MapMarker;
  to: MapCoordinate;
}

const placeOf = (marker: MapMarker, moved: Moved | undefined) =>
  moved?.from === marker ? moved.to : marker.coordinate;

/**
 * One marker, which can be moved by itself: a move redraws this marker alone, and holds until
 * the screen hands over the marker anew.
 */
const DrawnMarker = memo(function DrawnMarker({
  marker,
  ref,
}: {
  marker: MapMarker;
  ref: Ref<MarkerHandle>;
}) {
  const [moved, setMoved] = useState<Moved>();
  useImperativeHandle(
    ref,
    () => ({
      move: (to) =>
        setMoved((last) => {
          const at = placeOf(marker, last);
          return at.latitude === to.latitude && at.longitude === to.longitude
            ? last
            : { from: marker, to };
        }),
    }),
    [marker],
  );
  const coordinate = placeOf(marker, moved);
  return (
    <Marker coordinate={coordinate} title={marker.title}>
      <Image
        source={marker.image}
        style={{ width: marker.size, height: marker.size }}
        resizeMode="contain"
      />
    </Marker>
  );
});

export function MapView({
  mapType,
  initialRegion,
  lines,
  markers,
  onUserMove,
  style,
  ref,
}: MapViewProps) {
  const map = useRef<RNMapView>(null);
  // The handles of the markers on the map, by key; each marker enters and leaves by its ref.
  const [drawn] = useState(() => new Map<string, MarkerHandle>());
  // One ref callback per key, kept: a new one at each drawing would let go of every marker's
  // handle and take it again.
  const [attachers] = useState(() => new Map<string, (handle: MarkerHandle | null) => void>());
  const markerRef = (key: string) => {
    let attach = attachers.get(key);
    if (!attach) {
      attach = (handle) => {
        if (handle) drawn.set(key, handle);
        else drawn.delete(key);
      };
      attachers.set(key, attach);
    }
    return attach;
  };
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
      moveMarker(key, coordinate) {
        if (!Number.isFinite(coordinate.latitude) || !Number.isFinite(coordinate.longitude)) return;
        drawn.get(key)?.move(coordinate);
      },
    }),
    [drawn],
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
      onPanDrag={onUserMove}
    >
      {lines.flatMap((line) =>
        (line.parts ?? [line.points]).map((points, part) => (
          <Polyline
            key={line.parts ? `${line.key}-${part}` : line.key}
            coordinates={points as LatLng[]}
            strokeColor={line.color}
            strokeWidth={line.width}
          />
        )),
      )}
      {markers.map((marker) => (
        <DrawnMarker key={marker.key} ref={markerRef(marker.key)} marker={marker} />
      ))}
    </RNMapView>
  );
}

({ MapView }) satisfies MapViewApi;
