import { useCallback, useRef, useState } from 'react';

import { texts } from '../config/texts.es';
import { log } from '../platform/log';
import { saveFile } from '../platform/SaveFile';
import { showLongToast } from '../platform/Toast';
import type { MapPoint, VehicleRecord } from '../server/types';
import { valueText } from '../server/valueText';
import type { Stop } from './dayTrace';
import { GPX_MIME, gpxChunksPaced, gpxFileName } from './gpx';
import { dayText } from './historyPeriod';

/** The export of the drawn day, for the bar's button. */
export interface DayExport {
  /** True while the file is being written and handed over; a press then does nothing. */
  exporting: boolean;
  exportDay(): void;
}

/**
 * Writes the drawn day as a GPX file named after the vehicle and the day, and hands it to the
 * platform: a download on the web, the share sheet on Android. A failure is a toast.
 */
export function useDayExport(
  vehicle: VehicleRecord | undefined,
  points: readonly MapPoint[],
  stops: readonly Stop[],
): DayExport {
  const [exporting, setExporting] = useState(false);
  // Read at the press, so that a second press while writing is turned away at once.
  const busy = useRef(false);

  const exportDay = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setExporting(true);
    void (async () => {
      try {
        const name = valueText(vehicle?.placa) || valueText(vehicle?.descr);
        const firstTime = points.find((p) => p.time !== undefined)?.time;
        const day = dayText(firstTime === undefined ? new Date() : new Date(firstTime));
        const chunks = await gpxChunksPaced({
          name: valueText(vehicle?.descr) || name,
          points,
          stops,
        });
        await saveFile({
          name: gpxFileName(name, day),
          mime: GPX_MIME,
          chunks,
          title: texts.replay.exportar,
        });
      } catch (failure) {
        log.debug('map: export failed', failure);
        showLongToast(texts.replay.exportFallo);
      } finally {
        busy.current = false;
        setExporting(false);
      }
    })();
  }, [vehicle, points, stops]);

  return { exporting, exportDay };
}
