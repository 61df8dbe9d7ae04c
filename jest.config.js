/**
 * App unit tests, in two projects: the screens and pure logic under jest-expo as Android, and the
 * tests that talk to the local simulator over real HTTP under plain Node (its own fetch and
 * FormData).
 * The simulator and the browser tests have runners of their own.
 */
const HTTP_TESTS = '\\.http\\.test\\.ts$';

module.exports = {
  // The first test of a suite pays for compiling the React Native modules it renders. On a cold
  // cache (a fresh clone) that took the first tests of the map, home, login and statistics
  // suites past jest's default 5 s.
  testTimeout: 20_000,
  // One fixed time zone west of Greenwich for every test, whatever the machine's.
  globalSetup: '<rootDir>/testing/jestGlobalSetup.js',
  projects: [
    {
      displayName: 'app',
      // As Android, the app's platform: Platform.OS is 'android' and `.android` / `.native` files
      // are taken (the plain preset renders as iOS, whose branches the app has none of). The
      // web's own files are tested by importing them by name.
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: [
        '<rootDir>/source/**/*.test.ts?(x)',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/testing/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', HTTP_TESTS],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@mapbox|react-native-toast-message|react-native-tab-view|react-native-pager-view|supercluster|kdbush))',
      ],
    },
    {
      displayName: 'http',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/source/**/*.http.test.ts'],
      // babel-jest finds the repo's babel.config.js from the root directory.
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The preset turns process.env.EXPO_PUBLIC_* into an import of this ES module.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
      setupFiles: ['<rootDir>/jest.http.setup.ts'],
      globals: { __DEV__: true },
    },
  ],
};
