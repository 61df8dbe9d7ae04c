/** A vehicle of the simulated fleet, as the fleet keeps it in memory. */
import type { LatLng, Loop } from './geo';

/** How a vehicle spends the day; `unknown` and `fault` report a state the app does not list. */
export type VehicleState = 'moving' | 'idle' | 'off' | 'unknown' | 'fault';

export interface Vehicle {
  id: number;
  accountId: number;
  state: VehicleState;
  wire: 'number' | 'text';
  descr: string;
  placa: string;
  chasis: string;
  id_gps: string;
  marca: string;
  anio: number;
  color: string;
  capacidad_gas: number;
  bateria: number;
  rpm: number;
  combustible: number;
  speedKmh: number;
  loop: Loop;
  phase: number;
  park: LatLng;
  parkedSince: number;
  drivesToday: boolean;
  driver: string;
}
