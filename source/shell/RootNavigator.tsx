import { useEffect, useState } from 'react';

import { LoginScreen } from '../account/LoginScreen';
import { lazyComponent } from '../components/lazyComponent';
import { onSwitch } from '../navigation/navigation';
import type { RootRoute } from '../navigation/routes';
import { afterNextFrame } from '../platform/frames';

// Everything past the login is one chunk of the web build, fetched once the login has been
// drawn: the navigators, the signed-in screens, and the login's recovery panel, which animates
// with Animated as they do. (Each module that two chunks share lands in the chunk Expo loads with
// the page, so splitting that part further would grow the start, not shrink it.)
const SignedInArea = lazyComponent(() => import('./SignedInArea'), 'SignedInArea');
const RecoveryPanel = lazyComponent(() => import('./SignedInArea'), 'RecoveryPanel');

export interface RootNavigatorProps {
  /** Side of the switch to open on; the app always starts at `Login`. */
  initialArea?: RootRoute;
}

/**
 * The top-level switch between the sign-in flow and the signed-in area. Only one side exists at
 * a time: `switchTo` flips it, and the side left behind is unmounted with all its state.
 */
export function RootNavigator({ initialArea = 'Login' }: RootNavigatorProps) {
  const [area, setArea] = useState(initialArea);
  useEffect(() => onSwitch(setArea), []);

  useEffect(() => {
    if (area === 'Login') return afterNextFrame(() => void SignedInArea.preload());
  }, [area]);

  return area === 'Login' ? <LoginScreen RecoveryPanel={RecoveryPanel} /> : <SignedInArea />;
}
