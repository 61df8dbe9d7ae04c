import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { chosenState } from '../components/chosenState';
import { palette } from '../config/palette';
import { useKept } from './tabMemory';
import { fiveBars, listRows, POSITIONS, revealed, valueAxis, type ChartBar } from './fiveBars';

/** How strongly a touched bar is darkened, out of 255. */
export const HIGHLIGHT_STRENGTH = 90;
/** The chart's own highlight strength, for a position that does not set one. */
export const DEFAULT_HIGHLIGHT_STRENGTH = 120;

/** How long the bars take to come in, in ms. */
export const ENTRY_MS = 2000;

const AXIS = palette.placeholder;
const LABEL = palette.textMuted;
/** A bar's thickness, as a share of its category's band. */
const BAR_THICKNESS = 0.7;

/** Props of `FiveBarChart`. */
export interface FiveBarChartProps {
  /** Positions 1 to 5; a missing one shows an empty label. */
  labels: readonly unknown[];
  /** Positions 1 to 5, shown as they come and read as numbers for the bars. */
  values: readonly unknown[];
  /** Highlight strength of each position when touched; `HIGHLIGHT_STRENGTH` for all unless told. */
  highlightStrengths?: readonly number[];
}

/**
 * The entry animation's phase, 0 to 1 over `ENTRY_MS`, run each time the bars' lengths change:
 * the bars come in when their figures do. A chart built again for figures it has already
 * brought in shows them at once.
 */
function useEntryPhase(lengths: string): number {
  const [enteredFor, setEnteredFor] = useKept('chartEntry', () => '');
  const [progress] = useState(() => new Animated.Value(enteredFor === lengths ? 1 : 0));
  const [phase, setPhase] = useState(enteredFor === lengths ? 1 : 0);
  useEffect(() => {
    const listener = progress.addListener(({ value }) => setPhase(value));
    return () => progress.removeListener(listener);
  }, [progress]);
  useEffect(() => {
    if (enteredFor === lengths) return;
    setEnteredFor(lengths);
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRY_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
    // Only a change of lengths starts it again, not the record of having entered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lengths, progress]);
  return phase;
}

interface Size {
  width: number;
  height: number;
}

/**
 * Five horizontal bars, one per position, with a coloured list under them that serves as the
 * legend. Position 1 is the top bar, position 5 the bottom one; the colour follows the position.
 * The category axis writes each bar's value beside its root; the value axis starts at 0. No
 * grid, no legend of its own. Touching a bar highlights it; touching it again clears it.
 */
export function FiveBarChart({ labels, values, highlightStrengths }: FiveBarChartProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [highlighted, setHighlighted] = useState<number | undefined>(undefined);
  const bars = fiveBars(values);
  const rows = listRows(labels, values);
  const phase = useEntryPhase(bars.map((bar) => bar.length).join(' '));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  };

  return (
    <View style={styles.chart}>
      <View style={styles.half} onLayout={onLayout}>
        {size.width > 0 && size.height > 0 && (
          <Bars
            size={size}
            bars={bars}
            labels={rows.map((row) => row.label)}
            phase={phase}
            highlighted={highlighted}
            strengths={highlightStrengths}
            onTouch={(position) =>
              setHighlighted((current) => (current === position ? undefined : position))
            }
          />
        )}
      </View>
      <View style={styles.divider} />
      <View style={styles.half}>
        {rows.map((row) => (
          <View key={row.position} style={styles.row}>
            <View style={[styles.dot, { backgroundColor: row.colour }]} />
            <Text style={styles.rowLabel} numberOfLines={1}>
              {row.label}
            </Text>
            <Text style={styles.rowValue} numberOfLines={1}>
              {row.value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

interface BarsProps {
  size: Size;
  bars: ChartBar[];
  labels: string[];
  phase: number;
  highlighted: number | undefined;
  strengths: readonly number[] | undefined;
  onTouch(position: number): void;
}

/** The upper half: the bars drawn to the measured size, their axes and touch areas. */
function Bars({ size, bars, labels, phase, highlighted, strengths, onTouch }: BarsProps) {
  const { width, height } = size;
  const axis = valueAxis(bars.map((bar) => bar.length));
  const left = Math.max(36, 0.18 * width);
  const right = width - Math.max(14, 0.06 * width);
  const top = 4;
  const bottom = height - 18;
  const band = Math.max(0, bottom - top) / POSITIONS;
  const span = Math.max(0, right - left);
  const xOf = (value: number) => left + (value / axis.max) * span;
  // Category 0 is the lowest band.
  const bandTop = (category: number) => bottom - (category + 1) * band;

  return (
    <>
      {/* Plain boxes: five bars and three kinds of rule need no drawing library. */}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {bars.map((bar) => {
          const y = bandTop(bar.category) + ((1 - BAR_THICKNESS) / 2) * band;
          const w = (bar.length / axis.max) * span * revealed(bar.category, phase);
          const strength = strengths?.[bar.position - 1] ?? HIGHLIGHT_STRENGTH;
          const box = { left, top: y, width: w, height: BAR_THICKNESS * band };
          return (
            <View
              key={bar.position}
              testID="chart-bar"
              style={[styles.box, box, { backgroundColor: bar.colour }]}
            >
              {highlighted === bar.position && (
                <View
                  testID="chart-highlight"
                  style={[StyleSheet.absoluteFill, styles.shade, { opacity: strength / 255 }]}
                />
              )}
            </View>
          );
        })}
        <View style={[styles.box, styles.rule, { left, top, width: 1, height: bottom - top }]} />
        <View
          testID="chart-value-axis"
          style={[styles.box, styles.rule, { left, top: bottom, width: span, height: 1 }]}
        />
        {axis.ticks.map((tick) => (
          <View
            key={tick}
            style={[styles.box, styles.rule, { left: xOf(tick), top: bottom, width: 1, height: 4 }]}
          />
        ))}
      </View>
      {bars.map((bar) => (
        <Text
          key={bar.position}
          numberOfLines={1}
          style={[
            styles.categoryLabel,
            { top: bandTop(bar.category) + band / 2 - 8, width: left - 6 },
          ]}
        >
          {bar.text}
        </Text>
      ))}
      {axis.ticks.map((tick) => (
        <Text key={tick} style={[styles.tickLabel, { top: bottom + 4, left: xOf(tick) - 24 }]}>
          {String(tick)}
        </Text>
      ))}
      {bars.map((bar) => (
        <Pressable
          key={bar.position}
          accessibilityRole="button"
          accessibilityLabel={[labels[bar.position - 1], bar.text].filter(Boolean).join(': ')}
          {...chosenState(highlighted === bar.position)}
          onPress={() => onTouch(bar.position)}
          style={[styles.touch, { top: bandTop(bar.category), left, width: span, height: band }]}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  chart: { flex: 1 },
  half: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  rowLabel: { flex: 1, fontSize: 14, color: palette.textStrong },
  rowValue: { fontSize: 14, color: palette.textStrong, marginLeft: 8 },
  categoryLabel: { position: 'absolute', left: 0, fontSize: 12, color: LABEL, textAlign: 'right' },
  tickLabel: { position: 'absolute', width: 48, fontSize: 10, color: LABEL, textAlign: 'center' },
  touch: { position: 'absolute' },
  box: { position: 'absolute' },
  rule: { backgroundColor: AXIS },
  shade: { backgroundColor: palette.black },
});
