import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster';

import type { VehicleRecord } from '../server/types';
import { valueText } from '../server/valueText';

/** A vehicle with a position the map can draw, in decimal degrees. */
export interface FleetPoint {
  record: VehicleRecord;
  /** `id_vehiculo` as text, as the store keeps the selected vehicle. */
  id: string;
  latitude: number;
  longitude: number;
}

/** A coordinate as the server sends it (number or text); NaN when it is neither. */
function degrees(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * The vehicles of `list` the map can place, and how many it cannot: a position is valid when
 * both coordinates are finite numbers within the globe, and not both 0 (what a device without a
 * fix reports).
 */
export function fleetPositions(list: readonly VehicleRecord[]): {
  points: FleetPoint[];
  missing: number;
} {
  const points: FleetPoint[] = [];
  let missing = 0;
  for (const record of list) {
    const latitude = degrees(record?.latitud);
    const longitude = degrees(record?.longitud);
    const valid =
      Number.isFinite(latitude) &&
      Number.isFinite(longitude) &&
      Math.abs(latitude) <= 90 &&
      Math.abs(longitude) <= 180 &&
      !(latitude === 0 && longitude === 0);
    if (valid) points.push({ record, id: valueText(record?.id_vehiculo), latitude, longitude });
    else missing += 1;
  }
  return { points, missing };
}

/** One thing drawn on the fleet map: a cluster with its count, or one vehicle. */
export type FleetMarker =
  | {
      kind: 'cluster';
      key: string;
      latitude: number;
      longitude: number;
      count: number;
      /** The zoom at which the cluster splits: a tap zooms there. */
      zoom: number;
    }
  | {
      kind: 'vehicle';
      key: string;
      latitude: number;
      longitude: number;
      point: FleetPoint;
      /** The selected vehicle, never part of a cluster and drawn apart. */
      selected: boolean;
    };

/** Pixels around a point within which others join its cluster, on 512-pixel tiles (supercluster's
 * measure): 45 screen pixels on the 256-pixel tiles of the maps drawn here. */
const CLUSTER_RADIUS = 90;
/** Past this zoom nothing is clustered any more. */
export const MAX_CLUSTER_ZOOM = 16;

/** The clusters of one fleet: built once per list and selection, asked per view. */
export interface FleetClusters {
  /** What to draw in the box [west, south, east, north] at `zoom` (whole or not). */
  markersIn(box: [number, number, number, number], zoom: number): FleetMarker[];
}

type Props = { at: number };

/**
 * Clusters `points` with supercluster, leaving the vehicle whose id is `selectedId` out of every
 * cluster: it is always drawn on its own, last, over the others.
 */
export function fleetClusters(points: readonly FleetPoint[], selectedId?: string): FleetClusters {
  const selected = points.find((point) => selectedId !== undefined && point.id === selectedId);
  const index = new Supercluster<Props, Record<string, never>>({
    radius: CLUSTER_RADIUS,
    maxZoom: MAX_CLUSTER_ZOOM,
  });
  const features: PointFeature<Props>[] = [];
  points.forEach((point, at) => {
    if (point === selected) return;
    features.push({
      type: 'Feature',
      properties: { at },
      geometry: { type: 'Point', coordinates: [point.longitude, point.latitude] },
    });
  });
  index.load(features);

  return {
    markersIn(box, zoom) {
      const markers: FleetMarker[] = [];
      for (const feature of index.getClusters(box, Math.floor(zoom))) {
        const [longitude, latitude] = feature.geometry.coordinates;
        const props = feature.properties as Partial<ClusterProperties> & Partial<Props>;
        if (props.cluster && props.cluster_id !== undefined) {
          markers.push({
            kind: 'cluster',
            key: `cluster ${props.cluster_id}`,
            latitude,
            longitude,
            count: props.point_count ?? 0,
            zoom: Math.min(index.getClusterExpansionZoom(props.cluster_id), MAX_CLUSTER_ZOOM + 1),
          });
        } else if (props.at !== undefined) {
          const point = points[props.at];
          markers.push({
            kind: 'vehicle',
            key: `vehicle ${props.at}`,
            latitude,
            longitude,
            point,
            selected: false,
          });
        }
      }
      if (selected) {
        markers.push({
          kind: 'vehicle',
          key: 'selected',
          latitude: selected.latitude,
          longitude: selected.longitude,
          point: selected,
          selected: true,
        });
      }
      return markers;
    },
  };
}
