import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { FormField } from '../components/FormField';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';

/** Props of `SearchField`. */
export interface SearchFieldProps {
  /** Window width, layout units: the field is sized from it. */
  W: number;
  value: string;
  onChangeText: (query: string) => void;
  /** Enter in the field: the first result takes the focus. */
  onSubmit: () => void;
  /** The field takes the focus. */
  onFocus?: () => void;
  /** Escape in a field already empty (the selector closes its list). */
  onEscapeEmpty?: () => void;
}

/**
 * The vehicle search field, "Buscar vehículo", with a button that empties it while it holds
 * something. Escape empties it too.
 */
export function SearchField({
  W,
  value,
  onChangeText,
  onSubmit,
  onFocus,
  onEscapeEmpty,
}: SearchFieldProps) {
  // The same handler at every key, read from the latest props: the field is not built again
  // for each letter typed into it.
  const latest = useRef({ value, onChangeText, onEscapeEmpty });
  useLayoutEffect(() => {
    latest.current = { value, onChangeText, onEscapeEmpty };
  });
  const onKeyPress = useCallback((event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Escape') return;
    const now = latest.current;
    if (now.value !== '') now.onChangeText('');
    else now.onEscapeEmpty?.();
  }, []);
  const clear = useCallback(() => latest.current.onChangeText(''), []);
  const inputStyle = useMemo(
    () => [styles.input, { fontSize: 0.042 * W, paddingHorizontal: 0.03 * W }],
    [W],
  );
  return (
    <View style={[styles.field, { height: 0.11 * W }]}>
      <FormField
        label={texts.fleet.search}
        value={value}
        onChangeText={onChangeText}
        onKeyPress={onKeyPress}
        onSubmitEditing={onSubmit}
        onFocus={onFocus}
        inputMode="search"
        returnKeyType="search"
        style={inputStyle}
      />
      {value !== '' && <ClearButton W={W} onClear={clear} />}
    </View>
  );
}

/** The button that empties the field: the same one while the field holds text. */
const ClearButton = memo(function ClearButton({ W, onClear }: { W: number; onClear: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.fleet.clearSearch}
      onPress={onClear}
      style={[styles.clear, { width: 0.1 * W }]}
    >
      <Text aria-hidden style={[styles.clearText, { fontSize: 0.05 * W }]}>
        {'\u2715'}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.rule,
  },
  input: { flex: 1, height: '100%', color: palette.textDark },
  clear: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  clearText: { color: palette.textSoft },
});
