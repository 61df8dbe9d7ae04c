import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';

/** One row of a fixed-data screen: its label, its value, and the share of the width each takes. */
export interface InfoRowData {
  label: string;
  value: string;
  /** The label's share of the row's width (0..1); the value takes the rest. */
  labelShare?: number;
}

/** Props of `InfoRows`. */
export interface InfoRowsProps {
  rows: readonly InfoRowData[];
  /** Each row's height; without it the rows share the height of the body equally. */
  rowHeight?: number;
}

/**
 * Labelled rows of equal height with a thin divider under each: the label in black at the left,
 * the value in grey at the right, kept to one line so that one huge value cannot push the others
 * off the screen.
 */
export function InfoRows({ rows, rowHeight }: InfoRowsProps) {
  const height = rowHeight === undefined ? styles.shared : { height: rowHeight };
  return (
    <View style={styles.body}>
      {rows.map(({ label, value, labelShare = 0.4 }) => (
        <View key={label} style={[styles.row, height]}>
          <Text numberOfLines={1} style={[styles.label, { flex: labelShare }]}>
            {label}
          </Text>
          <Text numberOfLines={1} style={[styles.value, { flex: 1 - labelShare }]}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.panelGround },
  shared: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  label: { color: palette.black, fontSize: 15 },
  value: { color: palette.infoValue, fontSize: 15, textAlign: 'right' },
});
