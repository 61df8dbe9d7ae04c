import { memo, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useStore } from '../lib/store';
import { log } from '../platform/log';
import type { MapLine, MapMarker, MapViewHandle } from '../platform/MapView';
import { saveFile } from '../platform/SaveFile';
import { TimeSlider } from '../platform/TimeSlider';
import { showLongToast } from '../platform/Toast';
import { images } from '../recursos/images';
import type { MapPoint } from '../server/types';
import { valueText } from '../server/valueText';
import { bandRuns, daySummary, stopTitle, type SpeedBand } from './dayTrace';
import { GPX_MIME, gpxChunksPaced, gpxFileName } from './gpx';
import { dayText } from './historyPeriod';
import { NO_LINES, NO_MARKERS, regionAt, type MapState, type MapStore } from './mapState';
import {
  advance,
  cursorOf,
  indexOfCursor,
  pageFrom,
  pointLabel,
  REPLAY_RATES,
  replayTimes,
  sliderValueText,
  type ReplayRate,
} from './replayTimeline';

/** Props of `DayReplay`. */
export interface DayReplayProps {
  W: number;
  store: MapStore;
  /** The drawn map, for moving the replay's marker and the camera. */
  map: RefObject<MapViewHandle | null>;
}

/** The moving marker's key. */
const REPLAY_MARKER = 'replay';

const BAND_COLOURS: Record<SpeedBand, string> = {
  slow: palette.speedSlow,
  mid: palette.speedMid,
  fast: palette.speedFast,
  unknown: palette.routeLine,
};
const LEGEND = [
  { band: 'slow', label: texts.replay.hasta30 },
  { band: 'mid', label: texts.replay.de30a80 },
  { band: 'fast', label: texts.replay.mas80 },
] as const;

/** How often the bar's label and slider follow a playing replay, and the camera, ms. */
const BAR_EVERY_MS = 100;
const CAMERA_EVERY_MS = 1000;

/** Puts the moving marker on `point`, and draws nothing else. */
function placeMarker(map: RefObject<MapViewHandle | null>, point: MapPoint) {
  map.current?.moveMarker(REPLAY_MARKER, { latitude: point.latitude, longitude: point.longitude });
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
    <ReplayBar W={W} store={store} map={map} points={trace} onClose={() => setOpenOn(undefined)} />
  );
});

interface ReplayBarProps extends DayReplayProps {
  points: readonly MapPoint[];
  onClose: () => void;
}

