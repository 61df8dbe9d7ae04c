// Android has no `inert`: touches, TalkBack and (iOS) VoiceOver are each switched off.
import type { ViewProps } from 'react-native';

import type { InertApi } from './Inert';

export function inertProps(inert: boolean): ViewProps {
  return {
    pointerEvents: inert ? 'none' : 'auto',
    importantForAccessibility: inert ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: inert,
  };
}

({ inertProps }) satisfies InertApi;
