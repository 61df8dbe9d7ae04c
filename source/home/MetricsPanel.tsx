import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';

import { texts } from '../config/texts.es';
import { DailyFiguresTab } from './DailyFiguresTab';
import { DrivingEventsTab } from './DrivingEventsTab';
import type { HomeSnapshot } from './homeState';

const Tab = createMaterialTopTabNavigator();

/** Props of `MetricsPanel`. */
export interface MetricsPanelProps {
  /** The home screen's data when the page was chosen; a new one keeps the current tab. */
  getResumeOne: HomeSnapshot;
}

/**
 * The "Métricas" page: two swipeable tabs with a thin strip. Its navigation is its own, apart
 * from the drawer's, so its tabs never show up in the app's history or title.
 */
export function MetricsPanel({ getResumeOne }: MetricsPanelProps) {
  return (
    <NavigationIndependentTree>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Tab.Navigator
          initialRouteName="Metricas1"
          screenOptions={{
            tabBarShowLabel: false,
            tabBarStyle: { height: 6, elevation: 0 },
            tabBarIndicatorStyle: { backgroundColor: '#6781CB', height: 4 },
          }}
        >
          <Tab.Screen
            name="Metricas1"
            options={{ tabBarAccessibilityLabel: texts.metrics.tabDaily }}
          >
            {() => <DailyFiguresTab info={getResumeOne} />}
          </Tab.Screen>
          <Tab.Screen
            name="Metricas2"
            component={DrivingEventsTab}
            options={{ tabBarAccessibilityLabel: texts.metrics.tabEvents }}
          />
        </Tab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
