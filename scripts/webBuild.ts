/**
 * Build, serve and open the web build: shared by the browser tests, `npm run demo` and the
 * benchmarks, so all three see the app exactly the same way.
 */
import { spawn } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

/** The checkout this file lives in. */
export const repoRoot = path.resolve(__dirname, '..');

export interface ExportWebOptions {
  /** Folder the build is written to; emptied first by Expo. */
  outDir: string;
  /** EXPO_PUBLIC_* values that win over `.env` (Expo never overrides a variable already set). */
  env?: Record<string, string>;
  /** The app to build; this checkout unless told otherwise. */
  projectRoot?: string;
  /** Show the bundler's output instead of keeping it for the error message. */
  verbose?: boolean;
}

/**
 * Exports the web build (`expo export --platform web`) into `outDir`. The settings are inlined
 * into the bundle at this point, so a build is tied to the server addresses it was made with.
 *
 * Trap: Metro's transform cache does not key on EXPO_PUBLIC_* values, so a build that reuses the
 * shared cache (os.tmpdir()/metro-cache) can ship the addresses of an earlier build. Each export
 * therefore gets a private cache (TMPDIR is where Metro puts it), removed afterwards; the price
 * is a cold build of a few seconds.
 */
export async function exportWeb({
  outDir,
  env = {},
  projectRoot = repoRoot,
  verbose = false,
}: ExportWebOptions): Promise<void> {
  // Expo's CLI from this checkout, also for an app kept in another folder (the bench's blank page).
  const cli = require.resolve('expo/bin/cli', { paths: [repoRoot] });
  const args = [cli, 'export', '--platform', 'web', '--output-dir', path.resolve(outDir)];
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'orvantis-metro-'));
  const child = spawn(process.execPath, args, {
    cwd: projectRoot,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir, ...env },
    stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', resolve);
  }).finally(() => rmSync(cacheDir, { recursive: true, force: true }));
  if (code !== 0) {
    throw new Error(`expo export failed (exit ${code}) in ${projectRoot}\n${output.slice(-4000)}`);
  }
  const page = path.join(outDir, 'index.html');
  // Only the app's own page starts after its splash; a page without the splash is left as built.
  const html = readFileSync(page, 'utf8');
  if (html.includes(`function ${START_AFTER_SPLASH}(`)) {
    writeFileSync(page, startAfterSplash(html));
  }
  precompress(outDir);
}

/** The page's function that runs the app's scripts once its splash is painted (public/index.html). */
const START_AFTER_SPLASH = 'startAppAfterSplash';

/** The script tags Expo's export writes into the page, in order: `<script src="…" defer></script>`. */
const BUNDLER_SCRIPT = /<script src="([^"]+)" defer><\/script>\s*/g;

/**
 * The exported page with its scripts started by the page's own `startAppAfterSplash` instead of
 * the tags the bundler wrote, each fetched from the start by a preload in the head. A deferred
 * script that has arrived runs as soon as the page is parsed, which on a slow processor is before
 * the first frame: the splash the page draws would wait for the app's whole first script. The
 * preloads are of low priority, as a deferred script's fetch is, so the splash's pictures still
 * come first. Throws when the page has no such tag or no such function, so that a change in the
 * bundler's output cannot quietly put the scripts back ahead of the splash.
 */
