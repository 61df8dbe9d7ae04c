/*
 * Checks the parts of the simulator that a browser build relies on, the origins it allows and the
 * map tiles it draws, and then how its database is filled. The origin and tile tests only read
 * from a shared server. The restart test starts two servers one after the other on the same file,
 * and the last test compares a fresh in-memory database with the shared one.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './client';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.sim.close());

describe('CORS for the web build', () => {
  const cases: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://localhost', true],
    ['http://localhost.evil.example', false],
    ['https://localhost:8081', false],
    ['http://192.168.1.20:8081', false],
  ];
  for (const [origin, allowed] of cases) {
    it(`${allowed ? 'allows' : 'refuses'} ${origin}`, async () => {
      // The preflight a browser sends by itself before a cross-origin POST; here its headers are
      // written by hand.
      const response = await fetch(`${server.sim.url}/tracking-es/api/usuarios/validartoken/none`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      await response.text();
      // An allowed origin is echoed back exactly; for a refused one the header is missing, which
      // `get` reports as null.
      assert.equal(response.headers.get('access-control-allow-origin'), allowed ? origin : null);
    });
  }
});

describe('map tiles', () => {
  it('serves the same PNG for the same tile', async () => {
    const get = () => fetch(`${server.sim.url}/tiles/15/7353/14570.png`);
    const [a, b] = await Promise.all([get(), get()]);
    assert.equal(a.headers.get('content-type'), 'image/png');
    const [bytesA, bytesB] = [
      Buffer.from(await a.arrayBuffer()),
      Buffer.from(await b.arrayBuffer()),
    ];
    // The signature that opens every PNG file.
    assert.deepEqual(
      bytesA.subarray(0, 8),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    assert.deepEqual(bytesA, bytesB);
  });

  it('draws each map type as a picture of its own', async () => {
    // Gives base64 text because a `Set` compares buffers by identity, and three equal pictures
    // would still count as three.
    const bytesOf = async (prefix: string) => {
      const response = await fetch(`${server.sim.url}/tiles/${prefix}15/7353/14570.png`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      return Buffer.from(await response.arrayBuffer()).toString('base64');
    };
    const [standard, satellite, terrain] = await Promise.all(
      ['', 'satellite/', 'terrain/'].map(bytesOf),
    );
    assert.equal(new Set([standard, satellite, terrain]).size, 3);
  });

  // Zoom 2 has columns 0 to 3, so `2/4/1` lies outside the map. `3/1/1` does exist, so the last
  // two fail by their prefix alone; the standard map is served without one.
  for (const tile of ['2/4/1', '23/0/0', 'a/b/c', '3/-1/0', 'hybrid/3/1/1', 'standard/3/1/1']) {
    it(`has no tile ${tile}`, async () => {
      const response = await fetch(`${server.sim.url}/tiles/${tile}.png`);
      assert.equal(response.status, 404);
      await response.text();
    });
  }
});

describe('a database file', () => {
  it('is seeded once and kept across restarts', async () => {
    // A directory of its own, so that removing it also takes any side files SQLite puts next to
    // the database.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'orvantis-sim-'));
    const dbPath = path.join(dir, 'demo.sqlite');
    try {
      const first = await startTestServer({ dbPath });
      const token = await first.login();
      const before = (await first.json(first.get('vehiculo/getAll', token))).data;
      // Leaves a trace that seeding would not. Fresh databases all get the same plates, so equal
      // plates alone could not tell a kept file from a newly filled one.
      await first.post(
        'vehiculo/sendCommand',
        [
          ['id', String(before[0].id_vehiculo)],
          ['tipo', '2'],
        ],
        token,
      );
      // The first server has to let go of the file before the second one opens it.
      await first.sim.close();

      const second = await startTestServer({ dbPath });
      try {
        const again = await second.login();
        const after = (await second.json(second.get('vehiculo/getAll', again))).data;
        // Compares plates only, since positions and speeds may change between the two runs.
        assert.deepEqual(
          after.map((v: { placa: string }) => v.placa),
          before.map((v: { placa: string }) => v.placa),
        );
        const { commands } = await second.admin('GET', 'commands');
        // Exactly one command, the one sent before the restart. The id is turned into a number
        // because the vehicle list may give it as text.
        assert.deepEqual(
          commands.map((c: { id_vehiculo: number; tipo: number }) => [c.id_vehiculo, c.tipo]),
          [[Number(before[0].id_vehiculo), 2]],
        );
      } finally {
        await second.sim.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('makes the same fleet in every fresh database', async () => {
    const other = await startTestServer();
    try {
      const plates = async (s: TestServer) =>
        (await s.json(s.get('vehiculo/getAll', await s.login()))).data.map(
          (v: { placa: string; chasis: string }) => [v.placa, v.chasis],
        );
      assert.deepEqual(await plates(other), await plates(server));
    } finally {
      await other.sim.close();
    }
  });
});
