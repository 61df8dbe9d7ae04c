import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clipToLines } from '../components/LineText';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useWindowSizeOnce } from '../platform/windowSize';
import { valueText } from '../server/valueText';
import {
  ALERT_INFO_LINES,
  alertRowHeight,
  DATE_LINE,
  LINE_GAP,
  ROW_PADDING,
  TEXT_LINE,
  useRowHeightOnce,
} from './rowLayout';
import { SwipeRow } from './SwipeRow';

/** Props of `AlertRow`: the alert's five fields as the server sent them. */
export interface AlertRowProps {
  fecha1: unknown;
  descr: unknown;
  descripcion_corta: unknown;
  placa: unknown;
  info: unknown;
  /** Draws the area a drag to the right uncovers. */
  renderActions: () => ReactNode;
}

/**
 * One alert: its date and a red mark, the vehicle, the short description, and the plate with the
 * further information. A missing field shows as empty text; its label stays.
 *
 * The row is always `alertRowHeight` high: each line shows a fixed number of lines and ends in
 * "…" when the text is longer. The texts are also cut before layout to what those lines can show,
 * since the browser lays out a clamped text whole (two million characters of `info` held the
 * tab for seconds).
 */
export const AlertRow = memo(function AlertRow({
  fecha1,
  descr,
  descripcion_corta,
  placa,
  info,
  renderActions,
}: AlertRowProps) {
  const { W } = useWindowSizeOnce();
  const height = useRowHeightOnce(alertRowHeight);
  const plate = clipToLines(valueText(placa), ALERT_INFO_LINES);
  return (
    <SwipeRow renderActions={renderActions}>
      <View style={[styles.row, { height, paddingHorizontal: 0.05 * W }]}>
        <View style={styles.top}>
          <Text style={styles.date} numberOfLines={1}>
            {clipToLines(valueText(fecha1), 1)}
          </Text>
          <View style={styles.mark} />
        </View>
        <Text style={styles.bold} numberOfLines={1}>
          {clipToLines(texts.alerts.vehiculo + valueText(descr), 1)}
        </Text>
        <Text style={styles.bold} numberOfLines={1}>
          {clipToLines(texts.alerts.descripcion + valueText(descripcion_corta), 1)}
        </Text>
        <Text style={styles.info} numberOfLines={ALERT_INFO_LINES}>
          <Text style={styles.plate}>{plate}</Text> {clipToLines(valueText(info), ALERT_INFO_LINES)}
        </Text>
      </View>
    </SwipeRow>
  );
});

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
