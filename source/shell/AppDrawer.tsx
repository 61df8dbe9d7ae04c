import { createDrawerNavigator } from '@react-navigation/drawer';

import { LoginScreen } from '../account/LoginScreen';
import { HomeScreen } from '../home/HomeScreen';
import { MapScreen } from '../map/MapScreen';
import type { DrawerParamList } from '../navigation/routes';
import { placeholderFor } from './PlaceholderScreen';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Screens of later work show their route name until they land.
const StatisticsScreen = placeholderFor('Estadisticas');
const AlertsScreen = placeholderFor('Alertas');
const FleetScreen = placeholderFor('Flota');
const SupportScreen = placeholderFor('Soporte');
const DeviceScreen = placeholderFor('Dispositivo');
const SettingsScreen = placeholderFor('Configuracion');
const VehicleInfoScreen = placeholderFor('InfoVehiculo');
const VehicleList = placeholderFor('ListaVehiculos');
const NotificationsScreen = placeholderFor('Notificaciones');

/**
 * The signed-in area, routes in the order of the route table. Screens are created the first
 * time they are shown (the drawer is lazy) and live until sign-out unmounts the whole drawer.
 */
export function AppDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Inicio"
      drawerContent={({ navigation }) => <SideMenu navigation={navigation} />}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name="Inicio" component={HomeScreen} />
      <Drawer.Screen name="Mapa" component={MapScreen} />
      <Drawer.Screen name="Estadisticas" component={StatisticsScreen} />
      <Drawer.Screen name="Alertas" component={AlertsScreen} />
      <Drawer.Screen name="Flota" component={FleetScreen} />
      <Drawer.Screen name="Soporte" component={SupportScreen} />
      <Drawer.Screen name="Dispositivo" component={DeviceScreen} />
      <Drawer.Screen name="Configuracion" component={SettingsScreen} />
      <Drawer.Screen name="Cerrar_Sesion" component={LoginScreen} />
      <Drawer.Screen name="InfoVehiculo" component={VehicleInfoScreen} />
      <Drawer.Screen name="ListaVehiculos" component={VehicleList} />
      <Drawer.Screen name="Notificaciones" component={NotificationsScreen} />
    </Drawer.Navigator>
  );
}
