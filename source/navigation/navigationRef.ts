import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './routes';

/**
 * The navigation container of the signed-in area: its drawer's routes are addressed as
 * `navigationRef.navigate('app', { screen, params })`.
 */
export const navigationRef = createNavigationContainerRef<RootParamList>();
