import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackBar } from '../components/BackBar';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useHardwareBack } from '../platform/BackButton';
import { drawNow } from '../platform/DrawNow';
import {
  FleetMapView,
  type FleetMapHandle,
  type FleetMapPin,
  type FleetMapViewport,
} from '../platform/FleetMapView';
import { useLayerFocus } from '../platform/LayerFocus';
import { log } from '../platform/log';
import type { MapRegion } from '../platform/MapView';
import { useWindowSize } from '../platform/windowSize';
import { DataService } from '../server/DataService';
import type { VehicleRecord } from '../server/types';
import { valueText } from '../server/valueText';
import { fleetClusters, fleetPositions, type FleetMarker, type FleetPoint } from './fleetClusters';
import { searchFleet, type FleetQuery } from './fleetSearch';

const t = texts.fleet;

/** The list is read again this long after the last answer, while the map is shown. */
export const FLEET_MAP_REFRESH_MS = 10_000;

/** Props of `FleetMapPanel`. */
export interface FleetMapPanelProps {
  /** The fleet list's search: the map shows the vehicles it lets through. */
  query: FleetQuery;
  onClose: () => void;
  /** "Ver vehículo": called once the vehicle's id is stored under `id`. */
  onVehicleChosen: () => void;
}

/** The box around every point, with a margin; a lone point gets a city around it. */
export function regionAround(points: readonly FleetPoint[]): MapRegion {
  let south = 90;
  let north = -90;
  let west = 180;
  let east = -180;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  if (points.length === 0)
    return { latitude: 19.4326, longitude: -99.1332, latitudeDelta: 0.5, longitudeDelta: 0.5 };
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max(0.05, (north - south) * 1.2),
    longitudeDelta: Math.max(0.05, (east - west) * 1.2),
  };
}

function pinOf(marker: FleetMarker): FleetMapPin {
  if (marker.kind === 'cluster') {
    return { ...marker, kind: 'cluster', label: t.cluster(marker.count) };
  }
  return {
    key: marker.key,
    latitude: marker.latitude,
    longitude: marker.longitude,
    kind: marker.selected ? 'selected' : 'vehicle',
    label: marker.selected
      ? t.selectedPin(valueText(marker.point.record?.descr))
      : valueText(marker.point.record?.descr),
  };
}

/** What the map keeps of one answer: the vehicles it places and how many it cannot. */
interface Placed {
  points: FleetPoint[];
  missing: number;
}

const NO_POINTS: FleetPoint[] = [];

/**
 * The vehicles of an answer that `query` lets through, placed, each kept with only what the map
 * shows of it (its name): the answer's whole records are not held while the map is open.
 */
export function placedOf(vehicles: readonly VehicleRecord[], query: FleetQuery): Placed {
  const { points, missing } = fleetPositions(searchFleet(vehicles, query));
  return {
    points: points.map((point) => ({ ...point, record: { descr: point.record?.descr } })),
    missing,
  };
}

/**
 * Every vehicle the fleet list's search lets through, at its last position, clustered where
 * they crowd; the selected vehicle stands apart. The list is read when the map opens and again
 * ten seconds after each answer, while it is open. A cluster's tap zooms in to split it; a
 * vehicle's shows its name, with "Ver vehículo" to select it and open the home screen.
 */
