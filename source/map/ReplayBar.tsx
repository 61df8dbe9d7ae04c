/*
 * Draws the controls for replaying a day's points and holds no state itself. The playback's index
 * picks the point behind the label and the slider's spoken value; slider moves go back through
 * seek, and the buttons through togglePlay and setRate, so what is shown changes only when a new
 * playback comes in. The buttons and the legend are separate memoised components, which lets an
 * index step pass them by while their callbacks stay the same.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { TimeSlider } from '../platform/TimeSlider';
import { images } from '../recursos/images';
import type { MapPoint } from '../server/types';
import {
  pageFrom,
  pointLabel,
  REPLAY_RATES,
  sliderValueText,
  type ReplayRate,
} from './replayTimeline';
import type { DayExport } from './useDayExport';
import { BAND_COLOURS } from './useReplayLayers';
import type { ReplayPlayback } from './useReplayPlayback';

/**
 * Each band is a key into BAND_COLOURS; the const assertion keeps the keys literal so that the
 * lookup type-checks. The legend shows them in this order.
 */
const LEGEND = [
  { band: 'slow', label: texts.replay.hasta30 },
  { band: 'mid', label: texts.replay.de30a80 },
  { band: 'fast', label: texts.replay.mas80 },
] as const;

/** Props of `ReplayBar`. */
export interface ReplayBarProps {
  W: number;
  /**
   * The playback's index counts into this list, so both must belong to the same day. At least one
   * point is needed, because the label falls back to the first.
   */
  points: readonly MapPoint[];
  /**
   * Gives the times, the index, the playing flag and the rate, and takes the user's commands.
   */
  playback: ReplayPlayback;
  /** The day's summary line. */
  summary: string;
  /** Whether the trace is drawn in speed bands, which the legend then explains. */
  banded: boolean;
  /**
   * Only its exporting flag and its exportDay function are used here.
   */
  dayExport: DayExport;
  /**
   * The close button does nothing but call this; the bar does not pause the playback itself.
   */
  onClose: () => void;
}

/**
 * The replay's bar: the point's time and speed, play and pause, the speed, the export, a slider
 * over the day, the summary and the bands' legend. While it plays it is drawn again a few times
 * a second, and then only its label and slider change: the buttons and the legend keep still.
 */
export function ReplayBar({
  W,
  points,
  playback,
  summary,
  banded,
  dayExport,
  onClose,
}: ReplayBarProps) {
  const { times, index, playing, seek } = playback;
  // The highest index the slider may reach: 199 for 200 points.
  const last = points.length - 1;
  // An index beyond the list shows the first point instead of failing: index 150 in a list of 100
  // gives undefined, and so points[0].
  const point = points[index] ?? points[0];
  // The slider works in point indices, not in clock time. Its page steps pass the index they start
  // from to pageFrom, together with the times and the last index; 1 goes forward and -1 goes back.
  // The spoken value gets the index and the number of points besides the point itself.
  return (
    <View
      style={[styles.bar, { padding: 0.03 * W, gap: 0.015 * W }]}
      role="region"
      aria-label={texts.replay.barra}
    >
      <View style={styles.row}>
        {/* Read out when it rests on a point; while playing it changes too often to be. */}
        <Text style={styles.label} accessibilityLiveRegion={playing ? 'none' : 'polite'}>
          {pointLabel(point)}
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
      <ReplayButtons
        W={W}
        playing={playing}
        rate={playback.rate}
        exporting={dayExport.exporting}
        onTogglePlay={playback.togglePlay}
        onRate={playback.setRate}
        onExport={dayExport.exportDay}
      />
      <TimeSlider
        value={index}
        maximum={last}
        pageUp={(from) => pageFrom(times, last, from, 1)}
        pageDown={(from) => pageFrom(times, last, from, -1)}
        onChange={seek}
        label={texts.replay.deslizador}
        valueText={sliderValueText(point, index, points.length)}
      />
      <Text style={styles.summary}>{summary}</Text>
      {banded && <Legend />}
    </View>
  );
}

/**
 * The values are passed one by one because the playback also carries the index: handing over the
 * whole object would defeat the memo at every step of the replay.
 */
interface ReplayButtonsProps {
  /**
   * With W at 400 the buttons are 40 high and the play button is 48 wide.
   */
  W: number;
  playing: boolean;
  /**
   * Compared by identity with each entry of REPLAY_RATES; the equal one is drawn as chosen and
   * announced as selected.
   */
  rate: ReplayRate;
  /**
   * Announced to screen readers as busy. The button can still be pressed meanwhile, so a second
   * press reaches onExport too.
   */
  exporting: boolean;
  /**
   * One function for both directions: the button's sign and spoken label follow playing, so they
   * change only once the playback has.
   */
  onTogglePlay: () => void;
  /**
   * Called for the chosen rate as well when it is pressed again.
   */
  onRate: (rate: ReplayRate) => void;
  onExport: () => void;
}

/** Play and pause, the speeds and the export: drawn again only when one of them changes. */
const ReplayButtons = memo(function ReplayButtons({
  W,
  playing,
  rate,
  exporting,
  onTogglePlay,
  onRate,
  onExport,
}: ReplayButtonsProps) {
  // The play sign and the "×" figures mean little when read aloud, so each button has a spoken
  // label of its own.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? texts.replay.pausa : texts.replay.play}
        onPress={onTogglePlay}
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
            onPress={() => onRate(r)}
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
        onPress={onExport}
        style={[styles.export, { height: 0.1 * W, paddingHorizontal: 0.025 * W }]}
      >
        <Text style={styles.exportText}>{texts.replay.exportar}</Text>
      </Pressable>
    </View>
  );
});

/**
 * It takes no props, so once mounted it is not drawn again with the bar; it comes and goes with
 * banded.
 */
const Legend = memo(function Legend() {
  // The swatches take their colours from BAND_COLOURS, so a colour changed there changes in the
  // legend too.
  return (
    <View style={styles.legend} accessibilityLabel={texts.replay.leyenda}>
      {LEGEND.map(({ band, label }) => (
        <View key={band} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: BAND_COLOURS[band] }]} />
          <Text style={styles.legendText}>{label}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The bar lies over the foot of its parent and takes no room in the layout; its shadow is offset
 * upwards, towards what it covers. The rate buttons have a border of the same width in both
 * states, so choosing one does not move the others.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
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
