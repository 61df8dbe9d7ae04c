import { texts } from '../config/texts.es';
import type { VehicleRecord } from '../server/types';
import { valueText } from '../server/valueText';

/** Longest `descr` shown whole in the selector; longer ones are cut and end in "...". */
export const LABEL_MAX = 12;

/** The vehicle's label in the selector: its `descr`, cut after 12 characters. */
export function vehicleLabel(record: Pick<VehicleRecord, 'descr'>): string {
  const descr = valueText(record.descr);
  // Counted in code points, so an accented or emoji name is not split mid-character; only the
  // first few are looked at, however long the text.
  let label = '';
  let count = 0;
  for (const char of descr) {
    if (count === LABEL_MAX) return `${label}...`;
    label += char;
    count += 1;
  }
  return descr;
}

/** The text after "Estado: ": only a 0 (number or text) is off; anything else, even absent, is on. */
export function ignitionText(record: VehicleRecord | undefined): string {
  if (record === undefined) return texts.home.apagado;
  const status = record.ignitionstatus;
  return status === 0 || status === '0' ? texts.home.apagado : texts.home.encendido;
}

/**
 * A field read as a number the way the server's texts mean it: an empty text is 0, a missing
 * field or a text that is not a number is NaN (so it matches no row of the status table).
 */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return Number.NaN;
}

/**
 * The selector's status text, or undefined when the vehicle's state is none of the three known
 * ones; such a vehicle gets no row and cannot be chosen.
 */
export function vehicleStatusText(
  record: Pick<VehicleRecord, 'ignitionstatus' | 'velocidad'>,
): string | undefined {
  const ignition = record.ignitionstatus == null ? 0 : asNumber(record.ignitionstatus);
  if (ignition === 0) return texts.vehicleStatus.stoppedOff;
  if (ignition !== 1) return undefined;
  const speed = asNumber(record.velocidad);
  if (speed === 0) return texts.vehicleStatus.stoppedOn;
  if (speed > 0) return texts.vehicleStatus.moving;
  return undefined;
}

/** A vehicle id as the store keeps it; ids arrive as numbers or texts and compare as text. */
export function idText(record: Pick<VehicleRecord, 'id_vehiculo'> | undefined): string {
  return valueText(record?.id_vehiculo);
}
