/**
 * The start bench's figure table: the scripts' gzipped sizes, the figures of one load, and the
 * rows handed to the bench table, in their order, with their targets.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { reportRow } from './rows';
import type { Collected, KeyTiming } from './webPageScripts';

/** The splash's designed time on screen, from its pictures' paint. */
export const SPLASH_MS = 2000;

const TARGETS = {
  firstPaint: 1.3,
  scriptsBeforeLogin: 1.5,
  totalScriptsKb: 700,
  entryScriptKb: 120,
  loginAfterSplashMs: 100,
  typedKey: 2,
};

/** Gzipped size of every script of a build, by its path on the server. */
export function gzippedScripts(dir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = path.join(dir, entry);
    if (entry.endsWith('.js') && statSync(file).isFile()) {
      sizes.set(`/${entry.split(path.sep).join('/')}`, gzipSync(readFileSync(file)).length);
    }
  }
  return sizes;
}

const sum = (values: Iterable<number>) => [...values].reduce((a, b) => a + b, 0);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The bundle a page starts with, by the name Expo's export gives it (`index-<hash>.js`). */
const entryOf = (scripts: Map<string, number>) =>
  sum([...scripts].filter(([file]) => /\/index-[^/]*\.js$/.test(file)).map(([, size]) => size));

/** The figures of one load of the app, in ms since the navigation started. */
export interface AppLoad {
  firstPaint: number;
  /** 1 when the first frame was made after the entry script began to run, else 0. */
  frameAfterScript: number;
  splashPainted: number;
  scriptsBeforeLogin: number;
  loginAfterSplash: number;
  splashOnScreen: number;
}

export function appFigures(run: Collected, scriptSizes: Map<string, number>): AppLoad {
  const splashPainted = Math.max(
    run.elements['splash-background'] ?? Number.NaN,
    run.elements['splash-logo'] ?? Number.NaN,
  );
  const before = run.scripts.filter((s) => s.startTime < run.usableDrawnAt);
  return {
    firstPaint: run.paints['first-paint'],
    frameAfterScript: run.firstFrameAt > run.scriptRanAt ? 1 : 0,
    splashPainted,
    scriptsBeforeLogin: sum(before.map((s) => scriptSizes.get(s.path) ?? 0)),
    loginAfterSplash: run.usableDrawnAt - (splashPainted + SPLASH_MS),
    splashOnScreen: run.usableDrawnAt - splashPainted,
  };
}

/** The builds' scripts: all of the app's, printed file by file, and its entry script. */
export function reportScriptRows(
  appScripts: Map<string, number>,
  blankScripts: Map<string, number>,
): void {
  const appTotal = sum(appScripts.values());
  const blankTotal = sum(blankScripts.values());
  reportRow({
    figure: 'web: all scripts, gzipped',
    unit: 'KB',
    app: [appTotal / 1024],
    floor: { name: 'blank Expo page', samples: [blankTotal / 1024] },
    target: { max: TARGETS.totalScriptsKb },
    note: `${appScripts.size} files`,
  });
  for (const [file, size] of [...appScripts].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${kb(size).padStart(7)}  ${path.basename(file)}`);
  }
  reportRow({
    figure: 'web: entry script (the one the login waits for), gzipped',
    unit: 'KB',
    app: [entryOf(appScripts) / 1024],
    floor: { name: 'blank Expo page, its one script', samples: [blankTotal / 1024] },
    target: { max: TARGETS.entryScriptKb },
  });
}

/** One CPU setting's loads: the app's figures beside the blank page's first paints. */
export function reportLoadRows(
  cpu: string,
  apps: AppLoad[],
  blanks: number[],
  blankScripts: Map<string, number>,
): void {
  const runs = apps.length;
  const of = (key: keyof AppLoad) => apps.map((a) => a[key]);
  const loads = `${runs} loads each, ms since navigation`;
  const blankPaint = { name: 'blank page, first paint', samples: blanks };
  for (const [name, key] of [
    ['first paint', 'firstPaint'],
    ['splash picture painted', 'splashPainted'],
  ] as const) {
    reportRow({
      figure: `web, ${cpu}: ${name}`,
      unit: 'ms',
      app: of(key),
      floor: blankPaint,
      target: { ratio: TARGETS.firstPaint },
      note: loads,
    });
  }
  reportRow({
    figure: `web, ${cpu}: loads whose first frame came after the entry script began to run`,
    unit: 'loads',
    app: [sum(of('frameAfterScript'))],
    target: { max: 0 },
    note: `of ${runs}`,
  });
  reportRow({
    figure: `web, ${cpu}: JS before the login is usable, gzipped`,
    unit: 'KB',
    app: of('scriptsBeforeLogin').map((bytes) => bytes / 1024),
    floor: { name: 'blank page, all its JS', samples: [sum(blankScripts.values()) / 1024] },
    target: { ratio: TARGETS.scriptsBeforeLogin },
  });
  reportRow({
    figure: `web, ${cpu}: login usable after the splash`,
    unit: 'ms',
    app: of('loginAfterSplash'),
    target: { max: TARGETS.loginAfterSplashMs },
    note: loads,
  });
  reportRow({
    figure: `web, ${cpu}: splash on screen`,
    unit: 'ms',
    app: of('splashOnScreen'),
    note: `designed ${SPLASH_MS} ms`,
  });
}

/** One CPU setting's typed keys: the app's login beside the bare page's one input. */
export function reportKeyRows(cpu: string, appKeys: KeyTiming[], bareKeys: KeyTiming[]): void {
  const keyNote = `${appKeys.length} loads each, the page's first input`;
  reportRow({
    figure: `web, ${cpu}: key typed as the login is usable, to the next paint`,
    unit: 'ms',
    app: appKeys.map((k) => k.duration),
    floor: { name: 'bare page with one input', samples: bareKeys.map((k) => k.duration) },
    target: { ratio: TARGETS.typedKey },
    note: keyNote,
  });
  reportRow({
    figure: `web, ${cpu}: key typed as the login is usable, waiting for the main thread`,
    unit: 'ms',
    app: appKeys.map((k) => k.delay),
    floor: { name: 'bare page with one input', samples: bareKeys.map((k) => k.delay) },
    note: keyNote,
  });
}
