import type {
  Descriptor,
  DrawerActionHelpers,
  DrawerNavigationState,
  DrawerStatus,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import { createContext, type ReactNode, useContext } from 'react';

/** Options of a drawer screen (set for all in `screenOptions`). */
export interface DrawerNavigationOptions {
  /** The name a screen reader gives the backdrop that closes the open drawer. */
  overlayAccessibilityLabel?: string;
  /** Whether the screen is drawn only once it is first shown; default true. */
  lazy?: boolean;
}

/** The drawer sends no events of its own. */
export type DrawerEventMap = Record<never, never>;

/** The navigation object of a drawer screen: the common one plus open, close and toggle. */
export type DrawerNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  DrawerNavigationState<ParamList>,
  DrawerNavigationOptions,
  DrawerEventMap
> &
  DrawerActionHelpers<ParamList>;

/** Props of a drawer screen. */
export type DrawerScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = {
  navigation: DrawerNavigationProp<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
};

/** What `drawerContent` is given. */
export interface DrawerContentProps {
  state: DrawerNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase> & DrawerActionHelpers<ParamListBase>;
}

/** A drawer screen's descriptor. */
export type DrawerDescriptor = Descriptor<
  DrawerNavigationOptions,
  DrawerNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

/** The navigator's own props beside the router's and the screens'. */
export interface DrawerViewConfig {
  /** Draws the drawer's content; without it the drawer is empty. */
  drawerContent?: (props: DrawerContentProps) => ReactNode;
}

const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** Provides the drawer's status to everything under the navigator. */
export const DrawerStatusProvider = DrawerStatusContext.Provider;

/** Whether the drawer around this component is open or closed (from its navigation state). */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus outside a drawer navigator');
  return status;
}

/**
 * The router's drawer entry in the state's history is what says the drawer is open: opening adds
 * it, closing (by any way, a back press included) takes it away.
 */
export function drawerStatusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  const entry = state.history.findLast((it) => it.type === 'drawer');
  return entry?.status ?? state.default ?? 'closed';
}
