import { toMapPoints } from './mapPoints';

describe('history points as map points', () => {
  // A coordinate that is no number must not become 0: the trace would run to 0,0, off Africa.
  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['null', null],
    ['missing', undefined],
    ['a word', 'norte'],
    ['an object', { grados: 19 }],
    ['a list', [19.4]],
  ])('%s gives no degrees (NaN), never 0', (_case, value) => {
    const [point] = toMapPoints([{ latitud: value, longitud: value }]);
    expect(point.latitude).toBeNaN();
    expect(point.longitude).toBeNaN();
  });

  it.each([
    ['decimal texts', '19.4326', '-99.1332', 19.4326, -99.1332],
    ['numbers', 19.4326, -99.1332, 19.4326, -99.1332],
    ['a true zero as text', '0', '0', 0, 0],
  ])('%s are read as degrees', (_case, latitud, longitud, latitude, longitude) => {
    expect(toMapPoints([{ latitud, longitud }])).toEqual([{ latitude, longitude }]);
  });

  it('keeps every point in its place, an unusable one as NaN', () => {
    const points = toMapPoints([
      { latitud: '19.1', longitud: '-99.1' },
      { latitud: '', longitud: '' },
      'no es un punto',
      { latitud: '19.3', longitud: '-99.3' },
    ]);
    expect(points.map((p) => [p.latitude, p.longitude])).toEqual([
      [19.1, -99.1],
      [NaN, NaN],
      [NaN, NaN],
      [19.3, -99.3],
    ]);
  });
});
