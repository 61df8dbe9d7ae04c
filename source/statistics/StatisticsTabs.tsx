import { useState } from 'react';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { FocusEvent } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import type { SceneRendererProps, TabBarProps, TabDescriptor } from 'react-native-tab-view';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useWindowSize } from '../platform/windowSize';
import { RANKING_TABS, RankingTab, type RankingDesign } from './RankingTab';
import { RecentAlertsTab } from './RecentAlertsTab';
import { SummaryTab } from './SummaryTab';
import { TabMemoryProvider, TabSlot } from './tabMemory';

/** A tab of the bar: its name is its key and its label, as written. */
interface StatisticsRoute {
  key: string;
  title: string;
}

const tab = (name: string, Content: ComponentType) => ({
  route: { key: name, title: name },
  Content,
});

// Made once, so that the pager sees the same components at every render.
const TABS = [
  tab(texts.statistics.tabs.resumen, SummaryTab),
  tab(texts.statistics.tabs.alertasRecientes, RecentAlertsTab),
  ...RANKING_TABS.map((design: RankingDesign) =>
    tab(design.route, function Ranking() {
      return <RankingTab design={design} />;
    }),
  ),
];
const ROUTES: StatisticsRoute[] = TABS.map(({ route }) => route);
const CONTENT = new Map(TABS.map(({ route, Content }) => [route.key, Content]));

/** A tab not built yet shows its white ground. */
function WhitePage() {
  return <View style={styles.white} />;
}

/**
 * Labels as written (no capitals added), in the tab's colour and in the app's one typeface
 * (the navigation's own face is another font stack in the web build).
 */
/**
 * A tab's label. The bar draws each label twice, once in each colour, and cross-fades the two as
 * the pages move; a fade can come to rest a hair short of nothing, and the tab then shows (and a
 * voice user's or checker's view of it reads) its name twice. So only the copy in the colour of
 * the tab's state is drawn; the other keeps its place unseen.
 */
function labelFor(selected: string): TabDescriptor<StatisticsRoute>['label'] {
  return function TabLabel({ labelText, color, focused, route }) {
    return (
      <Text
        style={[styles.label, { color }, focused !== (route.key === selected) && styles.unseen]}
      >
        {labelText}
      </Text>
    );
  };
}

/**
 * The eight statistics tabs, swipeable, with a scrolling bar three labels wide. The selected tab
 * is the tab set's own state (not the drawer's: a navigator of its own would also take the
 * Android back press). Each tab is built the first time it is selected (so opening the screen
 * asks only for the first tab) and then kept: it never loads again, also when the pager has to
 * draw its page anew (see tabMemory).
 */
export function StatisticsTabs() {
  const { W, H } = useWindowSize();
  const [index, setIndex] = useState(0);
  const selected = ROUTES[index].key;

  const renderScene = ({ route }: SceneRendererProps & { route: StatisticsRoute }) => {
    const Content = CONTENT.get(route.key);
    return Content ? (
      <TabSlot name={route.key} focused={route.key === selected}>
        <Content />
      </TabSlot>
    ) : null;
  };

  const renderTabBar = (props: TabBarProps<StatisticsRoute>) => (
    <View style={styles.barFrame} onFocus={showFocusedTab}>
      <TabBar
        {...props}
        scrollEnabled
        activeColor={palette.tabSelected}
        inactiveColor={palette.tabUnselected}
        tabStyle={{ width: W / 3, ...styles.item }}
        indicatorStyle={{ backgroundColor: palette.tabSelected, height: 0.005 * H }}
        style={styles.bar}
      />
    </View>
  );

  return (
    <TabMemoryProvider>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        initialLayout={{ width: W }}
        lazy
        renderLazyPlaceholder={WhitePage}
        swipeEnabled
        commonOptions={{ ...SCENE_OPTIONS, label: labelFor(selected) }}
      />
    </TabMemoryProvider>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: palette.white },
  // Above the pages, so that the bar's shadow falls on them.
  barFrame: { zIndex: 1 },
  bar: { backgroundColor: palette.white },
  item: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: palette.divider },
  label: {
    textTransform: 'none',
    fontSize: 13,
    fontWeight: '400',
    textAlign: 'center',
    margin: 4,
  },
  unseen: { opacity: 0 },
});

/**
 * On the web, a tab reached with the keyboard is left where it lies, past the bar's edge (the
 * browser does not scroll the bar for it): bring it in. The bar's own scroll then moves the
 * indicator with it. React's focus event bubbles, so one handler on the bar serves every tab.
 */
function showFocusedTab(event: FocusEvent) {
  const target: unknown = event.target;
  if (Platform.OS === 'web' && target instanceof HTMLElement) {
    target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }
}

const SCENE_OPTIONS = { sceneStyle: styles.white } satisfies TabDescriptor<StatisticsRoute>;
