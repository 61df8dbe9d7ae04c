import { DEMO } from '../../testing/testSimulator';
import { apiOperations, simulatorSession } from '../../testing/apiOperations';

// Each operation's request and answer; what each one hands back when it fails is in
// ApiClient.failures.http.test.ts.
const session = simulatorSession();
const operations = apiOperations(session);

describe('each operation on the wire', () => {
  it.each(operations.map((op) => [op.name, op] as const))('%s', async (_, op) => {
    const result = await op.call();
    op.check(result);
    const requests = await session.sim.requests();
    expect(requests.at(-1)).toEqual(
      expect.objectContaining({ method: op.method, route: op.route, fields: op.fields }),
    );
  });

  it('a closed session is no longer valid', async () => {
    const closing = await session.signIn();
    await session.api.cerrarSesion(closing);
    expect(JSON.parse(await session.api.validartoken(closing)).success).toBeFalsy();
  });

  it.each([
    ['expiring access', 'vence', 1, 5],
    ['ordinary access', DEMO.user, 0, undefined],
  ])('the login result tells %s', async (_, user, vencido, dias) => {
    const result = await session.api.Auth(DEMO.cuenta, user, DEMO.pass);
    expect(Number((result as { vencido: unknown }).vencido)).toBe(vencido);
    if (dias !== undefined) expect(Number((result as { dias: unknown }).dias)).toBe(dias);
  });

  it('a wrong password gives only success and msg', async () => {
    const result = await session.api.Auth(DEMO.cuenta, DEMO.user, 'equivocada');
    expect(Object.keys(result)).toEqual(['success', 'msg']);
    expect(result).toEqual(expect.objectContaining({ msg: expect.any(String) }));
  });
});

describe('requests in flight', () => {
  it('complete independently: a slow one finishes after a quick one started with it', async () => {
    await session.sim.fault({ route: 'vehiculo/getVehResume', latencyMs: 400 });
    const finished: string[] = [];
    const [resume, vehicles] = await Promise.all([
      session.api.getVehResume(session.token).then((r) => (finished.push('getVehResume'), r)),
      session.api.getData(session.token).then((r) => (finished.push('getData'), r)),
    ]);
    expect(finished).toEqual(['getData', 'getVehResume']);
    expect(resume).toHaveProperty('datossum');
    expect(Array.isArray(vehicles)).toBe(true);
  });
});
