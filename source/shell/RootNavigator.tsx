import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../account/LoginScreen';
import { navigationRef, switchTo } from '../navigation/navigation';
import type { LoginParamList, RootParamList, RootRoute } from '../navigation/routes';
import { AppDrawer } from './AppDrawer';
import { SignedInBoundary } from './SignedInBoundary';

const Root = createNativeStackNavigator<RootParamList>();
const LoginStack = createNativeStackNavigator<LoginParamList>();

function LoginFlow() {
  return (
    <LoginStack.Navigator screenOptions={{ headerShown: false }}>
      <LoginStack.Screen name="Login" component={LoginScreen} />
    </LoginStack.Navigator>
  );
}

/**
 * The last resort of the signed-in area: a fault outside its screens (the side menu, the drawer)
 * shows the fault screen, whose "Inicio" opens the area anew.
 */
const signedInLayout = ({ children }: { children: ReactElement }) => (
  <SignedInBoundary onHome={() => switchTo('app')}>{children}</SignedInBoundary>
);

export interface RootNavigatorProps {
  /** Side of the switch to open on; the app always starts at `Login`. */
  initialArea?: RootRoute;
}

/**
 * The top-level switch between the sign-in flow and the signed-in area. Only one side exists at
 * a time: `switchTo` resets this stack to the other route.
 */
export function RootNavigator({ initialArea = 'Login' }: RootNavigatorProps) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator
        initialRouteName={initialArea}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Root.Screen name="Login" component={LoginFlow} />
        <Root.Screen name="app" component={AppDrawer} layout={signedInLayout} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
