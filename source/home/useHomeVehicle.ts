import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { saveToken } from '../account/saveToken';
import { noteHeard, type ConnectionStore } from '../components/connection';
import { log } from '../platform/log';
import type { Store } from '../lib/store';
import { DataService } from '../server/DataService';
import { heardOf } from '../server/failures';
import type { NumberOrText, SummaryList, VehicleRecord } from '../server/types';
import type { HomeState } from './homeState';
import { idText, ignitionText } from './vehicleTexts';

/** A new shown record, with the ignition text that follows it. */
const showing = (info: VehicleRecord) => ({ info, ignition: ignitionText(info) });

/** A vehicle's record from `getOne` and its day's summary, loaded one after the other. */
interface LoadedVehicle {
  record: VehicleRecord;
  summary: SummaryList;
}

/**
 * Nothing when `getOne` gives no record: the screen then keeps what it shows. How the request
 * ended goes to the screen's connection sign.
 */
async function loadVehicle(
  id: NumberOrText,
  connection: ConnectionStore,
): Promise<LoadedVehicle | undefined> {
  const reply = await DataService.replies.getOne(id);
  noteHeard(connection, heardOf(reply.failure));
  const record = reply.value;
  if (record === undefined) return undefined;
  return { record, summary: await DataService.getMetricas(id) };
}

/** Another vehicle shown: its record, its ignition text and its day, all at once. */
const takingOver = ({ record, summary }: LoadedVehicle) => ({
  ...showing(record),
  getinfOne: record,
  getResumeOne: summary,
});

/** What the home screen's navigation must offer for the vehicle's loading. */
interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * The shown vehicle's loading: the first show, the header's vehicle change and the refresh check
 * that follows a selection stored elsewhere. Every sequence reads the screen's state from the
 * store when its answer arrives, never a copy taken when it started.
 * @returns the vehicle-changed handler the header calls once it has stored the new `id`.
 */
export function useHomeVehicle(
  store: Store<HomeState>,
  navigation: FocusSource,
  connection: ConnectionStore,
): () => void {
  // The stored id the refresh check (or a vehicle change) last asked the server for: one
  // request per selection, so an answer that does not settle the comparison cannot loop.
  const requestedFor = useRef<string | null>(null);

  // Started as the screen is put in place, before the effects of its parts: the header asks for
  // the same long list, and the answer asked for first is, as a rule, the first one read. The
  // header's name comes from this one, so it must not wait behind the other's reading.
  useLayoutEffect(() => {
    firstShow().catch((failure: unknown) => log.debug('home: first show stopped', failure));

    async function firstShow() {
      const reply = await DataService.replies.List();
      noteHeard(connection, heardOf(reply.failure));
      const first = reply.value?.[0];
      if (first === undefined) return;
      store.set(showing(first));
      void saveToken();
      await DataService.selectVehicle(idText(first));
      requestedFor.current = idText(first);
      store.set({ cargar: false });
      const loaded = await loadVehicle(first.id_vehiculo ?? '', connection);
      if (loaded !== undefined) {
        store.set({ getinfOne: loaded.record, getResumeOne: loaded.summary });
      }
    }
  }, [store, connection]);

  const onVehicleChanged = useCallback(() => {
    vehicleChanged().catch((failure: unknown) => log.debug('home: vehicle change', failure));

    async function vehicleChanged() {
      const id = (await DataService.selectedVehicle()) ?? '';
      requestedFor.current = id;
      const loaded = await loadVehicle(id, connection);
      if (loaded !== undefined) store.set(takingOver(loaded));
    }
  }, [store, connection]);

  // Brings the screen in line with a selection stored elsewhere (the map's header writes `id`).
  const refreshCheck = useCallback(() => {
    check().catch((failure: unknown) => log.debug('home: refresh check', failure));

    async function check() {
      const stored = await DataService.selectedVehicle();
      if (stored === null || stored === idText(store.get().info)) return;
      if (stored === requestedFor.current) return;
      requestedFor.current = stored;
      // The day's summary comes along, so the timer gauge never shows another vehicle's day.
      const loaded = await loadVehicle(stored, connection);
      if (loaded !== undefined) store.set(takingOver(loaded));
    }
  }, [store, connection]);

  // After every change of the screen's state, once the first vehicle is stored.
  useEffect(
    () =>
      store.subscribe(() => {
        if (!store.get().cargar) refreshCheck();
      }),
    [store, refreshCheck],
  );

  // Shown again after another screen: a vehicle chosen there shows at once, and a vehicle shown
  // while the server could not be reached is asked for again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (store.get().cargar) return;
        if (connection.get().lost) onVehicleChanged();
        else refreshCheck();
      }),
    [navigation, store, connection, refreshCheck, onVehicleChanged],
  );

  return onVehicleChanged;
}
