/**
 * Renders a piece that must sit on a navigator's screen (it reads its focus, say) as the one
 * screen of a navigator of its own. Not imported by the app.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

const Stack = createNativeStackNavigator();

export function inScreen(element: ReactElement): ReactElement {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Pantalla">{() => element}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
