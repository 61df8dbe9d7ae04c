import type { NavigatorScreenParams } from '@react-navigation/native';

import type { VehicleRecord } from '../server/types';

/** The drawer's routes, in the order the drawer declares them. Route names are what screens share. */
export type DrawerParamList = {
  Inicio: undefined;
  Mapa: undefined;
  Estadisticas: undefined;
  Alertas: undefined;
  Flota: undefined;
  Soporte: undefined;
  Dispositivo: undefined;
  Configuracion: undefined;
  Cerrar_Sesion: undefined;
  /** `data`: the vehicle chosen in the list. */
  InfoVehiculo: { data: VehicleRecord };
  ListaVehiculos: undefined;
  Notificaciones: undefined;
};

export type DrawerRoute = keyof DrawerParamList;

/**
 * Where the hardware back button leads on each drawer screen. `Inicio` consumes the press and
 * stays (the app never quits from inside the signed-in area); `Cerrar_Sesion` holds a login
 * screen, which quits the app itself.
 */
export const backTargets: Record<
  Exclude<DrawerRoute, 'Cerrar_Sesion'>,
  'Inicio' | 'ListaVehiculos'
> = {
  Inicio: 'Inicio',
  Mapa: 'Inicio',
  Estadisticas: 'Inicio',
  Alertas: 'Inicio',
  Flota: 'Inicio',
  Soporte: 'Inicio',
  Dispositivo: 'Inicio',
  Configuracion: 'Inicio',
  InfoVehiculo: 'ListaVehiculos',
  ListaVehiculos: 'Inicio',
  Notificaciones: 'Inicio',
};

/** The two sides of the top-level switch: the sign-in flow and the signed-in area. */
export type RootParamList = {
  Login: undefined;
  app: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type RootRoute = keyof RootParamList;
