import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWindowSizeOnce } from '../platform/windowSize';
import { SwipeRow } from './SwipeRow';

/** Props of `NotificationRow`. */
export interface NotificationRowProps {
  /** The message. */
  info: string;
  /** When it was issued, as the user reads it. */
  time: string;
  /** Draws the area a drag to the right uncovers. */
  renderActions: () => ReactNode;
}

/** One notice: a red mark at the right, the message clear of the right third, and its time. */
export const NotificationRow = memo(function NotificationRow({
  info,
  time,
  renderActions,
}: NotificationRowProps) {
  const { W } = useWindowSizeOnce();
  return (
    <SwipeRow renderActions={renderActions}>
      <View style={[styles.row, { paddingHorizontal: 0.05 * W }]}>
        <View style={styles.markLine}>
          <View style={styles.mark} />
        </View>
        <Text style={styles.info}>{info}</Text>
        <Text style={styles.time}>{time}</Text>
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
  markLine: { flexDirection: 'row', justifyContent: 'flex-end' },
  mark: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#E53935' },
  info: { color: '#777777', textAlign: 'justify', marginRight: '33%' },
  time: { color: '#AAAAAA', fontSize: 12, textAlign: 'right', marginTop: 4 },
});
