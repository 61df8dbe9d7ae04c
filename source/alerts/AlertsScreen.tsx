import type { DrawerScreenProps } from '../navigation/drawerNavigator';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { BandHeader } from '../components/BandHeader';
import { RowList } from '../components/RowList';
import { createConnection, noteHeard } from '../components/connection';
import { ConnectionBand } from '../components/ConnectionBand';
import { ScreenFrame } from '../components/ScreenFrame';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import type { DrawerParamList } from '../navigation/routes';
import { useBackTarget } from '../navigation/useBackTarget';
import { drawNow } from '../platform/DrawNow';
import { log } from '../platform/log';
import { useWindowSize } from '../platform/windowSize';
import { DataService } from '../server/DataService';
import { heardOf } from '../server/failures';
import type { AlertRecord } from '../server/types';
import { AlertRow } from './AlertRow';
import { MenuAction } from './MenuAction';
import { alertRowHeight, useRowHeightOnce } from './rowLayout';

export type AlertsScreenProps = DrawerScreenProps<DrawerParamList, 'Alertas'>;

const renderActions = () => <MenuAction label={texts.alerts.actions} />;

/**
 * How many screens of rows the list keeps drawn around the one shown. Every row held costs heap
 * (10,000 alerts scrolled at 3,000 px/s in Chromium drop no frame with half a screen either side);
 * Android keeps a whole screen either side for its faster flings.
 */
const ROWS_WINDOW = Platform.OS === 'web' ? 2 : 3;

const NO_ALERTS: AlertRecord[] = [];

const renderAlert = (item: AlertRecord) => (
  <AlertRow
    fecha1={item?.fecha1}
    descr={item?.descr}
    descripcion_corta={item?.descripcion_corta}
    placa={item?.placa}
    info={item?.info}
    renderActions={renderActions}
  />
);

/**
 * The account's alerts in the server's order, loaded once when the screen is first shown. While
 * the answer is on its way, and when there is none, the list reads "No hay Alertas!".
 */
export function AlertsScreen({ navigation, route }: AlertsScreenProps) {
  const { H } = useWindowSize();
  const rowHeight = useRowHeightOnce(alertRowHeight);
  const [list, setList] = useState<AlertRecord[] | undefined>([]);
  const [connection] = useState(createConnection);

  useBackTarget(navigation, route.name);

  useEffect(() => {
    DataService.replies.getAlerts().then(
      ({ value: alerts, failure }) => {
        noteHeard(connection, heardOf(failure));
        drawNow(() => setList(alerts));
      },
      (failure: unknown) => {
        log.debug('alerts: no list', failure);
        setList(undefined);
      },
    );
  }, [connection]);

  // The header is the same element on every render: the answer's arrival redraws the list alone.
  const header = useMemo(
    () => <BandHeader title={texts.alerts.title} navigation={navigation} />,
    [navigation],
  );

  const empty = useMemo(
    () => (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{texts.alerts.empty}</Text>
      </View>
    ),
    [],
  );

  return (
    <ScreenFrame style={styles.screen}>
      {header}
      {/* The rest of the screen under the 0.06 H header: no empty band under the list. */}
      <View style={{ height: LIST_SHARE * H }}>
        {/* Rows of one known height: the list places any of them without measuring those above,
            so the end of 10,000 alerts is one move away. */}
        <RowList<AlertRecord>
          data={list ?? NO_ALERTS}
          rowHeight={rowHeight}
          boxHeight={LIST_SHARE * H}
          renderRow={renderAlert}
          empty={empty}
          windowSize={ROWS_WINDOW}
        />
        <ConnectionBand connection={connection} top={0} />
      </View>
    </ScreenFrame>
  );
}

/** The list's box, as a share of the screen height: all of it below the header band. */
const LIST_SHARE = 0.94;

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: palette.emptyText, fontSize: 16 },
});
