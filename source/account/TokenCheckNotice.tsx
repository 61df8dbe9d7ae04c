import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../components/TextButton';
import { palette } from '../config/palette';
import { startTexts } from '../config/startTexts.es';

/**
 * Laid over the top of the login while the start's token check got no answer: the stored session
 * is kept (the server could not say it has ended), the form can still be used, and "Reintentar"
 * asks again. It covers none of the form's fields.
 */
export function TokenCheckNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.band} accessibilityLiveRegion="polite" aria-live="polite">
      <Text style={styles.text} maxFontSizeMultiplier={1.5}>
        {startTexts.connection.loginLost}
      </Text>
      <TextButton
        label={startTexts.connection.reintentar}
        onPress={onRetry}
        style={styles.retry}
        textStyle={styles.retryText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: palette.danger,
  },
  text: { color: palette.white, fontSize: 14, fontWeight: '600', flexShrink: 1 },
  // A target of at least 44 px whatever the text's size.
  retry: { minHeight: 44, minWidth: 44, justifyContent: 'center', marginLeft: 12 },
  retryText: {
    color: palette.white,
    fontSize: 14,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
