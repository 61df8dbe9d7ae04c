import type { DrawerScreenProps } from '../navigation/drawerNavigator';
import { useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { BandHeader } from '../components/BandHeader';
import { ScreenFrame } from '../components/ScreenFrame';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { fixedRows } from '../lib/firstRows';
import type { DrawerParamList } from '../navigation/routes';
import { useBackTarget } from '../navigation/useBackTarget';
import { useWindowSize } from '../platform/windowSize';
import { NotificationRow } from './NotificationRow';
import { MenuAction } from './MenuAction';
import { noticeRowHeight, useRowHeightOnce } from './rowLayout';

export type NotificationsScreenProps = DrawerScreenProps<DrawerParamList, 'Notificaciones'>;

/** A notice to the user: its message and when it was issued. */
export interface Notice {
  info: string;
  time: string;
}

const NOTICE: Notice = { info: texts.notifications.info, time: texts.notifications.time };

/**
 * Kept at module level so its identity never changes; a new function on each render would defeat
 * the `memo` around `NotificationRow`.
 */
const renderActions = () => <MenuAction label={texts.notifications.actions} />;

const renderNotice: ListRenderItem<Notice> = ({ item }) => (
  <NotificationRow info={item.info} time={item.time} renderActions={renderActions} />
);

/**
 * The notices to the user: fixed content, the same three on every visit. No server is asked,
 * and push messages do not show here.
 */
export function NotificationsScreen({ navigation, route }: NotificationsScreenProps) {
  const { H } = useWindowSize();
  const rowHeight = useRowHeightOnce(noticeRowHeight);
  const getItemLayout = useMemo(() => fixedRows(rowHeight), [rowHeight]);
  const [list] = useState<readonly Notice[]>(() => [NOTICE, NOTICE, NOTICE]);

  useBackTarget(navigation, route.name);

  return (
    <ScreenFrame style={styles.screen}>
      <BandHeader title={texts.notifications.title} navigation={navigation} />
      {/* The rest of the screen under the header and the gap: no empty band under the list. */}
      <View style={{ height: 0.93 * H, marginTop: 0.01 * H }}>
        <FlatList
          data={list}
          keyExtractor={(_notice, index) => String(index)}
          renderItem={renderNotice}
          getItemLayout={getItemLayout}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ screen: { backgroundColor: palette.white } });
