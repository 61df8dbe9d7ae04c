import { useCallback } from 'react';

import { useHardwareBack } from '../platform/BackButton';
import { backTargets, type BackRoute, type BackTarget } from './routes';

/** The part of the drawer's navigation object that going back needs. */
export interface BackNavigation {
  navigate(target: BackTarget): void;
}

/**
 * Back on the drawer screen of `route`, where `backTargets` says: the hardware button (the
 * browser's Back on the web) goes there while the screen is on display and is consumed, and the
 * function handed back takes the screen's back arrow to the same place.
 */
export function useBackTarget(navigation: BackNavigation, route: BackRoute): () => void {
  const back = useCallback(() => navigation.navigate(backTargets[route]), [navigation, route]);
  useHardwareBack(() => {
    back();
    return true;
  });
  return back;
}
