import { Image, ImageBackground, StyleSheet } from 'react-native';

import appInfo from '../../appInfo.json';
import { useWindowSizeOnce } from '../platform/windowSize';
import { images } from '../recursos/images';

/** The start-up picture: the background stretched to the window, the logo centred on it. */
export function SplashScreen() {
  const { W, H } = useWindowSizeOnce();
  return (
    <ImageBackground
      source={images['background1.jpg']}
      resizeMode="stretch"
      style={[styles.fill, { width: W, height: H }]}
      testID="splash"
    >
      <Image
        source={images['velmora.png']}
        resizeMode="contain"
        style={{ width: W / 2, height: 0.3 * W }}
        accessibilityLabel={appInfo.displayName}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