function ReplayBar({ W, store, map, points, onClose }: ReplayBarProps) {
  const info = useStore(store, infoOf);
  const times = useMemo(() => replayTimes(points), [points]);
  const summary = useMemo(() => daySummary(points), [points]);
  const runs = useMemo(() => bandRuns(points), [points]);
  const banded = useMemo(() => runs.some((run) => run.band !== 'unknown'), [runs]);
  const last = points.length - 1;

  const [index, setIndex] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [rate, setRate] = useState<ReplayRate>(REPLAY_RATES[1]);
  const [exporting, setExporting] = useState(false);
  const following = useRef(true);
  const shown = useRef(0);

  const point = points[index] ?? points[0];
  const resting = playing ? -1 : index;
  const label = pointLabel(point);
  const size = 0.08 * W;

  // The replay's lines and markers on the map while the bar is open; the moving marker follows
  // the slider through the map's handle alone.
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
    return () =>
      store.set({ replayLines: NO_LINES, replayMarkers: NO_MARKERS, onUserMove: undefined });
  }, [store, runs, banded]);

  useEffect(() => {
    store.set({
      onUserMove: () => {
        following.current = false;
      },
    });
  }, [store]);

  useEffect(() => {
    const stops: MapMarker[] = summary.stops.map((stop, i) => ({
      key: `replay-stop-${i}`,
      coordinate: { latitude: stop.latitude, longitude: stop.longitude },
      title: stopTitle(stop),
      image: images['timer.png'],
      size: 0.07 * W,
    }));
    const at = points[resting] ?? points[0];
    stops.push({
      key: REPLAY_MARKER,
      coordinate: { latitude: at.latitude, longitude: at.longitude },
      title: pointLabel(at) || texts.replay.recorrido,
      image: images['car.png'],
      size,
    });
    store.set({
      replayMarkers: stops.filter((m) =>
        Number.isFinite(m.coordinate.latitude + m.coordinate.longitude),
      ),
    });
    // Made again whenever the replay rests on another point, so that its title tells the time;
    // while it plays the marker only moves.
  }, [store, summary, points, size, W, resting]);

  const choose = (to: number) => {
    setIndex(to);
    shown.current = to;
    placeMarker(map, points[to]);
  };

  // Playing: the cursor runs on the points' clock (or by point order), the marker moves at
  // every frame it changes point, the bar and the camera a few times a second.
  useEffect(() => {
    if (!playing) return;
    let cursor = cursorOf(times, shown.current);
    let before = Date.now();
    let barAt = 0;
    let cameraAt = 0;
    let frame = 0;
    const step = () => {
      const now = Date.now();
      cursor = advance(times, cursor, now - before, rate);
      before = now;
      const to = indexOfCursor(times, last, cursor);
      if (to !== shown.current) {
        shown.current = to;
        placeMarker(map, points[to]);
      }
      if (now - barAt >= BAR_EVERY_MS || to === last) {
        barAt = now;
        setIndex(to);
      }
      if (following.current && now - cameraAt >= CAMERA_EVERY_MS) {
        cameraAt = now;
        const p = points[to];
        map.current?.animateToRegion(regionAt(p.latitude, p.longitude), CAMERA_EVERY_MS / 2);
      }
      if (to >= last) {
        setPlaying(false);
        return;
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [playing, times, rate, last, map, points]);

  const togglePlay = () => {
    if (playing) {
      setPlaying(false);
      return;
    }
    // From the end, a new play starts the day again.
    if (shown.current >= last) choose(0);
    following.current = true;
    setPlaying(true);
  };

  const exportDay = async () => {
    if (exporting) return;
    setExporting(true);
    try {
      const vehicle = valueText(info?.placa) || valueText(info?.descr);
      const firstTime = points.find((p) => p.time !== undefined)?.time;
      const day = dayText(firstTime === undefined ? new Date() : new Date(firstTime));
      const chunks = await gpxChunksPaced({
        name: valueText(info?.descr) || vehicle,
        points,
        stops: summary.stops,
      });
      await saveFile({
        name: gpxFileName(vehicle, day),
        mime: GPX_MIME,
        chunks,
        title: texts.replay.exportar,
      });
    } catch (failure) {
      log.debug('map: export failed', failure);
      showLongToast(texts.replay.exportFallo);
    } finally {
      setExporting(false);
    }
  };

  const pad = 0.03 * W;
  return (
    <View
      style={[styles.foot, styles.bar, { padding: pad, gap: 0.015 * W }]}
      role="region"
      aria-label={texts.replay.barra}
    >
      <View style={styles.row}>
        <Text style={styles.label} accessibilityLiveRegion="polite">
          {label}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.replay.cerrar}
          onPress={onClose}
          style={[styles.icon, { width: 0.1 * W, height: 0.1 * W }]}
        >
          <Image
            source={images['equis.png']}
            style={{ width: 0.05 * W, height: 0.05 * W }}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? texts.replay.pausa : texts.replay.play}
          onPress={togglePlay}
          style={[styles.play, { width: 0.12 * W, height: 0.1 * W }]}
        >
          <Text style={styles.playText}>{playing ? '❚❚' : '▶'}</Text>
        </Pressable>
        <View style={styles.rates}>
          {REPLAY_RATES.map((r) => (
            <Pressable
              key={r}
              accessibilityRole="button"
              accessibilityLabel={`${texts.replay.velocidad} ×${r}`}
              accessibilityState={{ selected: r === rate }}
              onPress={() => setRate(r)}
              style={[
                styles.rate,
                r === rate && styles.rateChosen,
                { height: 0.1 * W, minWidth: 0.11 * W },
              ]}
            >
              <Text style={[styles.rateText, r === rate && styles.rateTextChosen]}>×{r}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.replay.exportar}
          accessibilityState={{ busy: exporting }}
          onPress={() => void exportDay()}
          style={[styles.export, { height: 0.1 * W, paddingHorizontal: 0.025 * W }]}
        >
          <Text style={styles.exportText}>{texts.replay.exportar}</Text>
        </Pressable>
      </View>
      <TimeSlider
        value={index}
        maximum={last}
        pageUp={(from) => pageFrom(times, last, from, 1)}
        pageDown={(from) => pageFrom(times, last, from, -1)}
        onChange={(to) => {
          setPlaying(false);
          choose(to);
        }}
        label={texts.replay.deslizador}
        valueText={sliderValueText(point, index, points.length)}
      />
      <Text style={styles.summary}>{summary.text}</Text>
      {banded && (
        <View style={styles.legend} accessibilityLabel={texts.replay.leyenda}>
          {LEGEND.map(({ band, label: text }) => (
            <View key={band} style={styles.legendItem}>
              <View style={[styles.swatch, { backgroundColor: BAND_COLOURS[band] }]} />
              <Text style={styles.legendText}>{text}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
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
  bar: {
    alignItems: 'stretch',
    backgroundColor: palette.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { flex: 1, fontSize: 18, fontWeight: 'bold', color: palette.text },
  icon: { alignItems: 'center', justifyContent: 'center' },
  play: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: palette.brand,
  },
  playText: { color: palette.white, fontSize: 18 },
  rates: { flexDirection: 'row', gap: 4 },
  rate: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
  },
  rateChosen: { backgroundColor: palette.brand, borderColor: palette.brand },
  rateText: { color: palette.text, fontSize: 15 },
  rateTextChosen: { color: palette.white, fontWeight: 'bold' },
  export: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.brand,
  },
  exportText: { color: palette.brand, fontSize: 14, fontWeight: 'bold' },
  summary: { fontSize: 14, color: palette.textBody },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 18, height: 6, borderRadius: 3 },
  legendText: { fontSize: 12, color: palette.textMuted },
});
