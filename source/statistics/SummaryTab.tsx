/*
 * Loads the fleet summary and shows a spinner until a reply reports success, then the captions and
 * the five-bar chart. The reply is a list: its first five entries become the chart's values and
 * the sixth says whether the spinner may go.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { log } from '../platform/log';
import { DataService } from '../server/DataService';
import { DEFAULT_HIGHLIGHT_STRENGTH, FiveBarChart, HIGHLIGHT_STRENGTH } from './FiveBarChart';
import { entryValue, fiveValues, isSuccess } from './statisticsLogic';
import { useKept, useLoadOnce } from './tabMemory';
import { TabPage, TabSpinner } from './TabPage';

/**
 * `values` holds the figures as they came, unconverted; `cargar` is true while the spinner stands
 * in for the chart.
 */
interface SummaryState {
  values: unknown[];
  cargar: boolean;
}

/**
 * Shared as the starting state, so it must not be mutated; updates build a new object.
 */
const INITIAL: SummaryState = { values: ['', '', '', '', ''], cargar: true };

// The bottom bar (position 5) keeps the chart's own highlight.
const HIGHLIGHTS = [
  HIGHLIGHT_STRENGTH,
  HIGHLIGHT_STRENGTH,
  HIGHLIGHT_STRENGTH,
  HIGHLIGHT_STRENGTH,
  DEFAULT_HIGHLIGHT_STRENGTH,
];

/** The first statistics tab: how many of the fleet's vehicles are in each of five states. */
export function SummaryTab() {
  const [state, setState] = useKept('summary', () => INITIAL);

  useLoadOnce('summary', () => {
    // A failed call leaves the state alone, so the spinner stays. A reply without success still
    // stores its values, and `previous.cargar` keeps a spinner that has already ended from coming
    // back.
    DataService.getResume().then(
      (list) =>
        setState((previous) => ({
          values: fiveValues(list),
          // The sixth entry's `success` ends the spinner.
          cargar: isSuccess(entryValue(list, 5, 'success')) ? false : previous.cargar,
        })),
      (failure: unknown) => log.debug('statistics: fleet summary', failure),
    );
  });

  return (
    <TabPage>
      {state.cargar ? (
        <TabSpinner />
      ) : (
        <>
          <View style={styles.captions}>
            <Text style={styles.caption}>{texts.statistics.summaryCaption}</Text>
            <Text style={styles.caption}>{texts.statistics.unidades}</Text>
          </View>
          <FiveBarChart
            labels={texts.statistics.states}
            values={state.values}
            highlightStrengths={HIGHLIGHTS}
          />
        </>
      )}
    </TabPage>
  );
}

const styles = StyleSheet.create({
  captions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  caption: { fontSize: 14, color: palette.caption },
});
