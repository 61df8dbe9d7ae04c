// Web: Leaflet over the tile templates of the settings, since react-native-maps has no web
// side. Its stylesheet goes into the page with the first map; marker pictures are the app's own.
import * as L from 'leaflet';
import { useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../config/palette';
import { settings } from '../config/settings';
import { texts } from '../config/texts.es';
import { boundsOf, isFiniteRegion, moveCamera } from './leafletCamera.web';
import {
  drawLines,
  drawMarkers,
  latLngOf,
  reachIn,
  reachInView,
  samePlace,
  type DrawnLine,
  type DrawnMarker,
} from './leafletLayers.web';
import { addLeafletStyles } from './leafletStyles.web';
import { CLIP_OVERFLOW } from './platformStyle';
import type { MapCoordinate, MapType, MapViewApi, MapViewProps } from './MapView';

const TILE_URLS: Record<MapType, string> = {
  standard: settings.mapTileUrl,
  satellite: settings.mapTileUrlSatellite,
  terrain: settings.mapTileUrlTerrain,
};

const isFinitePoint = (point: MapCoordinate) =>
  Number.isFinite(point.latitude) && Number.isFinite(point.longitude);

export function MapView({
  mapType,
  initialRegion,
  lines,
  markers,
  userLocation,
  onUserMove,
  style,
  ref,
}: MapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const tiles = useRef<L.TileLayer | undefined>(undefined);
  const drawnLines = useRef(new Map<string, DrawnLine>());
  const drawnMarkers = useRef(new Map<string, DrawnMarker>());
  const dot = useRef<L.CircleMarker | undefined>(undefined);
  const openedAt = useRef(initialRegion);
  const userMoved = useRef(onUserMove);
  useLayoutEffect(() => {
    userMoved.current = onUserMove;
  }, [onUserMove]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, durationMs) {
        if (!map.current || !isFiniteRegion(region)) return;
        moveCamera(map.current, boundsOf(region), durationMs / 1000);
      },
      moveMarker(key, coordinate) {
        const drawn = drawnMarkers.current.get(key);
        if (!drawn || !isFinitePoint(coordinate) || samePlace(drawn.item.coordinate, coordinate)) {
          return;
        }
        drawn.layer.setLatLng(latLngOf(coordinate));
        // Only the moved marker can have crossed the view's edge (the replay moves one often).
        if (map.current) reachIn(map.current.getBounds(), drawn.layer);
        // Noted as drawn, so that a list that puts it there again does not place it twice.
        drawnMarkers.current.set(key, { ...drawn, item: { ...drawn.item, coordinate } });
      },
    }),
    [],
  );

  useLayoutEffect(() => {
    addLeafletStyles();
    const element = host.current as unknown as HTMLElement;
    const created = L.map(element, { zoomControl: false, attributionControl: false });
    // The ground where no tile could be loaded: markers and lines still show on it.
    element.style.background = palette.mapGround;
    element.setAttribute('role', 'region');
    element.setAttribute('aria-label', texts.mapView.region);
    L.control
      .zoom({ zoomInTitle: texts.mapView.zoomIn, zoomOutTitle: texts.mapView.zoomOut })
      .addTo(created);
    const region = openedAt.current;
    if (isFiniteRegion(region)) created.fitBounds(boundsOf(region), { animate: false });
    else created.setView([0, 0], 2);
    // The box may be laid out after the map was made, or change size later.
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(element);
    // A hand on the map (a drag, the wheel, a zoom button, the keyboard): never a camera move
    // of the screen's own, which Leaflet reports with the same move events.
    const touched = () => userMoved.current?.();
    const markersInReach = () => reachInView(created, drawnMarkers.current);
    created.on('moveend zoomend resize', markersInReach);
    const hands = ['pointerdown', 'wheel', 'keydown'] as const;
    for (const kind of hands) element.addEventListener(kind, touched, { passive: true });
    map.current = created;
    const linesDrawn = drawnLines.current;
    const markersDrawn = drawnMarkers.current;
    return () => {
      for (const kind of hands) element.removeEventListener(kind, touched);
      resize.disconnect();
      created.remove();
      map.current = undefined;
      tiles.current = undefined;
      dot.current = undefined;
      linesDrawn.clear();
      markersDrawn.clear();
    };
  }, []);

  useLayoutEffect(() => {
    const current = map.current;
    if (!current) return;
    const url = TILE_URLS[mapType];
    if (!url) {
      tiles.current?.remove();
      tiles.current = undefined;
    } else if (tiles.current) {
      tiles.current.setUrl(url);
    } else {
      tiles.current = L.tileLayer(url, { maxZoom: 19 }).addTo(current);
    }
  }, [mapType]);

  useLayoutEffect(() => {
    if (map.current) drawLines(map.current, drawnLines.current, lines);
  }, [lines]);

  useLayoutEffect(() => {
    if (map.current) drawMarkers(map.current, drawnMarkers.current, markers);
  }, [markers]);

  useLayoutEffect(() => {
    const current = map.current;
    if (!current) return;
    if (
      !userLocation ||
      !Number.isFinite(userLocation.latitude) ||
      !Number.isFinite(userLocation.longitude)
    ) {
      dot.current?.remove();
      dot.current = undefined;
    } else if (dot.current) {
      dot.current.setLatLng(latLngOf(userLocation));
    } else {
      dot.current = L.circleMarker(latLngOf(userLocation), {
        radius: 7,
        color: palette.white,
        weight: 2,
        fillColor: palette.phoneDot,
        fillOpacity: 1,
        interactive: false,
      }).addTo(current);
    }
  }, [userLocation]);

  // One style list while `style` stays: a new one would have the box's styles written again.
  const boxStyle = useMemo(() => [styles.map, style], [style]);
  return <View ref={host} style={boxStyle} />;
}

({ MapView }) satisfies MapViewApi;

const styles = StyleSheet.create({
  map: {
    // Its own stacking context, so Leaflet's panes stay under the screen's sliding layers; and
    // clipped, so focusing a marker out of view cannot scroll the map's box.
    zIndex: 0,
    overflow: CLIP_OVERFLOW,
  },
});
