/**
 * The local tracking server: the wire format of the app's client, a living demo fleet, the
 * directions service, the push stand-in of the web build, and admin switches for tests.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { registerAdmin } from './admin';
import { openDatabase } from './database';
import { directionsAnswer } from './directions';
import { Journal, type FaultRule } from './faults';
import { Fleet } from './fleet';
import { BODY_LIMIT, expectFields, isProblem, NOT_MULTIPART, readForm } from './forms';
import { PushHub } from './push';
import { seedIfEmpty } from './seed';
import { Sessions } from './sessions';
import { defaultSettings, type SimulatorSettings } from './settings';
import { MSG } from './texts';
import { TILE_STYLES, tileAddress, tilePng, type TileStyle } from './tiles';
import { SESSION_REFUSED, TRACKING_ROUTES, type Simulation, type TrackingRoute } from './tracking';
import { setTimeZone } from './wallClock';

export type { SimulatorSettings } from './settings';

export interface RunningSimulator {
  /** http://127.0.0.1:PORT */
  url: string;
  port: number;
  close(): Promise<void>;
}

const API = '/tracking-es/api/';
const DIRECTIONS = '/maps/api/directions/json';

/** The web build runs on a loopback origin, on whatever port its server took. */
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/**
 * The route name a fault or a journal entry is filed under: the path after /tracking-es/api/
 * without the token, "directions", or the path itself.
 */
export function routeKey(url: string): string {
  const path = url.split('?')[0];
  if (path.startsWith(API)) return path.slice(API.length).split('/').slice(0, 2).join('/');
  if (path === DIRECTIONS) return 'directions';
  return path.replace(/^\/+/, '');
}

