/*
 * Lists five driving-event counters, each with an icon, a label and a value, sized from the
 * window's width. The component takes no props and reads no store, so it draws the same rows
 * whichever vehicle is selected.
 */
import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useWindowSize } from '../platform/windowSize';
import { images } from '../recursos/images';

/** Five driving-event counters. The server sends none of them, so all stay "0". */
export function DrivingEventsTab() {
  const { W } = useWindowSize();
  // The state's setter is not taken, so these values stay as they are for as long as the component
  // is mounted.
  const [events] = useState({ freno: '0', giro: '0', aceleracion: '0', alerta: '0', gas: '0' });
  // The order here is the order on screen. Labels must differ from each other, because the list
  // uses them as keys.
  const rows = [
    { icon: images['brake.png'], label: texts.metrics.freno, value: events.freno },
    { icon: images['turn.png'], label: texts.metrics.giro, value: events.giro },
    {
      icon: images['acceleration.png'],
      label: texts.metrics.aceleracion,
      value: events.aceleracion,
    },
    { icon: images['alert2.png'], label: texts.metrics.alerta, value: events.alerta },
    { icon: images['gasol.png'], label: texts.metrics.gasolina, value: events.gas },
  ];
  // The icon's side follows the window: at a width of 400 it is 0.07 * 400 = 28.
  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={(row) => row.label}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Image
            source={item.icon}
            style={{ width: 0.07 * W, height: 0.07 * W }}
            resizeMode="contain"
          />
          <Text style={styles.label}>{item.label}</Text>
          <Text style={styles.value}>{item.value}</Text>
        </View>
      )}
    />
  );
}

/**
 * `label` takes the room left by the icon and the fixed-width `value`, which keeps the numbers
 * aligned at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  label: { flex: 1, marginLeft: 12, fontWeight: 'bold', color: palette.textDark },
  value: { width: 40, textAlign: 'right', color: palette.textDark },
});
