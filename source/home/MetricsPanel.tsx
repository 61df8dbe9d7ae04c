import { useState } from 'react';
import { TabBar, TabView, type TabBarProps } from 'react-native-tab-view';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useWindowSize } from '../platform/windowSize';
import { DailyFiguresTab } from './DailyFiguresTab';
import { DrivingEventsTab } from './DrivingEventsTab';
import type { HomeSnapshot } from './homeState';

/** Props of `MetricsPanel`. */
export interface MetricsPanelProps {
  /** The home screen's data when the page was chosen; a new one keeps the current tab. */
  getResumeOne: HomeSnapshot;
}

type MetricsRoute = { key: 'Metricas1' | 'Metricas2'; accessibilityLabel: string };

const ROUTES: MetricsRoute[] = [
  { key: 'Metricas1', accessibilityLabel: texts.metrics.tabDaily },
  { key: 'Metricas2', accessibilityLabel: texts.metrics.tabEvents },
];

/** A strip with no labels, only the indicator under the current tab. */
const renderTabBar = (props: TabBarProps<MetricsRoute>) => (
  <TabBar
    {...props}
    style={{ height: 6, elevation: 0, backgroundColor: palette.white }}
    indicatorStyle={{ backgroundColor: palette.accent, height: 4 }}
  />
);

/**
 * The "Métricas" page: two swipeable tabs with a thin strip. The tab view stands on its own,
 * with no navigation container of its own: a second container would take the hardware back
 * button for itself and send it to the first tab, where the home screen's rule must hold.
 */
export function MetricsPanel({ getResumeOne }: MetricsPanelProps) {
  const { W } = useWindowSize();
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      onIndexChange={setIndex}
      initialLayout={{ width: W }}
      renderTabBar={renderTabBar}
      renderScene={({ route }) =>
        route.key === 'Metricas1' ? <DailyFiguresTab info={getResumeOne} /> : <DrivingEventsTab />
      }
    />
  );
}
