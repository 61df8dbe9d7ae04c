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

// A touch lands on the layer on top anyway; what it covers stays in TalkBack's reach, since
// telling which views lie under it would take a measure of every view on each move.
export function coverProps(open: boolean): ViewProps {
  return inertProps(!open);
}

({ inertProps, coverProps }) satisfies InertApi;
