// Web: a plain element that reports no layout (see ListCell.ts).
import type { FocusEvent } from 'react';
import type { CellRendererProps } from 'react-native';

import { addPageRules, VIEW_BOX } from '../lib/pageRules';
import type { ListCellApi } from './ListCell';

addPageRules('list-cell', `.lcell{${VIEW_BOX}}`);

// A vertical list that is not inverted gives its boxes no style, so none is taken here.
export function ListCell({ onFocusCapture, children }: CellRendererProps<unknown>) {
  const onFocus = (event: FocusEvent) => onFocusCapture?.(event.nativeEvent);
  return (
    <div className="lcell" onFocusCapture={onFocus}>
      {children}
    </div>
  );
}

({ ListCell }) satisfies ListCellApi;
