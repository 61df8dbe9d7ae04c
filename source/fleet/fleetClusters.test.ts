/*
 * Checks how a fleet becomes map markers, in two steps. fleetPositions first turns the records
 * into points and counts those it cannot place; fleetClusters then takes the points, with an
 * optional selected id, and markersIn gives the markers for a box and a zoom. One fixed fleet
 * serves all the tests, and seen turns markers into sorted texts so that they compare without
 * regard to drawing order.
 */
import type { VehicleRecord } from '../server/types';
import { fleetClusters, fleetPositions, type FleetMarker } from './fleetClusters';

// Two yards in Mexico City about 30 km apart (ten and five vehicles a few metres from each
// other), one vehicle in Madrid, and positions the map cannot place.
const yardA = (i: number): VehicleRecord => ({
  id_vehiculo: 100 + i,
  descr: `Yarda A ${i}`,
  latitud: 19.4326 + i * 0.00002,
  longitud: String(-99.1332 + i * 0.00002),
});
/**
 * Yard A has its longitude as text, yard B its latitude, so both forms are read for both
 * coordinates.
 */
const yardB = (i: number): VehicleRecord => ({
  id_vehiculo: 200 + i,
  descr: `Yarda B ${i}`,
  latitud: String(19.6 + i * 0.00002),
  longitud: -98.92 + i * 0.00002,
});
/**
 * 10 + 5 + 1 = 16 records can be placed; the last five cannot.
 */
const FLEET: VehicleRecord[] = [
  ...Array.from({ length: 10 }, (_, i) => yardA(i)),
  ...Array.from({ length: 5 }, (_, i) => yardB(i)),
  { id_vehiculo: 300, descr: 'Madrid', latitud: 40.4168, longitud: -3.7038 },
  { id_vehiculo: 400, descr: 'Sin latitud', longitud: -99.1 },
  { id_vehiculo: 401, descr: 'Texto', latitud: 'abc', longitud: '-99.1' },
  { id_vehiculo: 402, descr: 'Sin señal', latitud: 0, longitud: '0' },
  { id_vehiculo: 403, descr: 'Fuera del globo', latitud: 95, longitud: 10 },
  { id_vehiculo: 404, descr: 'Vacío', latitud: '', longitud: '' },
];
/**
 * West, south, east, north, in degrees.
 */
const WORLD: [number, number, number, number] = [-180, -85, 180, 85];

/** Each marker as "cluster of N" or the vehicle's name, with "(selected)" for the selected one. */
const seen = (markers: FleetMarker[]) =>
  markers
    .map((m) =>
      m.kind === 'cluster'
        ? `cluster of ${m.count}`
        : `${m.point.record.descr}${m.selected ? ' (selected)' : ''}`,
    )
    .sort();

describe('fleetPositions', () => {
  it('keeps finite coordinates within the globe, numbers or texts, and counts the rest', () => {
    const { points, missing } = fleetPositions(FLEET);
    expect(points).toHaveLength(16);
    expect(missing).toBe(5);
    expect(points[0]).toMatchObject({ id: '100', latitude: 19.4326, longitude: -99.1332 });
  });
});

describe('fleetClusters', () => {
  const { points } = fleetPositions(FLEET);

  it('at a country zoom both yards are one cluster; Madrid stands alone', () => {
    expect(seen(fleetClusters(points).markersIn(WORLD, 4))).toEqual(['Madrid', 'cluster of 15']);
  });

  it('at a city zoom the yards are two clusters, and a cluster says where it splits', () => {
    const markers = fleetClusters(points).markersIn(WORLD, 10);
    expect(seen(markers)).toEqual(['Madrid', 'cluster of 10', 'cluster of 5']);
    // The zoom a cluster carries must lie past the one asked for, or going there would not split
    // it.
    for (const m of markers) if (m.kind === 'cluster') expect(m.zoom).toBeGreaterThan(10);
  });

  it('never hides the selected vehicle in a cluster, and draws it last', () => {
    // 103 is yard A's vehicle 3; taken out, it leaves 9 of the 10 in the cluster.
    const markers = fleetClusters(points, '103').markersIn(WORLD, 10);
    expect(seen(markers)).toEqual([
      'Madrid',
      'Yarda A 3 (selected)',
      'cluster of 5',
      'cluster of 9',
    ]);
    // Read from the markers themselves, since seen has sorted the order away.
    expect(markers[markers.length - 1]).toMatchObject({ kind: 'vehicle', selected: true });
    // Also when the whole fleet is one cluster.
    expect(seen(fleetClusters(points, '103').markersIn(WORLD, 4))).toEqual([
      'Madrid',
      'Yarda A 3 (selected)',
      'cluster of 14',
    ]);
  });

  it('shows only what lies in the box', () => {
    // Madrid, at longitude -3.7, falls outside -100 to -98.
    const mexico: [number, number, number, number] = [-100, 19, -98, 20];
    expect(seen(fleetClusters(points).markersIn(mexico, 10))).toEqual([
      'cluster of 10',
      'cluster of 5',
    ]);
  });

  it('past the last clustering zoom every vehicle is drawn alone', () => {
    // All 16 points come back singly, though those of one yard are a few metres apart.
    const markers = fleetClusters(points).markersIn(WORLD, 18);
    expect(markers).toHaveLength(16);
    expect(markers.every((m) => m.kind === 'vehicle')).toBe(true);
  });
});
