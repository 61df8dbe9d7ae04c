/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  precompress,
  repoRoot,
  serveStatic,
  startAfterSplash,
  type StaticServer,
} from './webBuild';

/** A build folder beside a file that must never be served. */
function makeSite(): { root: string; site: string } {
  // The secret lies one level above `site`, within reach of a single `..`, and both share one
  // fresh temporary folder. Cleanup must therefore remove `root`; removing `site` alone would
  // leave the secret behind.
  const root = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  const site = path.join(root, 'site');
  mkdirSync(path.join(site, '_expo', 'js'), { recursive: true });
  writeFileSync(path.join(site, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(site, '_expo', 'js', 'index-1.js'), 'console.log(1)');
  writeFileSync(path.join(site, 'a b.png'), 'png');
  writeFileSync(path.join(root, 'secret.txt'), 'do not serve');
  return { root, site };
}

/**
 * Resolves only when the response has ended, so a caller sees the whole body, and rejects on a
 * connection error. An error status such as 405 still resolves, which lets a test check it.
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
    // The server opens files as requests arrive, so it is closed before its folder is deleted.
    // Closing also drops connections still open, which could otherwise hold the test run up.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('listens on loopback only', () => {
    // No port is passed to `serveStatic`, so the system picks a free one and the expected address
    // has to be built from the port reported back.
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  // Everything that names no file falls back to the index page. For example
  // `/..%2f..%2fsecret.txt` decodes to `/../../secret.txt`, which normalises from the root to
  // `/secret.txt`; that is looked up inside `site`, where it does not exist. `/%E0%A4%A` fails to
  // decode at all, and `/_expo` exists but is not a regular file.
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
    // The fallback answers 200 as well, so the status alone cannot tell a found file from a
    // missing one; the type and body checks do that.
    expect(res.status).toBe(200);
    // Text types carry a charset after the name (`text/javascript; charset=utf-8`), hence a
    // partial match.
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
    // With `undefined` the header is left out entirely, a different case from sending it empty;
    // Node's `request` adds no Accept-Encoding of its own.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = request(url, { path: rawPath, headers }, (res) => {
      // Compressed bytes are not text: turning each chunk into a string would corrupt them, so
      // they are kept as buffers and joined at the end.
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
 * Keyed by the `sent` names of the table below; `none` stands for a response without a
 * Content-Encoding header.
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
    writeFileSync(path.join(site, '_expo', 'js', 'entry-2.js'), bundle);
    // Must come after the script is written, since it only makes copies of files already there.
    // The server never compresses by itself: it looks for a copy on each request and otherwise
    // sends the plain file.
    precompress(site);
    server = await serveStatic(site);
  });

  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The server's own preference decides, not the order in the header: the first case lists gzip
  // before br and still gets br. In `br;q=0, gzip;q=0.5` the zero removes br, while 0.5 counts as
  // accepted, leaving gzip.
  it.each([
    { accept: 'gzip, deflate, br, zstd', sent: 'br' },
    { accept: 'gzip', sent: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.5', sent: 'gzip' },
    { accept: 'identity', sent: 'none' },
    { accept: undefined, sent: 'none' },
  ])('sends $sent for Accept-Encoding "$accept", the same script once decoded', async (c) => {
    const res = await getEncoded(server.url, '/_expo/js/entry-2.js', c.accept);
    expect(res.encoding ?? 'none').toBe(c.sent);
    expect(res.vary).toBe('Accept-Encoding');
    expect(decode[c.sent](res.body).toString()).toBe(bundle);
    // The script is 43 characters times 400, or 17,200, so a compressed body must stay under 1,720
    // bytes. This would catch a plain body sent under a compressed label.
    if (c.sent !== 'none') expect(res.body.length).toBeLessThan(bundle.length / 10);
  });

  // The two lack a copy for different reasons. The script's type is compressible, but gzip's
  // header and trailer alone take 18 bytes against its 14, and a copy that is not smaller is
  // dropped. A `.png` is never tried.
  it.each([
    ['a file that compressing would not shrink', '/_expo/js/index-1.js', 'console.log(1)'],
    ['a picture', '/a%20b.png', 'png'],
  ])('sends %s as it is', async (_case, rawPath, body) => {
    const res = await getEncoded(server.url, rawPath, 'gzip, br');
    expect(res.encoding).toBeUndefined();
    expect(res.body.toString()).toBe(body);
  });
});

/** A page as Expo's export writes it: the template's function, then the bundler's tags. */
const exported = (tags: string) => `<!doctype html><html><head><title>x</title></head><body>
<div id="launch-screen"><img src="/splash/a.jpg"></div>
<script>function startAppAfterSplash(sources) {}</script>
${tags}</body></html>`;

describe('startAfterSplash (the exported page)', () => {
  const tags =
    '<script src="/_expo/js/index-1.js" defer></script>\n' +
    '<script src="/_expo/js/other-2.js" defer></script>\n';

  it("preloads each script from the head and hands them, in order, to the page's function", () => {
    const page = startAfterSplash(exported(tags));
    expect(page).not.toMatch(/<script src=/);
    // Cut at the end of the head, so that the sources listed again in the body's inline call
    // cannot satisfy the checks on the preloads.
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" as="script" href="/_expo/js/index-1.js" fetchpriority="low" />',
    );
    expect(head.indexOf('index-1.js')).toBeLessThan(head.indexOf('other-2.js'));
    const call =
      '<script>startAppAfterSplash(["/_expo/js/index-1.js","/_expo/js/other-2.js"]);</script>';
    // Two pieces after the split mean the call occurs exactly once, although two tags were
    // replaced: the first becomes the call and the second is simply removed.
    expect(page.split(call)).toHaveLength(2);
    expect(page.indexOf('function startAppAfterSplash(')).toBeLessThan(page.indexOf(call));
    // Everything else as it was (but for the spacing around what was put in or taken out).
    const spaced = (text: string) => text.replace(/\s+/g, '');
    const withoutAdded = page
      .replace(/<link rel="preload" as="script"[^>]*>/g, '')
      .replace(call, '');
    expect(spaced(withoutAdded)).toBe(spaced(exported('')));
  });

  // One case for each way to fail: no sources found, the function's text absent, and the function
  // present but placed after the first tag, where the inline call would run before it is defined.
  it.each([
    ['no script tag', exported('')],
    ['no function to start them', exported(tags).replace('function startAppAfterSplash', 'f')],
    [
      'the function after the tags',
      `<html><head></head><body>${tags}<script>function startAppAfterSplash(s) {}</script></body></html>`,
    ],
  ])('refuses a page with %s', (_case, html) => {
    expect(() => startAfterSplash(html)).toThrow();
  });
});

