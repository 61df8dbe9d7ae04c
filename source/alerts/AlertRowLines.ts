import type { ReactElement } from 'react';

/** The texts of an alert row as shown, each already cut to its lines. */
export interface AlertLineTexts {
  date: string;
  /** "Vehiculo:" and the vehicle, "Descripcion:" and the description. */
  vehicle: string;
  description: string;
  plate: string;
  info: string;
}

/** Props of `AlertRowLines`: the texts and the sizes. */
export interface AlertRowLinesProps {
  /** Row height and window width, layout units. */
  height: number;
  W: number;
  lines: AlertLineTexts;
}

/**
 * The four lines of an alert row, with its red mark and the divider at its foot.
 *
 * Android draws React Native's views and texts. The web build draws the same boxes as plain
 * elements under one style sheet: react-native-web resolves the styles, the props and the
 * responder of every view and text each time one is created, and the first rows of a 10,000-row
 * list were mostly that work, just when the rows were due on screen.
 */
export interface AlertRowLinesApi {
  AlertRowLines: (props: AlertRowLinesProps) => ReactElement;
}

export { AlertRowLines } from './AlertRowLinesImpl';
