/*
 * Checks the GPX text and file name made from a day, mostly by reading the text back: segments
 * turns it into nested arrays of strings that the cases compare with literals. pt and stopOf build
 * the input; a stop takes its times and place from the points it spans, so the points have to
 * exist first. Expected local times hold only while the tests run on Mexico City's clock. The
 * paced cases run on fake timers and take the synchronous text as their reference.
 */
import type { MapPoint } from '../server/types';
import type { Stop } from './dayTrace';
import { gpxChunks, gpxChunksPaced, gpxFileName, gpxText, xmlText } from './gpx';

/** The track points of each segment, as [lat, lon, time or ''] in file order. */
function segments(text: string): string[][][] {
  // The piece before the first segment tag holds the header and waypoints, so it is dropped. A
  // segment without points stays as an empty array, while a point written in any other form would
  // silently be missing from the result.
  return text
    .split('<trkseg>')
    .slice(1)
    .map((segment) =>
      Array.from(
        segment.matchAll(/<trkpt lat="([^"]+)" lon="([^"]+)">(?:<time>([^<]+)<\/time>)?<\/trkpt>/g),
        (m) => [m[1], m[2], m[3] ?? ''],
      ),
    );
}

/**
 * The test is against undefined, so a time of 0, which the end-of-day case uses, is kept.
 */
const pt = (latitude: number, longitude: number, time?: number): MapPoint => ({
  latitude,
  longitude,
  ...(time === undefined ? {} : { time }),
});

/**
 * first and last are inclusive indexes into points, and the points at both need a time.
 */
const stopOf = (first: number, last: number, points: MapPoint[]): Stop => ({
  first,
  last,
  start: points[first].time!,
  end: points[last].time!,
  latitude: points[first].latitude,
  longitude: points[first].longitude,
});

