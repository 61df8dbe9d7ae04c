/** A position of the phone, in decimal degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** How a position is asked for. */
export interface PositionOptions {
  highAccuracy: boolean;
  /** Longest wait for a single position, in ms. */
  timeoutMs: number;
  /** Oldest fix, in ms, that a single request may hand back instead of a new one. */
  maximumAgeMs: number;
}

/**
 * The phone's position: the precise-location permission, single requests and a continuous
 * watch. Failures reject (or go to `onError`); callers decide what to make of them.
 */
export interface PositionApi {
  /**
   * Asks for the precise (fine) location permission; true when a position may be read, precise
   * or only approximate (the user's choice since Android 12), false when it is refused.
   */
  requestFineLocation(): Promise<boolean>;
  getCurrentPosition(options: PositionOptions): Promise<PositionFix>;
  /** Reports positions until the returned function is called; it may be called at any time. */
  watchPosition(
    options: PositionOptions,
    onPosition: (fix: PositionFix) => void,
    onError: (failure: unknown) => void,
  ): () => void;
}

export { getCurrentPosition, requestFineLocation, watchPosition } from './PositionImpl';
