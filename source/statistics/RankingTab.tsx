import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { log } from '../platform/log';
import { DataService } from '../server/DataService';
import type { RankingName } from '../server/summaryExtraction';
import { FiveBarChart } from './FiveBarChart';
import { entryValue, fivePlates, fiveValues, isSuccess } from './statisticsLogic';
import { useKept, useLoadOnce } from './tabMemory';
import { TabPage, TabSpinner } from './TabPage';

/** What sets one ranking tab apart from the others. */
export interface RankingDesign {
  /** The tab's route name, which is also its label. */
  route: string;
  /** The data service operation that brings its five vehicles. */
  operation: RankingName;
  /** A centred caption, or a pair at the left and the right set a size smaller. */
  caption: string | readonly [string, string];
  /** A spinner until the list's `success` (its eleventh entry) arrives. */
  spinner: boolean;
}

const { tabs, captions } = texts.statistics;

/** The six rankings, in the order of the tab bar. */
export const RANKING_TABS: readonly RankingDesign[] = [
  {
    route: tabs.tiempoMuerto,
    operation: 'getTiempoMuerto',
    caption: [captions.tiempoMuerto, captions.minutos],
    spinner: false,
  },
  { route: tabs.kmManejo, operation: 'getKmManejo', caption: captions.kmManejo, spinner: false },
  { route: tabs.velocidades, operation: 'getVel', caption: captions.velocidades, spinner: false },
  {
    route: tabs.tiempoDetenido,
    operation: 'getTiempoStop',
    caption: captions.tiempoDetenido,
    spinner: true,
  },
  {
    route: tabs.tiempoEncendido,
    operation: 'getTiempoEncendido',
    caption: captions.tiempoEncendido,
    spinner: false,
  },
  {
    route: tabs.tiempoMovimiento,
    operation: 'getTiempoMov',
    caption: captions.tiempoMovimiento,
    spinner: false,
  },
];

interface RankingState {
  values: unknown[];
  labels: unknown[];
  cargar: boolean;
}

const initialState = (): RankingState => ({
  values: ['', '', '', '', ''],
  labels: Array(5).fill(texts.statistics.noPlate),
  cargar: true,
});

/** Props of `RankingTab`. */
export interface RankingTabProps {
  design: RankingDesign;
}

/**
 * One figure for five vehicles of the fleet, in the order the server ranks them (the tab does
 * not sort): the plates label the bars and the list.
 */
export function RankingTab({ design }: RankingTabProps) {
  const { operation, spinner } = design;
  const [state, setState] = useKept('ranking', initialState);

  useLoadOnce('ranking', () => {
    DataService[operation]().then(
      (list) =>
        setState((previous) => ({
          values: fiveValues(list),
          labels: fivePlates(list),
          cargar: spinner && isSuccess(entryValue(list, 10, 'success')) ? false : previous.cargar,
        })),
      (failure: unknown) => log.debug(`statistics: ${operation}`, failure),
    );
  });

  return (
    <TabPage>
      {spinner && state.cargar ? (
        <TabSpinner />
      ) : (
        <>
          <Caption caption={design.caption} />
          <FiveBarChart labels={state.labels} values={state.values} />
        </>
      )}
    </TabPage>
  );
}

function Caption({ caption }: { caption: RankingDesign['caption'] }) {
  if (typeof caption === 'string') {
    return <Text style={[styles.caption, styles.centred]}>{caption}</Text>;
  }
  return (
    <View style={styles.pair}>
      <Text style={styles.small}>{caption[0]}</Text>
      <Text style={styles.small}>{caption[1]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 15, color: palette.caption, paddingVertical: 8 },
  centred: { textAlign: 'center' },
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  small: { fontSize: 13, color: palette.caption },
});