/** A picture of the page's splash, loading until told. */
class Picture {
  complete = false;
  private listeners: Record<string, (() => void)[]> = {};
  addEventListener(type: string, listener: () => void) {
    (this.listeners[type] ??= []).push(listener);
  }
  /**
   * `complete` is set before the listeners run, so one that reads it again finds this picture
   * already in. Only listeners of the given type are called.
   */
  settle(type: 'load' | 'error') {
    this.complete = true;
    for (const listener of this.listeners[type] ?? []) listener();
  }
}

type Reported = (list: { getEntries(): { identifier: string }[] }) => void;

/**
 * The page's own `startAppAfterSplash`, read from public/index.html and run over a stand-in of
 * the page: its two splash pictures, the frames it paints, the painted elements the browser
 * reports (unless `reportsPaintedElements` is false: no PerformanceObserver at all) and the
 * scripts it is given.
 */
function pageWithSplash(picturesIn: boolean, reportsPaintedElements = true) {
  const html = readFileSync(path.join(repoRoot, 'public', 'index.html'), 'utf8');
  // Matches only script tags without attributes, and picks the one declaring the function, so
  // other inline scripts in the page are not run.
  const source = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1])
    .find((text) => text.includes('function startAppAfterSplash('));
  if (!source) throw new Error('public/index.html has no startAppAfterSplash');
  const pictures = [new Picture(), new Picture()];
  for (const picture of pictures) picture.complete = picturesIn;
  const added: { src?: string; async?: boolean }[] = [];
  let frames: (() => void)[] = [];
  const document = {
    querySelectorAll: (selector: string) => (selector === '#launch-screen img' ? pictures : []),
    createElement: () => ({}),
    body: { appendChild: (element: (typeof added)[number]) => added.push(element) },
  };
  const requestAnimationFrame = (callback: () => void) => frames.push(callback);
  const observers: Reported[] = [];
  class PerformanceObserver {
    constructor(private reported: Reported) {}
    observe(options: { type: string }) {
      if (options.type === 'element') observers.push(this.reported);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.reported), 1);
    }
  }
  const start = new Function(
    'document',
    'requestAnimationFrame',
    'setTimeout',
    'PerformanceObserver',
    `${source}\nreturn startAppAfterSplash;`,
  )(
    document,
    requestAnimationFrame,
    setTimeout,
    reportsPaintedElements ? PerformanceObserver : undefined,
  ) as (sources: string[]) => void;
  return {
    pictures,
    /** The scripts put into the page, by source; one run out of order (async) is marked so. */
    started: () =>
      added.map((script) => (script.async === false ? script.src : `${script.src} async`)),
    start: () => start(['/a.js', '/b.js']),
    /** The browser reports elements painted, by their `elementtiming` names. */
    reportPainted: (...names: string[]) => {
      // Loops over a copy because a callback may disconnect its observer, which removes it from
      // the array during the loop.
      for (const reported of [...observers]) {
        reported({ getEntries: () => names.map((identifier) => ({ identifier })) });
      }
    },
    /** Paints a frame: its animation callbacks, then the tasks they queued. */
    paint: () => {
      // The queue is swapped out first, so a callback that asks for another frame gets it at the
      // next `paint`, not in this one.
      const due = frames;
      frames = [];
      for (const callback of due) callback();
      jest.advanceTimersByTime(0);
    },
  };
}

