/*
 * Puts a fault on each API operation's route in the simulator, runs the operation and checks that
 * it fails in the form its kind promises: a result object, JSON text, undefined, a failure value
 * or a rejection. One session serves all the cases. The console is captured from the start, and
 * the closing secrets test reads what those cases logged, so it has to run after them.
 */
import { DEMO } from '../../testing/testSimulator';
import { apiOperations, FCM, simulatorSession, type Kind } from '../../testing/apiOperations';
import { isRequestFailure } from './failures';

// Everything the client logs, to check that no secret ever reaches it.
const logged: string[] = [];
for (const level of ['log', 'warn', 'error'] as const) {
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  });
}

const session = simulatorSession();
const operations = apiOperations(session);

type Fault = 'status' | 'drop' | 'notJson';

/** The failure's platform kind, whatever realm the error comes from. */
const nameOf = (failure: unknown) => (failure as Error).name;

/** What each kind of operation hands back for each fault. */
async function expectFailure(kind: Kind, fault: Fault, run: () => Promise<unknown>) {
  const platform = fault === 'drop' ? 'TypeError' : 'SyntaxError';
  const text = (msg: string) => expect.stringMatching(new RegExp(`^${msg}`));
  // Matched as a prefix only: a dropped connection must give a message starting "TypeError: ",
  // whatever text follows.
  const msg = fault === 'status' ? 'Error' : `${platform}: `;
  switch (kind) {
    case 'login':
      return expect(await run()).toStrictEqual({ success: false, msg: text(msg) });
    case 'action':
      return expect(await run()).toStrictEqual({ success: false, error: true, msg: text(msg) });
    case 'text': {
      const result = (await run()) as string;
      if (fault === 'notJson') return expect(() => JSON.parse(result)).toThrow(); // read as text
      const ajax = fault === 'status' ? 'Error en la llamada Ajax' : `${platform}: `;
      // Pins the order of the keys in the text, which the `toEqual` below ignores.
      expect(Object.keys(JSON.parse(result))).toEqual(['success', 'error', 'msg']);
      return expect(JSON.parse(result)).toEqual({ success: false, error: true, msg: text(ajax) });
    }
    case 'list':
      return expect(await run()).toBeUndefined();
    case 'whole': {
      const result = await run();
      expect(isRequestFailure(result)).toBe(true);
      return fault === 'status'
        ? expect(result).toBe('Error')
        : expect(nameOf(result)).toBe(platform);
    }
    case 'history': {
      // A call that wrongly resolves yields 'resolved', which fails both checks below: it is not
      // 'Error' and has no `name`.
      const failure = await run().then(
        () => 'resolved',
        (caught: unknown) => caught,
      );
      return fault === 'status'
        ? expect(failure).toBe('Error')
        : expect(nameOf(failure)).toBe(platform);
    }
  }
}

describe('each failure rule', () => {
  // Every operation meets all three faults; name and fault come first to fill the test's title.
  const cases = operations.flatMap((op) =>
    (['status', 'drop', 'notJson'] as const).map((fault) => [op.name, fault, op] as const),
  );

  it.each(cases)('%s, %s', async (_, fault, op) => {
    await session.sim.fault({
      route: op.route,
      ...(fault === 'status'
        ? { status: 500 }
        : fault === 'drop'
          ? { drop: true }
          : { notJson: true }),
    });
    await expectFailure(op.kind, fault, op.call);
  });
});

describe('secrets', () => {
  it('never reach the log: tokens, passwords, push tokens', () => {
    // Proves that failures were logged at all; with an empty log the loop below would pass without
    // checking anything.
    expect(logged.some((line) => line.includes('sin respuesta válida'))).toBe(true);
    for (const secret of [session.token, DEMO.pass, FCM, 'nueva-clave-1', 'no-es-la-clave']) {
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
