import { render, screen, waitFor } from '@testing-library/react-native';

import { DataService } from '../server/DataService';
import type { AlertRecord } from '../server/types';
import { AlertRow } from './AlertRow';
import { AlertsScreen, type AlertsScreenProps } from './AlertsScreen';

jest.mock('../server/DataService');
jest.mock('../platform/BackButton', () => ({ useHardwareBack: jest.fn() }));

const data = jest.mocked(DataService);
const navigation = {
  navigate: jest.fn(),
  toggleDrawer: jest.fn(),
} as unknown as AlertsScreenProps['navigation'];

const renderAlerts = () =>
  render(
    <AlertsScreen navigation={navigation} route={{ key: 'Alertas', name: 'Alertas' } as never} />,
  );

const alertOf = (descr: string): AlertRecord => ({
  fecha1: '2026-05-04 10:00:00',
  descr,
  descripcion_corta: 'Exceso de velocidad',
  placa: 'KFB-42-18',
  info: '112 km/h',
});

beforeEach(() => jest.clearAllMocks());

describe('alert row', () => {
  const full = alertOf('Volteo 18');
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
    expect(screen.getByText(' 112 km/h', { exact: false, normalizer: (t) => t })).toBeTruthy();
  });
});

describe('alerts screen', () => {
  it("lists the alerts in the server's order", async () => {
    data.getAlerts.mockResolvedValue([alertOf('C'), alertOf('A'), alertOf('B')]);
    renderAlerts();
    await screen.findByText('Vehiculo:C');
    const order = screen.getAllByText(/^Vehiculo:/).map((line) => line.props.children);
    expect(order).toEqual(['Vehiculo:C', 'Vehiculo:A', 'Vehiculo:B']);
    expect(screen.queryByText('No hay Alertas!')).toBeNull();
  });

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

  it("keeps the rows' covered action areas out of reach", async () => {
    data.getAlerts.mockResolvedValue([alertOf('C')]);
    renderAlerts();
    await screen.findByText('Vehiculo:C');
    expect(screen.queryByRole('button', { name: 'Opciones de la alerta' })).toBeNull();
    expect(
      screen.getByLabelText('Opciones de la alerta', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
