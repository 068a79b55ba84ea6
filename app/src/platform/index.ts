// The one place that wires device capabilities. Screens and stores reach them through
// `platform`; tests swap implementations with `setPlatform`.

import { offAds, type AdsApi } from './ads';
import { onBackButton } from './back-button';
import { capacitorConnectivity, type ConnectivityApi } from './connectivity';
import { isNative } from './detection';
import { webFirebase, type FirebaseApi } from './firebase';
import { webGeolocation, type GeolocationApi } from './geolocation';
import { fetchHttpClient, nativeHttpClient, type HttpClient } from './http';
import { webImagePicker, type ImagePickerApi } from './image-picker';
import { capacitorLinks, type LinkOpener } from './links';
import { lockPortrait } from './orientation';
import { readPackageInfo, type PackageInfo } from './package-info';
import { nativeKeyValueBackend, webKeyValueBackend } from './preference-backends';
import { PreferenceStore } from './preferences';
import { createWebSecretBackend } from './secure-store';
import { capacitorShare, type ShareApi } from './share';
import { webSpeech, type SpeechApi } from './speech';
import { webSpeechRecognition, type SpeechRecognitionApi } from './speech-recognition';
import { setStatusBarStyle, type StatusBarStyle } from './system-bars';

export interface Platform {
  prefs: PreferenceStore;
  connectivity: ConnectivityApi;
  http: HttpClient;
  links: LinkOpener;
  share: ShareApi;
  firebase: FirebaseApi;
  ads: AdsApi;
  geolocation: GeolocationApi;
  speech: SpeechApi;
  speechRecognition: SpeechRecognitionApi;
  imagePicker: ImagePickerApi;
  readPackageInfo(): Promise<PackageInfo>;
  setStatusBarStyle(style: StatusBarStyle): void;
  lockPortrait(): Promise<void>;
  onBackButton(handler: () => boolean): () => void;
}

function createDefaultPlatform(): Platform {
  return {
    prefs: new PreferenceStore(isNative ? nativeKeyValueBackend : webKeyValueBackend, createWebSecretBackend()),
    connectivity: capacitorConnectivity,
    http: isNative ? nativeHttpClient : fetchHttpClient,
    links: capacitorLinks,
    share: capacitorShare,
    firebase: webFirebase,
    ads: offAds,
    geolocation: webGeolocation,
    speech: webSpeech,
    speechRecognition: webSpeechRecognition,
    imagePicker: webImagePicker,
    readPackageInfo,
    setStatusBarStyle,
    lockPortrait,
    onBackButton,
  };
}

let current: Platform | undefined;

export const platform: Platform = new Proxy({} as Platform, {
  get(_target, name: keyof Platform) {
    current ??= createDefaultPlatform();
    return current[name];
  },
});

/** Tests install fakes; anything not given keeps its current implementation. */
export function setPlatform(overrides: Partial<Platform>): void {
  current = { ...(current ?? createDefaultPlatform()), ...overrides };
}

export type { PackageInfo, StatusBarStyle };
