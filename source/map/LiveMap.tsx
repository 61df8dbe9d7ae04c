import { memo, useImperativeHandle, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { texts } from '../config/texts.es';
import { shallowEqual, useStore } from '../lib/store';
import { MapView, type MapViewHandle } from '../platform/MapView';
import { images } from '../recursos/images';
import { valueText } from '../server/valueText';
import {
  drawablePoints,
  isFinitePoint,
  mapLines,
  mapMarkers,
  regionAt,
  vehiclePoint,
  VEHICLE_MARKER,
  type MapState,
  type MapStore,
} from './mapState';

const MARKER_IMAGES = {
  'myLocation.png': images['myLocation.png'],
  'geo.png': images['geo.png'],
  'globo.png': images['globo.png'],
  'init.png': images['init.png'],
  'fin.png': images['fin.png'],
};
const MARKER_TITLES = {
  user: texts.map.miUbicacion,
  start: texts.history.inicio,
  end: texts.history.fin,
};

/** Props of `LiveMap`. */
export interface LiveMapProps {
  store: MapStore;
  /** The window's width: markers are squares of 0.08 of it. */
  W: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapViewHandle>;
}

// Each selector picks what one part of the map shows, so that a refresh which only moves the
// vehicle changes the vehicle's place alone and the lines and the other markers keep still.
const vehicleAt = (state: MapState) => vehiclePoint(state.vehicleLatitude, state.vehicleLongitude);
const markerFields = (state: MapState) => ({
  flagMarker: state.flagMarker,
  // With its position refused the phone has no place on the map until a fix comes after all.
  phoneShown: !state.phoneLocationOff || state.userKnown,
  userLatitude: state.userLatitude,
  userLongitude: state.userLongitude,
  // Whether the vehicle has a place to be drawn at; the place itself is followed apart.
  vehiclePlaced: isFinitePoint(vehicleAt(state)),
  vehicleTitle: valueText(state.info?.descr),
  iconCar: state.iconCar,
  start: state.flagHistory ? state.latinit : undefined,
  end: state.flagHistory ? state.latfin : undefined,
});
const userDot = (state: MapState) =>
  state.userKnown ? { latitude: state.userLatitude, longitude: state.userLongitude } : undefined;
const routeOf = (state: MapState) => state.destinationCoords;
const traceOf = (state: MapState) => state.HistoryCoords;
const mapTypeOf = (state: MapState) => state.maptype;
const openedAtOf = (state: MapState) => state.openedAt;
const replayLinesOf = (state: MapState) => state.replayLines;
const replayMarkersOf = (state: MapState) => state.replayMarkers;
const onUserMoveOf = (state: MapState) => state.onUserMove;

/** The screen's own items, then the replay's on top of them (the same list without a replay). */
function withReplay<T>(own: readonly T[], replay: readonly T[]): readonly T[] {
  return replay.length === 0 ? own : [...own, ...replay];
}

/**
 * The map screen's map, drawn from the screen's store by itself.
 *
 * The vehicle's place is not selected: a refresh that only moves the vehicle goes straight to
 * its marker through the map's handle, and nothing is drawn again. A marker list made for
 * another reason takes the place as it stands then.
 */
export const LiveMap = memo(function LiveMap({ store, W, style, ref }: LiveMapProps) {
  const view = useRef<MapViewHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => view.current?.animateToRegion(region, durationMs),
      moveMarker: (key, coordinate) => view.current?.moveMarker(key, coordinate),
    }),
    [],
  );
  const fields = useStore(store, markerFields, shallowEqual);
  const userLocation = useStore(store, userDot, shallowEqual);
  const route = useStore(store, routeOf);
  const trace = useStore(store, traceOf);
  const mapType = useStore(store, mapTypeOf);
  const openedAt = useStore(store, openedAtOf);
  const replayLines = useStore(store, replayLinesOf);
  const replayMarkers = useStore(store, replayMarkersOf);
  const onUserMove = useStore(store, onUserMoveOf);

  const routeLine = useMemo(() => drawablePoints(route), [route]);
  const traceLine = useMemo(() => drawablePoints(trace), [trace]);
  const lines = useMemo(
    () => withReplay(mapLines(routeLine, traceLine), replayLines),
    [routeLine, traceLine, replayLines],
  );
  const markers = useMemo(
    () =>
      withReplay(
        mapMarkers({
          flagMarker: fields.flagMarker,
          user: fields.phoneShown
            ? { latitude: fields.userLatitude, longitude: fields.userLongitude }
            : undefined,
          vehicle: vehicleAt(store.get()),
          vehicleTitle: fields.vehicleTitle,
          iconCar: fields.iconCar,
          start: fields.start,
          end: fields.end,
          size: 0.08 * W,
          titles: MARKER_TITLES,
          images: MARKER_IMAGES,
        }),
        replayMarkers,
      ),
    [fields, store, W, replayMarkers],
  );
  const initialRegion = useMemo(() => openedAt ?? regionAt(0, 0), [openedAt]);

  // Runs after the map has drawn `markers` (a child's effects run first): from then on, each
  // move of the vehicle goes to its marker. Whether it is drawn at all is the list's business.
  useLayoutEffect(() => {
    const follow = () => view.current?.moveMarker(VEHICLE_MARKER, vehicleAt(store.get()));
    follow();
    return store.subscribe(follow);
  }, [store, markers]);

  return (
    <MapView
      ref={view}
      style={style}
      mapType={mapType}
      initialRegion={initialRegion}
      lines={lines}
      markers={markers}
      userLocation={userLocation}
      onUserMove={onUserMove}
    />
  );
});
