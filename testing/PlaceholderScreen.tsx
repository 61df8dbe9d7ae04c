import type { DrawerNavigationProp } from '../source/navigation/drawerNavigator';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ScreenFrame } from '../source/components/ScreenFrame';
import { palette } from '../source/config/palette';
import { texts } from '../source/config/texts.es';
import type { BackRoute, DrawerParamList } from '../source/navigation/routes';
import { useBackTarget } from '../source/navigation/useBackTarget';

/**
 * Stands in for a drawer screen in tests that do not need the real one: its route name, a way
 * to the menu, and the hardware back of its route.
 */
export function placeholderFor(route: BackRoute) {
  function Placeholder() {
    const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
    useBackTarget(navigation, route);
    return (
      <ScreenFrame style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.header.menu}
          onPress={() => navigation.openDrawer()}
          style={styles.menu}
        >
          <Text style={styles.menuMark}>☰</Text>
        </Pressable>
        <Text role="heading" style={styles.title}>
          {texts.routes[route]}
        </Text>
      </ScreenFrame>
    );
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

/**
 * The menu button is positioned absolutely, so it does not push the title off centre.
 */
const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.standInGround,
  },
  menu: { position: 'absolute', top: 12, left: 12, padding: 8 },
  menuMark: { fontSize: 24, color: palette.textBody },
  title: { fontSize: 20, color: palette.textBody },
});
