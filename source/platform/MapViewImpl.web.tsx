// Web: Leaflet over the tile templates of the settings, since react-native-maps has no web
// side. Its stylesheet goes into the page with the first map; marker pictures are the app's own.
import * as L from 'leaflet';
import { useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { palette } from '../config/palette';
import { settings } from '../config/settings';
import { texts } from '../config/texts.es';
import { imageUri } from '../lib/imageUri';
import { addLeafletStyles } from './leafletStyles.web';
import type {
  MapCoordinate,
  MapLine,
  MapMarker,
  MapRegion,
  MapType,
  MapViewApi,
  MapViewProps,
} from './MapView';

const TILE_URLS: Record<MapType, string> = {
  standard: settings.mapTileUrl,
  satellite: settings.mapTileUrlSatellite,
  terrain: settings.mapTileUrlTerrain,
};

/** Markers later in the list are drawn above earlier ones, whatever their latitude. */
const Z_STEP = 1000;

const boundsOf = (region: MapRegion): L.LatLngBounds =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

const isFiniteRegion = (region: MapRegion) =>
  [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].every(
    Number.isFinite,
  );

const latLngOf = (point: MapCoordinate): L.LatLngTuple => [point.latitude, point.longitude];

const isFinitePoint = (point: MapCoordinate) =>
  Number.isFinite(point.latitude) && Number.isFinite(point.longitude);

const samePlace = (a: MapCoordinate, b: MapCoordinate) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * A line's points as Leaflet's own LatLng objects, which it keeps as they are; from tuples it
 * would make them itself, one more object per point of a long trace.
 */
function latLngsOf(points: readonly MapCoordinate[]): L.LatLng[] {
  const out = new Array<L.LatLng>(points.length);
  for (let i = 0; i < points.length; i++) {
    out[i] = new L.LatLng(points[i].latitude, points[i].longitude);
  }
  return out;
}

/** What Leaflet draws of a line: its points, or its pieces as one line with gaps. */
const shapeOf = (line: MapLine): L.LatLng[] | L.LatLng[][] =>
  line.parts ? line.parts.map(latLngsOf) : latLngsOf(line.points);

/**
 * Moves the camera to show `bounds`, over `seconds`. To a place in view at the zoom already
 * shown it pans: a flight ends as a zoom, however small, and at each zoom Leaflet projects every
 * point of every line again (a day of a report a second, twice over while it is replayed, is
 * tens of milliseconds of one frame), where a pan only clips the points it has. Elsewhere, or at
 * another zoom, it flies.
 */
function moveCamera(map: L.Map, bounds: L.LatLngBounds, seconds: number) {
  const zoom = map.getBoundsZoom(bounds);
  // The middle of the bounds as the map draws them, as Leaflet's own fitting takes it.
  const south = map.project(bounds.getSouthWest(), zoom);
  const north = map.project(bounds.getNorthEast(), zoom);
  const centre = map.unproject(south.add(north).divideBy(2), zoom);
  if (zoom === map.getZoom() && map.getBounds().contains(centre)) {
    map.panTo(centre, { animate: true, duration: seconds });
  } else {
    map.flyTo(centre, zoom, { duration: seconds });
  }
}

function iconOf(marker: MapMarker): L.Icon {
  const { size } = marker;
  return L.icon({
    iconUrl: imageUri(marker.image),
    iconSize: [size, size],
    // The picture's foot stands on the point, as a map pin does.
    iconAnchor: [size / 2, size],
    popupAnchor: [0, -size],
  });
}

interface DrawnMarker {
  item: MapMarker;
  /** Its place in the list, which sets how high it is drawn. */
  index: number;
  layer: L.Marker;
  /** The callout's text node: the title goes in as text, never as markup. */
  callout: HTMLElement;
}

interface DrawnLine {
  item: MapLine;
  layer: L.Polyline;
}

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
    const current = map.current;
    if (!current) return;
    const drawn = drawnLines.current;
    const keys = new Set<string>();
    let added = false;
    for (const item of lines) {
      keys.add(item.key);
      const old = drawn.get(item.key);
      // Only a line whose points or look changed is handed to Leaflet again: a long trace
      // costs its projection once, not at every refresh of the screen.
      if (old?.item === item) continue;
      if (old && old.item.points === item.points && old.item.parts === item.parts) {
        old.layer.setStyle({ color: item.color, weight: item.width });
      } else if (old) {
        old.layer.setLatLngs(shapeOf(item));
        old.layer.setStyle({ color: item.color, weight: item.width });
      } else {
        const layer = L.polyline(shapeOf(item), {
          color: item.color,
          weight: item.width,
          opacity: 1,
          interactive: false,
        });
        drawn.set(item.key, { item, layer: layer.addTo(current) });
        added = true;
        continue;
      }
      drawn.set(item.key, { item, layer: old.layer });
    }
    for (const [key, entry] of drawn) {
      if (keys.has(key)) continue;
      entry.layer.remove();
      drawn.delete(key);
    }
    // A line added later is drawn on top; restore the order of the list.
    if (added) for (const item of lines) drawn.get(item.key)?.layer.bringToFront();
  }, [lines]);

  useLayoutEffect(() => {
    const current = map.current;
    if (!current) return;
    const drawn = drawnMarkers.current;
    const keys = new Set<string>();
    markers.forEach((item, index) => {
      keys.add(item.key);
      const old = drawn.get(item.key);
      if (old?.item === item) return;
      const position = latLngOf(item.coordinate);
      if (!old) {
        const callout = document.createElement('span');
        callout.textContent = item.title;
        const layer = L.marker(position, {
          icon: iconOf(item),
          title: item.title,
          alt: item.title,
          keyboard: true,
          zIndexOffset: index * Z_STEP,
        }).bindPopup(callout, { closeButton: false });
        drawn.set(item.key, { item, index, layer: layer.addTo(current), callout });
        return;
      }
      const { layer, callout } = old;
      if (!samePlace(old.item.coordinate, item.coordinate)) layer.setLatLng(position);
      if (
        old.item.title !== item.title ||
        old.item.image !== item.image ||
        old.item.size !== item.size
      ) {
        layer.options.title = item.title;
        layer.options.alt = item.title;
        layer.setIcon(iconOf(item));
        // Leaflet reuses the marker's <img> for the new icon and keeps its old title and alt.
        const element = layer.getElement();
        if (element instanceof HTMLImageElement) {
          element.title = item.title;
          element.alt = item.title;
        }
        callout.textContent = item.title;
      }
      // Each of Leaflet's setters places the marker again: a marker that only moved is placed once.
      if (old.index !== index) layer.setZIndexOffset(index * Z_STEP);
      drawn.set(item.key, { item, index, layer, callout });
    });
    for (const [key, entry] of drawn) {
      if (keys.has(key)) continue;
      entry.layer.remove();
      drawn.delete(key);
    }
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
    overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden',
  },
});
