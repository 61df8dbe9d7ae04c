/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress, serveStatic, type StaticServer } from './webBuild';

/** A build folder beside a file that must never be served. */
function makeSite(): { root: string; site: string } {
  // Each call gets a folder of its own, so the two suites cannot disturb each other. The caller
  // removes `root`, not just `site`, because secret.txt lies beside the site.
  const root = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  const site = path.join(root, 'site');
  mkdirSync(path.join(site, '_expo', 'js'), { recursive: true });
  // serveStatic throws when index.html is missing, and this body is how the tests recognise the
  // fallback page.
  writeFileSync(path.join(site, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(site, '_expo', 'js', 'index-1.js'), 'console.log(1)');
  writeFileSync(path.join(site, 'a b.png'), 'png');
  writeFileSync(path.join(root, 'secret.txt'), 'do not serve');
  return { root, site };
}

/**
 * Resolves for any status, 405 included, and rejects only when the request itself fails.
 */
function get(
  url: string,
  rawPath: string,
  method = 'GET',
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // A raw path: fetch or URL would normalise the dot segments away before they reach the server.
    const req = request(url, { method, path: rawPath }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveStatic', () => {
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    const made = makeSite();
    root = made.root;
    server = await serveStatic(made.site);
  });

  afterAll(async () => {
    // Close first: the server reads the folder on every request.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('listens on loopback only', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  // Fallbacks answer 200 too, so only type and body tell them from a served file. For example
  // `/..%2f..%2fsecret.txt` decodes to `/../../secret.txt`, which normalises to `/secret.txt`; the
  // site has no such file, so index.html is sent. The broken escape makes decodeURIComponent
  // throw, which ends in the same fallback.
  it.each([
    ['a bundle file', '/_expo/js/index-1.js', 'text/javascript', 'console.log(1)'],
    ['an escaped name', '/a%20b.png', 'image/png', 'png'],
    ['a query string', '/_expo/js/index-1.js?v=2', 'text/javascript', 'console.log(1)'],
    ['the root', '/', 'text/html', '<html>app</html>'],
    ['an in-app address', '/Inicio/Mapa', 'text/html', '<html>app</html>'],
    ['a missing file', '/_expo/js/gone.js', 'text/html', '<html>app</html>'],
    ['a folder', '/_expo', 'text/html', '<html>app</html>'],
    ['dot segments out of the folder', '/../secret.txt', 'text/html', '<html>app</html>'],
    ['escaped dot segments', '/..%2f..%2fsecret.txt', 'text/html', '<html>app</html>'],
    ['an escaped absolute path', '/%2e%2e/%2e%2e/secret.txt', 'text/html', '<html>app</html>'],
    ['a broken escape', '/%E0%A4%A', 'text/html', '<html>app</html>'],
    ['a NUL byte', '/index.html%00.js', 'text/html', '<html>app</html>'],
  ])('%s', async (_case, rawPath, type, body) => {
    const res = await get(server.url, rawPath);
    expect(res.status).toBe(200);
    // The header also carries a charset for text types, hence a partial match.
    expect(res.type).toContain(type);
    expect(res.body).toBe(body);
  });

  it('refuses methods that would change something', async () => {
    expect((await get(server.url, '/', 'POST')).status).toBe(405);
  });
});

/** A raw GET with the given Accept-Encoding, the body as the bytes on the wire. */
function getEncoded(
  url: string,
  rawPath: string,
  acceptEncoding: string | undefined,
): Promise<{ encoding: string | undefined; vary: string | undefined; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Undefined leaves the header out altogether, which differs from sending it empty; Node adds
    // none of its own.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = request(url, { path: rawPath, headers }, (res) => {
      // Kept as bytes until the end: compressed data would not survive conversion to text, and the
      // size check needs the count on the wire.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          encoding: res.headers['content-encoding'],
          vary: res.headers.vary,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Keyed by the `sent` column of the table below; `none` stands for an answer without
 * Content-Encoding.
 */
const decode: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (bytes) => bytes,
};

describe('serveStatic with copies precompressed at export', () => {
  // Long enough that compressing pays; the 14-byte one of makeSite does not.
  const bundle = 'console.log("una línea de la aplicación");\n'.repeat(400);
  let root: string;
  let site: string;
  let server: StaticServer;

  beforeAll(async () => {
    ({ root, site } = makeSite());
    // Must be written before precompress runs, since that call makes copies only of files already
    // in the folder.
    writeFileSync(path.join(site, '_expo', 'js', 'entry-2.js'), bundle);
    precompress(site);
    server = await serveStatic(site);
  });

  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The server's own order decides, not the client's: the first case lists gzip ahead of br and
  // still gets br. In `br;q=0, gzip;q=0.5` the zero drops br, while 0.5 merely counts as accepted.
  it.each([
    { accept: 'gzip, deflate, br, zstd', sent: 'br' },
    { accept: 'gzip', sent: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.5', sent: 'gzip' },
    { accept: 'identity', sent: 'none' },
    { accept: undefined, sent: 'none' },
  ])('sends $sent for Accept-Encoding "$accept", the same script once decoded', async (c) => {
    const res = await getEncoded(server.url, '/_expo/js/entry-2.js', c.accept);
    expect(res.encoding ?? 'none').toBe(c.sent);
    // Expected on uncompressed answers as well, because those also depend on the request header.
    expect(res.vary).toBe('Accept-Encoding');
    expect(decode[c.sent](res.body).toString()).toBe(bundle);
    // The bundle is 43 characters times 400, or 17200, so the body must stay under 1720 bytes.
    if (c.sent !== 'none') expect(res.body.length).toBeLessThan(bundle.length / 10);
  });

  // Both requests accept compression, so a missing copy is what leaves the body plain. The script
  // has a compressible extension, but gzip's header and trailer alone take 18 bytes against its
  // 14; the picture is skipped by extension.
  it.each([
    ['a file that compressing would not shrink', '/_expo/js/index-1.js', 'console.log(1)'],
    ['a picture', '/a%20b.png', 'png'],
  ])('sends %s as it is', async (_case, rawPath, body) => {
    const res = await getEncoded(server.url, rawPath, 'gzip, br');
    expect(res.encoding).toBeUndefined();
    expect(res.body.toString()).toBe(body);
  });
});
