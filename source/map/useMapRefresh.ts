import { useEffect, useMemo, useRef, type RefObject } from 'react';

import { noteHeard, type ConnectionStore } from '../components/connection';
import { isRecord } from '../lib/isRecord';
import { log } from '../platform/log';
import type { MapViewHandle } from '../platform/MapView';
import {
  getCurrentPosition,
  requestFineLocation,
  watchPosition,
  type PositionFix,
  type PositionOptions,
} from '../platform/Position';
import { DataService } from '../server/DataService';
import { heardOf } from '../server/failures';
import type { VehicleRecord } from '../server/types';
import { coordinate } from './coordinates';
import { regionAt, type MapState, type MapStore } from './mapState';

/**
 * The refresh runs again this long after each request has completed, answered or not; a request
 * that hangs is given up by the client after its time limit, and the next one is armed then.
 */
const REFRESH_MS = 10_000;
/** How long the pull-to-refresh indicator shows. */
const REFRESHING_MS = 1000;
/** Camera moves take this long. */
const CAMERA_MS = 1000;
/** The phone's position: precise, and fresh enough for a fleet on the move. */
const POSITION_OPTIONS: PositionOptions = {
  highAccuracy: true,
  timeoutMs: 5000,
  maximumAgeMs: 10_000,
};

/** The state a newly loaded vehicle record brings: marker as received, centring as numbers. */
const showingVehicle = (record: VehicleRecord): Partial<MapState> => ({
  info: record,
  vehicleLatitude: record.latitud,
  vehicleLongitude: record.longitud,
  positionLat: coordinate(record.latitud),
  positionLng: coordinate(record.longitud),
  flagMarker: true,
});

const userAt = (fix: PositionFix): Partial<MapState> => ({
  userLatitude: fix.latitude,
  userLongitude: fix.longitude,
  userKnown: true,
});

/** The first vehicle of an answer's list, when it is a record at all. */
function firstVehicle(list: readonly VehicleRecord[] | undefined): VehicleRecord | undefined {
  const first = list?.[0];
  return isRecord(first) ? first : undefined;
}

/** One life of the screen on display, with the timer and the watch that end with it. */
interface Life {
  alive: boolean;
  timer?: ReturnType<typeof setTimeout>;
  stopWatch?: () => void;
}

/**
 * The screen's vehicle and phone: the first show, the location permission and the phone's watch,
 * the one ten-second refresh chain, the reload after a vehicle change, and the camera. The chain
 * and the watch belong to one life of the screen on display and end with it; nothing that
 * completes after it has gone writes state. How each request for the vehicle ended goes to
 * `connection`: the marker stays where it was while nothing is heard.
 */
export function useMapRefresh(
  store: MapStore,
  map: RefObject<MapViewHandle | null>,
  connection: ConnectionStore,
) {
  const life = useRef<Life>({ alive: false });

  const ops = useMemo(() => {
    const { get, set } = store;
    const alive = () => life.current.alive;

    function animate() {
      const { positionLat, positionLng } = get();
      if (!Number.isFinite(positionLat) || !Number.isFinite(positionLng)) return;
      map.current?.animateToRegion(regionAt(positionLat, positionLng), CAMERA_MS);
    }

    function armRefresh(chain: Life) {
      if (!chain.alive) return;
      chain.timer = setTimeout(() => void getPosition(chain), REFRESH_MS);
    }

    /**
     * One run of the refresh chain; each run arms the next exactly once. A record that only
     * moves the vehicle changes the marker's fields alone, and only what selects them draws.
     */
    async function getPosition(chain: Life) {
      if (get().showingpicker) {
        armRefresh(chain);
        return;
      }
      let armed = false;
      try {
        const id = (await DataService.selectedVehicle()) ?? '';
        const reply = await DataService.replies.getOne(id);
        armRefresh(chain);
        armed = true;
        if (!chain.alive) return;
        noteHeard(connection, heardOf(reply.failure));
        if (reply.value) set(showingVehicle(reply.value));
      } catch (failure) {
        log.debug('map: refresh failed', failure);
        if (!armed) armRefresh(chain);
      }
    }

    /** Reloads the selected vehicle and its day distance, then re-centres. */
    async function handler() {
      try {
        const id = (await DataService.selectedVehicle()) ?? '';
        const reply = await DataService.replies.getOne(id);
        if (!alive()) return;
        noteHeard(connection, heardOf(reply.failure));
        const record = reply.value;
        if (!record) return;
        const summary = await DataService.getMetricas(id);
        if (!alive()) return;
        set({ ...showingVehicle(record), getKm: summary[0]?.valor1 });
        animate();
      } catch (failure) {
        log.debug('map: reload failed', failure);
      }
    }

    async function locate(screen: Life) {
      let granted = false;
      try {
        granted = await requestFineLocation();
      } catch (failure) {
        log.debug('map: location permission not asked', failure);
      }
      if (screen.alive) {
        // The map opens where the centring point stands when it is first drawn. Without the
        // phone's position it opens all the same: the vehicle needs no permission.
        const { positionLat, positionLng } = get();
        const finite = Number.isFinite(positionLat) && Number.isFinite(positionLng);
        set({
          hasMapPermission: granted,
          phoneLocationOff: !granted,
          openedAt: finite ? regionAt(positionLat, positionLng) : regionAt(0, 0),
        });
      }
      if (!screen.alive) return;
      try {
        const fix = await getCurrentPosition(POSITION_OPTIONS);
        if (screen.alive) set(userAt(fix));
      } catch (failure) {
        log.debug('map: no position', failure);
      }
      if (!screen.alive) return;
      screen.stopWatch = watchPosition(
        POSITION_OPTIONS,
        // The phone moves its own marker only; the centring point stays with the vehicle.
        (fix) => screen.alive && set(userAt(fix)),
        (failure) => log.debug('map: position watch', failure),
      );
    }

    async function firstShow(screen: Life) {
      let first: VehicleRecord | undefined;
      try {
        const reply = await DataService.replies.List();
        if (screen.alive) noteHeard(connection, heardOf(reply.failure));
        first = firstVehicle(reply.value);
      } catch (failure) {
        log.debug('map: no vehicle list', failure);
      }
      if (!first || !screen.alive) return;
      const latitude = coordinate(first.latitud);
      const longitude = coordinate(first.longitud);
      set({
        info: first,
        vehicleLatitude: latitude,
        vehicleLongitude: longitude,
        positionLat: latitude,
        positionLng: longitude,
        flagMarker: true,
      });
      void locate(screen);
      void getPosition(screen);
    }

    function onRefresh() {
      set({ refreshing: true });
      animate();
      setTimeout(() => alive() && set({ refreshing: false }), REFRESHING_MS);
    }

    return { firstShow, alive, animate, onRefresh, handler: () => void handler() };
  }, [store, map, connection]);

  const { firstShow } = ops;
  useEffect(() => {
    const screen: Life = { alive: true };
    life.current = screen;
    void firstShow(screen);
    return () => {
      screen.alive = false;
      clearTimeout(screen.timer);
      screen.stopWatch?.();
    };
  }, [firstShow]);

  return ops;
}
