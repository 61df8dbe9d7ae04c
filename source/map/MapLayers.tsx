/*
 * Joins three tools to the panels they slide over the map: each tool hands in its animated layers
 * and its handlers, the store gives the values to show, and the geometry gives each layer's
 * height. No state is kept and no movement is started here: a gesture or press in a panel goes to
 * a tool's handler, and a layer moves through its own style. Both readings of the store are
 * compared by content, so a change to other fields, such as the vehicle's place, draws nothing
 * again. The layers are siblings on one edge, so their order in the markup decides which covers
 * which.
 */
import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { useSlidingLayer } from '../components/useSlidingPanel';
import { palette } from '../config/palette';
import { shallowEqual, useStore } from '../lib/store';
import { HistoryBar, HistoryOverlay } from './HistoryBar';
import { HistoryPanel } from './HistoryPanel';
import type { layerGeometry } from './layerGeometry';
import type { MapState, MapStore } from './mapState';
import { MapTypePanel } from './MapTypePanel';
import { RoutePanel } from './RoutePanel';
import type { useHistoryTool } from './useHistoryTool';
import type { useMapTypeTool } from './useMapTypeTool';
import type { useRouteTool } from './useRouteTool';

/**
 * Taken from the hook's return type, so a change to what a layer holds shows up here as a type
 * error. The import is of the type alone.
 */
type Layer = ReturnType<typeof useSlidingLayer>;

/** Props of `MapLayers`. */
export interface MapLayersProps {
  W: number;
  H: number;
  store: MapStore;
  /**
   * Read for `height` alone; a layer's offset and movement come from its own animated style.
   */
  geometry: ReturnType<typeof layerGeometry>;
  /**
   * `memo` compares these three tools by identity: a tool object made anew by the parent draws all
   * the layers again.
   */
  mapTypeTool: ReturnType<typeof useMapTypeTool>;
  history: ReturnType<typeof useHistoryTool>;
  route: ReturnType<typeof useRouteTool>;
}

/** What the panels show of the screen's state. */
const panelFields = (state: MapState) => ({
  getKm: state.getKm,
  option: state.option,
  date: state.date,
  timed: state.timed,
  timeh: state.timeh,
  showTimePicker1: state.showTimePicker1,
  showTimePicker2: state.showTimePicker2,
  showDatePicker: state.showDatePicker,
  userAddress: state.userAddress,
  vehicleAddress: state.vehicleAddress,
});

/** Which map type is highlighted, as one stable list. */
const selectedOf = (state: MapState) =>
  [state.selected1, state.selected2, state.selected3] as const;

/** A sliding layer `height` tall on the bottom edge. */
const layerStyle = (layer: Layer, height: number) => [styles.layer, { height }, layer.style];

/**
 * The map screen's sliding layers, above everything else: the map-type panel over its dimming
 * layer, the history's overlay, panel and button bar, and the route panel.
 */
export const MapLayers = memo(function MapLayers(props: MapLayersProps) {
  const { W, H, store, geometry: g, mapTypeTool, history, route } = props;
  // Both selectors build a new object or list at each call. Compared by identity, every change of
  // the store would look like a new selection.
  const shown = useStore(store, panelFields, shallowEqual);
  const selected = useStore(store, selectedOf, shallowEqual);
  // Two tools call their layer `panel`, hence the new names. `dimOpacity` is placed last in the
  // dimming layer's style, so it wins over an opacity set before it.
  const { panel: typePanel, dim, dimOpacity } = mapTypeTool.layers;
  const { panel: historyPanel, overlay, bar } = history.layers;
  return (
    <>
      <Animated.View
        {...dim.props}
        style={[...layerStyle(dim, g.mapTypeDim.height), styles.dim, { opacity: dimOpacity }]}
      />
      <Animated.View {...typePanel.props} style={layerStyle(typePanel, g.mapTypePanel.height)}>
        <MapTypePanel
          W={W}
          selected={selected}
          onChoose={mapTypeTool.mapType}
          onClose={mapTypeTool.closeMapType}
        />
      </Animated.View>
      <Animated.View {...overlay.props} style={layerStyle(overlay, g.historyOverlay.height)}>
        <HistoryOverlay getKm={shown.getKm} />
      </Animated.View>
      <Animated.View
        {...historyPanel.props}
        style={layerStyle(historyPanel, g.historyPanel.height)}
      >
        <HistoryPanel
          W={W}
          H={H}
          option={shown.option}
          date={shown.date}
          timed={shown.timed}
          timeh={shown.timeh}
          showTimePicker1={shown.showTimePicker1}
          showTimePicker2={shown.showTimePicker2}
          showDatePicker={shown.showDatePicker}
          onClose={history.closeHistory}
          onChooseDay={history.masOpciones}
          onOpenDate={history.openDate}
          onDate={history.datePicked}
          onOpenTime={history.showTimer}
          onFrom={history.Fechad}
          onTo={history.Fechah}
        />
      </Animated.View>
      <Animated.View {...bar.props} style={layerStyle(bar, g.historyBar.height)}>
        <HistoryBar onCancel={history.closeHistory} onAccept={history.History} />
      </Animated.View>
      <Animated.View {...route.panel.props} style={layerStyle(route.panel, g.routePanel.height)}>
        <RoutePanel
          W={W}
          H={H}
          userAddress={shown.userAddress}
          vehicleAddress={shown.vehicleAddress}
          onSwipeDown={route.onSwipeDown}
        />
      </Animated.View>
    </>
  );
});

/**
 * `layerStyle` stands above this but reads it while drawing, when the module has been loaded.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dim: { backgroundColor: palette.dimLayer },
});
