// Settings supplied with the build. Every value comes from a VITE_TIDORA_* variable;
// the README lists them with their defaults. Nothing secret has a default here.

const env = import.meta.env;

export function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

/** `same-origin` names the origin the app is served from (the demo site's stand-ins). */
function origin(value: string): string {
  return value === 'same-origin' && typeof location !== 'undefined' ? location.origin : value;
}

export const config = {
  /** The site's REST root; every route path is appended to it unchanged. */
  restRoot: text(env.VITE_TIDORA_REST_ROOT, '/wp-json/'),
  /** `plugin` or `core` fixes how the site is read; empty reads it from the site's REST index. */
  siteMode: text(env.VITE_TIDORA_SITE_MODE) as '' | 'plugin' | 'core',
  defaultTermsUrl: text(env.VITE_TIDORA_TERMS_URL, '/terms-and-conditions/'),
  defaultPrivacyUrl: text(env.VITE_TIDORA_PRIVACY_URL, '/privacy-policy/'),
  /** Weather forecast service: off while the key is empty. */
  weatherBaseUrl: origin(text(env.VITE_TIDORA_WEATHER_BASE_URL, 'https://api.weatherapi.com')),
  weatherApiKey: text(env.VITE_TIDORA_WEATHER_KEY),
  bannerAdUnitId: text(env.VITE_TIDORA_BANNER_AD_UNIT),
  interstitialAdUnitId: text(env.VITE_TIDORA_INTERSTITIAL_AD_UNIT),
  demoEmail: text(env.VITE_TIDORA_DEMO_EMAIL),
  demoPassword: text(env.VITE_TIDORA_DEMO_PASSWORD),
  demoPackageId: text(env.VITE_TIDORA_DEMO_PACKAGE_ID, 'com.corvane.velmora'),
  packageName: text(env.VITE_TIDORA_PACKAGE_NAME, 'com.tidora.news'),
  appVersion: text(env.VITE_TIDORA_APP_VERSION, '1.0.0'),
  firebase: {
    apiKey: text(env.VITE_TIDORA_FIREBASE_API_KEY),
    authDomain: text(env.VITE_TIDORA_FIREBASE_AUTH_DOMAIN),
    projectId: text(env.VITE_TIDORA_FIREBASE_PROJECT_ID),
    appId: text(env.VITE_TIDORA_FIREBASE_APP_ID),
    messagingSenderId: text(env.VITE_TIDORA_FIREBASE_MESSAGING_SENDER_ID),
    vapidKey: text(env.VITE_TIDORA_FIREBASE_VAPID_KEY),
    /** Origin of a local Auth emulator (demo and test builds); empty signs in against Google. */
    authEmulator: text(env.VITE_TIDORA_FIREBASE_AUTH_EMULATOR),
  },
  oneSignalAppId: text(env.VITE_TIDORA_ONESIGNAL_APP_ID),
} as const;

export type AppConfig = typeof config;

// Settings only later screens read live in `config-later.ts`, out of the first screen's code.

/**
 * Firebase's cloud services (Remote Config, messaging). Off in a build that signs in against a
 * local Auth emulator: nothing stands in for them there, and they would only dial out.
 */
export const isFirebaseConfigured = (): boolean =>
  config.firebase.projectId !== '' &&
  config.firebase.apiKey !== '' &&
  config.firebase.appId !== '' &&
  config.firebase.authEmulator === '';

/** Google and phone sign-in need only the project and its web API key. */
export const isFirebaseAuthConfigured = (): boolean =>
  config.firebase.projectId !== '' && config.firebase.apiKey !== '';

/**
 * Topic push has its own check: a build may have Firebase sign-in without messaging. A build
 * against the local Auth emulator has none, as nothing stands in for messaging there.
 */
export const isFirebaseMessagingConfigured = (): boolean => {
  const { projectId, appId, apiKey, messagingSenderId, vapidKey, authEmulator } = config.firebase;
  return [projectId, appId, apiKey, messagingSenderId, vapidKey].every((value) => value !== '') && authEmulator === '';
};

/** Adverts are off unless the build names at least one unit. */
export const isAdsConfigured = (): boolean => config.bannerAdUnitId !== '' || config.interstitialAdUnitId !== '';
