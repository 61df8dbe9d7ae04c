import type { ReactElement } from 'react';
import type { CellRendererProps } from 'react-native';

/**
 * The box a long vertical list (not inverted) puts each row in (`CellRendererComponent`), for
 * lists whose rows all have one known height (`getItemLayout`); no value where the list's own
 * box serves.
 *
 * The web build draws a plain element that lays out as a react-native-web view and keeps the
 * list's note of the focused row, but does not report its layout: the list's own box is a view
 * watched by a resize observer and measured again in a timer once drawn, for every row, and a
 * list that knows its rows' heights never reads those measures. Android keeps the list's box.
 */
export interface ListCellApi {
  ListCell: ((props: CellRendererProps<unknown>) => ReactElement) | undefined;
}

export { ListCell } from './ListCellImpl';
