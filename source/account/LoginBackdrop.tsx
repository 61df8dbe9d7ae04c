import { ImageBackground, StyleSheet } from 'react-native';

import { startImages } from '../recursos/startImages';

/** The login's picture, stretched to the window as it was when the screen was loaded. */
export function LoginBackdrop({ W, H }: { W: number; H: number }) {
  return (
    <ImageBackground
      source={startImages['backgroundcar.jpg']}
      resizeMode="stretch"
      style={[styles.background, { width: W, height: H }]}
    />
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0 },
});
