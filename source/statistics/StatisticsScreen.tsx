import type { DrawerScreenProps } from '../navigation/drawerNavigator';
import { StyleSheet, View } from 'react-native';

import { BandHeader } from '../components/BandHeader';
import { ScreenFrame } from '../components/ScreenFrame';
import { ShortcutBar } from '../components/ShortcutBar';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import type { DrawerParamList } from '../navigation/routes';
import { useBackTarget } from '../navigation/useBackTarget';
import { useWindowSize } from '../platform/windowSize';
import { images } from '../recursos/images';
import { StatisticsTabs } from './StatisticsTabs';

export type StatisticsScreenProps = DrawerScreenProps<DrawerParamList, 'Estadisticas'>;

// The shortcut bar's images: the third one marks this screen.
const tab1 = images['icono1.png'];
const tab2 = images['icono2.png'];
const tab3 = images['stadisticsfocus.png'];

/**
 * Fleet-wide figures of the account in eight swipeable tabs, under a header with the menu and
 * the bell. The screen lives until sign-out, so coming back shows the tab and figures left.
 */
export function StatisticsScreen({ navigation, route }: StatisticsScreenProps) {
  const { H } = useWindowSize();

  useBackTarget(navigation, route.name);

  return (
    <ScreenFrame background={images['background.jpg']}>
      <BandHeader
        title={texts.statistics.title}
        navigation={navigation}
        style={styles.overBackground}
      />
      <View style={{ height: 0.88 * H }}>
        <StatisticsTabs />
      </View>
      <View style={{ height: 0.06 * H }}>
        <ShortcutBar navigation={navigation} tab1={tab1} tab2={tab2} tab3={tab3} />
      </View>
    </ScreenFrame>
  );
}

// The header lies on the screen's own background picture.
const styles = StyleSheet.create({ overBackground: { backgroundColor: palette.transparent } });
