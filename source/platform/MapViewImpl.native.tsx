// Android: Google's map through react-native-maps (it has no web side); the map draws the
// phone's location dot from its own position source.
import { memo, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import RNMapView, {
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
  type LatLng,
  type Region,
} from 'react-native-maps';

import type { MapCoordinate, MapLine, MapMarker, MapViewApi, MapViewProps } from './MapView';
import { thinLine, zoomShowing } from './thinLine';
import { useWindowSize } from './windowSize';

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
 *
 * The map draws a marker's view as a still picture. While it tracks the view's changes it takes
 * that picture again many times a second, for as long as the marker lives (a map of markers that
 * never stops redrawing); taken once too early it is blank. So it tracks until its picture has
 * loaded, then stops (the map takes the picture once more as it stops), and again when the
 * marker is given another picture (the vehicle switched on or off). A move needs no tracking.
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
  const [loaded, setLoaded] = useState<ImageSourcePropType>();
  return (
    <Marker
      coordinate={coordinate}
      title={marker.title}
      tracksViewChanges={loaded !== marker.image}
    >
      <Image
        source={marker.image}
        style={{ width: marker.size, height: marker.size }}
        resizeMode="contain"
        onLoad={() => setLoaded(marker.image)}
      />
    </Marker>
  );
});

/** The lines with only the points a map at `zoom` shows apart (see `thinLine`), piece by piece. */
function thinnedLines(lines: readonly MapLine[], zoom: number): readonly MapLine[] {
  return lines.map((line) => ({
    ...line,
    points: thinLine(line.points, zoom),
    parts: line.parts?.map((part) => thinLine(part, zoom)),
  }));
}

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
  // The map is as wide as the window. The lines are thinned for the zoom shown, and drawn anew
  // only when the user zooms past a whole zoom level (a pan changes nothing).
  const { W } = useWindowSize();
  const [zoom, setZoom] = useState(() => zoomShowing(initialRegion, W));
  const drawnLines = useMemo(() => thinnedLines(lines, zoom), [lines, zoom]);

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
      onRegionChangeComplete={(region: Region) => setZoom(zoomShowing(region, W))}
      onPanDrag={onUserMove}
    >
      {drawnLines.flatMap((line) =>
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
