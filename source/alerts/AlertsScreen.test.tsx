/*
 * Renders single alert rows and the whole alerts screen, and checks what can be read on them. The
 * row cases pass field values straight in, to pin the labels, the blank before the information and
 * the cutting of huge texts. The screen cases first set what the mocked `getAlerts` gives, then
 * render, because the screen asks for its list as soon as it is mounted. The long-list cases also
 * feed in layout and scroll events by hand, since no real layout runs under the test renderer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PixelRatio, ScrollView } from 'react-native';

import { fakeNavigation } from '../../testing/fakeNavigation';
import { DataService } from '../server/DataService';
import type { AlertRecord } from '../server/types';
import { AlertRow } from './AlertRow';
import { AlertsScreen } from './AlertsScreen';

// Jest's Babel transform lifts these calls above the imports, so the screen already gets the
// mocked modules when it is loaded.
jest.mock('../server/DataService');
jest.mock('../platform/BackButton');

const data = jest.mocked(DataService);
const navigation = fakeNavigation<'Alertas'>();

const renderAlerts = () =>
  render(<AlertsScreen navigation={navigation} route={{ key: 'Alertas', name: 'Alertas' }} />);

const alertOf = (descr: string): AlertRecord => ({
  fecha1: '2026-05-04 10:00:00',
  descr,
  descripcion_corta: 'Exceso de velocidad',
  placa: 'KFB-42-18',
  info: '112 km/h',
});

/** The text a line reads, its nested parts included. */
function textOf(node: { props: { children?: unknown } }): string {
  // `concat` turns a lone child and an array of children into the same flat list. For the
  // information line that is the plate's element, " " and the text: the element is read by
  // recursion, giving "KFB-42-18 Sensor…". Null, undefined and anything else without `props` count
  // as empty.
  const parts = ([] as unknown[]).concat(node.props.children);
  return parts
    .map((part) =>
      typeof part === 'string' || typeof part === 'number'
        ? String(part)
        : part && typeof part === 'object' && 'props' in part
          ? textOf(part as { props: { children?: unknown } })
          : '',
    )
    .join('');
}

// Forgets the calls recorded so far, so that `toHaveBeenCalledTimes(1)` counts those of its own
// case alone.
beforeEach(() => jest.clearAllMocks());
// Puts back the spied `PixelRatio.getFontScale`; otherwise a font scale of 2 would carry over into
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('alert row', () => {
  const full = alertOf('Volteo 18');
  // A string given to `getByText` must match the whole line, so "Vehiculo:" is found only if
  // nothing follows the label; a missing value printed as "undefined" or "null" would fail. The
  // number 18 has to read "18".
  it.each([
    ['all fields', full, ['Vehiculo:Volteo 18', 'Descripcion:Exceso de velocidad']],
    ['no descr', { ...full, descr: undefined }, ['Vehiculo:', 'Descripcion:Exceso de velocidad']],
    ['an empty descr', { ...full, descr: '' }, ['Vehiculo:', 'Descripcion:Exceso de velocidad']],
    ['no short description', { ...full, descripcion_corta: undefined }, ['Descripcion:']],
    ['a null short description', { ...full, descripcion_corta: null }, ['Descripcion:']],
    ['a number as vehicle', { ...full, descr: 18 }, ['Vehiculo:18']],
  ])('with %s keeps its labels', (_case, alert, lines) => {
    render(
      <AlertRow
        fecha1={alert.fecha1}
        descr={alert.descr}
        descripcion_corta={alert.descripcion_corta}
        placa={alert.placa}
        info={alert.info}
        renderActions={() => null}
      />,
    );
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows the plate, one blank, then the information', () => {
    render(
      <AlertRow
        fecha1="2026-05-04 10:00:00"
        descr="Volteo 18"
        descripcion_corta="Exceso de velocidad"
        placa={undefined}
        info="112 km/h"
        renderActions={() => null}
      />,
    );
    expect(screen.getByText('2026-05-04 10:00:00')).toBeTruthy();
    // The default normalizer trims the text, which would lose the leading blank under test, so it
    // is replaced by one that changes nothing. `exact: false` allows a match on part of the line.
    expect(screen.getByText(' 112 km/h', { exact: false, normalizer: (t) => t })).toBeTruthy();
  });
});

