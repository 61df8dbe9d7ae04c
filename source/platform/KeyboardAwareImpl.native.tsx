// Android: the keyboard controller library, which follows the keyboard edge to edge (see KeyboardAware.ts).
import type { ReactNode } from 'react';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardAwareApi, KeyboardAwareScrollProps } from './KeyboardAware';

export function KeyboardAwareScroll(props: KeyboardAwareScrollProps) {
  return <KeyboardAwareScrollView {...props} />;
}

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

({ KeyboardAwareScroll, KeyboardRoot }) satisfies KeyboardAwareApi;