/** The path as the request log shows it: no token, no push token, no query (API key). */
export function loggablePath(url: string): string {
  const path = url.split('?')[0];
  if (path.startsWith(API)) {
    const segments = path.slice(API.length).split('/');
    return API + segments.slice(0, 2).join('/') + (segments.length > 2 ? '/…' : '');
  }
  if (path.startsWith('/push/stream/')) return '/push/stream/…';
  return path;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const FAULT_PAGE =
  '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>Error del servidor</h1></body></html>';
const NOT_JSON_BODY =
  '<br />\n<b>Warning</b>: mysqli_connect(): Too many connections in <b>api.php</b><br />\n';

declare module 'fastify' {
  interface FastifyRequest {
    /** Field names of the form, in order, for the journal. */
    fieldNames?: string[];
  }
}

export async function startSimulator(
  options: Partial<SimulatorSettings> = {},
): Promise<RunningSimulator> {
  const settings: SimulatorSettings = { ...defaultSettings(), ...options };
  setTimeZone(settings.timeZone);
  const db = openDatabase(settings.dbPath);
  const startedAt = Date.now();
  seedIfEmpty(db, settings, startedAt);
  const sim: Simulation = {
    db,
    fleet: new Fleet(db),
    sessions: new Sessions(db, settings.sessionTtlMs),
    startedAt,
  };
  const push = new PushHub(db);
  const journal = new Journal();
  const faults = new Map<string, FaultRule>(settings.faults.map((rule) => [rule.route, rule]));

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  await app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart);
  // Any other body (URL-encoded forms too: Fastify has no parser of its own for them) is read
  // within the limit and refused by the form reader.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) =>
    done(null, NOT_MULTIPART),
  );

  app.addHook('onRequest', async (request, reply) => {
    const rule = faults.get(routeKey(request.url));
    if (!rule || request.method === 'OPTIONS') return;
    if (rule.latencyMs) await sleep(rule.latencyMs);
    if (rule.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (rule.status)
      return reply.code(rule.status).type('text/html; charset=utf-8').send(FAULT_PAGE);
    if (rule.notJson) return reply.code(200).type('text/html; charset=utf-8').send(NOT_JSON_BODY);
  });

  app.addHook('onResponse', async (request, reply) => {
    // Tiles are not the client's protocol, and a panned map would crowd everything else out.
    const journaled = !/^\/(__admin|tiles)\//.test(request.url) && request.method !== 'OPTIONS';
    if (journaled) {
      journal.add({
        method: request.method,
        route: routeKey(request.url),
        fields: request.fieldNames ?? [],
        at: Date.now(),
      });
    }
    if (!settings.quiet) {
      // One line per request; the path loses its token and query, and no field value is shown.
      process.stdout.write(
        `${new Date().toISOString()} ${request.method} ${loggablePath(request.url)} ` +
          `${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms\n`,
      );
    }
  });

  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const msg =
      status === 413
        ? MSG.tooLarge
        : status === 415
          ? MSG.notMultipart
          : status >= 500
            ? MSG.serverError
            : MSG.badRequest;
    if (status >= 500)
      process.stderr.write(`error: ${String((error as Error).message ?? error)}\n`);
    return reply.code(status).send({ success: 0, msg });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ success: 0, msg: MSG.notFound }),
  );

  const answer = (reply: FastifyReply, value: object) =>
    'json' in value && Buffer.isBuffer(value.json)
      ? reply.type('application/json; charset=utf-8').send(value.json)
      : reply.send(value);

  const handleTracking = async (
    route: TrackingRoute,
    request: FastifyRequest,
    reply: FastifyReply,
  ) => {
    const form = route.method === 'POST' ? await readForm(request) : [];
    if (isProblem(form)) return reply.code(form.status).send({ success: 0, msg: form.msg });
    request.fieldNames = form.map(([name]) => name);
    const checked = expectFields(form, route.fields);
    if (!('values' in checked))
      return reply.code(checked.status).send({ success: 0, msg: checked.msg });
    const now = Date.now();
    if (!route.withToken)
      return answer(reply, await route.handle(sim, { fields: checked.values, now }));
    const { token } = request.params as { token?: string };
    const session = sim.sessions.find(token, now);
    if (!session) return reply.send(route.refused ?? SESSION_REFUSED);
    return answer(reply, await route.handle(sim, { fields: checked.values, session, now }));
  };

  for (const route of TRACKING_ROUTES) {
    const url = API + route.path + (route.withToken ? '/:token?' : '');
    app.route({
      method: route.method,
      url,
      handler: (request, reply) => handleTracking(route, request, reply),
    });
  }

  app.get(DIRECTIONS, async (request) =>
    directionsAnswer(request.query as Record<string, unknown>, settings.directionsKey),
  );

  app.post('/push/token', async () => ({ token: push.issue(Date.now()) }));
  app.get('/push/stream/:pushToken', (request, reply) => {
    const { pushToken } = request.params as { pushToken: string };
    if (!push.knows(pushToken)) return reply.code(404).send({ success: 0, msg: MSG.notFound });
    reply.hijack();
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    reply.raw.write(': conectado\n\n');
    push.attach(pushToken, reply.raw);
  });

  const tiles = new Map<string, Buffer>();
  const serveTile = (style: TileStyle, params: unknown, reply: FastifyReply) => {
    const { z, x, y } = params as { z: string; x: string; y: string };
    const address = tileAddress(z, x, y);
    if (!address) return reply.code(404).send({ success: 0, msg: MSG.notFound });
    const key = `${style}/${address.join('/')}`;
    let png = tiles.get(key);
    if (!png) {
      png = tilePng(style, ...address);
      // A few hundred tiles cover what a screen pans over; the oldest go first.
      if (tiles.size >= 512) tiles.delete(tiles.keys().next().value as string);
      tiles.set(key, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  };
  // The standard map keeps the plain path; the other types have a path segment of their own.
  app.get('/tiles/:z/:x/:y.png', async (request, reply) =>
    serveTile('standard', request.params, reply),
  );
  app.get('/tiles/:style/:z/:x/:y.png', async (request, reply) => {
    const { style } = request.params as { style: string };
    const known = TILE_STYLES.find((name) => name !== 'standard' && name === style);
    if (!known) return reply.code(404).send({ success: 0, msg: MSG.notFound });
    return serveTile(known, request.params, reply);
  });

  registerAdmin(app, { sim, push, journal, faults });

  await app.listen({ host: '127.0.0.1', port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  let closed = false;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    async close() {
      if (closed) return;
      closed = true;
      push.close();
      sim.fleet.stop();
      await app.close();
      db.close();
    },
  };
}
