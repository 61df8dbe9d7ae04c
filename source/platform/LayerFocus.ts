import type { ViewProps } from 'react-native';

/**
 * The keyboard in a layer that slides over a screen (a panel, a dialog of the screen's own).
 * `useLayerFocus(open, onEscape)` gives props for the layer's outer view: while it is open the
 * focus moves into it, Escape calls `onEscape` when this layer is the one on top, and once it
 * closes the focus goes back to the control that had it before. Where there is no keyboard to
 * speak of (Android) the props are empty and nothing happens. With `holdTab`, Tab also goes
 * round the layer's own controls while it is open (a question that must be answered first).
 */
export interface LayerFocusApi {
  useLayerFocus(open: boolean, onEscape: () => void, holdTab?: boolean): ViewProps;
}

export { useLayerFocus } from './LayerFocusImpl';

/** Props of two sources for one view, their `dataSet` marks kept side by side. */
export function joinLayerProps(a: ViewProps, b: ViewProps): ViewProps {
  type Marked = ViewProps & { dataSet?: Record<string, string> };
  const [x, y] = [a as Marked, b as Marked];
  return { ...x, ...y, dataSet: { ...x.dataSet, ...y.dataSet } } as ViewProps;
}
