import { createContext } from 'react';

/**
 * Whether a drawer screen is the one on display, and when that changes: the part of a
 * navigation object the web back button needs. The signed-in area hands each screen its own, so
 * that the start of the web build (the login) does not pull in the navigation library.
 */
export interface ScreenFocus {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** The screen a component is drawn in; absent outside the signed-in area (the login). */
export const ScreenFocusContext = createContext<ScreenFocus | undefined>(undefined);
