// The build settings of the demo and test build: the app talks to the local demo site
// and pre-fills its demo account. Used by `npm start`, `npm run dev` and `npm test`.

export const DEFAULT_DEMO_EMAIL = 'reader@tidora.test';
export const DEFAULT_DEMO_PASSWORD = '246810';

// A stand-in the demo site's forecast route accepts; it opens nothing outside this machine.
const DEMO_WEATHER_KEY = '0123456789abcdef0123456789abcd';

// Google and phone sign-in run against a local Firebase Auth emulator for a demo project:
// a demo- project has no real accounts and its key is no secret.
export const DEMO_FIREBASE_PROJECT_ID = 'demo-tidora';
export const AUTH_EMULATOR_HOST = '127.0.0.1:9099';

/**
 * How to start the local Auth emulator from the repository root: the CLI of firebase-tools
 * with the settings of firebase.json. CI and NO_UPDATE_NOTIFIER keep the CLI from calling home.
 */
export function authEmulatorCommand(env = process.env) {
  return {
    args: [
      'node_modules/firebase-tools/lib/bin/firebase.js',
      'emulators:start',
      '--only',
      'auth',
      '--project',
      DEMO_FIREBASE_PROJECT_ID,
      '--non-interactive',
    ],
    env: { ...env, CI: '1', NO_UPDATE_NOTIFIER: '1' },
  };
}
const DEMO_FIREBASE_API_KEY = 'demo-tidora-api-key';

/** The demo account, with the same defaults as the demo site. */
export function demoAccount(env = process.env) {
  return {
    email: env.TIDORA_DEMO_EMAIL || DEFAULT_DEMO_EMAIL,
    password: env.TIDORA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  };
}

/**
 * Every VITE_TIDORA_* value of the demo build. Other VITE_TIDORA_* variables set in the
 * environment are kept, so the recorded settings tell when a build is out of date.
 */
export function demoBuildEnv(env = process.env) {
  const account = demoAccount(env);
  const passedOn = Object.keys(env)
    .filter((key) => key.startsWith('VITE_TIDORA_'))
    .sort()
    .map((key) => [key, env[key]]);
  return {
    ...Object.fromEntries(passedOn),
    VITE_TIDORA_DEMO_EMAIL: account.email,
    VITE_TIDORA_DEMO_PASSWORD: account.password,
    // The maker's demo package id: with it the sign-in form offers the demo account.
    VITE_TIDORA_PACKAGE_NAME: 'com.corvane.velmora',
    // The app resolves `same-origin` to the origin it is served from, where the demo
    // site answers the forecast and Vimeo routes.
    VITE_TIDORA_WEATHER_BASE_URL: 'same-origin',
    VITE_TIDORA_WEATHER_KEY: DEMO_WEATHER_KEY,
    VITE_TIDORA_VIMEO_CONFIG_URL: '/vimeo/video/{id}/config',
    // No app id: Remote Config and messaging stay off, only sign-in uses Firebase.
    VITE_TIDORA_FIREBASE_PROJECT_ID: DEMO_FIREBASE_PROJECT_ID,
    VITE_TIDORA_FIREBASE_API_KEY: DEMO_FIREBASE_API_KEY,
    VITE_TIDORA_FIREBASE_AUTH_EMULATOR: `http://${AUTH_EMULATOR_HOST}`,
    VITE_TIDORA_DEMO_PHONE_NUMBER: '9876543210',
  };
}
