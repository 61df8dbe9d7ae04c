// Android: React Native's views and texts (see AlertRowLines.ts).
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import type { AlertRowLinesApi, AlertRowLinesProps } from './AlertRowLines';
import {
  ALERT_INFO_LINES,
  DATE_LINE,
  LINE_GAP,
  ROW_PADDING,
  rowSide,
  TEXT_LINE,
} from './rowLayout';

/**
 * The height is set outright instead of following from the texts, and `overflow: 'hidden'` cuts
 * whatever would stick out, so every row takes the space the list reckons with. Plate and
 * information sit in one outer Text to share a single line limit. The blank between them has to
 * stay on one source line with both, because JSX drops whitespace that contains a line break.
 */
export function AlertRowLines({ height, W, lines }: AlertRowLinesProps) {
  return (
    <View style={[styles.row, { height, paddingHorizontal: rowSide(W) }]}>
      <View style={styles.top}>
        <Text style={styles.date} numberOfLines={1}>
          {lines.date}
        </Text>
        <View style={styles.mark} />
      </View>
      <Text style={styles.bold} numberOfLines={1}>
        {lines.vehicle}
      </Text>
      <Text style={styles.bold} numberOfLines={1}>
        {lines.description}
      </Text>
      <Text style={styles.info} numberOfLines={ALERT_INFO_LINES}>
        <Text style={styles.plate}>{lines.plate}</Text> {lines.info}
      </Text>
    </View>
  );
}

/**
 * The mark is 10 high, less than the date's line, so it adds nothing to the height of `top`.
 * Padding, gaps and line heights come from the `rowLayout` constants that the web rules use too; a
 * literal here would let the two drawings drift apart.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: palette.white,
    paddingVertical: ROW_PADDING,
    overflow: 'hidden',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.rule,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { flexShrink: 1, color: palette.textFaint, fontSize: 13, lineHeight: DATE_LINE },
  mark: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.unreadMark },
  bold: {
    fontWeight: 'bold',
    color: palette.textDark,
    fontSize: 14,
    lineHeight: TEXT_LINE,
    marginTop: LINE_GAP,
  },
  info: {
    color: palette.textInfo,
    textAlign: 'justify',
    fontSize: 14,
    lineHeight: TEXT_LINE,
    marginTop: LINE_GAP,
  },
  plate: { fontWeight: 'bold', color: palette.textDark },
});

// Type check only: a signature that no longer fits the shared interface fails here, in the file
// that broke it.
({ AlertRowLines }) satisfies AlertRowLinesApi;
