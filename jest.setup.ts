import 'react-native-gesture-handler/jestSetup';

import { load } from '@expo/env';

// The build reads its settings from .env; tests see the same defaults.
load(__dirname, { silent: true });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Google's map needs its native module; jest gets views that carry the map's props.
jest.mock('react-native-maps', () => require('./testing/reactNativeMapsMock'));
// The date picker's Android dialogs are native modules, looked up when the library loads; the
// library's own jest helpers (@react-native-community/datetimepicker/jest) stand in for the
// dialog a test opens.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn() },
  }));
}
