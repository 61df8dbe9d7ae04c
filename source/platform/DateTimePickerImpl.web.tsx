// Web: browsers have no picker dialog to open from code, so the dialog is drawn in the page
// around the browser's own date or time input, with the same open-then-result contract.
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import type { DateTimePickerApi, DateTimePickerProps } from './DateTimePicker';
import { useBackLayer } from './BackButton';
import { dialogCard } from './dialogCard';

const two = (n: number) => String(n).padStart(2, '0');

/** The input's text of an instant on the local clock. */
function inputText(mode: 'date' | 'time', date: Date): string {
  // Uses the local getters because `toISOString` would give the UTC day, which can be a different
  // one. `getMonth` counts from 0, hence the 1 added: 5 March 2021 at 09:07:03 gives "2021-03-05"
  // or "09:07". The seconds are lost, so confirming an untouched time returns 09:07:00.
  return mode === 'date'
    ? `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
    : `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The instant an input's text names, on the local clock; undefined for an empty or bad one. */
export function instantOf(mode: 'date' | 'time', text: string, base: Date): Date | undefined {
  if (mode === 'date') {
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!day) return undefined;
    // Built from numbers to get local midnight; `new Date('2016-01-04')` would be read as midnight
    // UTC. `base` plays no part in this mode.
    return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  const time = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!time) return undefined;
  // Works on a copy, since `setHours` changes its object and `base` is the caller's `value`. The
  // day is kept: "08:05" on 5 March 2021 at 09:07:03 gives 08:05:00 that same day.
  const at = new Date(base);
  at.setHours(Number(time[1]), Number(time[2]), Number(time[3] ?? 0), 0);
  return at;
}

export function DateTimePicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  title,
  confirmLabel,
  cancelLabel,
  onResult,
}: DateTimePickerProps) {
  const [text, setText] = useState(() => inputText(mode, value));
  const input = useRef<HTMLInputElement>(null);
  const done = useRef(false);
  const enterDown = useRef(false);

  useEffect(() => input.current?.focus(), []);

  const finish = (chosen: Date | undefined) => {
    if (done.current) return;
    done.current = true;
    onResult(chosen ? { type: 'set', date: chosen } : { type: 'dismissed' });
  };

  // The browser's Back cancels, as Android's back closes its picker dialog without a choice.
  useBackLayer(true, () => {
    finish(undefined);
    return true;
  });

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => finish(undefined)}
      aria-label={title}
    >
      <View style={[dialogCard.backdrop, styles.backdrop]}>
        <View style={[dialogCard.card, styles.card]}>
          <Text role="heading" style={dialogCard.title}>
            {title}
          </Text>
          <input
            ref={input}
            type={mode}
            aria-label={title}
            value={text}
            min={minimumDate ? inputText('date', minimumDate) : undefined}
            max={maximumDate ? inputText('date', maximumDate) : undefined}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
            // Taken when Enter comes up, not down: closing on the way down handed the key's
            // release to the control the focus went back to, which opened the picker again.
            onKeyDown={(event) => {
              if (event.key === 'Enter') enterDown.current = true;
            }}
            onKeyUp={(event) => {
              if (event.key === 'Enter' && enterDown.current) finish(instantOf(mode, text, value));
            }}
            style={inputStyle}
          />
          <View style={dialogCard.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={() => finish(undefined)}
              style={dialogCard.button}
            >
              <Text style={dialogCard.buttonText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              onPress={() => finish(instantOf(mode, text, value))}
              style={dialogCard.button}
            >
              <Text style={dialogCard.buttonText}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

({ DateTimePicker }) satisfies DateTimePickerApi;

/**
 * Plain CSS properties, because the raw `input` is a DOM element and not a react-native view.
 */
const inputStyle = {
  fontSize: 18,
  padding: 8,
  border: `1px solid ${palette.line}`,
  borderRadius: 4,
  marginBottom: 12,
};

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  card: { maxWidth: 360 },
});
