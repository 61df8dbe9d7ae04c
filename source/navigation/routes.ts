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

/** The drawer routes that back leads from, and the routes it leads to. */
export type BackRoute = Exclude<DrawerRoute, 'Cerrar_Sesion'>;
export type BackTarget = 'Inicio' | 'ListaVehiculos';

/**
 * Where the hardware back button and a screen's back arrow lead on each drawer screen (read by
 * `useBackTarget`). `Inicio` consumes the press and stays (the app never quits from inside the
 * signed-in area); `Cerrar_Sesion` holds a login screen, which quits the app itself.
 */
export const backTargets: Record<BackRoute, BackTarget> = {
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
