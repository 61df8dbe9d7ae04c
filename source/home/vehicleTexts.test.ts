/*
 * Pins down, as tables of record and expected text, how loosely typed server fields become the
 * selector's label and status, the ignition text and the stored id. Numbers and their text forms
 * must give the same result, and missing fields have a defined outcome in each function.
 */
import type { VehicleRecord } from '../server/types';
import { idText, ignitionText, vehicleLabel, vehicleStatusText } from './vehicleTexts';

describe('ignitionText', () => {
  it.each([
    ['the text "0"', 'Apagado', { ignitionstatus: '0' }],
    ['the number 0', 'Apagado', { ignitionstatus: 0 }],
    ['the text "1"', 'Encendido', { ignitionstatus: '1' }],
    ['the number 2', 'Encendido', { ignitionstatus: 2 }],
    ['an empty text', 'Encendido', { ignitionstatus: '' }],
    ['a missing field', 'Encendido', {}],
  ])('%s gives %s', (_case, expected, record) => {
    expect(ignitionText(record)).toBe(expected);
  });

  it('is "Apagado" before any record is shown', () => {
    // No record at all is off, whereas a record without the field, `{}` above, is on.
    expect(ignitionText(undefined)).toBe('Apagado');
  });
});

describe('vehicleStatusText', () => {
  it.each([
    [{ ignitionstatus: '0', velocidad: '40' }, 'Detenido/Apagado'],
    [{ ignitionstatus: 0 }, 'Detenido/Apagado'],
    [{ velocidad: 12 }, 'Detenido/Apagado'],
    [{ ignitionstatus: '', velocidad: 5 }, 'Detenido/Apagado'],
    [{ ignitionstatus: 1, velocidad: 0 }, 'Detenido/Encendido'],
    [{ ignitionstatus: '1', velocidad: '0' }, 'Detenido/Encendido'],
    [{ ignitionstatus: '1', velocidad: '' }, 'Detenido/Encendido'],
    [{ ignitionstatus: 1, velocidad: 35.5 }, 'En Movimiento/Encendido'],
    [{ ignitionstatus: '1', velocidad: '35.5' }, 'En Movimiento/Encendido'],
    [{ ignitionstatus: 2, velocidad: 0 }, undefined],
    [{ ignitionstatus: '1' }, undefined],
    [{ ignitionstatus: 1, velocidad: 'rápido' }, undefined],
    [{ ignitionstatus: 1, velocidad: -3 }, undefined],
    [{ ignitionstatus: 'on', velocidad: 10 }, undefined],
  ])('%j gives %s', (record, expected) => {
    // An empty speed counts as 0, but a missing one becomes NaN, which is neither 0 nor above it,
    // so no status fits. A missing ignition is taken as 0 instead, and speed is then not looked
    // at.
    expect(vehicleStatusText(record)).toBe(expected);
  });
});

describe('vehicleLabel', () => {
  it.each([
    ['Camión 12 ch', 'Camión 12 ch'],
    ['Camión 13 cha', 'Camión 13 ch...'],
    ['Reparto Norte Unidad 22', 'Reparto Nort...'],
    ['🚚🚚🚚🚚🚚🚚🚚🚚🚚🚚🚚🚚🚚', '🚚🚚🚚🚚🚚🚚🚚🚚🚚🚚🚚🚚...'],
    ['', ''],
    [undefined, ''],
    // Shown as received when a number, as the empty text when anything else.
    [1234567890123, '123456789012...'],
    [{ nombre: 'Camión' }, ''],
    [['Camión'], ''],
    [null, ''],
  ])('%j is shown as %j', (descr, expected) => {
    // The cut comes on meeting a 13th code point, so 'Camión 12 ch', exactly 12 long, stays whole.
    // A truck emoji is two UTF-16 units but counts once.
    expect(vehicleLabel({ descr } as VehicleRecord)).toBe(expected);
  });
});

describe('idText', () => {
  it.each([
    [{ id_vehiculo: 17 }, '17'],
    [{ id_vehiculo: '17' }, '17'],
    [{}, ''],
    [undefined, ''],
  ])('%j is kept as %j', (record, expected) => {
    expect(idText(record)).toBe(expected);
  });
});
