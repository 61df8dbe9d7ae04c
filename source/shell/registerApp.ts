import { AppRegistry, Platform } from 'react-native';

import appInfo from '../../appInfo.json';
import { holdLaunchScreen } from '../platform/LaunchScreen';
import { AppRoot } from './AppRoot';

/** Registers the root component under the application's name; nothing else runs at load. */
export function registerApp(): void {
  holdLaunchScreen();
  AppRegistry.registerComponent(appInfo.name, () => AppRoot);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') });
  }
}
