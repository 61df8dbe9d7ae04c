// Web: a plain scroll view; the browser keeps the focused field in view (see KeyboardAware.ts).
import { ScrollView } from 'react-native';

import type { KeyboardAwareApi, KeyboardAwareScrollProps } from './KeyboardAware';

export function KeyboardAwareScroll({ bottomOffset: _room, ...props }: KeyboardAwareScrollProps) {
  return <ScrollView {...props} />;
}

({ KeyboardAwareScroll }) satisfies KeyboardAwareApi;
