import type { ViewProps } from 'react-native';

/**
 * Props that take a view and everything in it out of use while `inert` is true: no taps, no
 * keyboard focus, nothing for a screen reader. A panel parked out of sight gets them, so that
 * nobody can reach a control they cannot see.
 */
export interface InertApi {
  inertProps(inert: boolean): ViewProps;
  /**
   * The props of a layer that slides over the screen: inert while it is not `open`, like
   * `inertProps(!open)`; open and at rest, the controls outside it that it covers are out of
   * use in turn, found by where it lies then (not by a list per screen), and given back as soon
   * as it moves or closes. Where the platform has no cheap way to tell, the second half is left
   * to its own hit testing.
   */
  coverProps(open: boolean): ViewProps;
}

export { coverProps, inertProps } from './InertImpl';
