/*
 * Checks that a password change needs the old password and a live session, and that of several
 * competing changes only one is made. The first group works over HTTP and judges results by
 * signing in again, not by the answer alone. Its tests share one server and depend on their order,
 * since the first puts the starting password back for the second. The last group calls the route's
 * handler directly on an in-memory state, so it can end the session while the handler waits, and
 * then looks at the stored salt and hash.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../src/database';
import { Fleet } from '../src/fleet';
import { seedIfEmpty } from '../src/seed';
import { passwordMatches } from '../src/secrets';
import { Sessions, type Session } from '../src/sessions';
import { defaultSettings } from '../src/settings';
import { TRACKING_ROUTES, type Simulation } from '../src/tracking';
import { DEMO, startTestServer, type TestServer } from './client';

/**
 * A second seeded user with the same account and password as `DEMO`; only the user name differs.
 */
const VENCE = { ...DEMO, user: 'vence' };

describe('password change', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.sim.close());

  const change = (token: string, passold: string, passnew: string) =>
    server.json(
      server.post(
        'usuarios/changePass',
        [
          ['passold', passold],
          ['passnew', passnew],
        ],
        token,
      ),
    );
  // Uses `signIn` because `login` throws on a refusal, and here a refusal is a result to report.
  const signsIn = async (pass: string) =>
    (await server.json(server.signIn({ ...VENCE, pass }))).success === 1;

  it('checks the old password, then signs in with the new one only', async () => {
    const token = await server.login(VENCE);
    const wrong = await change(token, 'no-es-esta', 'nueva-clave');
    assert.equal(wrong.success, 0);
    assert.equal(typeof wrong.msg, 'string');
    const empty = await change(token, 'demo1234', '');
    assert.equal(empty.success, 0);
    assert.equal(await signsIn('demo1234'), true, 'refused changes change nothing');

    // The quote and the SQL words must be kept as plain password text. The sign-in with it below
    // shows that they were, and that the users table is still there.
    const done = await change(token, 'demo1234', "nueva'clave; DROP TABLE users");
    assert.equal(done.success, 1);
    assert.equal(await signsIn('demo1234'), false);
    assert.equal(await signsIn("nueva'clave; DROP TABLE users"), true);
    // Puts the starting password back, which the next test needs for its own sign-in.
    assert.equal((await change(token, "nueva'clave; DROP TABLE users", 'demo1234')).success, 1);
    assert.equal(await signsIn('demo1234'), true);
  });

  it('twenty with the same old password: exactly one is made, the others are refused', async () => {
    const token = await server.login(VENCE);
    const wanted = Array.from({ length: 20 }, (_, i) => `nueva-clave-${i}`);
    // All twenty are sent before any answer is awaited, so their checks of the old password can
    // overlap. `Promise.all` keeps the order, so `answers[i]` belongs to `wanted[i]`.
    const answers = await Promise.all(wanted.map((passnew) => change(token, VENCE.pass, passnew)));

    const made = wanted.filter((_, i) => answers[i].success === 1);
    assert.equal(made.length, 1, `changes answered as made: ${made.join(', ')}`);
    for (const answer of answers.filter((a) => a.success !== 1)) {
      assert.equal(answer.success, 0);
      assert.equal(typeof answer.msg, 'string');
    }
    // Tries the old password and all twenty new ones. If `nueva-clave-7` was the one made, only
    // position 8 may be true, because the old password takes position 0.
    const signIns = await Promise.all([VENCE.pass, ...wanted].map(signsIn));
    assert.deepEqual(
      signIns,
      [VENCE.pass, ...wanted].map((pass) => pass === made[0]),
      'only the password of the change answered as made signs in',
    );
  });
});

describe('a password change whose session ends while it is checked', () => {
  const changePass = TRACKING_ROUTES.find((route) => route.path === 'usuarios/changePass');
  // Stops the group at once if the route is gone, and narrows the type for the `handle` call
  // below.
  if (!changePass?.withToken) throw new Error('changePass takes a token');

  /** The server's state without its HTTP front, so a session can end between two steps. */
  function simulation(): Simulation {
    const db = openDatabase(':memory:');
    const now = Date.now();
    // The tests look up a seeded user, so the database must be filled before they run.
    seedIfEmpty(db, defaultSettings(), now);
    return { db, fleet: new Fleet(db), sessions: new Sessions(db, 60_000), startedAt: now };
  }

  const endings: [string, (sim: Simulation, session: Session) => void][] = [
    ['signed out', (sim, session) => sim.sessions.end(session)],
    ['expired', (sim) => sim.sessions.expire(Date.now(), VENCE.user)],
  ];
  for (const [name, end] of endings) {
    it(`is not made when the session is ${name} meanwhile`, async () => {
      const sim = simulation();
      try {
        const user = sim.db.prepare('SELECT id FROM users WHERE username = ?').get(VENCE.user) as {
          id: number;
        };
        // Queries the row on each call, so the checks at the end see whatever the handler wrote.
        const stored = () =>
          sim.db
            .prepare('SELECT pass_salt AS salt, pass_hash AS hash FROM users WHERE id = ?')
            .get(user.id) as { salt: string; hash: string };
        const now = Date.now();
        const session = sim.sessions.find(sim.sessions.open(user.id, null, now), now)!;
        const fields = { passold: VENCE.pass, passnew: 'clave-de-una-sesion-cerrada' };
        // The handler runs up to its first wait (the password hashing) before this returns.
        const pending = changePass.handle(sim, { fields, session, now });
        // Has to stand between the call and the `await`: any earlier and the handler would start
        // with an ended session, any later and its decision would already be made.
        end(sim, session);
        const answer = (await pending) as { success: unknown; msg: unknown };

        // Accepts 0 as well as false, since a refused change and a refused token answer
        // differently.
        assert.notEqual(answer.success, 1);
        assert.equal(typeof answer.msg, 'string');
        assert.equal(await passwordMatches(VENCE.pass, stored()), true);
        assert.equal(await passwordMatches(fields.passnew, stored()), false);
      } finally {
        // The fleet was built on this database, so it is stopped before the database closes.
        sim.fleet.stop();
        sim.db.close();
      }
    });
  }
});
