import { memo, useMemo, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { texts } from '../config/texts.es';
import { shallowEqual, useStore } from '../lib/store';
import { MapView, type MapViewHandle } from '../platform/MapView';
import { images } from '../recursos/images';
import { valueText } from '../server/valueText';
import {
  drawablePoints,
  mapLines,
  mapMarkers,
  regionAt,
  vehiclePoint,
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
  userLatitude: state.userLatitude,
  userLongitude: state.userLongitude,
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

/** The map screen's map, drawn from the screen's store by itself. */
export const LiveMap = memo(function LiveMap({ store, W, style, ref }: LiveMapProps) {
  const at = useStore(store, vehicleAt, shallowEqual);
  const fields = useStore(store, markerFields, shallowEqual);
  const userLocation = useStore(store, userDot, shallowEqual);
  const route = useStore(store, routeOf);
  const trace = useStore(store, traceOf);
  const mapType = useStore(store, mapTypeOf);
  const openedAt = useStore(store, openedAtOf);

  const routeLine = useMemo(() => drawablePoints(route), [route]);
  const traceLine = useMemo(() => drawablePoints(trace), [trace]);
  const lines = useMemo(() => mapLines(routeLine, traceLine), [routeLine, traceLine]);
  const markers = useMemo(
    () =>
      mapMarkers({
        flagMarker: fields.flagMarker,
        user: { latitude: fields.userLatitude, longitude: fields.userLongitude },
        vehicle: at,
        vehicleTitle: fields.vehicleTitle,
        iconCar: fields.iconCar,
        start: fields.start,
        end: fields.end,
        size: 0.08 * W,
        titles: MARKER_TITLES,
        images: MARKER_IMAGES,
      }),
    [fields, at, W],
  );
  const initialRegion = useMemo(() => openedAt ?? regionAt(0, 0), [openedAt]);

  return (
    <MapView
      ref={ref}
      style={style}
      mapType={mapType}
      initialRegion={initialRegion}
      lines={lines}
      markers={markers}
      userLocation={userLocation}
    />
  );
});
