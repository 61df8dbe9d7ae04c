import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { texts } from '../config/texts.es';
import { useWindowSizeOnce } from '../platform/windowSize';
import { valueText } from '../server/valueText';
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
  return (
    <SwipeRow renderActions={renderActions}>
      <View style={[styles.row, { paddingHorizontal: 0.05 * W }]}>
        <View style={styles.top}>
          <Text style={styles.date}>{valueText(fecha1)}</Text>
          <View style={styles.mark} />
        </View>
        <Text style={styles.bold}>{texts.alerts.vehiculo + valueText(descr)}</Text>
        <Text style={styles.bold}>{texts.alerts.descripcion + valueText(descripcion_corta)}</Text>
        <Text style={styles.info}>
          <Text style={styles.plate}>{valueText(placa)}</Text> {valueText(info)}
        </Text>
      </View>
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  row: {
    backgroundColor: 'white',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { color: '#AAAAAA', fontSize: 13 },
  mark: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#E53935' },
  bold: { fontWeight: 'bold', color: '#222222', marginTop: 3 },
  info: { color: '#777777', textAlign: 'justify', marginTop: 3 },
  plate: { fontWeight: 'bold', color: '#222222' },
});
