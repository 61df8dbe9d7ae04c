import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { BAR_COLOR } from './BackBar';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useWindowSize } from '../platform/windowSize';
import { FIXED_BOX_FONT_SCALE } from './textScale';
import { images } from '../recursos/images';

/** The navigation the band needs: the drawer's, for the menu and the bell. */
export interface BandNavigation {
  navigate(route: 'Notificaciones'): void;
  toggleDrawer(): void;
}

/** Props of `BandHeader`. */
export interface BandHeaderProps {
  title: string;
  navigation: BandNavigation;
  /** The band's own style; its ground is the dark bar colour unless told. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The header band of the screens without a vehicle selector (6 % of the screen height): the
 * menu button, which opens or closes the side menu, the title, and the bell, which leads to the
 * notices.
 */
export function BandHeader({ title, navigation, style }: BandHeaderProps) {
  const { W, H } = useWindowSize();
  const icon = { width: 0.07 * W, height: 0.07 * W };
  return (
    <View style={[styles.band, { height: 0.06 * H }, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.header.menu}
        onPress={() => navigation.toggleDrawer()}
        style={styles.side}
      >
        <Image source={images['menu.png']} resizeMode="contain" style={icon} />
      </Pressable>
      <Text
        role="heading"
        numberOfLines={1}
        maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}
        style={[styles.title, { fontSize: 0.05 * W }]}
      >
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.header.bell}
        onPress={() => navigation.navigate('Notificaciones')}
        style={styles.side}
      >
        <Image source={images['bell.png']} resizeMode="contain" style={icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: BAR_COLOR },
  side: { width: '15%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: palette.white, fontWeight: 'bold', textAlign: 'center' },
});
