import type { DrawerScreenProps } from '@react-navigation/drawer';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../components/ScreenFrame';
import { ShortcutBar } from '../components/ShortcutBar';
import { texts } from '../config/texts.es';
import type { DrawerParamList } from '../navigation/routes';
import { useHardwareBack } from '../platform/BackButton';
import { useWindowSizeOnce } from '../platform/windowSize';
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
export function StatisticsScreen({ navigation }: StatisticsScreenProps) {
  const { W, H } = useWindowSizeOnce();

  useHardwareBack(() => {
    navigation.navigate('Inicio');
    return true;
  });

  const icon = { width: 0.07 * W, height: 0.07 * W };
  return (
    <ScreenFrame background={images['background.jpg']}>
      <View style={[styles.header, { height: 0.06 * H }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.header.menu}
          onPress={() => navigation.toggleDrawer()}
          style={styles.side}
        >
          <Image source={images['menu.png']} style={icon} resizeMode="contain" />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: 0.05 * W }]}>
          {texts.statistics.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.header.bell}
          onPress={() => navigation.navigate('Notificaciones')}
          style={styles.side}
        >
          <Image source={images['bell.png']} style={icon} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={{ height: 0.88 * H }}>
        <StatisticsTabs />
      </View>
      <View style={{ height: 0.06 * H }}>
        <ShortcutBar navigation={navigation} tab1={tab1} tab2={tab2} tab3={tab3} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: '15%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: 'white', fontWeight: 'bold' },
});