describe('GPX of a day', () => {
  it('writes report times in UTC from the phone clock, Mexico City six hours behind, and five in its old summers', () => {
    // Months count from zero, so 4 is May. 23:59:30 on 1 May plus six hours falls on 2 May in UTC,
    // and July 2021 adds only five: 08:00 becomes 13:00.
    const text = gpxText({
      name: 'Camión 1',
      points: [
        pt(19.4326, -99.1332, new Date(2024, 4, 1, 8, 3, 9).getTime()),
        pt(19.43, -99.13, new Date(2024, 4, 1, 23, 59, 30).getTime()),
        pt(19.4, -99.1, new Date(2021, 6, 1, 8, 0, 0).getTime()),
        pt(19.5, -99.2),
      ],
      stops: [],
    });
    expect(segments(text)).toEqual([
      [
        ['19.4326', '-99.1332', '2024-05-01T14:03:09Z'],
        ['19.43', '-99.13', '2024-05-02T05:59:30Z'],
        ['19.4', '-99.1', '2021-07-01T13:00:00Z'],
        ['19.5', '-99.2', ''],
      ],
    ]);
  });

  it('starts a segment where the vehicle drives off after each stop: two stops, three segments', () => {
    // 15:00 UTC is 09:00 local, hence waypoint times at 15:01 beside names that read 09:01.
    const t = (m: number) => Date.UTC(2024, 4, 1, 15, m);
    const points = [
      pt(19.1, -99.1, t(0)),
      pt(19.2, -99.1, t(1)),
      pt(19.2, -99.1, t(20)), // stop 1: points 1 and 2
      pt(19.3, -99.1, t(21)),
      pt(19.4, -99.1, t(22)),
      pt(19.4, -99.1, t(40)), // stop 2: points 4 and 5
      pt(19.5, -99.1, t(41)),
    ];
    // The stops end at points 2 and 5, so new segments begin at points 3 and 6.
    const stops = [stopOf(1, 2, points), stopOf(4, 5, points)];
    const text = gpxText({ name: 'A', points, stops });
    expect(segments(text).map((s) => s.map(([lat]) => lat))).toEqual([
      ['19.1', '19.2', '19.2'],
      ['19.3', '19.4', '19.4'],
      ['19.5'],
    ]);
    // Waypoints come before the track, as the schema orders them, each at its stop's start.
    expect(text.indexOf('<wpt')).toBeLessThan(text.indexOf('<trk>'));
    expect(
      Array.from(
        text.matchAll(/<wpt lat="([^"]+)" lon="[^"]+"><time>([^<]+)<\/time><name>([^<]+)</g),
        (m) => [m[1], m[2], m[3]],
      ),
    ).toEqual([
      ['19.2', '2024-05-01T15:01:00Z', 'Detenido 09:01–09:20 (19 min)'],
      ['19.4', '2024-05-01T15:22:00Z', 'Detenido 09:22–09:40 (18 min)'],
    ]);
  });

  it('a stop at the end of the day opens no empty segment', () => {
    // The stop's last index is 2 and there are three points: 2 + 1 is not below 3, so no break is
    // set.
    const points = [pt(19.1, -99.1, 0), pt(19.2, -99.1, 60_000), pt(19.2, -99.1, 900_000)];
    const text = gpxText({ name: 'A', points, stops: [stopOf(1, 2, points)] });
    expect(segments(text)).toHaveLength(1);
  });

  it('escapes names and drops what XML cannot hold', () => {
    const text = gpxText({ name: `Camión <"A&B"> d'Ana\u0001\uD800`, points: [], stops: [] });
    expect(text).toContain('<name>Camión &lt;&quot;A&amp;B&quot;&gt; d&apos;Ana</name>');
    expect(xmlText('ruta 🚚')).toBe('ruta 🚚');
  });

  it('an empty day is one track with one empty segment', () => {
    const text = gpxText({ name: 'A', points: [], stops: [] });
    expect(text).toMatch(/<trk><name>A<\/name>\n<trkseg>\n<\/trkseg>\n<\/trk>\n<\/gpx>\n$/);
    expect(text).not.toContain('<wpt');
  });

  it('leaves out the points GPX cannot hold and writes degrees without exponents', () => {
    // 180 is out because the longitude range excludes its upper end, while -180 is in. -0.00000004
    // rounds to "-0.0000000", is trimmed to "-0" and written as "0".
    const text = gpxText({
      name: 'A',
      points: [pt(NaN, NaN), pt(91, 0), pt(0, 180), pt(0.0000001, -0.00000004), pt(-90, -180)],
      stops: [],
    });
    expect(segments(text)).toEqual([
      [
        ['0.0000001', '0', ''],
        ['-90', '-180', ''],
      ],
    ]);
  });

  it('writes 86,400 points in chunks that make the whole file', () => {
    // 06:00 UTC is local midnight, so a point a second ends at 05:59:59 UTC the next day.
    const start = Date.UTC(2024, 4, 1, 6, 0, 0);
    const points = Array.from({ length: 86_400 }, (_, i) =>
      pt(19.4 + i * 1e-6, -99.1, start + i * 1000),
    );
    const chunks = Array.from(gpxChunks({ name: 'A', points, stops: [] }));
    expect(chunks.length).toBeGreaterThan(10);
    const text = chunks.join('');
    const [segment] = segments(text);
    expect(segment).toHaveLength(86_400);
    expect(segment[86_399]).toEqual(['19.486399', '-99.1', '2024-05-02T05:59:59Z']);
    // Some 75 bytes a point: megabytes, not hundreds of them.
    expect(text.length).toBeGreaterThan(86_400 * 60);
    expect(text.length).toBeLessThan(86_400 * 120);
  });

  describe('paced', () => {
    beforeEach(() => jest.useFakeTimers());
    // Spies are undone before the real timers return; the other way round, a spy would put back
    // the function it replaced while timers were fake.
    afterEach(() => {
      jest.restoreAllMocks();
      jest.useRealTimers();
    });
    // 10,000 points are more chunks than one; each chunk waits for a frame of its own.
    const day = {
      name: 'A',
      points: Array.from({ length: 10_000 }, (_, i) => pt(19.4 + i * 1e-6, -99.1)),
      stops: [],
    };

    it('hands over the whole file, one chunk a frame', async () => {
      const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
      const paced = gpxChunksPaced(day);
      // The timers have to run before paced is awaited: each chunk waits on a fake timer, so
      // awaiting first would never finish.
      await jest.runAllTimersAsync();
      const chunks = await paced;
      expect(chunks.join('')).toBe(gpxText(day));
      expect(chunks.length).toBeGreaterThan(2);
      // The last chunk waits for a frame too, so the counts match. Here both are 4: the header,
      // two chunks of 4,000 points, and the last 2,000 with the closing tags.
      expect(frames).toHaveBeenCalledTimes(chunks.length);
    });

    it('goes on without frames, as in a hidden page, a chunk every 100 ms', async () => {
      // The frame callback never runs, which leaves the 100 ms timer as the only way on.
      jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
      let done = false;
      const paced = gpxChunksPaced(day).then((chunks) => {
        done = true;
        return chunks;
      });
      await jest.advanceTimersByTimeAsync(99);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(100 * 10);
      const chunks = await paced;
      expect(chunks.join('')).toBe(gpxText(day));
    });
  });
});

describe('GPX file name', () => {
  // Blanks are trimmed before leading dots are removed, or those in front of "..oculto" would
  // shield the dots. A name of blanks ends up empty and takes the fallback.
  it.each([
    ['ABC-123', '2024-05-01', 'ABC-123-2024-05-01.gpx'],
    ['Camión 7', '2024-05-01', 'Camión 7-2024-05-01.gpx'],
    ['A/B\\C:D*E?F"G<H>I|J', '2024-05-01', 'A_B_C_D_E_F_G_H_I_J-2024-05-01.gpx'],
    ['  ..oculto ', '2024-05-01', 'oculto-2024-05-01.gpx'],
    ['tab\there', '2024-05-01', 'tab_here-2024-05-01.gpx'],
    ['', '2024-05-01', 'vehiculo-2024-05-01.gpx'],
    ['   ', '2024-05-01', 'vehiculo-2024-05-01.gpx'],
  ])('%j on %s is %s', (vehicle, day, name) => {
    expect(gpxFileName(vehicle, day)).toBe(name);
  });
});
