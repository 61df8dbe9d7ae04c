import { memo, useMemo, useSyncExternalStore } from 'react';

import { MapView, type MapViewProps } from '../platform/MapView';
import { mapMarkers, type MarkerInputs } from './mapState';
import type { VehicleSpot } from './vehicleSpot';

export interface LiveMapProps extends Omit<MapViewProps, 'markers'> {
  /** What the markers show, but for the vehicle's place, which `vehicle` holds. */
  markerInputs: Omit<MarkerInputs, 'vehicle'>;
  vehicle: VehicleSpot;
}

/**
 * The map screen's map. It follows the vehicle's place by itself, so a refresh that only moves
 * the vehicle draws the map again and nothing else of the screen.
 */
export const LiveMap = memo(function LiveMap({ markerInputs, vehicle, ...map }: LiveMapProps) {
  const at = useSyncExternalStore(vehicle.subscribe, vehicle.get, vehicle.get);
  const markers = useMemo(() => mapMarkers({ ...markerInputs, vehicle: at }), [markerInputs, at]);
  return <MapView {...map} markers={markers} />;
});
