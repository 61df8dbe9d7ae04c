// Android: the system's date and time dialogs through @react-native-community/datetimepicker,
// which opens its dialog when mounted.
import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DateTimePickerApi, DateTimePickerProps } from './DateTimePicker';

export function DateTimePicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  confirmLabel,
  cancelLabel,
  onResult,
}: DateTimePickerProps) {
  // Only a 'set' event that carries a date counts as a choice. Every other event is reported as
  // dismissed, so the caller has just two outcomes to handle.
  const onChange = (event: DateTimePickerEvent, date?: Date) =>
    onResult(event.type === 'set' && date ? { type: 'set', date } : { type: 'dismissed' });
  return (
    <RNDateTimePicker
      mode={mode}
      value={value}
      display={mode === 'time' ? 'clock' : 'default'}
      is24Hour
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      positiveButton={{ label: confirmLabel }}
      negativeButton={{ label: cancelLabel }}
      onChange={onChange}
    />
  );
}

// Checked by the type checker only: a component that no longer fits the shared contract is an
// error here.
({ DateTimePicker }) satisfies DateTimePickerApi;
