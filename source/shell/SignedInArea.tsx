import { type DocumentTitleOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Image } from 'react-native';

import appInfo from '../../appInfo.json';
import { HOME_FIRST_PICTURES } from '../home/homePictures';
import { imageUri } from '../lib/imageUri';
import { log } from '../platform/log';
import { images } from '../recursos/images';
import { navigationRef } from '../navigation/navigationRef';
import type { RootParamList } from '../navigation/routes';
import { forgetIdleCaret } from '../platform/PageSelection';
import { ToastHost } from '../platform/Toast';
import { AppDrawer } from './AppDrawer';
import { SignedInBoundary } from './SignedInBoundary';

export { RecoveryPanel } from '../account/RecoveryPanel';

/**
 * Web: fetches the pictures of the home screen's first frame into the page's cache while the
 * login waits. The area drawn ahead starts no picture of its own (none of its effects runs until
 * it is shown), so without this a sign-in would start them all at once.
 */
export function warmSignedInPictures(): void {
  for (const name of HOME_FIRST_PICTURES) {
    const uri = imageUri(images[name]);
    if (uri === '') continue;
    Image.prefetch(uri).catch((failure: unknown) =>
      log.debug('picture not fetched ahead', failure),
    );
  }
}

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
