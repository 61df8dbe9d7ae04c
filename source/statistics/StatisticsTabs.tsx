import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { texts } from '../config/texts.es';
import { useWindowSizeOnce } from '../platform/windowSize';
import { RANKING_TABS, RankingTab, type RankingDesign } from './RankingTab';
import { RecentAlertsTab } from './RecentAlertsTab';
import { SummaryTab } from './SummaryTab';
import { TabMemoryProvider, TabSlot } from './tabMemory';

const Tab = createMaterialTopTabNavigator();

const SELECTED = '#DB3229';
const UNSELECTED = '#929292';

/** A tab not built yet shows its white ground. */
function WhitePage() {
  return <View style={styles.white} />;
}

/** A tab's screen: its content, keeping what it loads in the tab set's memory under its name. */
function tabScreen(name: string, Content: ComponentType) {
  function Screen() {
    return (
      <TabSlot name={name}>
        <Content />
      </TabSlot>
    );
  }
  Screen.displayName = `StatisticsTab(${name})`;
  return { name, component: Screen };
}

// Made once, so that the navigator sees the same components at every render.
const TAB_SCREENS = [
  tabScreen(texts.statistics.tabs.resumen, SummaryTab),
  tabScreen(texts.statistics.tabs.alertasRecientes, RecentAlertsTab),
  ...RANKING_TABS.map((design: RankingDesign) =>
    tabScreen(design.route, function Ranking() {
      return <RankingTab design={design} />;
    }),
  ),
];

/**
 * The eight statistics tabs, swipeable, with a scrolling bar three labels wide. Its navigation
 * is its own, apart from the drawer's. Each tab is built the first time it is selected (so
 * opening the screen asks only for the first tab) and then kept: it never loads again, also
 * when the pager has to draw its page anew (see tabMemory).
 */
export function StatisticsTabs() {
  const { W, H } = useWindowSizeOnce();
  return (
    <TabMemoryProvider>
      <NavigationIndependentTree>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Tab.Navigator
            initialRouteName={texts.statistics.tabs.resumen}
            initialLayout={{ width: W }}
            screenOptions={{
              lazy: true,
              lazyPlaceholder: WhitePage,
              swipeEnabled: true,
              tabBarScrollEnabled: true,
              tabBarItemStyle: { width: W / 3, ...styles.item },
              // Labels as written: no capitals added.
              tabBarLabelStyle: styles.label,
              tabBarActiveTintColor: SELECTED,
              tabBarInactiveTintColor: UNSELECTED,
              tabBarIndicatorStyle: { backgroundColor: SELECTED, height: 0.005 * H },
              tabBarStyle: styles.bar,
              sceneStyle: styles.white,
            }}
          >
            {TAB_SCREENS.map(({ name, component }) => (
              <Tab.Screen key={name} name={name} component={component} />
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </TabMemoryProvider>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: 'white' },
  item: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#DDDDDD' },
  label: { textTransform: 'none', fontSize: 13 },
});
