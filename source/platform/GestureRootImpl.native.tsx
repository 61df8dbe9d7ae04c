// Android: gesture-handler's root view (see GestureRoot.ts).
import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootApi } from './GestureRoot';

export function GestureRoot(props: ViewProps) {
  // All props, children included, pass through unchanged, so callers use this root just like the
  // plain web view.
  return <GestureHandlerRootView {...props} />;
}

({ GestureRoot }) satisfies GestureRootApi;
