// Web: Leaflet over the standard tiles of the settings (react-native-maps has no web side).
import * as L from 'leaflet';
import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../config/palette';
import { settings } from '../config/settings';
import { texts } from '../config/texts.es';
import { CLIP_OVERFLOW } from './platformStyle';
import type { FleetMapPin, FleetMapViewApi, FleetMapViewProps } from './FleetMapView';
import { addLeafletStyles } from './leafletStyles.web';

/** The pin's picture: drawn by the page (a count in a circle, a dot), no image to fetch. */
function iconOf(pin: FleetMapPin): L.DivIcon {
  // A cluster grows with the logarithm of its count: 10 vehicles give 30 + 8 = 38 px, 100 give 46,
  // and from about 178 on the cap holds it at 48. A missing count is taken as 1, which gives 30.
  const size =
    pin.kind === 'cluster'
      ? 30 + Math.min(18, Math.log10(pin.count ?? 1) * 8)
      : pin.kind === 'selected'
        ? 22
        : 14;
  const ground =
    pin.kind === 'selected'
      ? palette.accent
      : pin.kind === 'cluster'
        ? palette.brand
        : palette.action;
  const html = document.createElement('div');
  html.style.cssText =
    `width:${size}px;height:${size}px;border-radius:50%;background:${ground};color:${palette.white};` +
    `border:2px solid ${palette.white};box-shadow:0 1px 3px ${palette.pinShadow};display:flex;` +
    'align-items:center;justify-content:center;font:600 12px sans-serif;box-sizing:border-box';
  if (pin.kind === 'cluster') html.textContent = String(pin.count ?? '');
  // The empty class name drops Leaflet's default white box. The anchor is half the size, so the
  // circle's centre, not its corner, sits on the coordinate.
  return L.divIcon({
    html,
    className: '',
    iconSize: [size, size],
    iconAnchor: [size / 2, size / 2],
  });
}

/** Above every marker, the selected vehicle's too. */
const FOCUSED_ON_TOP = 1_000_000;

/**
 * Position is left out on purpose: a pin that only moved keeps its marker, and with it the
 * keyboard focus.
 */
const sameLook = (a: FleetMapPin, b: FleetMapPin) =>
  a.kind === b.kind && a.count === b.count && a.label === b.label;

export function FleetMapView({
  initialRegion,
  pins,
  onViewport,
  onPinPress,
  style,
  ref,
}: FleetMapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const drawn = useRef(new Map<string, { pin: FleetMapPin; layer: L.Marker; z: number }>());
  // Holds the region of the first render, so a later `initialRegion` never moves a map the user
  // has already panned.
  const openedAt = useRef(initialRegion);
  const handlers = useRef({ onViewport, onPinPress });
  // Runs after every render and stands before the map's effect, whose first `report` already calls
  // through it. Leaflet's listeners are attached once and would otherwise keep the callbacks of an
  // old render.
  useLayoutEffect(() => {
    handlers.current = { onViewport, onPinPress };
  });

  useImperativeHandle(
    ref,
    () => ({
      zoomTo(latitude, longitude, zoom) {
        map.current?.setView([latitude, longitude], zoom);
      },
    }),
    [],
  );

  // Creates the map once per mount. It must stay above the pins' effect: effects run in order, and
  // that one returns early while `map.current` is unset.
  useLayoutEffect(() => {
    addLeafletStyles();
    const element = host.current as unknown as HTMLElement;
    const created = L.map(element, { zoomControl: false, attributionControl: false, maxZoom: 19 });
    element.style.background = palette.mapGround;
    element.setAttribute('role', 'region');
    element.setAttribute('aria-label', texts.mapView.region);
    L.control
      .zoom({ zoomInTitle: texts.mapView.zoomIn, zoomOutTitle: texts.mapView.zoomOut })
      .addTo(created);
    if (settings.mapTileUrl) L.tileLayer(settings.mapTileUrl, { maxZoom: 19 }).addTo(created);
    const region = openedAt.current;
    // The deltas are full spans, so half goes to each side: latitude 40 with a delta of 0.2 runs
    // from 39.9 to 40.1.
    created.fitBounds(
      [
        [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
        [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
      ],
      { animate: false },
    );
    const report = () => {
      const bounds = created.getBounds();
      handlers.current.onViewport({
        box: [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()],
        zoom: created.getZoom(),
      });
    };
    // Attached after `fitBounds`, so the opening view reaches `onViewport` through the direct
    // `report()` call below. Leaflet fires `moveend` after a zoom too.
    created.on('moveend', report);
    // Leaflet remembers its container's size; without a new measure, a resized map would keep
    // drawing for the old one.
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(element);
    map.current = created;
    report();
    const markers = drawn.current;
    return () => {
      resize.disconnect();
      created.remove();
      map.current = undefined;
      // The markers went with the map; emptying the record makes a second mount draw them anew.
      markers.clear();
    };
  }, []);

  // Brings the markers in line with `pins` by key: one that looks the same is moved in place, a
  // changed one is replaced, and one no longer listed is removed.
  useLayoutEffect(() => {
    const current = map.current;
    if (!current) return;
    const keys = new Set<string>();
    pins.forEach((pin, index) => {
      keys.add(pin.key);
      // The selected vehicle comes last and is drawn over everything.
      const z = pin.kind === 'selected' ? 100_000 : index;
      const old = drawn.current.get(pin.key);
      if (old && sameLook(old.pin, pin)) {
        if (old.pin.latitude !== pin.latitude || old.pin.longitude !== pin.longitude) {
          old.layer.setLatLng([pin.latitude, pin.longitude]);
        }
        if (old.z !== z) old.layer.setZIndexOffset(z);
        drawn.current.set(pin.key, { pin, layer: old.layer, z });
        return;
      }
      old?.layer.remove();
      const layer = L.marker([pin.latitude, pin.longitude], {
        icon: iconOf(pin),
        title: pin.label,
        keyboard: true,
        zIndexOffset: z,
      })
        .on('click', () => handlers.current.onPinPress(pin.key))
        .addTo(current);
      const element = layer.getElement();
      element?.setAttribute('role', 'button');
      element?.setAttribute('aria-label', pin.label);
      // The marker the keyboard is on comes to the top, its ring not hidden under a neighbour.
      element?.addEventListener('focus', () => layer.setZIndexOffset(FOCUSED_ON_TOP));
      // Reads the offset from the record, since a later pass may have changed it after this marker
      // was made; `z` serves once the key is gone.
      element?.addEventListener('blur', () =>
        layer.setZIndexOffset(drawn.current.get(pin.key)?.z ?? z),
      );
      drawn.current.set(pin.key, { pin, layer, z });
    });
    for (const [key, entry] of drawn.current) {
      if (keys.has(key)) continue;
      entry.layer.remove();
      drawn.current.delete(key);
    }
  }, [pins]);

  return <View ref={host} style={[styles.map, style]} />;
}

({ FleetMapView }) satisfies FleetMapViewApi;

/**
 * The zero z-index keeps the high ones of Leaflet's panes and controls inside the map, below what
 * the app lays over it.
 */
const styles = StyleSheet.create({
  map: { zIndex: 0, overflow: CLIP_OVERFLOW },
});
