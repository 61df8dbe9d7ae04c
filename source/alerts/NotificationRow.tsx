import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clipToLines } from '../components/LineText';
import { palette } from '../config/palette';
import { useWindowSize } from '../platform/windowSize';
import {
  NOTICE_INFO_LINES,
  NOTICE_MARK,
  noticeRowHeight,
  ROW_PADDING,
  TEXT_LINE,
  TIME_GAP,
  TIME_LINE,
  useRowHeightOnce,
} from './rowLayout';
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

/**
 * One notice: a red mark at the right, the message clear of the right third, and its time. The
 * row is always `noticeRowHeight` high; a longer message ends in "…".
 */
export const NotificationRow = memo(function NotificationRow({
  info,
  time,
  renderActions,
}: NotificationRowProps) {
  const { W } = useWindowSize();
  const height = useRowHeightOnce(noticeRowHeight);
  return (
    <SwipeRow renderActions={renderActions}>
      <View style={[styles.row, { height, paddingHorizontal: 0.05 * W }]}>
        <View style={styles.markLine}>
          <View style={styles.mark} />
        </View>
        <Text style={styles.info} numberOfLines={NOTICE_INFO_LINES}>
          {clipToLines(info, NOTICE_INFO_LINES)}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {clipToLines(time, 1)}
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
  markLine: { height: NOTICE_MARK, flexDirection: 'row', justifyContent: 'flex-end' },
  mark: {
    width: NOTICE_MARK,
    height: NOTICE_MARK,
    borderRadius: NOTICE_MARK / 2,
    backgroundColor: palette.unreadMark,
  },
  info: {
    color: palette.textInfo,
    textAlign: 'justify',
    marginRight: '33%',
    fontSize: 14,
    lineHeight: TEXT_LINE,
  },
  time: {
    color: palette.textFaint,
    fontSize: 12,
    lineHeight: TIME_LINE,
    textAlign: 'right',
    marginTop: TIME_GAP,
  },
});
