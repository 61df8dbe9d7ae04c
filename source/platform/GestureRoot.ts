import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

/**
 * The app's root view. On Android it is gesture-handler's root, which the drawer's swipe and
 * every gesture need above them. On the web it is a plain view: there gesture-handler would pull
 * its web handlers and hammerjs into the start of the app, and the drawer's web form has no
 * swipe; a screen that uses gesture-handler on the web wraps its own part in that library's root
 * view.
 */
export interface GestureRootApi {
  GestureRoot: (props: ViewProps) => ReactElement;
}

export { GestureRoot } from './GestureRootImpl';
