/*
 * Pins the replay's arithmetic to literal values: filling in times, finding the point for an
 * instant, paging, playing at a rate, and labels. The input comes from at, which takes local
 * hours, and pt, which leaves out what it is not given. Paging and playing are also tried with
 * undefined times, where the replay moves by points instead of milliseconds.
 */
import type { MapPoint } from '../server/types';
import {
  advance,
  indexAt,
  indexOfCursor,
  pageFrom,
  pointLabel,
  replayTimes,
  sliderValueText,
} from './replayTimeline';

/** Jest's clock is Mexico City's, six hours behind UTC. */
const at = (h: number, m: number, s = 0) => Date.UTC(2024, 2, 5, h + 6, m, s);
const pt = (time?: number, speed?: number): MapPoint => ({
  latitude: 19.4,
  longitude: -99.1,
  ...(time === undefined ? {} : { time }),
  ...(speed === undefined ? {} : { speed }),
});

describe('replay times', () => {
  it('fills a missing or earlier time with the latest before it, and the head with the first', () => {
    // 09:01 comes after 09:02 and is raised to it, so the filled times never run backwards.
    const points = [pt(), pt(at(9, 0)), pt(), pt(at(9, 2)), pt(at(9, 1)), pt(at(9, 3))];
    expect(replayTimes(points)).toEqual([
      at(9, 0),
      at(9, 0),
      at(9, 0),
      at(9, 2),
      at(9, 2),
      at(9, 3),
    ]);
  });

  it.each([
    ['no times', [pt(), pt()]],
    ['one time', [pt(), pt(at(9, 0)), pt()]],
  ])('none with %s', (_, points) => {
    expect(replayTimes(points)).toBeUndefined();
  });
});

describe('where the replay stands', () => {
  // The gap between 09:00:40 and 09:10 matters: an instant inside it, such as 09:05, stays on
  // point 2.
  const times = [at(9, 0), at(9, 0, 20), at(9, 0, 40), at(9, 10), at(9, 10, 20)];

  it.each([
    [at(8, 0), 0],
    [at(9, 0), 0],
    [at(9, 0, 39), 1],
    [at(9, 0, 40), 2],
    [at(9, 5), 2],
    [at(9, 10, 20), 4],
    [at(12, 0), 4],
  ])('at %d it is on point %d', (t, index) => {
    expect(indexAt(times, t)).toBe(index);
  });

  it.each<[number, 1 | -1, number]>([
    // A minute on from 09:00:00 is 09:01:00: the last point by then is 09:00:40.
    [0, 1, 2],
    // From 09:00:40 a minute on is still before 09:10: one point on at least.
    [2, 1, 3],
    [4, 1, 4],
    // A minute back from 09:10:20 is 09:09:20: the first point from then on is 09:10.
    [4, -1, 3],
    [3, -1, 2],
    [1, -1, 0],
    [0, -1, 0],
  ])('a page from point %d by %d goes to point %d', (index, direction, to) => {
    expect(pageFrom(times, times.length - 1, index, direction)).toBe(to);
  });

  // Without times a page is ten points, held within the day: 25 + 10 would be 35, so it stops at
  // 29.
  it.each<[number, 1 | -1, number]>([
    [0, 1, 10],
    [25, 1, 29],
    [25, -1, 15],
    [5, -1, 0],
  ])('without times a page from point %d by %d goes to point %d of 30', (index, direction, to) => {
    expect(pageFrom(undefined, 29, index, direction)).toBe(to);
  });

  // At ×60 the cursor reaches 09:20, past the last point at 09:10:20: advance itself does not stop
  // at the end.
  it.each([
    [1, 20_000],
    [10, 200_000],
    [60, 1_200_000],
  ] as const)('×%d plays %d ms of the day in 20 s', (rate, played) => {
    expect(advance(times, at(9, 0), 20_000, rate) - at(9, 0)).toBe(played);
  });

  // Without times ×1 is a point a second; ×60 would reach 120 and is held at 29.
  it.each([
    [1, 2],
    [10, 20],
    [60, 29],
  ] as const)('without times ×%d plays to point %d in 2 s', (rate, index) => {
    expect(indexOfCursor(undefined, 29, advance(undefined, 0, 2000, rate))).toBe(index);
  });
});

describe('labels', () => {
  // Speed is rounded, a speed of 0 still shows, and the separator appears only between two parts.
  it.each([
    [pt(at(14, 32), 48.4), '14:32 · 48 km/h'],
    [pt(at(9, 5)), '09:05'],
    [pt(undefined, 0), '0 km/h'],
    [pt(), ''],
  ])('%j reads %s', (point, label) => {
    expect(pointLabel(point)).toBe(label);
  });

  it('the slider reads the time, or the place in the day without one', () => {
    expect(sliderValueText(pt(at(14, 32)), 3, 10)).toBe('14:32');
    expect(sliderValueText(pt(), 3, 10)).toBe('Punto 4 de 10');
  });
});