describe("the page's start after its splash", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the scripts, in order and one after another, once both pictures are reported painted', () => {
    const page = pageWithSplash(false);
    page.start();
    page.reportPainted('splash-background', 'something-else');
    expect(page.started()).toEqual([]);
    page.reportPainted('splash-logo');
    expect(page.started()).toEqual(['/a.js', '/b.js']);
    // The frames and timers that would otherwise have started it start nothing more.
    page.pictures.forEach((picture) => picture.settle('load'));
    page.paint();
    // Goes well past the 1 s and 1.5 s limits tested below, so a leftover timer would show up as
    // scripts added twice.
    jest.advanceTimersByTime(5000);
    expect(page.started()).toEqual(['/a.js', '/b.js']);
  });

  it.each([
    ['reports no painted elements', true],
    ['has no PerformanceObserver', false],
  ])('in a browser that %s, runs them after a frame with the pictures', (_case, observer) => {
    const page = pageWithSplash(true, observer);
    page.start();
    // Runs the zero-delay timers without painting, which shows that a frame is required and not
    // merely a later task.
    jest.advanceTimersByTime(0);
    expect(page.started()).toEqual([]);
    page.paint();
    expect(page.started()).toEqual(['/a.js', '/b.js']);
  });

  it.each(['load', 'error'] as const)(
    'waits for both pictures to be in, the last one settling with its %s event',
    (last) => {
      const page = pageWithSplash(false);
      page.start();
      page.paint();
      page.pictures[0].settle('load');
      page.paint();
      expect(page.started()).toEqual([]);
      page.pictures[1].settle(last);
      page.paint();
      expect(page.started()).toEqual(['/a.js', '/b.js']);
    },
  );

  it('holds the scripts back no longer than 1.5 s for a picture that never comes', () => {
    const page = pageWithSplash(false);
    page.start();
    // 1499 ms plus 1 ms reaches the limit exactly. A frame is painted on both sides of it, so the
    // only difference between the two checks is the elapsed time.
    jest.advanceTimersByTime(1499);
    page.paint();
    expect(page.started()).toEqual([]);
    jest.advanceTimersByTime(1);
    page.paint();
    expect(page.started()).toEqual(['/a.js', '/b.js']);
  });

  it('starts in a tab that paints no frames after a second, and only once', () => {
    const page = pageWithSplash(true);
    page.start();
    jest.advanceTimersByTime(999);
    expect(page.started()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(page.started()).toEqual(['/a.js', '/b.js']);
    // A late frame, as when the tab is shown again, must not add the scripts a second time.
    page.paint();
    jest.advanceTimersByTime(5000);
    expect(page.started()).toEqual(['/a.js', '/b.js']);
  });
});
