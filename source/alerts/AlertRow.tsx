import { memo, type ReactNode } from 'react';

import { clipToLines } from '../components/LineText';
import { texts } from '../config/texts.es';
import { useWindowSize } from '../platform/windowSize';
import { valueText } from '../server/valueText';
import { AlertRowLines } from './AlertRowLines';
import { ALERT_INFO_LINES, alertRowHeight, useRowHeightOnce } from './rowLayout';
import { SwipeRow } from './SwipeRow';

/** Props of `AlertRow`: the alert's five fields as the server sent them. */
export interface AlertRowProps {
  fecha1: unknown;
  descr: unknown;
  descripcion_corta: unknown;
  placa: unknown;
  info: unknown;
  /** Draws the area a drag to the right uncovers. */
  renderActions: () => ReactNode;
}

/**
 * One alert: its date and a red mark, the vehicle, the short description, and the plate with the
 * further information. A missing field shows as empty text; its label stays.
 *
 * The row is always `alertRowHeight` high: each line shows a fixed number of lines and ends in
 * "…" when the text is longer. The texts are also cut before layout to what those lines can show,
 * since the browser lays out a clamped text whole (two million characters of `info` held the
 * tab for seconds).
 */
export const AlertRow = memo(function AlertRow({
  fecha1,
  descr,
  descripcion_corta,
  placa,
  info,
  renderActions,
}: AlertRowProps) {
  const { W } = useWindowSize();
  const height = useRowHeightOnce(alertRowHeight);
  return (
    <SwipeRow renderActions={renderActions}>
      <AlertRowLines
        height={height}
        W={W}
        lines={{
          date: clipToLines(valueText(fecha1), 1),
          vehicle: clipToLines(texts.alerts.vehiculo + valueText(descr), 1),
          description: clipToLines(texts.alerts.descripcion + valueText(descripcion_corta), 1),
          plate: clipToLines(valueText(placa), ALERT_INFO_LINES),
          info: clipToLines(valueText(info), ALERT_INFO_LINES),
        }}
      />
    </SwipeRow>
  );
});
