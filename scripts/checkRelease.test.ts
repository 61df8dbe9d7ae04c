/**
 * @jest-environment node
 */
import { releaseProblems, type Files } from './checkRelease';

// Made-up values that look like a real release's: a 39-character Google key, a Firebase file
// with a client for the app's package, https servers, a keystore that exists.
const KEY = 'AIzaSyB1234567890abcdefghijklmnopqrstuv';
const firebaseFile = (extra: object = {}) =>
  JSON.stringify({
    project_info: { project_id: 'orvantis-fleet' },
    client: [
      {
        client_info: { android_client_info: { package_name: 'com.orvantis.app' } },
        api_key: [{ current_key: KEY }],
        ...extra,
      },
    ],
  });
const real = {
  GOOGLE_MAPS_ANDROID_API_KEY: KEY,
  GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
  EXPO_PUBLIC_API_BASE_URL: 'https://tracking.orvantis.example',
  EXPO_PUBLIC_DIRECTIONS_BASE_URL: 'https://directions.orvantis.example',
  ANDROID_RELEASE_KEYSTORE: '/secrets/upload.jks',
  ANDROID_RELEASE_KEYSTORE_PASSWORD: 'store-secret-1',
  ANDROID_RELEASE_KEY_ALIAS: 'upload',
  ANDROID_RELEASE_KEY_PASSWORD: 'key-secret-2',
  ANDROID_VERSION_CODE: '17',
};
// The demo's: what .env and app.config.ts give when nothing is set.
const demo = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:3900',
  EXPO_PUBLIC_DIRECTIONS_BASE_URL: 'http://127.0.0.1:3900',
};

function filesWith(contents: Record<string, string>): Files {
  return {
    exists: (file) => file in contents,
    read: (file) => contents[file] ?? '',
  };
}
const realFiles = filesWith({
  '/secrets/google-services.json': firebaseFile(),
  '/secrets/upload.jks': 'keystore',
});

describe('releaseProblems', () => {
  it('finds nothing wrong with real values', () => {
    expect(releaseProblems(real, realFiles)).toEqual([]);
  });

  it("names every placeholder of the demo's settings", () => {
    const problems = releaseProblems(demo, filesWith({}));
    for (const named of [
      'android-maps-key-not-set',
      'google-services.placeholder.json',
      'EXPO_PUBLIC_API_BASE_URL is spoken to in plain HTTP',
      'EXPO_PUBLIC_DIRECTIONS_BASE_URL is spoken to in plain HTTP',
      'ANDROID_RELEASE_KEYSTORE',
      'ANDROID_RELEASE_KEYSTORE_PASSWORD is not set',
      'ANDROID_RELEASE_KEY_ALIAS is not set',
      'ANDROID_RELEASE_KEY_PASSWORD is not set',
      'ANDROID_VERSION_CODE is not set',
    ]) {
      expect(problems.filter((problem) => problem.includes(named))).not.toEqual([]);
    }
  });

  it.each([
    [
      'the maps placeholder',
      { GOOGLE_MAPS_ANDROID_API_KEY: 'android-maps-key-not-set' },
      'the maps key is the placeholder android-maps-key-not-set',
    ],
    [
      'a maps key of the wrong shape',
      { GOOGLE_MAPS_ANDROID_API_KEY: 'AIza-too-short' },
      'GOOGLE_MAPS_ANDROID_API_KEY is no Google API key',
    ],
    [
      'the placeholder Firebase file named',
      { GOOGLE_SERVICES_JSON: './google-services.placeholder.json' },
      'the Firebase file is the placeholder google-services.placeholder.json',
    ],
    [
      'a Firebase file that is not there',
      { GOOGLE_SERVICES_JSON: '/secrets/missing.json' },
      'GOOGLE_SERVICES_JSON names no file',
    ],
    [
      'an http tracking server',
      { EXPO_PUBLIC_API_BASE_URL: 'http://tracking.orvantis.example' },
      'EXPO_PUBLIC_API_BASE_URL is spoken to in plain HTTP',
    ],
    [
      'a tracking server that is no address',
      { EXPO_PUBLIC_API_BASE_URL: 'tracking' },
      'EXPO_PUBLIC_API_BASE_URL is no address',
    ],
    [
      'a keystore that is not there',
      { ANDROID_RELEASE_KEYSTORE: '/secrets/other.jks' },
      'ANDROID_RELEASE_KEYSTORE names no file',
    ],
    [
      'a version code of 0',
      { ANDROID_VERSION_CODE: '0' },
      'ANDROID_VERSION_CODE must be a whole number',
    ],
    [
      "a version code past the store's highest",
      { ANDROID_VERSION_CODE: '2100000001' },
      'ANDROID_VERSION_CODE must be a whole number',
    ],
    [
      'a version code that is no number',
      { ANDROID_VERSION_CODE: '1.2' },
      'ANDROID_VERSION_CODE must be a whole number',
    ],
  ])('names %s, and nothing else', (_case, change, named) => {
    const problems = releaseProblems({ ...real, ...change }, realFiles);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(named);
  });

  it.each([
    [
      "the placeholder's key",
      firebaseFile({ api_key: [{ current_key: 'placeholder' }] }),
      'has a placeholder API key',
    ],
    [
      'another app',
      firebaseFile({ client_info: { android_client_info: { package_name: 'com.other.app' } } }),
      'has no client for com.orvantis.app',
    ],
    ['no JSON', '<html>', 'is not JSON'],
  ])('names a Firebase file with %s', (_case, contents, named) => {
    const files = filesWith({
      '/secrets/google-services.json': contents,
      '/secrets/upload.jks': 'k',
    });
    const problems = releaseProblems(real, files);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(named);
  });

  it('never repeats a password or a key it reads', () => {
    const leaky = { ...real, GOOGLE_MAPS_ANDROID_API_KEY: 'AIza-short', ANDROID_VERSION_CODE: 'x' };
    const said = releaseProblems(leaky, filesWith({})).join('\n');
    for (const secret of ['store-secret-1', 'key-secret-2', 'AIza-short']) {
      expect(said).not.toContain(secret);
    }
  });
});
