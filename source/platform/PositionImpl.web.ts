// Web: the browser's geolocation. Its permission is asked for by the first position request;
// the Permissions API, where present, answers without a prompt when the choice is already made.
import type { PositionApi, PositionFix, PositionOptions } from './Position';

const fixOf = ({ coords }: GeolocationPosition): PositionFix => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

/**
 * The browser's type is reached through `globalThis` because the imported `PositionOptions` hides
 * the global one of the same name.
 */
const browserOptions = (options: PositionOptions): globalThis.PositionOptions => ({
  enableHighAccuracy: options.highAccuracy,
  timeout: options.timeoutMs,
  maximumAge: options.maximumAgeMs,
});

/**
 * The `typeof` test is needed because reading an undeclared `navigator` would throw.
 */
const geolocation = () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation);

/**
 * Gives undefined both when the Permissions API is absent and when the query fails, so callers see
 * one "not known" answer instead of an exception.
 */
async function decided(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

export async function requestFineLocation(): Promise<boolean> {
  const located = geolocation();
  if (!located) return false;
  const state = await decided();
  // Only a settled choice ends here; 'prompt' and undefined go on to a real request, which is what
  // makes the browser ask.
  if (state === 'granted' || state === 'denied') return state === 'granted';
  // The position itself is thrown away. Since just the outcome counts, `maximumAge: Infinity`
  // accepts a cached position of whatever age.
  return new Promise((resolve) =>
    located.getCurrentPosition(
      () => resolve(true),
      // Only a refusal means no permission; a time-out or no fix leaves it granted.
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { enableHighAccuracy: true, maximumAge: Infinity },
    ),
  );
}

export function getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
  const located = geolocation();
  // Rejects rather than throws, so a caller handles this like every other failed request.
  if (!located) return Promise.reject(new Error('position: no geolocation'));
  return new Promise((resolve, reject) =>
    located.getCurrentPosition(
      (position) => resolve(fixOf(position)),
      (error) => reject(new Error(`position: ${error.code} ${error.message}`)),
      browserOptions(options),
    ),
  );
}

export function watchPosition(
  options: PositionOptions,
  onPosition: (fix: PositionFix) => void,
  onError: (failure: unknown) => void,
): () => void {
  const located = geolocation();
  if (!located) {
    // Runs before this function returns, so `onError` must not rely on already holding the stop
    // function.
    onError(new Error('position: no geolocation'));
    return () => {};
  }
  const id = located.watchPosition(
    (position) => onPosition(fixOf(position)),
    (error) => onError(new Error(`position: ${error.code} ${error.message}`)),
    browserOptions(options),
  );
  // The id ties the stop function to this one watch; others running at the same time go on.
  return () => located.clearWatch(id);
}

({ requestFineLocation, getCurrentPosition, watchPosition }) satisfies PositionApi;
