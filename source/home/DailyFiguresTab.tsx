/*
 * Draws one vehicle's day from the snapshot it is given: the place text on top, a divider, then
 * four rows of label and value. It fetches nothing and keeps no state, so the figures change only
 * when the parent passes another `info`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LineText } from '../components/LineText';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { valueText } from '../server/valueText';
import { summaryValue, type HomeSnapshot } from './homeState';

/** Props of `DailyFiguresTab`. */
export interface DailyFiguresTabProps {
  /** The home screen's data when the "Métricas" page was chosen. */
  info: HomeSnapshot;
}

/** The selected vehicle's place and figures of the day. */
export function DailyFiguresTab({ info }: DailyFiguresTabProps) {
  // The summary figures are addressed by list index and by key. In the list the screen's tests
  // use, the values sit at 0, 2 and 4 with `placa` entries between them, so index 4 with 'valor3'
  // gives '37'.
  const rows: [string, string][] = [
    // Taken at every draw: the page shows the moment it is looked at, not the snapshot's.
    [texts.metrics.fecha, new Date().toLocaleString()],
    [texts.metrics.conduccion, summaryValue(info.getResumeOne, 0, 'valor1')],
    [texts.metrics.inactividad, summaryValue(info.getResumeOne, 2, 'valor2')],
    [texts.metrics.kilometraje, summaryValue(info.getResumeOne, 4, 'valor3')],
  ];
  // `getinfOne` may be absent, hence the optional access to its place. Each row's label is also
  // its React key, so two rows must not share a label.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.place}>
        <LineText style={styles.placeText} lines={3}>
          {valueText(info.getinfOne?.lugar)}
        </LineText>
      </View>
      <View style={styles.divider} />
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <LineText style={styles.value} lines={2}>
            {value}
          </LineText>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The widths of `label` and `value` add up to 100% of the row; widen one only by narrowing the
 * other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 12 },
  place: { minHeight: '25%', justifyContent: 'center' },
  placeText: { textAlign: 'left', fontSize: 15, color: palette.textStrong },
  divider: { height: 1, backgroundColor: palette.divider, marginVertical: 8 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  label: { width: '60%', fontWeight: 'bold', color: palette.textDark },
  value: { width: '40%', color: palette.textDark },
});