export function startAfterSplash(html: string): string {
  const sources = [...html.matchAll(BUNDLER_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('the exported page has no script tag to start');
  const defined = html.indexOf(`function ${START_AFTER_SPLASH}(`);
  const firstTag = html.search(BUNDLER_SCRIPT);
  if (defined === -1 || defined > firstTag) {
    throw new Error(`the exported page defines no ${START_AFTER_SPLASH} before its scripts`);
  }
  const preloads = sources
    .map((source) => `<link rel="preload" as="script" href="${source}" fetchpriority="low" />`)
    .join('\n    ');
  const start = `<script>${START_AFTER_SPLASH}(${JSON.stringify(sources)});</script>\n`;
  let started = false;
  return html
    .replace(BUNDLER_SCRIPT, () => {
      if (started) return '';
      started = true;
      return start;
    })
    .replace('</head>', `  ${preloads}\n  </head>`);
}

/** The files worth compressing: text. Pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.svg', '.ico']);

/** The encodings served, best first, with the suffix of their precompressed copies. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file under `dir`, at the
 * highest levels: done once at export, as a real host's build step would, so serving costs
 * nothing. A copy that is not smaller than the file is not written.
 */
export function precompress(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const file = path.join(entry.parentPath, entry.name);
    if (!entry.isFile() || !COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const raw = readFileSync(file);
    const copies = {
      '.br': brotliCompressSync(raw, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
      '.gz': gzipSync(raw, { level: zlib.Z_BEST_COMPRESSION }),
    };
    for (const [suffix, bytes] of Object.entries(copies)) {
      if (bytes.length < raw.length) writeFileSync(file + suffix, bytes);
    }
  }
}

/**
 * The precompressed copy of `file` to send for a request's Accept-Encoding header, if any:
 * brotli before gzip, an encoding refused with `q=0` never.
 */
export function encodedCopy(
  file: string,
  acceptEncoding: string | undefined,
): { encoding: string; file: string } | undefined {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(param));
    if (name && !refused) accepted.add(name);
  }
  for (const { name, suffix } of ENCODINGS) {
    if (accepted.has(name) && existsSync(file + suffix))
      return { encoding: name, file: file + suffix };
  }
  return undefined;
}

/**
 * The settings that point a web build at a local tracking server: its API, its directions and
 * the map tiles it draws.
 */
export function settingsForServer(serverUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: serverUrl,
    EXPO_PUBLIC_DIRECTIONS_BASE_URL: serverUrl,
    EXPO_PUBLIC_MAP_TILE_URL: `${serverUrl}/tiles/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_MAP_TILE_URL_SATELLITE: `${serverUrl}/tiles/satellite/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_MAP_TILE_URL_TERRAIN: `${serverUrl}/tiles/terrain/{z}/{x}/{y}.png`,
  };
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * The file under `root` that a request path names, or undefined when there is none. A path that
 * would leave `root` (`/..%2f..%2fetc/passwd`) names nothing.
 */
export function fileForPath(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export interface StaticServer {
  /** `http://127.0.0.1:PORT` */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Serves the folder `dir` on 127.0.0.1 (a free port unless `port` is given). Unknown paths get
 * `index.html`, so a reload on any in-app address still opens the app. A file with a
 * precompressed copy (see `precompress`) is sent compressed to a client that accepts it.
 */
export async function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const index = path.join(dir, 'index.html');
  if (!existsSync(index)) throw new Error(`no index.html in ${dir}`);

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = fileForPath(dir, req.url ?? '/') ?? index;
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const encoded = encodedCopy(file, req.headers['accept-encoding']);
    const sent = encoded?.file ?? file;
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': statSync(sent).size,
      ...(encoded ? { 'Content-Encoding': encoded.encoding } : {}),
      // The answer depends on the request's encodings: a cache must not hand brotli to a client
      // that cannot read it.
      Vary: 'Accept-Encoding',
      // Never a stale build across loads, but one copy per page: with no-store the browser
      // fetches a picture again for each use (the splash's logo, and the app's splash that
      // takes over from the page's), and draws it late.
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(sent).pipe(res);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A phone-sized window, the one the browser tests and the benches open the app in. */
export const PHONE_VIEWPORT = { width: 412, height: 860 };

/** The chromium to drive: the `CHROMIUM_PATH` setting, else the first one on PATH. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

/**
 * Without these the browser keeps trying to reach its vendor's services (updates, sync, QUIC
 * probes) on a machine that has no such network, which slows every page down.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** Launch options for the system chromium (the browser tests' config uses them too). */
export function chromiumLaunchOptions(): LaunchOptions {
  return { executablePath: chromiumPath(), args: CHROMIUM_ARGS };
}

/** Starts the system chromium headless, with a fresh profile. */
export function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({ ...chromiumLaunchOptions(), ...options });
}