describe('a runaway text in an alert', () => {
  // Two million characters laid out whole held the browser's tab for 13-15 s. Two lines of a row
  // never show more than 1,000 characters at any window width, and on a 412-unit phone they show
  // at least 120 (60 a line): the row keeps that much of the start of the text and no more.
  const RUNAWAY = 'Sensor de puerta abierto. '.repeat(80_000); // 2,080,000 characters
  const shownWithin = (max: number) => (text: string) => text.length <= max;

  // Each case makes one field huge and finds its line by how it starts. The limit is 1,000
  // characters for the two-line information, its plate included, and 500 for the single lines.
  it.each([
    ['info', { info: RUNAWAY }, /^KFB-42-18 Sensor de puerta/, 1000],
    ['descr', { descr: RUNAWAY }, /^Vehiculo:Sensor de puerta/, 500],
    ['descripcion_corta', { descripcion_corta: RUNAWAY }, /^Descripcion:Sensor de puerta/, 500],
    ['fecha1', { fecha1: RUNAWAY }, /^Sensor de puerta/, 500],
  ])('a two-million-character %s is cut to the start the row shows', (_field, long, line, max) => {
    const alert = { ...alertOf('Volteo 18'), ...long };
    render(
      <AlertRow
        fecha1={alert.fecha1}
        descr={alert.descr}
        descripcion_corta={alert.descripcion_corta}
        placa={alert.placa}
        info={alert.info}
        renderActions={() => null}
      />,
    );
    const shown = textOf(screen.getByText(line));
    expect(shownWithin(max)(shown)).toBe(true);
    // The lower bound catches a cut that is too eager and would leave a phone's line partly empty.
    expect(shown.length).toBeGreaterThanOrEqual(60);
    // Without its label or plate, what remains must be an untouched start of the long text, so an
    // ellipsis added by the cut itself would fail here. The date has no label and passes through
    // unchanged.
    const prefix = shown.replace(/^(KFB-42-18 |Vehiculo:|Descripcion:)/, '');
    expect(RUNAWAY.startsWith(prefix)).toBe(true);
  });
});

describe('alerts screen', () => {
  it("lists the alerts in the server's order", async () => {
    // C, A, B is neither ascending nor descending, so sorting either way would show.
    data.getAlerts.mockResolvedValue([alertOf('C'), alertOf('A'), alertOf('B')]);
    renderAlerts();
    await screen.findByText('Vehiculo:C');
    const order = screen.getAllByText(/^Vehiculo:/).map((line) => line.props.children);
    expect(order).toEqual(['Vehiculo:C', 'Vehiculo:A', 'Vehiculo:B']);
    expect(screen.queryByText('No hay Alertas!')).toBeNull();
  });

  // The four cases reach the empty text by different ways: an empty array, `undefined` replaced by
  // `NO_ALERTS`, the rejection handler, and the initial state, held by a promise that never
  // settles. Each is a function so that the mock is set inside its own test, not while the table
  // is built.
  it.each([
    ['an empty list', () => data.getAlerts.mockResolvedValue([])],
    ['no list (failed request)', () => data.getAlerts.mockResolvedValue(undefined)],
    ['a failed store', () => data.getAlerts.mockRejectedValue(new Error('store'))],
    ['the answer still on its way', () => data.getAlerts.mockReturnValue(new Promise(() => {}))],
  ])('reads "No hay Alertas!" with %s', async (_case, arrange) => {
    arrange();
    renderAlerts();
    await waitFor(() => expect(data.getAlerts).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('No hay Alertas!')).toBeTruthy();
  });

  // A row is 123 units high at the normal font size, whatever its texts: 10 above and below, three
  // gaps of 3 between the lines, and the lines, which grow with the user's font size: the date's
  // 18 and four of 19 (vehicle, description, two of plate and information), 94 in all. At twice
  // the font size that is 29 + 188 = 217. Row n (from 0) starts at n times that, nothing measured.
  const WINDOW = 760;

  // The last row's offset is the furthest the list can scroll: 1,230,000 - 760 = 1,229,240. Row
  // 10,000 starts at 9,999 * 123 = 1,229,877, which is 637 into the window, and ends exactly at
  // its foot. The far rows lie several windows above the offset: number 4,960 starts 41 * 123 =
  // 5,043 units before number 5,001.
  it.each([
    ['the 5,001st', 1, 123, 5000 * 123, 'Vehiculo:Unidad 5001', 'Vehiculo:Unidad 4960'],
    ['the last', 1, 123, 10_000 * 123 - WINDOW, 'Vehiculo:Unidad 10000', 'Vehiculo:Unidad 5000'],
    ['the 5,001st', 2, 217, 5000 * 217, 'Vehiculo:Unidad 5001', 'Vehiculo:Unidad 4980'],
  ])(
    'of 10,000 alerts, draws %s at font scale %d with one move to where it lies',
    async (_row, fontScale, row, y, shown, far) => {
      // Set before rendering, so that the very first row height is worked out with this scale.
      jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
      const alerts = Array.from({ length: 10_000 }, (_, i) => alertOf(`Unidad ${i + 1}`));
      data.getAlerts.mockResolvedValue(alerts);
      renderAlerts();
      await screen.findByText('Vehiculo:Unidad 1');
      const list = screen.UNSAFE_getByType(ScrollView);
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: WINDOW } },
      });
      fireEvent(list, 'contentSizeChange', 412, 10_000 * row);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 412, height: 10_000 * row },
          layoutMeasurement: { width: 412, height: WINDOW },
        },
      });
      expect(await screen.findByText(shown)).toBeTruthy();
      // Only the rows near there are drawn, not the thousands before them.
      expect(screen.queryByText(far)).toBeNull();
    },
  );

  it("keeps the rows' covered action areas out of reach", async () => {
    data.getAlerts.mockResolvedValue([alertOf('C')]);
    renderAlerts();
    await screen.findByText('Vehiculo:C');
    // The default query skips elements hidden from accessibility. The second one includes them and
    // proves that the area is mounted, so the null here comes from hiding and not from absence.
    expect(screen.queryByRole('button', { name: 'Opciones de la alerta' })).toBeNull();
    expect(
      screen.getByLabelText('Opciones de la alerta', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
