// Android: expo-location. It has no time-out or maximum age of its own, so a single request is
// the last known fix when it is young enough, else a new one raced against the time-out.
import * as Location from 'expo-location';

import type { PositionApi, PositionFix, PositionOptions } from './Position';

const fixOf = ({ coords }: Location.LocationObject): PositionFix => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

const accuracyOf = (options: PositionOptions) =>
  options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;

export async function requestFineLocation(): Promise<boolean> {
  // The precise position is what is asked for; Android 12 and later let the user grant the
  // approximate one only, which is still enough to show the phone on the map.
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.granted;
}

export async function getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
  const last = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs });
  if (last) return fixOf(last);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('position: time-out')), options.timeoutMs);
  });
  try {
    const fresh = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: accuracyOf(options) }),
      timeout,
    ]);
    return fixOf(fresh);
  } finally {
    clearTimeout(timer);
  }
}

export function watchPosition(
  options: PositionOptions,
  onPosition: (fix: PositionFix) => void,
  onError: (failure: unknown) => void,
): () => void {
  let stopped = false;
  let subscription: Location.LocationSubscription | undefined;
  Location.watchPositionAsync(
    { accuracy: accuracyOf(options) },
    (location) => {
      if (!stopped) onPosition(fixOf(location));
    },
    (reason) => {
      if (!stopped) onError(new Error(reason));
    },
  ).then(
    (started) => {
      // Stopped before the watch had started: end it at once.
      if (stopped) started.remove();
      else subscription = started;
    },
    (failure: unknown) => {
      if (!stopped) onError(failure);
    },
  );
  return () => {
    stopped = true;
    subscription?.remove();
  };
}

({ requestFineLocation, getCurrentPosition, watchPosition }) satisfies PositionApi;
