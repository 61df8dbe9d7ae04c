/**
 * The start of the web build beside a blank Expo page (one View) built and served the same way,
 * in the same run, with the CPU as it is and slowed 4x by Chromium's CPU throttling. Loads take
 * turns, app then blank, each in a fresh browser context; every timing is the median of the runs
 * with its spread (25th to 75th percentile), in ms since the navigation started, and the ratio of
 * the medians. It asserts nothing; a figure past its target is flagged.
 *
 * - entry script: the gzipped script the page starts with, the one the login waits for (its
 *   `index-` bundle), beside the blank page's one script.
 * - first paint: the page's first frame (the blank page's is its View).
 * - first frame after the entry script began to run: the loads whose first frame was made on the
 *   main thread (its animation callbacks) only once the app's code had started (the bundle's first
 *   statement sets Metro's `__BUNDLE_START_TIME__`), so the page's own splash waited for the
 *   script. The main thread's frame, not the paint entry: that one is the moment the compositor
 *   shows the frame, which may come after a script that started just after the frame was made.
 * - splash picture painted: both pictures of the splash on screen (Element Timing of the page's
 *   splash); beside the blank page's first paint.
 * - JavaScript before the login is usable: the gzipped scripts the page asked for before the
 *   login screen was drawn and could be used; the blank page's is all of its JavaScript.
 * - login usable after the splash: from the end of the splash's 2000 ms, counted from its
 *   pictures' paint, to the frame that draws the usable login screen.
 * - splash on screen: from the splash's pictures painted to that frame (designed 2000 ms).
 * - a key typed as soon as the login is usable: a key pressed in the "Cuenta" field on the frame
 *   that draws the usable login, beside a key pressed in the one input of a bare page once it
 *   has loaded; the Event Timing of that first input, from the key's arrival to the next paint
 *   after its handlers (the browser rounds it to 8 ms), and the part of it spent waiting for the
 *   page's main thread before any handler ran.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { exportWeb, PHONE_VIEWPORT } from '../scripts/webBuild';
import { writeBareInputPage, writeBlankApp } from './barePages';
import {
  appFigures,
  gzippedScripts,
  reportKeyRows,
  reportLoadRows,
  reportScriptRows,
  type AppLoad,
} from './webFigures';
import { COLLECT, KEY_WATCH, WATCH, type Collected, type KeyTiming } from './webPageScripts';
import { runWebBench } from './webSession';

/** Rounds of one app load and one blank load per CPU setting; BENCH_RUNS overrides. */
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS) || 11);
const CPU_SLOWDOWNS = [1, 4];
const PAGE_TIMEOUT_MS = 30_000;

/** Runs `measure` on a page of a phone-sized context of its own, CPU slowed `slowdown` times. */
async function inThrottledPage<T>(
  browser: Browser,
  slowdown: number,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return await measure(page);
  } finally {
    await context.close();
  }
}

/**
 * Loads the page, waits until its "Cuenta" field can take a key (the app: the frame that draws
 * the usable login; the bare page: loaded), focuses it from the page and presses one key there.
 */
async function typedKey(
  browser: Browser,
  url: string,
  slowdown: number,
  kind: 'app' | 'bare',
): Promise<KeyTiming> {
  return inThrottledPage(browser, slowdown, async (page) => {
    await page.addInitScript(KEY_WATCH);
    if (kind === 'app') await page.addInitScript(WATCH);
    await page.goto(url, {
      waitUntil: kind === 'app' ? 'commit' : 'load',
      timeout: PAGE_TIMEOUT_MS,
    });
    if (kind === 'app') {
      await page.waitForFunction('window.__bench.usableDrawnAt > 0', null, {
        polling: 'raf',
        timeout: PAGE_TIMEOUT_MS,
      });
    }
    // A focus from the page's script is no input: the key is the page's first.
    await page.evaluate(`document.querySelector('input[aria-label="Cuenta"]').focus()`);
    await page.keyboard.press('a');
    await page.waitForFunction('window.__key.entry !== undefined', null, {
      timeout: PAGE_TIMEOUT_MS,
    });
    return (await page.evaluate('window.__key.entry')) as KeyTiming;
  });
}

async function load(browser: Browser, url: string, slowdown: number, kind: 'app' | 'blank') {
  return inThrottledPage(browser, slowdown, async (page) => {
    await page.addInitScript(WATCH);
    await page.goto(url, { waitUntil: 'commit', timeout: PAGE_TIMEOUT_MS });
    if (kind === 'app') {
      await page.waitForFunction('window.__bench.usableDrawnAt > 0', null, {
        timeout: PAGE_TIMEOUT_MS,
      });
    }
    return (await page.evaluate(COLLECT)) as Collected;
  });
}

runWebBench('web', async ({ work, app, browser, serve }) => {
  const blankSrc = path.join(work, 'src-blank');
  const blankOut = path.join(work, 'out-blank');
  mkdirSync(blankSrc);
  writeBlankApp(blankSrc);
  await exportWeb({ outDir: blankOut, projectRoot: blankSrc });
  const appScripts = gzippedScripts(app.outDir);
  const blankScripts = gzippedScripts(blankOut);

  const blank = await serve(blankOut);
  const bareInputDir = path.join(work, 'bare-input');
  mkdirSync(bareInputDir);
  writeBareInputPage(bareInputDir);
  const bareInput = await serve(bareInputDir);

  reportScriptRows(appScripts, blankScripts);

  for (const slowdown of CPU_SLOWDOWNS) {
    // One load each first, so the browser's own start-up costs fall on neither side.
    await load(browser, app.url, slowdown, 'app');
    await load(browser, blank.url, slowdown, 'blank');
    const apps: AppLoad[] = [];
    const blanks: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      apps.push(appFigures(await load(browser, app.url, slowdown, 'app'), appScripts));
      blanks.push((await load(browser, blank.url, slowdown, 'blank')).paints['first-paint']);
    }
    const cpu = slowdown === 1 ? 'CPU as it is' : `CPU slowed ${slowdown}x`;
    reportLoadRows(cpu, apps, blanks, blankScripts);

    await typedKey(browser, app.url, slowdown, 'app');
    await typedKey(browser, bareInput.url, slowdown, 'bare');
    const appKeys: KeyTiming[] = [];
    const bareKeys: KeyTiming[] = [];
    for (let i = 0; i < RUNS; i++) {
      appKeys.push(await typedKey(browser, app.url, slowdown, 'app'));
      bareKeys.push(await typedKey(browser, bareInput.url, slowdown, 'bare'));
    }
    reportKeyRows(cpu, appKeys, bareKeys);
  }
});
