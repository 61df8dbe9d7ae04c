import type { VehicleRecord, SummaryList } from '../server/types';
import { valueText } from '../server/valueText';

/** The five gauges of the home screen, by the key that picks each one's dialog. */
export type GaugeKey = 'gasoline' | 'bateria' | 'rpm' | 'gas' | 'timer';

/**
 * The shown vehicle's data as it stood at one instant. A gauge dialog and the "Métricas" page
 * are built from one and do not follow later changes.
 */
export interface HomeSnapshot {
  /** The shown record. */
  info?: VehicleRecord;
  /** The record last loaded with `getOne` on first show or on a vehicle change. */
  getinfOne?: VehicleRecord;
  /** The day's summary: `valor1, placa1, valor2, placa2, valor3, placa3`. */
  getResumeOne: SummaryList;
}

/** The page of the slide-up panel; "Métricas" carries the snapshot it was opened with. */
export type PanelPage = { page: 'CommandPanel' } | { page: 'MetricsPanel'; snapshot: HomeSnapshot };

/** The home screen's state. */
export interface HomeState extends HomeSnapshot {
  /** The text after "Estado: ". */
  ignition: string;
  /** True until the first load has stored the selected vehicle. */
  cargar: boolean;
  /** Whether the gauge dialog is visible. */
  showAlert: boolean;
  /** The dialog the frame holds: which gauge, and the data as it was when tapped. */
  Alerta: { gauge: GaugeKey; snapshot: HomeSnapshot };
  Subview: PanelPage;
  /** Whether the slide-up panel is open (or opening). */
  panelOpen: boolean;
  /** Whether the panel has been opened once: it is drawn from then on. */
  panelWanted: boolean;
  /** The panel title. */
  title: string;
}

/** A field of a record as shown (see `valueText`). */
export function fieldText(record: VehicleRecord | undefined, name: string): string {
  return valueText(record?.[name]);
}

/** The day's figure at `position` of a summary, read under the one name expected there. */
export function summaryValue(summary: SummaryList, position: number, name: string): string {
  return valueText(summary[position]?.[name]);
}

/**
 * The figure behind a gauge, without its unit: the gauge row and its dialog write the same
 * figure with units of their own. The record has no driving time, so the timer shows the day's
 * driving time, the summary's first figure.
 */
export function gaugeFigure(gauge: GaugeKey, snapshot: HomeSnapshot): string {
  switch (gauge) {
    case 'gasoline':
      return fieldText(snapshot.info, 'capacidad_gas');
    case 'bateria':
      return fieldText(snapshot.info, 'bateria');
    case 'rpm':
      return fieldText(snapshot.info, 'rpm');
    case 'gas':
      return fieldText(snapshot.info, 'combustible');
    case 'timer':
      return summaryValue(snapshot.getResumeOne, 0, 'valor1');
  }
}

/** The shown vehicle's data as it stands now, for a page or a dialog that keeps it. */
export const snapshotOf = (state: HomeState): HomeSnapshot => ({
  info: state.info,
  getinfOne: state.getinfOne,
  getResumeOne: state.getResumeOne,
});

/** The slide-up panel's height, as a share of the window width. */
export const PANEL_SHARE = 0.9;
