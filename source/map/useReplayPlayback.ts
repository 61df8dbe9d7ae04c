import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import type { MapViewHandle } from '../platform/MapView';
import type { MapPoint } from '../server/types';
import { regionAt, type MapStore } from './mapState';
import {
  advance,
  cursorOf,
  indexOfCursor,
  REPLAY_RATES,
  replayTimes,
  type ReplayRate,
} from './replayTimeline';

/** The moving marker's key. */
export const REPLAY_MARKER = 'replay';

/** How often the bar's label and slider follow a playing replay, and the camera, ms. */
const BAR_EVERY_MS = 100;
const CAMERA_EVERY_MS = 1000;

/** Where the replay stands and how it plays, for the bar. */
export interface ReplayPlayback {
  /** Each point's time on the replay's clock; undefined when it runs by point order. */
  times: number[] | undefined;
  /** The point the bar shows: while playing, a few times a second behind the marker. */
  index: number;
  /**
   * The point the replay last stood still on; it stays while playing, so that the marker list,
   * whose moving marker's title tells that point, is not made again when play starts.
   */
  restingAt: number;
  playing: boolean;
  rate: ReplayRate;
  setRate(rate: ReplayRate): void;
  /** Plays, from the start again when at the end; or pauses where the marker is. */
  togglePlay(): void;
  /** Stops and stands on point `to` (the slider). */
  seek(to: number): void;
}

/**
 * The replay's clock over `points`. While it plays, the moving marker goes to each point it
 * reaches through the map's handle alone, at every frame; the bar hears of the point a few
 * times a second, and the camera follows once a second until the user moves the map.
 */
export function useReplayPlayback(
  store: MapStore,
  map: RefObject<MapViewHandle | null>,
  points: readonly MapPoint[],
): ReplayPlayback {
  const times = useMemo(() => replayTimes(points), [points]);
  const last = points.length - 1;
  const [index, setIndex] = useState(0);
  const [restingAt, setRestingAt] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [rate, setRate] = useState<ReplayRate>(REPLAY_RATES[1]);
  const following = useRef(true);
  // The point the marker stands on, kept at every frame.
  const shown = useRef(0);

  useEffect(() => {
    store.set({
      onUserMove: () => {
        following.current = false;
      },
    });
    return () => store.set({ onUserMove: undefined });
  }, [store]);

  const standOn = useCallback(
    (to: number) => {
      shown.current = to;
      setIndex(to);
      setRestingAt(to);
      const p = points[to];
      map.current?.moveMarker(REPLAY_MARKER, { latitude: p.latitude, longitude: p.longitude });
    },
    [map, points],
  );

  // Playing: the cursor runs on the points' clock (or by point order).
  useEffect(() => {
    if (!playing) return;
    let cursor = cursorOf(times, shown.current);
    let before = Date.now();
    let barAt = 0;
    let cameraAt = 0;
    let frame = 0;
    const step = () => {
      const now = Date.now();
      cursor = advance(times, cursor, now - before, rate);
      before = now;
      const to = indexOfCursor(times, last, cursor);
      const p = points[to];
      if (to !== shown.current) {
        shown.current = to;
        map.current?.moveMarker(REPLAY_MARKER, { latitude: p.latitude, longitude: p.longitude });
      }
      if (following.current && now - cameraAt >= CAMERA_EVERY_MS) {
        cameraAt = now;
        map.current?.animateToRegion(regionAt(p.latitude, p.longitude), CAMERA_EVERY_MS / 2);
      }
      if (to >= last) {
        setIndex(to);
        setRestingAt(to);
        setPlaying(false);
        return;
      }
      if (now - barAt >= BAR_EVERY_MS) {
        barAt = now;
        setIndex(to);
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [playing, times, rate, last, map, points]);

  const togglePlay = useCallback(() => {
    if (playing) {
      setPlaying(false);
      // The bar and the marker's title catch up with the marker.
      standOn(shown.current);
      return;
    }
    // From the end, a new play starts the day again.
    if (shown.current >= last) standOn(0);
    following.current = true;
    setPlaying(true);
  }, [playing, last, standOn]);

  const seek = useCallback(
    (to: number) => {
      setPlaying(false);
      standOn(to);
    },
    [standOn],
  );

  return { times, index, restingAt, playing, rate, setRate, togglePlay, seek };
}
