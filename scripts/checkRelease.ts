/**
 * Whether the environment of a build makes a release a store accepts and a phone can use:
 *
 *   npm run check:release
 *
 * It reads what the release would be built with (the environment, then `.env` for the app's
 * settings, as the build does) and fails naming every placeholder of the demo still in force:
 * the maps key, the Firebase file, a tracking server spoken to in plain HTTP (Android refuses
 * cleartext in release builds, so the sign-in would fail), and the release keystore and version
 * code, which the store requires. It names variables, never prints their values.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { load } from '@expo/env';

import appInfo from '../appInfo.json';

/** The maps key app.config.ts writes into the manifest when none is given. */
export const MAPS_KEY_PLACEHOLDER = 'android-maps-key-not-set';
/** The Firebase file app.config.ts takes when none is given. */
export const FIREBASE_PLACEHOLDER = 'google-services.placeholder.json';
/** The Android package the Firebase file must have a client for. */
const PACKAGE = `com.${appInfo.name.toLowerCase()}.app`;
/** A Google API key: "AIza" and 35 more letters, digits, "-" or "_". */
const GOOGLE_KEY = /^AIza[0-9A-Za-z_-]{35}$/;
/** The highest version code the store takes. */
const MAX_VERSION_CODE = 2_100_000_000;

type Env = Record<string, string | undefined>;

/** What the check reads besides the environment: files, by path. */
export interface Files {
  exists(file: string): boolean;
  read(file: string): string;
}

function firebaseProblem(file: string | undefined, files: Files): string | undefined {
  if (!file || path.basename(file) === FIREBASE_PLACEHOLDER) {
    return `the Firebase file is the placeholder ${FIREBASE_PLACEHOLDER}: set GOOGLE_SERVICES_JSON to the project's google-services.json (push messages stay off with it)`;
  }
  if (!files.exists(file)) return `GOOGLE_SERVICES_JSON names no file (${file})`;
  let parsed: unknown;
  try {
    parsed = JSON.parse(files.read(file));
  } catch {
    return `GOOGLE_SERVICES_JSON (${file}) is not JSON`;
  }
  const json = parsed as {
    project_info?: { project_id?: unknown };
    client?: {
      client_info?: { android_client_info?: { package_name?: unknown } };
      api_key?: { current_key?: unknown }[];
    }[];
  };
  const client = json.client?.find(
    (entry) => entry.client_info?.android_client_info?.package_name === PACKAGE,
  );
  if (!client) return `the Firebase file GOOGLE_SERVICES_JSON has no client for ${PACKAGE}`;
  const key = client.api_key?.[0]?.current_key;
  if (typeof key !== 'string' || !GOOGLE_KEY.test(key)) {
    return `the Firebase file GOOGLE_SERVICES_JSON has a placeholder API key (Firebase refuses it at run time and push messages stay off)`;
  }
  return undefined;
}

function serverProblem(name: string, value: string | undefined): string | undefined {
  if (!value) return `${name} is not set`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is no address`;
  }
  if (url.protocol !== 'https:') {
    return `${name} is spoken to in plain ${url.protocol.replace(':', '').toUpperCase()} (${url.host}): a release build refuses cleartext, so every request would fail; give an https:// server`;
  }
  return undefined;
}

/** Every reason `env` would not make a release, in a sentence each; none when it would. */
export function releaseProblems(env: Env, files: Files): string[] {
  const problems: (string | undefined)[] = [];
  const mapsKey = env.GOOGLE_MAPS_ANDROID_API_KEY;
  if (!mapsKey || mapsKey === MAPS_KEY_PLACEHOLDER) {
    problems.push(
      `the maps key is the placeholder ${MAPS_KEY_PLACEHOLDER}: set GOOGLE_MAPS_ANDROID_API_KEY to the project's Maps SDK for Android key (the map shows no tiles without it)`,
    );
  } else if (!GOOGLE_KEY.test(mapsKey)) {
    problems.push('GOOGLE_MAPS_ANDROID_API_KEY is no Google API key (AIza and 35 more characters)');
  }
  problems.push(firebaseProblem(env.GOOGLE_SERVICES_JSON, files));
  problems.push(serverProblem('EXPO_PUBLIC_API_BASE_URL', env.EXPO_PUBLIC_API_BASE_URL));
  problems.push(
    serverProblem('EXPO_PUBLIC_DIRECTIONS_BASE_URL', env.EXPO_PUBLIC_DIRECTIONS_BASE_URL),
  );

  const keystore = env.ANDROID_RELEASE_KEYSTORE;
  if (!keystore) {
    problems.push(
      'no release keystore: set ANDROID_RELEASE_KEYSTORE (the release build is not signed without it)',
    );
  } else if (!files.exists(keystore)) {
    problems.push(`ANDROID_RELEASE_KEYSTORE names no file (${keystore})`);
  }
  for (const name of [
    'ANDROID_RELEASE_KEYSTORE_PASSWORD',
    'ANDROID_RELEASE_KEY_ALIAS',
    'ANDROID_RELEASE_KEY_PASSWORD',
  ]) {
    if (!env[name]) problems.push(`${name} is not set`);
  }
  const code = env.ANDROID_VERSION_CODE;
  if (!code) {
    problems.push(
      'ANDROID_VERSION_CODE is not set: the version code stays 1, and the store takes each code once',
    );
  } else if (!/^[1-9]\d*$/.test(code) || Number(code) > MAX_VERSION_CODE) {
    problems.push(`ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}`);
  }
  return problems.filter((problem): problem is string => problem !== undefined);
}

function main() {
  const root = path.resolve(__dirname, '..');
  // The build's own order: the environment wins over .env.
  load(root, { silent: true });
  const files: Files = {
    exists: (file) => existsSync(path.resolve(root, file)),
    read: (file) => readFileSync(path.resolve(root, file), 'utf8'),
  };
  const problems = releaseProblems(process.env, files);
  if (problems.length === 0) {
    console.log('check:release: the release settings are all given');
    return;
  }
  console.error(`check:release: this environment would not make a release build:`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exitCode = 1;
}

if (require.main === module) main();
