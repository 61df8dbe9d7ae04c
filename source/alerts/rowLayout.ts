import { useState } from 'react';
import { PixelRatio } from 'react-native';

/**
 * The alert and notice rows have a height known before they are drawn, so that the list can place
 * any row without measuring the ones above it (10,000 alerts: the end is one move away). Every
 * text line has a fixed line height and a fixed number of lines, a longer text being cut; the
 * row's height is the sum. Units are layout units at a font scale of 1.
 */
export const ROW_PADDING = 10;
/** Space above each line after the first. */
export const LINE_GAP = 3;
/** Line height of the body texts (14 units). */
export const TEXT_LINE = 19;
/** Line height of the alert's date (13 units). */
export const DATE_LINE = 18;
/** Line height of a notice's time (12 units). */
export const TIME_LINE = 16;
/** Lines of an alert's plate and information. */
export const ALERT_INFO_LINES = 2;
/** Lines of a notice's message. */
export const NOTICE_INFO_LINES = 3;
/** Height of the red mark over a notice's message. */
export const NOTICE_MARK = 10;
/** Space between a notice's message and its time. */
export const TIME_GAP = 4;

/** A dragged row follows the finger or the pointer at 1 / `SWIPE_FRICTION` of its speed. */
export const SWIPE_FRICTION = 2;
/** How far (layout units, after friction) a drag must go for a row to open or to close. */
export const SWIPE_THRESHOLD = 30;

/** The space at each side of an alert row's texts: a twentieth of the window's width. */
export const rowSide = (W: number) => 0.05 * W;

/**
 * The font scale the user chose, read once. Android grows each line height with it, so the rows
 * grow by the same factor (the paddings do not).
 */
export function fontScaleOnce(): number {
  const scale = PixelRatio.getFontScale();
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** An alert row: the date line, two one-line labels and the plate with its information. */
export function alertRowHeight(fontScale: number): number {
  const lines = DATE_LINE + (2 + ALERT_INFO_LINES) * TEXT_LINE;
  return 2 * ROW_PADDING + 3 * LINE_GAP + Math.ceil(fontScale * lines);
}

/** A notice row: the mark, the message and the time below it. */
export function noticeRowHeight(fontScale: number): number {
  const lines = NOTICE_INFO_LINES * TEXT_LINE + TIME_LINE;
  return 2 * ROW_PADDING + NOTICE_MARK + TIME_GAP + Math.ceil(fontScale * lines);
}

/** The row heights at the user's font scale, read when the screen is first drawn. */
export function useRowHeightOnce(height: (fontScale: number) => number): number {
  const [rowHeight] = useState(() => height(fontScaleOnce()));
  return rowHeight;
}
