// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const path = require('node:path');

/** The repository's root, where the one tsconfig.json is. */
const ROOT = path.dirname(require.resolve('./tsconfig.json'));

/**
 * The app's layers, lowest first. A folder imports only from its own layer's folders and those
 * below; screens never import the shell, which sits on top of them (it holds the navigators
 * that import every screen).
 */
const SCREENS = ['account', 'home', 'map', 'statistics', 'alerts', 'fleet', 'support'];
const MAY_IMPORT = {
  lib: [],
  config: [],
  recursos: [],
  platform: ['config', 'lib'],
  server: ['platform', 'config', 'lib'],
  navigation: ['server', 'platform', 'config', 'lib'],
  components: ['navigation', 'platform', 'config', 'lib', 'recursos'],
};

const layerZones = Object.entries(MAY_IMPORT).map(([folder, below]) => ({
  target: `./source/${folder}`,
  from: './source',
  except: [folder, ...below].map((name) => `./${name}`),
  message: `source/${folder} may import only from ${[folder, ...below].join(', ')}.`,
}));

/**
 * Colour values, outside the palette. As a whole string: a hex value, one of CSS's named colours
 * (the `color-name` package's table) or `transparent`, a colour function. Inside CSS text: a
 * colour function anywhere, or a named colour standing as a value (`color:black`, `solid white;`).
 */
const COLOUR_NAMES = [...Object.keys(require('color-name')), 'transparent'].join('|');
const HEX = '#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})';
const COLOUR_FUNCTION = '\\b(rgb|rgba|hsl|hsla)\\(';
const WHOLE_COLOUR = `^\\s*(${HEX}|${COLOUR_NAMES})\\s*$`;
const CSS_COLOUR = `(${COLOUR_FUNCTION}|[:\\s](${COLOUR_NAMES})\\s*([;}!]|$))`;
const colourRules = [WHOLE_COLOUR, CSS_COLOUR].flatMap((pattern) =>
  ['Literal[value', 'TemplateElement[value.raw'].map((node) => ({
    selector: `${node}=/${pattern}/i]`,
    message: 'Take the colour from source/config/palette.ts.',
  })),
);

const screenZones = SCREENS.map((folder) => ({
  target: `./source/${folder}`,
  from: './source/shell',
  message: 'Screens do not import the shell: it imports them.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'node_modules/*',
      'test-results/*',
      'bench-results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // A promise nobody awaits loses its rejection. Fire-and-forget is written `void promise`,
    // so the reader sees it was meant. Needs the types: the one tsconfig covers every file.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: ROOT } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs a file's tests in order whether or not their promises are awaited.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    files: ['source/**/*.ts', 'source/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }] },
  },
  {
    // Colours come from the palette by name; a colour value anywhere else is one nobody chose.
    files: ['source/**/*.ts', 'source/**/*.tsx'],
    ignores: ['source/config/palette.ts', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourRules] },
  },
  {
    // App code never reaches for test helpers or the simulator; tests and jest's manual mocks
    // (`__mocks__/` beside the module they stand in for) may.
    files: ['source/**/*.ts', 'source/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...screenZones,
            { target: './source', from: './testing', message: 'Test helpers are for tests.' },
            {
              target: './source',
              from: './simulator',
              message: 'The app never imports the simulator.',
            },
          ],
        },
      ],
    },
  },
]);
