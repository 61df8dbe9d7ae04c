import { memo, useMemo, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useStore } from '../lib/store';
import type { MapViewHandle } from '../platform/MapView';
import type { MapPoint } from '../server/types';
import { bandRuns, daySummary } from './dayTrace';
import type { MapState, MapStore } from './mapState';
import { ReplayBar } from './ReplayBar';
import { useDayExport } from './useDayExport';
import { useReplayLayers } from './useReplayLayers';
import { useReplayPlayback } from './useReplayPlayback';

/** Props of `DayReplay`. */
export interface DayReplayProps {
  W: number;
  store: MapStore;
  /** The drawn map, for moving the replay's marker and the camera. */
  map: RefObject<MapViewHandle | null>;
}

const traceOf = (state: MapState) => (state.flagHistory ? state.HistoryCoords : undefined);
const infoOf = (state: MapState) => state.info;

/**
 * The replay of the drawn day: a "Reproducir" control under the map while a trace is drawn,
 * and, once opened, a bar with play and pause, the speed, a slider over the day, the point's
 * time and speed, the day's summary and the export. While it is open the trace is drawn in
 * speed bands with the stops marked; closing it, or drawing another day, takes all of that away.
 */
export const DayReplay = memo(function DayReplay({ W, store, map }: DayReplayProps) {
  const trace = useStore(store, traceOf);
  // The trace the replay was opened on: another trace, or none, closes it.
  const [openOn, setOpenOn] = useState<readonly MapPoint[]>();
  const open = openOn !== undefined && openOn === trace;

  if (!trace || trace.length === 0) return null;
  if (!open) {
    return (
      <View style={[styles.foot, { padding: 0.02 * W }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.replay.abrir}
          onPress={() => setOpenOn(trace)}
          style={[styles.openButton, { paddingHorizontal: 0.04 * W, height: 0.1 * W }]}
        >
          <Text style={styles.openText}>▶ {texts.replay.reproducir}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <OpenReplay W={W} store={store} map={map} points={trace} onClose={() => setOpenOn(undefined)} />
  );
});

interface OpenReplayProps extends DayReplayProps {
  points: readonly MapPoint[];
  onClose: () => void;
}

/** The open replay: its clock, what it draws on the map, its export and its bar. */
function OpenReplay({ W, store, map, points, onClose }: OpenReplayProps) {
  const info = useStore(store, infoOf);
  const summary = useMemo(() => daySummary(points), [points]);
  const runs = useMemo(() => bandRuns(points), [points]);
  const banded = useMemo(() => runs.some((run) => run.band !== 'unknown'), [runs]);

  const playback = useReplayPlayback(store, map, points);
  useReplayLayers(store, {
    points,
    runs,
    banded,
    stops: summary.stops,
    restingAt: playback.restingAt,
    markerSize: 0.08 * W,
    stopSize: 0.07 * W,
  });
  const dayExport = useDayExport(info, points, summary.stops);

  return (
    <ReplayBar
      W={W}
      points={points}
      playback={playback}
      summary={summary.text}
      banded={banded}
      dayExport={dayExport}
      onClose={onClose}
    />
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'flex-start' },
  openButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: palette.white,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  openText: { color: palette.brand, fontSize: 15, fontWeight: 'bold' },
});
