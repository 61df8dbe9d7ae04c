/**
 * The Android bundle beside a blank Expo TypeScript app's, both exported the same way in one run
 * (`expo export --platform android`, this checkout's node_modules): the Hermes bytecode the phone
 * loads and the minified JavaScript it is compiled from, as sizes and as the ratio app / blank
 * (target at most 2.3x). It also prints the ten largest packages of the app's JavaScript, read
 * from the export's source map, so the figure says where the bytes are. Sizes do not vary from
 * run to run: one export each.
 */
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

import { repoRoot } from '../scripts/webBuild';
import { writeExpoProject } from './barePages';
import { reportRow } from './rows';

const TARGET_RATIO = 2.3;

/** The blank app of Expo's TypeScript template: one View with a Text and the status bar. */
function writeBlankApp(dir: string): void {
  writeExpoProject(dir, { name: 'Blank', slug: 'blank' });
  writeFileSync(
    path.join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    path.join(dir, 'App.tsx'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.tsx to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
    ].join('\n'),
  );
}

/** Exports one app for Android into `outDir`; `bytecode: false` keeps the minified JavaScript. */
function exportAndroid(projectRoot: string, outDir: string, bytecode: boolean): void {
  const cli = require.resolve('expo/bin/cli', { paths: [repoRoot] });
  const args = [cli, 'export', '--platform', 'android', '--output-dir', outDir];
  if (!bytecode) args.push('--no-bytecode', '--source-maps');
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'orvantis-metro-'));
  const run = spawnSync(process.execPath, args, {
    cwd: projectRoot,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir },
    encoding: 'utf8',
  });
  rmSync(cacheDir, { recursive: true, force: true });
  if (run.status !== 0) {
    throw new Error(`expo export failed in ${projectRoot}\n${(run.stderr ?? '').slice(-3000)}`);
  }
}

/** The one bundle file of an export with this ending (".hbc" or ".js"). */
function bundleOf(outDir: string, ending: string): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((name) => name.endsWith(ending));
  if (!file) throw new Error(`no ${ending} bundle in ${dir}`);
  return path.join(dir, file);
}

/** The package a source file belongs to: the folder under node_modules, or "the app's own code". */
function packageOf(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1];
  return source.includes('/source/') ? "the app's own code" : 'other';
}

/** Bytes of the minified bundle by package, from its source map (each mapped stretch of code). */
function bytesByPackage(bundle: string): Map<string, number> {
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const sizes = new Map<string, number>();
  decode(map.mappings).forEach((segments, line) => {
    const length = lines[line]?.length ?? 0;
    segments.forEach((segment, i) => {
      const end = segments[i + 1]?.[0] ?? length;
      const name = segment.length > 1 ? packageOf(map.sources[segment[1]!] ?? '') : 'other';
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - segment[0]));
    });
  });
  return sizes;
}

const megabytes = (bytes: number) => bytes / 1024 / 1024;

function main(): void {
  const work = mkdtempSync(path.join(os.tmpdir(), 'orvantis-android-bundle-'));
  try {
    const blankSrc = path.join(work, 'blank');
    mkdirSync(blankSrc);
    writeBlankApp(blankSrc);
    const sizes: Record<'app' | 'blank', { hbc: number; js: number }> = {
      app: { hbc: 0, js: 0 },
      blank: { hbc: 0, js: 0 },
    };
    let appJs = '';
    for (const [kind, root] of [
      ['app', repoRoot],
      ['blank', blankSrc],
    ] as const) {
      const hbcOut = path.join(work, `${kind}-hbc`);
      const jsOut = path.join(work, `${kind}-js`);
      exportAndroid(root, hbcOut, true);
      exportAndroid(root, jsOut, false);
      sizes[kind] = {
        hbc: statSync(bundleOf(hbcOut, '.hbc')).size,
        js: statSync(bundleOf(jsOut, '.js')).size,
      };
      if (kind === 'app') appJs = bundleOf(jsOut, '.js');
    }

    reportRow({
      figure: 'android bundle: Hermes bytecode',
      unit: 'MB',
      app: [megabytes(sizes.app.hbc)],
      floor: { name: 'blank Expo TypeScript app', samples: [megabytes(sizes.blank.hbc)] },
      target: { ratio: TARGET_RATIO },
    });
    reportRow({
      figure: 'android bundle: minified JavaScript',
      unit: 'MB',
      app: [megabytes(sizes.app.js)],
      floor: { name: 'blank Expo TypeScript app', samples: [megabytes(sizes.blank.js)] },
      target: { ratio: TARGET_RATIO },
    });

    const byPackage = bytesByPackage(appJs);
    const total = [...byPackage.values()].reduce((a, b) => a + b, 0);
    console.log("the ten largest packages of the app's minified JavaScript:");
    for (const [name, bytes] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
      const share = ((100 * bytes) / total).toFixed(1).padStart(5);
      console.log(`  ${(bytes / 1024).toFixed(0).padStart(6)} KB ${share}%  ${name}`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
