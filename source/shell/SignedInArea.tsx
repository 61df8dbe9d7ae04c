import { type DocumentTitleOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import appInfo from '../../appInfo.json';
import { navigationRef } from '../navigation/navigationRef';
import type { RootParamList } from '../navigation/routes';
import { forgetIdleCaret } from '../platform/PageSelection';
import { ToastHost } from '../platform/Toast';
import { AppDrawer } from './AppDrawer';
import { SignedInBoundary } from './SignedInBoundary';

export { RecoveryPanel } from '../account/RecoveryPanel';

const Root = createNativeStackNavigator<Pick<RootParamList, 'app'>>();

// The browser tab keeps the app's name on every screen: the container would otherwise title it
// after the route shown ("Inicio"), which is a code name, not the screen's heading.
const documentTitle: DocumentTitleOptions = { formatter: () => appInfo.displayName };

/**
 * The signed-in area: the drawer with its routes, inside the app's navigation container. The
 * container holds one route, `app`, so that its screens are addressed as `app` > route. Toasts
 * are shown only here, so their host lives here too. A fault outside the screens (the side
 * menu, the drawer) shows the fault screen here; its "Inicio" draws the area anew.
 *
 * Each change of screen drops the caret that the tap which made it left behind: the screen
 * left is kept hidden, and a caret in it would have the browser measure the page before every
 * frame of the screen shown (the map's ten-second refresh among them).
 */
export function SignedInArea() {
  return (
    <>
      <SignedInBoundary>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={documentTitle}
          onStateChange={forgetIdleCaret}
        >
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="app" component={AppDrawer} />
          </Root.Navigator>
        </NavigationContainer>
      </SignedInBoundary>
      <ToastHost />
    </>
  );
}
