import { thinLine, zoomShowing } from './thinLine';
import type { MapCoordinate } from './MapView';

/** A day of a delivery van, one position a second (86,400), from a fixed seed. */
function dayTrace(): MapCoordinate[] {
  let seed = 29;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const metresPerDegree = 111_320;
  let latitude = 19.4326;
  let longitude = -99.1332;
  let heading = 0;
  const points: MapCoordinate[] = [];
  for (let second = 0; second < 86_400; second++) {
    // Driving from 8 to 18 h with stops, parked otherwise; GPS wanders by a metre or two.
    const hour = second / 3600;
    const driving = hour >= 8 && hour < 18 && Math.floor(second / 600) % 3 !== 0;
    if (driving) {
      if (random() < 0.01) heading += (random() < 0.5 ? -1 : 1) * (Math.PI / 2);
      heading += (random() - 0.5) * 0.02;
      const speed = 8 + 6 * random();
      latitude += (speed * Math.cos(heading)) / metresPerDegree;
      longitude +=
        (speed * Math.sin(heading)) / (metresPerDegree * Math.cos((latitude * Math.PI) / 180));
    }
    const jitter = () => ((random() - 0.5) * 3) / metresPerDegree;
    points.push({ latitude: latitude + jitter(), longitude: longitude + jitter() });
  }
  return points;
}

// The map's projection (Web Mercator) in screen units at `zoom`: the world is 256 x 2^zoom wide.
function onScreen({ latitude, longitude }: MapCoordinate, zoom: number) {
  const world = 256 * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: world * (longitude / 360 + 0.5),
    y: world * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

/** Distance on the screen from `p` to the segment `a`-`b`. */
function offSegment(p: MapCoordinate, a: MapCoordinate, b: MapCoordinate, zoom: number) {
  const [P, A, B] = [p, a, b].map((point) => onScreen(point, zoom));
  const dx = B.x - A.x;
  const dy = B.y - A.y;
  const length = dx * dx + dy * dy;
  const t =
    length === 0 ? 0 : Math.max(0, Math.min(1, ((P.x - A.x) * dx + (P.y - A.y) * dy) / length));
  return Math.hypot(P.x - (A.x + t * dx), P.y - (A.y + t * dy));
}

/** The farthest any original point lies from the part of the thinned line that stands for it. */
function farthestOff(
  original: readonly MapCoordinate[],
  thinned: readonly MapCoordinate[],
  zoom: number,
) {
  let farthest = 0;
  let segment = 0;
  for (const point of original) {
    // The thinned line keeps original points in their order: find the segment this one is in.
    if (point === thinned[segment + 1] && segment + 2 < thinned.length) segment++;
    farthest = Math.max(farthest, offSegment(point, thinned[segment], thinned[segment + 1], zoom));
  }
  return farthest;
}

describe('thinLine', () => {
  const day = dayTrace();

  // 11: the whole day's route on a phone; 14: a district; 16: the streets around the vehicle, where
  // the map opens.
  it.each([11, 14, 16])(
    'at zoom %p keeps a few thousand of 86,400 points, within a pixel of the trace',
    (zoom) => {
      const thinned = thinLine(day, zoom);
      expect(thinned.length).toBeLessThanOrEqual(5000);
      expect(thinned[0]).toBe(day[0]);
      expect(thinned[thinned.length - 1]).toBe(day[day.length - 1]);
      expect(farthestOff(day, thinned, zoom)).toBeLessThanOrEqual(1);
    },
  );

  it('keeps a corner however small the tolerance makes the rest', () => {
    // An L of three points: the corner is 100 m off the line from start to end.
    const corner = [
      { latitude: 19.43, longitude: -99.13 },
      { latitude: 19.431, longitude: -99.13 },
      { latitude: 19.431, longitude: -99.129 },
    ];
    const straight = [corner[0], { latitude: 19.4305, longitude: -99.13 }, corner[1]];
    expect(thinLine(corner, 15)).toEqual(corner);
    expect(thinLine(straight, 15)).toEqual([corner[0], corner[1]]);
  });

  it.each([
    ['no point', []],
    ['one point', [{ latitude: 19.43, longitude: -99.13 }]],
  ])('leaves a line of %s as it is', (_case, points) => {
    expect(thinLine(points, 15)).toEqual(points);
  });
});

describe('zoomShowing', () => {
  // A map 412 wide showing 360 / 2^z degrees of longitude is at zoom log2(412 / 256) + z.
  it.each([
    [360, 1],
    [360 / 2 ** 14, 15],
    [(360 / 2 ** 14) * (412 / 256), 14],
  ])('shows a span of %p degrees on a 412-wide map at zoom %p (rounded up)', (span, zoom) => {
    const region = {
      latitude: 19.43,
      longitude: -99.13,
      latitudeDelta: span,
      longitudeDelta: span,
    };
    expect(zoomShowing(region, 412)).toBe(zoom);
  });
});
