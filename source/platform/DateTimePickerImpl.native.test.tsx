/*
 * Mounts the Android picker against the library's mocked dialogs and checks what reaches
 * `onResult`. Each test sets the dialog's answer first and only then calls `openPicker`, because
 * mounting is what opens the dialog. The result may come after the render, so the tests wait for
 * it.
 */
import {
  mockAndroidDialogDateChange,
  mockAndroidDialogDismissal,
} from '@react-native-community/datetimepicker/jest';
import * as androidUtils from '@react-native-community/datetimepicker/src/androidUtils';
import { render, waitFor } from '@testing-library/react-native';

import { DateTimePicker } from './DateTimePickerImpl.native';

// The library's own stand-ins for Android's dialog: one answers with a chosen instant, the other
// as though the user closed it without a choice.
const picked = new Date(2026, 11, 31, 18, 45);
/**
 * Differs from `picked` in both day and time, so handing back the starting value would fail in
 * either mode.
 */
const start = new Date(2026, 11, 30, 8, 0);

function openPicker(mode: 'date' | 'time') {
  const onResult = jest.fn();
  const opener = jest.spyOn(androidUtils, 'getOpenPicker');
  render(
    <DateTimePicker
      mode={mode}
      value={start}
      minimumDate={new Date(2026, 0, 1)}
      maximumDate={new Date(2026, 11, 31)}
      title="Fecha"
      confirmLabel="Aceptar"
      cancelLabel="Cancelar"
      onResult={onResult}
    />,
  );
  return { onResult, opener };
}

// Keeps one test's mocked answer out of the next.
afterEach(() => jest.restoreAllMocks());

describe('the Android date and time dialogs', () => {
  it.each(['date', 'time'] as const)(
    'open a %s dialog as they are mounted and hand back the instant chosen',
    async (mode) => {
      mockAndroidDialogDateChange(picked);
      const { onResult, opener } = openPicker(mode);
      await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
      expect(opener.mock.calls[0]?.[0]).toBe(mode);
      expect(onResult).toHaveBeenCalledWith({ type: 'set', date: picked });
    },
  );

  it('tell a dialog closed without a choice', async () => {
    mockAndroidDialogDismissal();
    const { onResult } = openPicker('date');
    await waitFor(() => expect(onResult).toHaveBeenCalledWith({ type: 'dismissed' }));
    // The wait above accepts a matching call among several; this holds it to one.
    expect(onResult).toHaveBeenCalledTimes(1);
  });
});
