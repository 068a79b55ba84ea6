// Settings supplied with the build. Every value comes from a VITE_TIDORA_* variable;
// the README lists them with their defaults. Nothing secret has a default here.

const env = import.meta.env;

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

/** `same-origin` names the origin the app is served from (the demo site's stand-ins). */
function origin(value: string): string {
  return value === 'same-origin' && typeof location !== 'undefined' ? location.origin : value;
}

export const config = {
  /** The site's REST root; every route path is appended to it unchanged. */
  restRoot: text(env.VITE_TIDORA_REST_ROOT, '/wp-json/'),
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
  makerWebsite: text(env.VITE_TIDORA_MAKER_WEBSITE, 'https://tidora.app/'),
  contactEmail: text(env.VITE_TIDORA_CONTACT_EMAIL, 'hello@tidora.app'),
  purchaseUrl: text(env.VITE_TIDORA_PURCHASE_URL, 'https://tidora.app/purchase/'),
  twitterScriptUrl: text(env.VITE_TIDORA_TWITTER_SCRIPT, 'https://platform.twitter.com/widgets.js'),
  instagramScriptUrl: text(env.VITE_TIDORA_INSTAGRAM_SCRIPT, 'https://www.instagram.com/embed.js'),
  /** `{id}` is replaced by the Vimeo video id. */
  vimeoConfigUrl: text(env.VITE_TIDORA_VIMEO_CONFIG_URL, 'https://player.vimeo.com/video/{id}/config'),
  firebase: {
    apiKey: text(env.VITE_TIDORA_FIREBASE_API_KEY),
    authDomain: text(env.VITE_TIDORA_FIREBASE_AUTH_DOMAIN),
    projectId: text(env.VITE_TIDORA_FIREBASE_PROJECT_ID),
    appId: text(env.VITE_TIDORA_FIREBASE_APP_ID),
    messagingSenderId: text(env.VITE_TIDORA_FIREBASE_MESSAGING_SENDER_ID),
    vapidKey: text(env.VITE_TIDORA_FIREBASE_VAPID_KEY),
  },
  oneSignalAppId: text(env.VITE_TIDORA_ONESIGNAL_APP_ID),
  googleClientId: text(env.VITE_TIDORA_GOOGLE_CLIENT_ID),
} as const;

export type AppConfig = typeof config;

export const isFirebaseConfigured = (): boolean =>
  config.firebase.projectId !== '' && config.firebase.apiKey !== '' && config.firebase.appId !== '';
