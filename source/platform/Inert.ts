import type { ViewProps } from 'react-native';

/**
 * Props that take a view and everything in it out of use while `inert` is true: no taps, no
 * keyboard focus, nothing for a screen reader. A panel parked out of sight gets them, so that
 * nobody can reach a control they cannot see.
 */
export interface InertApi {
  inertProps(inert: boolean): ViewProps;
}

export { inertProps } from './InertImpl';
