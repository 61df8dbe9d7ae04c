/**
 * The floors' pages: what the browser benches set beside the app, written into a folder of the
 * bench's own for it to serve. Libraries come from their installed packages.
 */
import { copyFileSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../scripts/webBuild';

/** The installed Leaflet's script and stylesheet, as /leaflet.js and /leaflet.css. */
function copyLeaflet(dir: string): void {
  const dist = path.join(repoRoot, 'node_modules/leaflet/dist');
  copyFileSync(path.join(dist, 'leaflet.js'), path.join(dir, 'leaflet.js'));
  copyFileSync(path.join(dist, 'leaflet.css'), path.join(dir, 'leaflet.css'));
}

/**
 * A bare Leaflet page in `dir`, the floor of the map benches: the installed Leaflet's script and
 * stylesheet and one full-window map element, for a bench's own script to draw on.
 */
export function writeBarePage(dir: string): void {
  copyLeaflet(dir);
  writeFileSync(
    path.join(dir, 'index.html'),
    [
      '<!doctype html><html><head><meta charset="utf-8">',
      '<link rel="stylesheet" href="/leaflet.css"><script src="/leaflet.js"></script>',
      '<style>html,body,#map{margin:0;height:100%}</style></head>',
      '<body><div id="map"></div></body></html>',
    ].join(''),
  );
}

/**
 * A bare Leaflet page with supercluster in `dir` (made if missing), both from their packages; the
 * map fills the page below where the app's header ends, and `window.__tiles` is the tiles' template.
 */
export function writeClusterPage(dir: string, tileUrl: string): void {
  mkdirSync(dir, { recursive: true });
  copyLeaflet(dir);
  copyFileSync(
    path.join(repoRoot, 'node_modules/supercluster/dist/supercluster.min.js'),
    path.join(dir, 'supercluster.js'),
  );
  writeFileSync(
    path.join(dir, 'index.html'),
    [
      '<!doctype html><html><head><meta charset="utf-8">',
      '<link rel="stylesheet" href="/leaflet.css"><script src="/leaflet.js"></script>',
      '<script src="/supercluster.js"></script>',
      '<style>html,body{margin:0;height:100%}#map{position:absolute;top:49px;bottom:0;left:0;right:0}</style>',
      '</head><body><div id="map"></div><script>',
      `window.__tiles = ${JSON.stringify(tileUrl)};`,
      '</script></body></html>',
    ].join(''),
  );
}

/** A page of one input labelled "Cuenta" and nothing else, in `dir`: the floor of a typed key. */
export function writeBareInputPage(dir: string): void {
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"></head><body>
<input aria-label="Cuenta"></body></html>`,
  );
}

/**
 * An Expo project in `dir` on this checkout's node_modules, `expo` being its app.json settings;
 * the caller writes its code, from `index.ts`.
 */
export function writeExpoProject(dir: string, expo: Record<string, unknown>): void {
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }),
  );
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo }));
}

/** A one-View Expo app in `dir`, using this checkout's node_modules, to export for the web. */
export function writeBlankApp(dir: string): void {
  writeExpoProject(dir, {
    name: 'Blank',
    slug: 'blank',
    web: { bundler: 'metro', output: 'single' },
  });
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
