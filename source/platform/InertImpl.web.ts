// Web: the browser's own `inert` attribute removes the subtree from the tab order, from clicks
// and from the accessibility tree at once; aria-hidden alone would leave it focusable.
import type { ViewProps } from 'react-native';

import type { InertApi } from './Inert';
import { COVER_KEY, watchCovers } from './InertMarks.web';

export function inertProps(inert: boolean): ViewProps {
  return { inert } as ViewProps;
}

const OPEN_LAYER = { inert: false, dataSet: { [COVER_KEY]: 'true' } } as ViewProps;
const CLOSED_LAYER = inertProps(true);

export function coverProps(open: boolean): ViewProps {
  if (!open) return CLOSED_LAYER;
  watchCovers();
  return OPEN_LAYER;
}

({ inertProps, coverProps }) satisfies InertApi;
