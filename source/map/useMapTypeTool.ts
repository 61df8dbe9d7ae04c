/*
 * Slides a panel and its dimming layer in and out together and writes the chosen map type to the
 * store. Opening and closing share one function, which starts two springs and a fade from the same
 * flag, so the three cannot disagree. The caller draws the returned layers and calls the returned
 * actions.
 */
import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { PANEL_SPRING, useSlidingLayer } from '../components/useSlidingPanel';
import { joinLayerProps, useLayerFocus } from '../platform/LayerFocus';
import { NATIVE_DRIVER } from '../platform/platformStyle';
import { DIM_SPRING, type layerGeometry } from './layerGeometry';
import { mapTypeChosen, type MapStore, type MapTypeChoice } from './mapState';

/** The dimming layer fades in and out over this long. */
const FADE_MS = 100;

/**
 * The map-type panel with the dimming layer under it. Opening or closing it also turns the
 * route tool off (`DirectionDetails`).
 */
export function useMapTypeTool(
  store: MapStore,
  geometry: ReturnType<typeof layerGeometry>,
  S: number,
  DirectionDetails: (open: boolean) => void,
) {
  const panel = useSlidingLayer(S);
  const dim = useSlidingLayer(S);
  // The lazy initialiser keeps one animated value across renders; a new one each time would lose a
  // fade in progress.
  const [dimOpacity] = useState(() => new Animated.Value(0));
  const { move: movePanel } = panel;
  const { move: moveDim } = dim;

  const ops = useMemo(() => {
    function MapDetails(open: boolean) {
      const { mapTypePanel, mapTypeDim } = geometry;
      movePanel(open ? mapTypePanel.open : mapTypePanel.closed, PANEL_SPRING, open);
      moveDim(open ? mapTypeDim.open : mapTypeDim.closed, DIM_SPRING, open);
      Animated.timing(dimOpacity, {
        toValue: open ? 1 : 0,
        duration: FADE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      DirectionDetails(false);
    }

    return {
      // Only the store changes here; the panel stays open until closeMapType runs.
      mapType: (choice: MapTypeChoice) => store.set(mapTypeChosen(choice)),
      openMapType: () => MapDetails(true),
      closeMapType: () => MapDetails(false),
    };
  }, [store, geometry, dimOpacity, movePanel, moveDim, DirectionDetails]);

  const keys = useLayerFocus(panel.open, ops.closeMapType);
  // The joined props must come after the spread, or the panel's own would replace them.
  const keyed = { ...panel, props: joinLayerProps(panel.props, keys) };
  return { ...ops, layers: { panel: keyed, dim, dimOpacity } };
}
