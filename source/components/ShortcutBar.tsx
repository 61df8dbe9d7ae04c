import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useWindowSize } from '../platform/windowSize';

type ShortcutRoute = 'Inicio' | 'Mapa' | 'Estadisticas';

export interface ShortcutBarProps {
  /** The hosting drawer screen's navigation object. */
  navigation: { navigate: (route: ShortcutRoute) => void };
  /** Image of the `Inicio` button (the "focus" one on the home screen). */
  tab1: ImageSourcePropType;
  /** Image of the `Mapa` button. */
  tab2: ImageSourcePropType;
  /** Image of the `Estadisticas` button. */
  tab3: ImageSourcePropType;
}

/** The three-button bar at the foot of the home, map and statistics screens. */
export function ShortcutBar({ navigation, tab1, tab2, tab3 }: ShortcutBarProps) {
  const { W } = useWindowSize();
  const side = 0.07 * W;
  const buttons: { route: ShortcutRoute; image: ImageSourcePropType; label: string }[] = [
    { route: 'Inicio', image: tab1, label: texts.shortcuts.inicio },
    { route: 'Mapa', image: tab2, label: texts.shortcuts.mapa },
    { route: 'Estadisticas', image: tab3, label: texts.shortcuts.estadisticas },
  ];
  return (
    <View style={styles.bar}>
      {buttons.map(({ route, image, label }) => (
        <Pressable
          key={route}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => navigation.navigate(route)}
          style={styles.button}
        >
          <Image source={image} resizeMode="contain" style={{ width: side, height: side }} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', backgroundColor: palette.white },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
