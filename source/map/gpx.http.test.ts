/*
 * Checks the text `gpxText` writes by having the external `xmllint` program validate it against
 * the GPX 1.1 schema. A simulator started once for the file serves the vehicle history, which
 * passes through `toMapPoints` and `findStops` before it is written out. The tests share that
 * simulator and one temporary folder, both removed at the end.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  DEMO,
  START_TIMEOUT_MS,
  startTestSimulator,
  type TestSimulator,
} from '../../testing/testSimulator';
import { createApiClient } from '../server/ApiClient';
import { toMapPoints } from '../server/mapPoints';
import { findStops } from './dayTrace';
import { gpxText } from './gpx';

/** The GPX 1.1 schema, from the published standard; xmllint reads it from its file. */
const GPX_11_XSD = join(__dirname, '../../testing/fixtures/gpx-1.1.xsd');

let sim: TestSimulator;
let folder: string;

beforeAll(async () => {
  sim = await startTestSimulator();
  folder = mkdtempSync(join(tmpdir(), 'gpx-'));
}, START_TIMEOUT_MS);

afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
  return sim.close();
});

/** xmllint's verdict on a file against the schema: '' when valid, its complaints otherwise. */
function schemaErrors(name: string, text: string): string {
  const file = join(folder, name);
  writeFileSync(file, text);
  try {
    execFileSync('xmllint', ['--noout', '--schema', GPX_11_XSD, file], {
      stdio: 'pipe',
    });
    return '';
  } catch (failure) {
    // A non-zero exit makes `execFileSync` throw with xmllint's stderr. When the program cannot be
    // started there is no stderr, so the failure itself is returned and never reads as valid.
    return String((failure as { stderr?: Buffer }).stderr ?? failure);
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('GPX against the GPX 1.1 schema', () => {
  it('a simulator day with its stops validates', async () => {
    const api = createApiClient(sim.url);
    const { token } = (await api.Auth(DEMO.cuenta, DEMO.user, DEMO.pass)) as { token: string };
    const vehicles = (await api.getData(token))!;
    // The first day of the past week, of the first vehicles, that has a stop between drives.
    let written = '';
    // At most 4 × 6 = 24 days are asked for, starting from yesterday. If none has a stop,
    // `written` stays empty and the first expectation fails.
    search: for (const vehicle of vehicles.slice(0, 4)) {
      for (let back = 1; back <= 6; back++) {
        const day = dayOf(new Date(Date.now() - back * 86_400_000));
        const sent = await api.getHistory(
          token,
          vehicle.id_vehiculo!,
          `${day} 00:00:00`,
          `${day} 23:59:59`,
        );
        const points = toMapPoints(sent ?? []);
        const stops = findStops(points);
        if (stops.length === 0) continue;
        // The name carries markup characters on purpose: a bare `&` or `<` would make the file
        // unreadable as XML.
        written = gpxText({ name: `${vehicle.descr} <${vehicle.placa}> & "cía"`, points, stops });
        break search;
      }
    }
    expect(written).toContain('<wpt');
    // Splitting gives one piece more than there are segments, so over 2 pieces means at least two
    // segments.
    expect(written.split('<trkseg>').length).toBeGreaterThan(2);
    expect(schemaErrors('day.gpx', written)).toBe('');
  });

  // The `it.each` table is built before `beforeAll` runs, so this must not use `sim` or `folder`.
  const emptyDay = () => gpxText({ name: 'A', points: [], stops: [] });

  // The second case checks the check itself: a file that breaks the schema is refused.
  it.each([
    { file: 'an empty day', text: emptyDay(), errors: /^$/ },
    {
      file: 'a track point with no longitude',
      text: emptyDay().replace('<trkseg>\n', '<trkseg>\n<trkpt lat="19.4"></trkpt>\n'),
      errors: /lon/,
    },
  ])('$file: schema errors match $errors', ({ file, text, errors }) => {
    expect(schemaErrors(`${file.replace(/ /g, '-')}.gpx`, text)).toMatch(errors);
  });
});
