// Android: the keyboard's focus is the system's business; TalkBack finds an opened layer itself.
import type { ViewProps } from 'react-native';

import type { LayerFocusApi } from './LayerFocus';

const NONE: ViewProps = {};

export function useLayerFocus(
  _open: boolean,
  _onEscape: () => void,
  _holdTab?: boolean,
): ViewProps {
  return NONE;
}

({ useLayerFocus }) satisfies LayerFocusApi;
