// The one place that wires device capabilities. Screens and stores reach them through
// `platform`; tests swap implementations with `setPlatform`.

import { isAdsConfigured, config } from '@/config';
import { lazyAds, type AdsApi } from './ads';
import { selectAds } from './ads-choice';
import { onBackButton } from './back-button';
import { browserConnectivity, nativeConnectivity, type ConnectivityApi } from './connectivity';
import { isNative } from './detection';
import { webFirebase, type FirebaseApi } from './firebase';
import { webFirebaseAuth, type FirebaseAuthApi } from './firebase-auth';
import { webGeolocation, type GeolocationApi } from './geolocation';
import { fetchHttpClient, nativeHttpClient, type HttpClient } from './http';
import type { ImagePickerApi } from './image-picker';
import { lazyAsyncAdapter, lazySpeech, lazySpeechRecognition } from './lazy-adapters';
import { capacitorLinks, type LinkOpener } from './links';
import { lockPortrait } from './orientation';
import { readPackageInfo, type PackageInfo } from './package-info';
import { nativeKeyValueBackend, webKeyValueBackend } from './preference-backends';
import { PreferenceStore } from './preferences';
import { lazyPushAdapter, offPushAdapter, type PushAdapter } from './push-adapter';
import { defaultPushMessaging, type PushMessagingApi } from './push-messaging';
import { createWebSecretBackend } from './secure-store';
import type { ShareApi } from './share';
import type { SpeechApi } from './speech';
import type { SpeechRecognitionApi } from './speech-recognition';
import { setStatusBarStyle, type StatusBarStyle } from './system-bars';

/**
 * One flat record of capabilities, which is what lets `setPlatform` replace them one at a time
 * with an object spread.
 */
export interface Platform {
  prefs: PreferenceStore;
  connectivity: ConnectivityApi;
  http: HttpClient;
  links: LinkOpener;
  share: ShareApi;
  firebase: FirebaseApi;
  firebaseAuth: FirebaseAuthApi;
  ads: AdsApi;
  /** Topic messages (opt-in from the settings). */
  pushMessaging: PushMessagingApi;
  /** Per-reader notifications and their taps. */
  pushAdapter: PushAdapter;
  geolocation: GeolocationApi;
  speech: SpeechApi;
  speechRecognition: SpeechRecognitionApi;
  imagePicker: ImagePickerApi;
  readPackageInfo(): Promise<PackageInfo>;
  setStatusBarStyle(style: StatusBarStyle): void;
  lockPortrait(): Promise<void>;
  onBackButton(handler: () => boolean): () => void;
}

/** Per-reader push is off without an app id; its code is downloaded only when it is on. */
function choosePushAdapter(): PushAdapter {
  if (config.oneSignalAppId === '') return offPushAdapter;
  // The choice is made inside the loader, so a device fetches only the module for its own kind.
  // The native module exports a factory, hence the call; the web one exports the adapter itself.
  return lazyPushAdapter(() =>
    isNative
      ? import('./onesignal-native').then((m) => m.nativeOneSignal())
      : import('./onesignal-web').then((m) => m.webOneSignal),
  );
}

// Sharing, speech and the picture picker are never used by the first screen: their code loads
// with their first call.
function createDefaultPlatform(): Platform {
  // On the web this reads `window`, so it runs on first use and not while the module is being
  // imported. `isNative` picks the preference, connectivity and HTTP implementations; secrets go
  // through the web backend in both cases.
  return {
    prefs: new PreferenceStore(isNative ? nativeKeyValueBackend : webKeyValueBackend, createWebSecretBackend()),
    connectivity: isNative ? nativeConnectivity : browserConnectivity(window),
    http: isNative ? nativeHttpClient : fetchHttpClient,
    links: capacitorLinks,
    share: lazyAsyncAdapter<ShareApi>(() => import('./share').then((m) => m.capacitorShare)),
    firebase: webFirebase,
    firebaseAuth: webFirebaseAuth,
    ads: selectAds(isAdsConfigured(), isNative, {
      // Both loaders are passed as functions inside functions: neither building the platform nor
      // choosing between them starts an import by itself.
      web: () => lazyAds(() => import('./ads-gpt').then((m) => m.gptAds())),
      native: () => lazyAds(() => import('./ads-admob').then((m) => m.admobAds())),
    }),
    pushMessaging: defaultPushMessaging,
    pushAdapter: choosePushAdapter(),
    geolocation: webGeolocation,
    speech: lazySpeech(() => import('./speech').then((m) => m.webSpeech)),
    speechRecognition: lazySpeechRecognition(() => import('./speech-recognition').then((m) => m.webSpeechRecognition)),
    imagePicker: lazyAsyncAdapter<ImagePickerApi>(() => import('./image-picker').then((m) => m.webImagePicker)),
    readPackageInfo,
    setStatusBarStyle,
    lockPortrait,
    onBackButton,
  };
}

/**
 * Undefined until the first property read or `setPlatform` call; whichever comes first builds the
 * defaults.
 */
let current: Platform | undefined;

/**
 * Importers hold this one object for good, while each property read goes to `current`. A
 * capability copied into a variable therefore stays the old one after `setPlatform`. Only reads
 * are trapped: `Object.keys` or a spread finds nothing here, and replacements must go through
 * `setPlatform`.
 */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, name: keyof Platform) {
    // Built once and kept: a second build would make a second `PreferenceStore`, and readers of
    // `platform.prefs` would no longer share one.
    current ??= createDefaultPlatform();
    return current[name];
  },
});

/** Tests install fakes; anything not given keeps its current implementation. */
export function setPlatform(overrides: Partial<Platform>): void {
  // Overrides come last so that they win, and they add up over calls: after `{ http: a }` and then
  // `{ links: b }` both are in force. A key given as undefined still overwrites, unlike one left
  // out.
  current = { ...(current ?? createDefaultPlatform()), ...overrides };
}

export type { PackageInfo, StatusBarStyle };
