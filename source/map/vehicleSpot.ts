import type { MapPoint } from '../server/types';

type Listener = () => void;

/**
 * Where the vehicle marker stands, held apart from the map screen's state: the ten-second
 * refresh moves the marker through it, and only the map is drawn again, not the whole screen.
 */
export function createVehicleSpot(initial: MapPoint) {
  let point = initial;
  const listeners = new Set<Listener>();
  return {
    get: (): MapPoint => point,
    /** Moves the marker; a point equal to the one held changes nothing. */
    set(next: MapPoint): void {
      if (Object.is(next.latitude, point.latitude) && Object.is(next.longitude, point.longitude))
        return;
      point = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type VehicleSpot = ReturnType<typeof createVehicleSpot>;
