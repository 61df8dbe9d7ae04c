/**
 * The drawer's navigation object for a screen drawn alone: every method a `jest.fn()`, typed as
 * the drawer hands it to the screen of route `R`, so a test passes it as the screen's
 * `navigation` and reads what the screen asked of it (`navigation.navigate.mock.calls`).
 * Listeners are taken and never called: the screen stays on display. Not imported by the app.
 */
import type { DrawerNavigationProp } from '../source/navigation/drawerNavigator';

import type { DrawerParamList, DrawerRoute } from '../source/navigation/routes';

export type FakeNavigation<R extends DrawerRoute = DrawerRoute> = jest.Mocked<
  DrawerNavigationProp<DrawerParamList, R>
>;

export function fakeNavigation<R extends DrawerRoute = DrawerRoute>(): FakeNavigation<R> {
  type AddListener = DrawerNavigationProp<DrawerParamList, R>['addListener'];
  return {
    navigate: jest.fn(),
    navigateDeprecated: jest.fn(),
    preload: jest.fn(),
    toggleDrawer: jest.fn(),
    openDrawer: jest.fn(),
    closeDrawer: jest.fn(),
    jumpTo: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn<ReturnType<AddListener>, Parameters<AddListener>>(() => () => {}),
    removeListener: jest.fn(),
    isFocused: jest.fn(() => true),
    canGoBack: jest.fn(() => false),
    dispatch: jest.fn(),
    reset: jest.fn(),
    setParams: jest.fn(),
    replaceParams: jest.fn(),
    setOptions: jest.fn(),
    getId: jest.fn(),
    getParent: jest.fn(),
    getState: jest.fn(),
  };
}
