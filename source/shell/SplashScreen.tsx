import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import appInfo from '../../appInfo.json';
import { palette } from '../config/palette';
import { handOverLaunchScreen, launchScreenPictures } from '../platform/LaunchScreen';
import { useWindowSize } from '../platform/windowSize';
import { startImages } from '../recursos/startImages';

/** Props of `SplashScreen`. */
export interface SplashScreenProps {
  /** Said over the lower part of the picture (the start could not go on). */
  children?: ReactNode;
}

/**
 * The start-up picture: the background stretched to the window, the logo centred on it. It takes
 * over from the platform's launch screen, which shows the same picture, once both its pictures
 * are drawn (or could not be), so that the hand-over shows no change. It also stands in for the
 * signed-in area while that part's code is still on its way.
 */
export function SplashScreen({ children }: SplashScreenProps) {
  const { W, H } = useWindowSize();
  const [pictures] = useState(
    () =>
      launchScreenPictures() ?? {
        background: startImages['background1.jpg'],
        logo: startImages['velmora.png'],
      },
  );
  const toDraw = useRef(2);
  const drawn = () => {
    toDraw.current -= 1;
    if (toDraw.current === 0) handOverLaunchScreen();
  };
  // Whatever happens to the pictures, the launch screen never stays over what follows.
  useEffect(() => handOverLaunchScreen, []);

  return (
    <ImageBackground
      source={pictures.background}
      resizeMode="stretch"
      style={[styles.fill, { width: W, height: H }]}
      onLoad={drawn}
      onError={drawn}
      testID="splash"
    >
      <Image
        source={pictures.logo}
        resizeMode="contain"
        style={{ width: W / 2, height: 0.3 * W }}
        onLoad={drawn}
        onError={drawn}
        accessibilityLabel={appInfo.displayName}
      />
      {children ? <View style={[styles.below, { bottom: 0.1 * H }]}>{children}</View> : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The colour shows until the picture is drawn: never white under the page's own splash.
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.splashGround,
  },
  below: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
