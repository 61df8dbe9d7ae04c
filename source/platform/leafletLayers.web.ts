// Web: what the map view draws with Leaflet, kept in step with the lists the screen hands it.
// A line or marker that did not change is left alone; one that did is changed in place.
import * as L from 'leaflet';

import { imageUri } from '../lib/imageUri';
import type { MapCoordinate, MapLine, MapMarker } from './MapView';

/** Markers later in the list are drawn above earlier ones, whatever their latitude. */
const Z_STEP = 1000;

export const latLngOf = (point: MapCoordinate): L.LatLngTuple => [point.latitude, point.longitude];

export const samePlace = (a: MapCoordinate, b: MapCoordinate) =>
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

/** A marker on the map, by key. */
export interface DrawnMarker {
  item: MapMarker;
  /** Its place in the list, which sets how high it is drawn. */
  index: number;
  layer: L.Marker;
  /** The callout's text node: the title goes in as text, never as markup. */
  callout: HTMLElement;
}

/** A line on the map, by key. */
export interface DrawnLine {
  item: MapLine;
  layer: L.Polyline;
}

/** Draws `lines` on `map` in their order, changing `drawn` (by key) to match. */
export function drawLines(map: L.Map, drawn: Map<string, DrawnLine>, lines: readonly MapLine[]) {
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
      drawn.set(item.key, { item, layer: layer.addTo(map) });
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
}

/** Draws `markers` on `map`, later ones above, changing `drawn` (by key) to match. */
/**
 * Markers out of the map's view are no Tab stops (Leaflet makes every marker one): the focus
 * would land on a picture the map's frame cuts away.
 */
export function reachInView(map: L.Map, drawn: Map<string, DrawnMarker>) {
  const view = map.getBounds();
  for (const { layer } of drawn.values()) reachIn(view, layer);
}

/** One marker's place in the Tab order, by whether it lies in `view`. */
export function reachIn(view: L.LatLngBounds, layer: L.Marker) {
  const element = layer.getElement();
  if (element) element.tabIndex = view.contains(layer.getLatLng()) ? 0 : -1;
}

export function drawMarkers(
  map: L.Map,
  drawn: Map<string, DrawnMarker>,
  markers: readonly MapMarker[],
) {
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
      drawn.set(item.key, { item, index, layer: layer.addTo(map), callout });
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
  reachInView(map, drawn);
}
