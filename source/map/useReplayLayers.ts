import { useEffect } from 'react';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import type { MapLine, MapMarker } from '../platform/MapView';
import { images } from '../recursos/images';
import type { MapPoint } from '../server/types';
import { stopTitle, type BandRun, type SpeedBand, type Stop } from './dayTrace';
import { NO_LINES, NO_MARKERS, type MapStore } from './mapState';
import { pointLabel } from './replayTimeline';
import { REPLAY_MARKER } from './useReplayPlayback';

/** The colour of each speed band on the map and in the legend. */
export const BAND_COLOURS: Record<SpeedBand, string> = {
  slow: palette.speedSlow,
  mid: palette.speedMid,
  fast: palette.speedFast,
  unknown: palette.routeLine,
};

/** What the replay draws on the map. */
export interface ReplayLayers {
  points: readonly MapPoint[];
  /** The trace in runs of one speed band; drawn only when `banded`. */
  runs: readonly BandRun[];
  banded: boolean;
  stops: readonly Stop[];
  /** The point the moving marker stands on when the list is made. */
  restingAt: number;
  /** Sides of the moving marker's and the stops' pictures. */
  markerSize: number;
  stopSize: number;
}

/**
 * The replay's lines and markers on the map while its bar is open: the trace in speed bands,
 * a marker per stop and the moving marker, placed on the point the replay rests on (while it
 * plays, the marker only moves, through the map's handle). All of it goes with the bar.
 */
export function useReplayLayers(
  store: MapStore,
  { points, runs, banded, stops, restingAt, markerSize, stopSize }: ReplayLayers,
): void {
  useEffect(() => {
    // One line per band, its runs as pieces: a day of changing speeds is thousands of runs.
    const bands = new Map<SpeedBand, MapPoint[][]>();
    for (const run of banded ? runs : []) {
      const parts = bands.get(run.band) ?? [];
      parts.push(run.points);
      bands.set(run.band, parts);
    }
    const lines: MapLine[] = Array.from(bands, ([band, parts]) => ({
      key: `replay-band-${band}`,
      points: [],
      parts,
      color: BAND_COLOURS[band],
      width: 6,
    }));
    store.set({ replayLines: lines });
    return () => store.set({ replayLines: NO_LINES, replayMarkers: NO_MARKERS });
  }, [store, runs, banded]);

  useEffect(() => {
    const markers: MapMarker[] = stops.map((stop, i) => ({
      key: `replay-stop-${i}`,
      coordinate: { latitude: stop.latitude, longitude: stop.longitude },
      title: stopTitle(stop),
      image: images['timer.png'],
      size: stopSize,
    }));
    const at = points[restingAt] ?? points[0];
    markers.push({
      key: REPLAY_MARKER,
      coordinate: { latitude: at.latitude, longitude: at.longitude },
      title: pointLabel(at) || texts.replay.recorrido,
      image: images['car.png'],
      size: markerSize,
    });
    store.set({
      replayMarkers: markers.filter((m) =>
        Number.isFinite(m.coordinate.latitude + m.coordinate.longitude),
      ),
    });
  }, [store, stops, points, markerSize, stopSize, restingAt]);
}