export function FleetMapPanel({ query, onClose, onVehicleChosen }: FleetMapPanelProps) {
  const { W } = useWindowSize();
  const [placed, setPlaced] = useState<Placed | undefined>(undefined);
  // The query as the answer finds it: the list under the map, which alone can change it, is out
  // of reach while the map is open.
  const queryNow = useRef(query);
  useLayoutEffect(() => {
    queryNow.current = query;
  });
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [viewport, setViewport] = useState<FleetMapViewport | undefined>(undefined);
  const [chosen, setChosen] = useState<FleetPoint | undefined>(undefined);
  const mapRef = useRef<FleetMapHandle>(null);
  const backRef = useRef<View>(null);
  // The button that opened the map is out of use under it: the keyboard starts at its arrow.
  useEffect(() => {
    if (Platform.OS === 'web') backRef.current?.focus();
  }, []);

  // Asked before the list's own back (the newest handler is asked first), as Escape is.
  useHardwareBack(() => {
    onClose();
    return true;
  });
  const layer = useLayerFocus(true, onClose);

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The selected vehicle is read once, beside the first list: the clusters are made once, with
    // it left out, instead of once without it and again when it comes.
    const selected = DataService.selectedVehicle().then(
      (id) => id ?? undefined,
      (failure: unknown) => {
        log.debug('fleet map: no selected vehicle', failure);
        return undefined;
      },
    );
    const load = () => {
      Promise.all([DataService.List(), selected])
        .then(([vehicles, id]) => {
          if (!open || vehicles === undefined) return;
          const found = placedOf(vehicles, queryNow.current);
          // Drawn in the answer's own task, so the pins are not left for a frame after it.
          drawNow(() => {
            setSelectedId(id);
            setPlaced(found);
          });
        })
        .catch((failure: unknown) => log.debug('fleet map: list failed', failure))
        .finally(() => {
          if (open) timer = setTimeout(load, FLEET_MAP_REFRESH_MS);
        });
    };
    load();
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);

  const points = placed?.points ?? NO_POINTS;
  const missing = placed?.missing ?? 0;
  const clusters = useMemo(() => fleetClusters(points, selectedId), [points, selectedId]);
  const markers = useMemo(
    () => (viewport ? clusters.markersIn(viewport.box, viewport.zoom) : []),
    [clusters, viewport],
  );
  const pins = useMemo(() => markers.map(pinOf), [markers]);
  // The map opens on the fleet as it first arrived; later answers move the pins, not the camera.
  const [initialRegion, setInitialRegion] = useState<MapRegion | undefined>(undefined);
  if (placed !== undefined && initialRegion === undefined) setInitialRegion(regionAround(points));

  const onPinPress = (key: string) => {
    const marker = markers.find((m) => m.key === key);
    if (!marker) return;
    if (marker.kind === 'cluster') {
      setChosen(undefined);
      mapRef.current?.zoomTo(marker.latitude, marker.longitude, marker.zoom);
    } else {
      setChosen(marker.point);
    }
  };

  const viewVehicle = (point: FleetPoint) => {
    DataService.selectVehicle(point.id).then(onVehicleChosen, (failure: unknown) =>
      log.warn('fleet map: selected vehicle not stored', failure),
    );
  };

  return (
    <View {...layer} style={styles.panel}>
      <BackBar
        title={t.mapTitle}
        backLabel={t.mapBack}
        onBack={onClose}
        height={0.12 * W}
        backRef={backRef}
      />
      <View style={styles.body}>
        {initialRegion === undefined ? (
          <View style={styles.centre}>
            <ActivityIndicator size="small" accessibilityLabel={t.loadingMap} />
          </View>
        ) : (
          <FleetMapView
            ref={mapRef}
            initialRegion={initialRegion}
            pins={pins}
            onViewport={setViewport}
            onPinPress={onPinPress}
            style={styles.map}
          />
        )}
        {missing > 0 && (
          <Text style={[styles.missing, { fontSize: 0.036 * W }]}>
            {t.withoutPosition(missing)}
          </Text>
        )}
        {chosen && (
          <View style={[styles.card, { padding: 0.04 * W }]}>
            <Text style={[styles.name, { fontSize: 0.045 * W }]} numberOfLines={2}>
              {valueText(chosen.record?.descr)}
            </Text>
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.closeCard}
                onPress={() => setChosen(undefined)}
                style={styles.action}
              >
                <Text style={styles.secondary}>{t.closeCard}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.viewVehicle}
                onPress={() => viewVehicle(chosen)}
                style={[styles.action, styles.primaryBox]}
              >
                <Text style={styles.primary}>{t.viewVehicle}</Text>
              </Pressable>
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.panelGround,
  },
  body: { flex: 1 },
  map: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missing: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: palette.white,
    color: palette.textBody,
    overflow: 'hidden',
  },
  card: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    borderRadius: 8,
    backgroundColor: palette.white,
    elevation: 3,
  },
  name: { color: palette.textDark, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 6, marginLeft: 8 },
  primaryBox: { backgroundColor: palette.brand },
  primary: { color: palette.white, fontWeight: '600' },
  secondary: { color: palette.brand, fontWeight: '600' },
});
