/**
 * Switches and read-backs for tests and demonstrations, under /__admin/. Programs on this machine
 * only: a loopback peer, the admin header, JSON bodies, and no web page behind the request (a
 * page on any site could otherwise post a form here, which the browser sends without asking).
 * Nothing here hands out a token, a password or a push token.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ADMIN_HEADER, ADMIN_HEADER_VALUE } from './adminClient';
import { faultFrom, type FaultRule, type Journal } from './faults';
import type { PushHub, PushMessage } from './push';
import type { Simulation } from './tracking';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Why a request is refused (status and text), or undefined when it may run. */
function refusal(request: FastifyRequest): [number, string] | undefined {
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) return [403, 'Solo desde este equipo'];
  // Browsers name the page's origin on every cross-origin request and every POST; the tests and
  // scripts that drive this interface send none.
  if (request.headers.origin !== undefined) {
    return [403, 'No se atienden peticiones de páginas web'];
  }
  if (request.headers[ADMIN_HEADER] !== ADMIN_HEADER_VALUE) {
    return [403, `Falta la cabecera ${ADMIN_HEADER}: ${ADMIN_HEADER_VALUE}`];
  }
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  const hasBody = request.method === 'POST' || request.headers['content-type'] !== undefined;
  if (hasBody && type !== 'application/json') {
    return [415, 'El cuerpo debe ser JSON (content-type: application/json)'];
  }
  return undefined;
}

export interface AdminParts {
  sim: Simulation;
  push: PushHub;
  journal: Journal;
  faults: Map<string, FaultRule>;
}

function texts(value: unknown): Record<string, string> | undefined {
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  // Push data is a map of texts, as the push service carries it.
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
}

export function registerAdmin(
  app: FastifyInstance,
  { sim, push, journal, faults }: AdminParts,
): void {
  const { db } = sim;
  app.register(
    async (admin) => {
      // Before the body is read: a refused request does nothing at all.
      admin.addHook('onRequest', async (request, reply) => {
        const refused = refusal(request);
        if (refused) return reply.code(refused[0]).send({ success: 0, msg: refused[1] });
      });

      admin.post('/faults', async (request, reply) => {
        const rule = faultFrom(request.body);
        if (typeof rule === 'string') return reply.code(400).send({ success: 0, msg: rule });
        faults.set(rule.route, rule);
        return { faults: [...faults.values()] };
      });
      admin.get('/faults', async () => ({ faults: [...faults.values()] }));
      admin.delete('/faults', async () => {
        faults.clear();
        return { faults: [] };
      });

      admin.get('/requests', async () => ({ requests: journal.list() }));
      admin.delete('/requests', async () => {
        journal.clear();
        return { requests: [] };
      });

      admin.get('/commands', async () => ({
        commands: db
          .prepare(
            `SELECT c.vehicle_id AS id_vehiculo, c.tipo, c.at, u.username AS user
             FROM commands c JOIN users u ON u.id = c.user_id ORDER BY c.id`,
          )
          .all(),
      }));

      admin.post('/sessions/expire', async (request) => {
        const body = (request.body ?? {}) as { user?: unknown };
        const user = typeof body.user === 'string' ? body.user : undefined;
        return { expired: sim.sessions.expire(Date.now(), user) };
      });

      admin.get('/outbox', async () => ({
        outbox: db
          .prepare('SELECT email, user_id IS NOT NULL AS registered, at FROM outbox ORDER BY id')
          .all()
          .map((row) => ({
            ...(row as object),
            registered: (row as { registered: number }).registered === 1,
          })),
      }));

      admin.get('/support', async () => ({
        support: db
          .prepare(
            `SELECT u.username AS user, s.nombre, s.apellido, s.empresa, s.email, s.mensaje, s.at
             FROM support s JOIN users u ON u.id = s.user_id ORDER BY s.id`,
          )
          .all(),
      }));

      admin.get('/fcm', async () => ({
        fcm: db
          .prepare(
            `SELECT u.username AS user, COUNT(*) AS count FROM push_tokens p
             JOIN users u ON u.id = p.user_id GROUP BY u.id ORDER BY u.id`,
          )
          .all(),
      }));

      admin.post('/push', async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        if (typeof body.user !== 'string')
          return reply.code(400).send({ success: 0, msg: 'Falta "user"' });
        const data = texts(body.data);
        const note = body.notification as { title?: unknown; body?: unknown } | undefined;
        if (!data || (note !== undefined && (typeof note !== 'object' || note === null))) {
          return reply
            .code(400)
            .send({ success: 0, msg: '"data" y "notification" deben ser objetos' });
        }
        const account = typeof body.account === 'string' ? body.account : null;
        const user = db
          .prepare(
            `SELECT u.id FROM users u JOIN accounts a ON a.id = u.account_id
             WHERE u.username = ? AND (? IS NULL OR a.code = ?) ORDER BY u.id LIMIT 1`,
          )
          .get(body.user, account, account) as { id: number } | undefined;
        if (!user) return reply.code(404).send({ success: 0, msg: 'Usuario no encontrado' });
        const sentTime = Date.now();
        const message: PushMessage = {
          messageId: `0:${sentTime}%${randomBytes(8).toString('hex')}`,
          data,
          ...(note
            ? { notification: { title: String(note.title ?? ''), body: String(note.body ?? '') } }
            : {}),
          sentTime,
        };
        return { delivered: push.deliver(user.id, message), message };
      });
    },
    { prefix: '/__admin' },
  );
}
