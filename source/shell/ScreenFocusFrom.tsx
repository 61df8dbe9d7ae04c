import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';

import { ScreenFocusContext, type ScreenFocus } from '../platform/BackButton';

/** Tells the back button of everything in a drawer screen whether that screen is on display. */
export function ScreenFocusFrom({
  navigation,
  children,
}: {
  navigation: NavigationProp<ParamListBase>;
  children: ReactNode;
}) {
  const focus = useMemo<ScreenFocus>(
    () => ({
      isFocused: () => navigation.isFocused(),
      addListener: (event, listener) => navigation.addListener(event, listener),
    }),
    [navigation],
  );
  return <ScreenFocusContext.Provider value={focus}>{children}</ScreenFocusContext.Provider>;
}
