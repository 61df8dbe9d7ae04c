/**
 * The web build beside a blank Expo page built and served the same way in the same run: bundle
 * size (gzipped), time to the first paint (the splash), and time until the login screen can be
 * used (the "Login" button enabled, the first field focusable). Printed as ratios to the blank
 * page, so the figures mean the same on a fast or a slow machine. The app's number includes the
 * splash's designed 2000 ms wait; the last line takes it out.
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startSimulator } from '../simulator/src/server';
import {
  exportWeb,
  launchChromium,
  PHONE_VIEWPORT,
  repoRoot,
  serveStatic,
  settingsForServer,
} from '../scripts/webBuild';
import { median } from './stats';

const RUNS = 5;
const SPLASH_MS = 2000;
const PAGE_TIMEOUT_MS = 20_000;

/** A one-View Expo app, using this checkout's node_modules. */
function writeBlankApp(dir: string): void {
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'index.ts'),
    [
      "import { createElement } from 'react';",
      "import { AppRegistry, View } from 'react-native';",
      "const Blank = () => createElement(View, { style: { flex: 1, backgroundColor: '#1f4e79' } });",
      "AppRegistry.registerComponent('blank', () => Blank);",
      "AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });",
    ].join('\n'),
  );
}

function gzippedBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = path.join(dir, entry);
    if (/\.(js|css)$/.test(entry) && statSync(file).isFile()) {
      total += gzipSync(readFileSync(file)).length;
    }
  }
  return total;
}

type Ready = 'login' | 'blank';

/** First paint and readiness, in ms since navigation start, of one load in a fresh context. */
async function loadOnce(browser: Browser, url: string, ready: Ready) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit', timeout: PAGE_TIMEOUT_MS });
    const readyHandle = await page.waitForFunction(
      (kind: Ready) => {
        if (kind === 'blank') return document.querySelector('#root > *') ? performance.now() : 0;
        const button = Array.from(document.querySelectorAll('button, [role="button"]')).find(
          (b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim() === 'Login',
        );
        if (!button || button.getAttribute('aria-disabled') === 'true') return 0;
        const field = document.querySelector<HTMLElement>(
          'input[aria-label="Cuenta"], input[placeholder="Cuenta"]',
        );
        if (!field) return 0;
        field.focus();
        const focusable = document.activeElement === field;
        field.blur();
        return focusable ? performance.now() : 0;
      },
      ready,
      { polling: 'raf', timeout: PAGE_TIMEOUT_MS },
    );
    const readyAt = (await readyHandle.jsonValue()) as number;
    // Paint entries arrive after the frame is shown, so a page that is ready at once may not
    // have one yet: wait for it (bounded).
    const firstPaint = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(Number.NaN), 5000);
        }),
    );
    // The blank page is ready when its one View is on screen.
    return { firstPaint, readyAt: ready === 'blank' ? Math.max(readyAt, firstPaint) : readyAt };
  } finally {
    await context.close();
  }
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'orvantis-web-bench-'));
  const sim = await startSimulator({ port: 0, dbPath: ':memory:', quiet: true });
  let browser: Browser | undefined;
  const servers: { close(): Promise<void> }[] = [];
  try {
    const appOut = path.join(work, 'out-app');
    const blankSrc = path.join(work, 'src-blank');
    const blankOut = path.join(work, 'out-blank');
    mkdirSync(blankSrc);
    writeBlankApp(blankSrc);
    await exportWeb({
      outDir: appOut,
      env: settingsForServer(sim.url),
    });
    await exportWeb({ outDir: blankOut, projectRoot: blankSrc });

    const appGz = gzippedBytes(appOut);
    const blankGz = gzippedBytes(blankOut);

    const app = await serveStatic(appOut);
    const blank = await serveStatic(blankOut);
    servers.push(app, blank);
    browser = await launchChromium();

    // One load each first, so the browser's own start-up costs fall on neither side.
    await loadOnce(browser, app.url, 'login');
    await loadOnce(browser, blank.url, 'blank');
    const appRuns: { firstPaint: number; readyAt: number }[] = [];
    const blankRuns: { firstPaint: number; readyAt: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await loadOnce(browser, app.url, 'login'));
      blankRuns.push(await loadOnce(browser, blank.url, 'blank'));
    }
    const appPaint = median(appRuns.map((r) => r.firstPaint));
    const blankPaint = median(blankRuns.map((r) => r.firstPaint));
    const appReady = median(appRuns.map((r) => r.readyAt));
    const blankReady = median(blankRuns.map((r) => r.readyAt));

    console.log(
      `web bundle, gzipped        app ${kb(appGz)}  blank ${kb(blankGz)}  ratio ${ratio(appGz, blankGz)}`,
    );
    console.log(
      `first paint (splash)       app ${ms(appPaint)}  blank ${ms(blankPaint)}  ratio ${ratio(appPaint, blankPaint)}`,
    );
    console.log(
      `login usable               app ${ms(appReady)}  blank ${ms(blankReady)}  ratio ${ratio(appReady, blankReady)}`,
    );
    console.log(
      `login usable, splash out   app ${ms(appReady - SPLASH_MS)}  blank ${ms(blankReady)}  ratio ${ratio(appReady - SPLASH_MS, blankReady)}`,
    );
    console.log(`(medians of ${RUNS} loads each, fresh browser context per load)`);
  } finally {
    await browser?.close();
    await Promise.allSettled(servers.map((s) => s.close()));
    await sim.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
