import { useMemo } from 'react';

import { PANEL_SPRING, useSlidingLayer } from '../components/useSlidingPanel';
import { texts } from '../config/texts.es';
import type { PickerResult } from '../platform/DateTimePicker';
import { joinLayerProps, useLayerFocus } from '../platform/LayerFocus';
import { log } from '../platform/log';
import { showAlert } from '../platform/SystemAlert';
import { DataService } from '../server/DataService';
import { valueText } from '../server/valueText';
import { coordinate } from './coordinates';
import { clockText, dayText, periodOf, wholeDayOf, type DayOption } from './historyPeriod';
import { BAR_SPRING, type layerGeometry } from './layerGeometry';
import { NO_POINTS, type MapStore } from './mapState';

/** What the history tool needs of the rest of the screen. */
interface HistoryNeeds {
  /** Whether the screen is still on display. */
  alive: () => boolean;
  /** Reloads the vehicle and its day distance, as opening the panel does. */
  handler: () => void;
  /** Turns the route tool on or off. */
  DirectionDetails: (open: boolean) => void;
}

/**
 * The day's history trace: its panel (short or full), the overlay with the day's distance and
 * the button bar, the day, date and time choices, the request and the removal of the trace.
 */
export function useHistoryTool(
  store: MapStore,
  geometry: ReturnType<typeof layerGeometry>,
  { S, H }: { S: number; H: number },
  { alive, handler, DirectionDetails }: HistoryNeeds,
) {
  const panel = useSlidingLayer(S);
  const overlay = useSlidingLayer(S);
  // The button bar is short: it starts just below the window rather than the screen.
  const bar = useSlidingLayer(Math.max(0.1 * H, geometry.historyBar.closed));
  const { move: movePanel } = panel;
  const { move: moveOverlay } = overlay;
  const { move: moveBar } = bar;

  const ops = useMemo(() => {
    const { get, set } = store;

    function toggleDetails(open: boolean, mode?: 'normal') {
      const { historyPanel, historyOverlay, historyBar } = geometry;
      if (open) {
        const full = mode !== 'normal' && get().option === 'Otro';
        handler();
        DirectionDetails(false);
        movePanel(full ? historyPanel.full : historyPanel.short, PANEL_SPRING, true);
        moveOverlay(historyOverlay.open, BAR_SPRING, true);
        moveBar(historyBar.open, BAR_SPRING, true);
      } else {
        movePanel(historyPanel.closed, PANEL_SPRING, false);
        moveOverlay(historyOverlay.closed, BAR_SPRING, false);
        moveBar(historyBar.closed, BAR_SPRING, false);
      }
    }

    function moreDetails(open: boolean) {
      const { historyPanel } = geometry;
      movePanel(open ? historyPanel.full : historyPanel.closed, PANEL_SPRING, open);
    }

    function masOpciones(choice: DayOption) {
      set({ option: choice });
      if (choice === 'Otro') {
        set(wholeDayOf(get().date));
        moreDetails(true);
      } else {
        toggleDetails(true, 'normal');
      }
    }

    function showTimer(which: '1' | '2') {
      set(
        which === '1'
          ? { showTimePicker1: true, showingpicker: true }
          : { showTimePicker2: true, showingpicker: true },
      );
    }

    /** A time picker's result: a choice sets its bound; a dismissal changes nothing else. */
    function timePicked(which: '1' | '2', result: PickerResult) {
      const closed =
        which === '1'
          ? { showTimePicker1: false, showingpicker: false }
          : { showTimePicker2: false, showingpicker: false };
      if (result.type === 'dismissed') {
        set(closed);
        return;
      }
      const text = clockText(result.date);
      set(
        which === '1'
          ? { ...closed, time1: text, timed: result.date }
          : { ...closed, time2: text, timeh: result.date },
      );
    }

    /**
     * A picked date becomes its "YYYY-MM-DD" text. A bound without a picked time then shows
     * the whole day's (00:01 and 23:59:59), which is what the request asks for.
     */
    function datePicked(result: PickerResult) {
      if (result.type === 'dismissed') {
        set({ showDatePicker: false });
        return;
      }
      const day = dayText(result.date);
      const { timed, timeh } = wholeDayOf(day);
      const now = get();
      set({
        showDatePicker: false,
        date: day,
        ...(now.time1 ? {} : { timed }),
        ...(now.time2 ? {} : { timeh }),
      });
    }

    async function History() {
      const now = get();
      const period = periodOf({
        option: now.option,
        date: now.date,
        timed: now.timed,
        timeh: now.timeh,
        time1: now.time1,
        time2: now.time2,
        now: new Date(),
      });
      try {
        const points = await DataService.getArrayHistory(
          valueText(now.info?.id_vehiculo),
          period.fechad,
          period.fechah,
        );
        if (!alive()) return;
        if (points.length === 0) {
          showAlert(texts.history.noHistory);
        } else {
          const first = points[0];
          set({
            HistoryCoords: points,
            latinit: first,
            latfin: points[points.length - 1],
            positionLat: first.latitude,
            positionLng: first.longitude,
            flagHistory: true,
          });
        }
        toggleDetails(false);
      } catch (failure) {
        // The panel stays as it is; nothing is drawn.
        log.debug('map: history failed', failure);
      }
    }

    function Desmontar() {
      const { info } = get();
      set({
        HistoryCoords: NO_POINTS,
        flagHistory: false,
        positionLat: coordinate(info?.latitud),
        positionLng: coordinate(info?.longitud),
      });
    }

    return {
      historyTile: () => (get().flagHistory ? Desmontar() : toggleDetails(true)),
      closeHistory: () => toggleDetails(false),
      masOpciones,
      openDate: () => set({ showDatePicker: true }),
      datePicked,
      showTimer,
      Fechad: (result: PickerResult) => timePicked('1', result),
      Fechah: (result: PickerResult) => timePicked('2', result),
      History: () => void History(),
    };
  }, [store, geometry, alive, handler, DirectionDetails, movePanel, moveOverlay, moveBar]);

  const keys = useLayerFocus(panel.open, ops.closeHistory);
  const keyed = { ...panel, props: joinLayerProps(panel.props, keys) };
  return { ...ops, layers: { panel: keyed, overlay, bar } };
}
