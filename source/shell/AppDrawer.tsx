import { createDrawerNavigator } from '../navigation/drawerNavigator';

import { LoginScreen } from '../account/LoginScreen';
import { RecoveryPanel } from '../account/RecoveryPanel';
import { SettingsScreen } from '../account/SettingsScreen';
import { AlertsScreen } from '../alerts/AlertsScreen';
import { NotificationsScreen } from '../alerts/NotificationsScreen';
import { texts } from '../config/texts.es';
import { DeviceScreen } from '../fleet/DeviceScreen';
import { FleetQueryProvider } from '../fleet/fleetQuery';
import { VehicleInfoScreen } from '../fleet/VehicleInfoScreen';
import { FleetScreen, VehicleList } from '../fleet/VehicleList';
import { HomeScreen } from '../home/HomeScreen';
import { MapScreen } from '../map/MapScreen';
import type { DrawerParamList } from '../navigation/routes';
import { StatisticsScreen } from '../statistics/StatisticsScreen';
import { SupportScreen } from '../support/SupportScreen';
import { ScreenFocusFrom } from './ScreenFocusFrom';
import { SideMenu } from './SideMenu';
import { SideMenuFrame, UnderSideMenu } from './SideMenuFrame';
import { SignedInBoundary } from './SignedInBoundary';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The login screen that the route `Cerrar_Sesion` holds. */
const SignOutScreen = () => <LoginScreen RecoveryPanel={RecoveryPanel} />;

/**
 * The signed-in area, routes in the order of the route table. Screens are created the first
 * time they are shown (the drawer is lazy) and live until sign-out unmounts the whole drawer.
 * A fault in one screen shows the fault screen in its place, with the side menu still at hand.
 */
export function AppDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Inicio"
      // The fleet list's search, shared by its two routes, goes with the drawer at sign-out.
      layout={({ children }) => <FleetQueryProvider>{children}</FleetQueryProvider>}
      drawerContent={({ navigation }) => (
        <SideMenuFrame onBack={() => navigation.closeDrawer()}>
          <SideMenu navigation={navigation} />
        </SideMenuFrame>
      )}
      screenOptions={{ overlayAccessibilityLabel: texts.drawer.closeMenu }}
      screenLayout={({ navigation, children }) => (
        <ScreenFocusFrom navigation={navigation}>
          <SignedInBoundary onHome={() => navigation.navigate('Inicio')}>
            <UnderSideMenu>{children}</UnderSideMenu>
          </SignedInBoundary>
        </ScreenFocusFrom>
      )}
    >
      <Drawer.Screen name="Inicio" component={HomeScreen} />
      <Drawer.Screen name="Mapa" component={MapScreen} />
      <Drawer.Screen name="Estadisticas" component={StatisticsScreen} />
      <Drawer.Screen name="Alertas" component={AlertsScreen} />
      <Drawer.Screen name="Flota" component={FleetScreen} />
      <Drawer.Screen name="Soporte" component={SupportScreen} />
      <Drawer.Screen name="Dispositivo" component={DeviceScreen} />
      <Drawer.Screen name="Configuracion" component={SettingsScreen} />
      <Drawer.Screen name="Cerrar_Sesion" component={SignOutScreen} />
      <Drawer.Screen name="InfoVehiculo" component={VehicleInfoScreen} />
      <Drawer.Screen name="ListaVehiculos" component={VehicleList} />
      <Drawer.Screen name="Notificaciones" component={NotificationsScreen} />
    </Drawer.Navigator>
  );
}
