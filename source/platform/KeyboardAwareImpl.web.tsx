// Web: a plain scroll view; the browser keeps the focused field in view (see KeyboardAware.ts).
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareApi, KeyboardAwareScrollProps } from './KeyboardAware';

export function KeyboardAwareScroll({ bottomOffset: _room, ...props }: KeyboardAwareScrollProps) {
  return <ScrollView {...props} />;
}

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

({ KeyboardAwareScroll, KeyboardRoot }) satisfies KeyboardAwareApi;
