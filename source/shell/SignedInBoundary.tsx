import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../components/ScreenFrame';
import { TextButton } from '../components/TextButton';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { log } from '../platform/log';
import { signOut } from './signOut';

/** Props of `SignedInBoundary`. */
export interface SignedInBoundaryProps {
  /** What "Inicio" does besides drawing the failed part again. */
  onHome?: () => void;
  children: ReactNode;
}

/**
 * Catches a fault while drawing the signed-in area (a screen, or the drawer around them), logs
 * it and shows a short message with a way back to "Inicio" and a way out, instead of a blank
 * page.
 */
export class SignedInBoundary extends Component<SignedInBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // The log masks every registered secret; the component stack names components only.
    log.error('a screen failed to draw', { error, componentStack: info.componentStack });
  }

  private goHome = () => {
    this.setState({ failed: false });
    this.props.onHome?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFrame style={styles.screen}>
        <View accessibilityRole="alert" style={styles.card}>
          <Text role="heading" style={styles.title}>
            {texts.screenFault.title}
          </Text>
          <Text style={styles.message}>{texts.screenFault.message}</Text>
          <View style={styles.choices}>
            <TextButton
              label={texts.screenFault.inicio}
              onPress={this.goHome}
              style={styles.choice}
              textStyle={styles.home}
            />
            <TextButton
              label={texts.screenFault.cerrarSesion}
              // Without this way out, a fault that comes back on every start (the stored token
              // stays valid) would lock the user in.
              onPress={() => {
                signOut().catch((failure: unknown) => log.warn('fault screen: sign-out', failure));
              }}
              style={styles.choice}
              textStyle={styles.signOut}
            />
          </View>
        </View>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.brand },
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 20, width: '85%' },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.brand, textAlign: 'center' },
  message: { marginTop: 12, fontSize: 15, color: palette.textBody, textAlign: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  choice: { paddingVertical: 8, paddingHorizontal: 16 },
  home: { color: palette.action, fontSize: 16, fontWeight: 'bold' },
  signOut: { color: palette.textSoft, fontSize: 16 },
});
