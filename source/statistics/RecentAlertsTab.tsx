/*
 * Lays out a three-column table under a subtitle, inside the shared tab page. The headings and the
 * rows take their column widths from the same styles, which keeps them aligned. The list is fed
 * from a constant empty array, so what it draws is the text for an empty table.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { TabPage } from './TabPage';

/** One row the table would show. */
export interface RecentAlert {
  /**
   * Serves as the list key as well as the first column, so it must be unique among the rows.
   */
  id: string;
  description: string;
  date: string;
}

// The table has no source of alerts yet: it stays empty (the alerts screen lists them all).
const NO_ALERTS: readonly RecentAlert[] = [];

const { recentAlerts } = texts.statistics;

/**
 * Handed to FlatList directly as renderItem, so its argument is the list's own info object, of
 * which only the item is used.
 */
function AlertRow({ item }: { item: RecentAlert }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.id, styles.bold]}>{item.id}</Text>
      <Text style={[styles.description, styles.light, styles.justified]}>{item.description}</Text>
      <Text style={[styles.date, styles.light, styles.end]}>{item.date}</Text>
    </View>
  );
}

/** The second statistics tab: the table of recent alerts, between the two account cards. */
export function RecentAlertsTab() {
  return (
    <TabPage>
      <View style={styles.heading}>
        <Text style={styles.subtitle}>{recentAlerts.subtitle}</Text>
        <View style={styles.row}>
          <Text style={[styles.id, styles.bold]}>{recentAlerts.id}</Text>
          <Text style={[styles.description, styles.bold]}>{recentAlerts.descripcion}</Text>
          <Text style={[styles.date, styles.bold]}>{recentAlerts.fecha}</Text>
        </View>
      </View>
      <FlatList
        style={styles.table}
        contentContainerStyle={styles.tableContent}
        data={NO_ALERTS}
        keyExtractor={(item) => item.id}
        renderItem={AlertRow}
        ListEmptyComponent={<Text style={styles.empty}>{recentAlerts.empty}</Text>}
      />
    </TabPage>
  );
}

/**
 * The widths 22%, 52% and 26% add up to the full row, so widening one column means narrowing
 * another. Heading and table content share a horizontal padding of 12, without which equal
 * percentages would not line up. The flex values 1 and 7 give the table seven eighths of the
 * height they share. Because tableContent may grow to the full height of the list, the text for an
 * empty table sits in its vertical middle.
 */
const styles = StyleSheet.create({
  heading: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 12 },
  subtitle: { fontSize: 14, color: palette.subtitle },
  row: { flexDirection: 'row', alignItems: 'center' },
  id: { width: '22%' },
  description: { width: '52%' },
  date: { width: '26%' },
  bold: { fontWeight: 'bold', color: palette.textStrong, fontSize: 14 },
  light: { color: palette.caption, fontSize: 13 },
  justified: { textAlign: 'justify' },
  end: { textAlign: 'right' },
  table: { flex: 7 },
  tableContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 12 },
  empty: { textAlign: 'center', color: palette.caption, fontSize: 14 },
});
