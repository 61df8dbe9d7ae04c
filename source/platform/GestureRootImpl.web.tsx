// Web: a plain view, so that gesture-handler stays out of the start (see GestureRoot.ts).
import { View, type ViewProps } from 'react-native';

import type { GestureRootApi } from './GestureRoot';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

({ GestureRoot }) satisfies GestureRootApi;
