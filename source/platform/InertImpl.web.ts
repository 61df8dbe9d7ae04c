// Web: the browser's own `inert` attribute removes the subtree from the tab order, from clicks
// and from the accessibility tree at once; aria-hidden alone would leave it focusable.
import type { ViewProps } from 'react-native';

import type { InertApi } from './Inert';

export function inertProps(inert: boolean): ViewProps {
  return { inert } as ViewProps;
}

({ inertProps }) satisfies InertApi;
