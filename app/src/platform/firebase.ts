// Firebase is loaded only when the build names a project; without one it is off and
// nothing of its SDK is downloaded.

import { config, isFirebaseConfigured } from '../config';

export interface FirebaseApi {
  /** True when Firebase started; false when it is off or failed. */
  init(): Promise<boolean>;
  /** Fetches and activates Remote Config, then reads one boolean. Undefined when off. */
  fetchRemoteBoolean(name: string): Promise<boolean | undefined>;
}

type FirebaseApp = import('firebase/app').FirebaseApp;

let app: FirebaseApp | undefined;

export const webFirebase = {
  async init() {
    if (!isFirebaseConfigured()) return false;
    try {
      const { initializeApp } = await import('firebase/app');
      app ??= initializeApp({
        apiKey: config.firebase.apiKey,
        authDomain: config.firebase.authDomain || undefined,
        projectId: config.firebase.projectId,
        appId: config.firebase.appId,
        messagingSenderId: config.firebase.messagingSenderId || undefined,
      });
      return true;
    } catch {
      return false;
    }
  },
  async fetchRemoteBoolean(name) {
    if (!app) return undefined;
    const rc = await import('firebase/remote-config');
    const remoteConfig = rc.getRemoteConfig(app);
    remoteConfig.settings = { fetchTimeoutMillis: 60000, minimumFetchIntervalMillis: 0 };
    await rc.fetchConfig(remoteConfig);
    await rc.fetchAndActivate(remoteConfig);
    return rc.getBoolean(remoteConfig, name);
  },
} satisfies FirebaseApi;

export function fakeFirebase(values: Record<string, boolean> = {}, fail?: string): FirebaseApi {
  return {
    async init() {
      return true;
    },
    async fetchRemoteBoolean(name) {
      if (fail) throw new Error(fail);
      return values[name];
    },
  };
}
