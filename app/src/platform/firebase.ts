// Firebase is loaded only when the build names a project; without one it is off and
// nothing of its SDK is downloaded.

import { config, isFirebaseAuthConfigured, isFirebaseConfigured } from '@/config';

/** What the app is started for: start-up's cloud services, or sign-in alone. */
export type FirebasePurpose = 'start-up' | 'auth';

export interface FirebaseApi {
  /**
   * Starts the Firebase app once. True when it runs for that purpose; false when that is off or
   * starting failed. Start-up asks only when Remote Config and messaging are on, so a build with
   * sign-in alone downloads nothing of Firebase until a reader signs in.
   */
  init(purpose?: FirebasePurpose): Promise<boolean>;
  /** Fetches and activates Remote Config, then reads one boolean. Undefined when off. */
  fetchRemoteBoolean(name: string): Promise<boolean | undefined>;
}

type FirebaseApp = import('firebase/app').FirebaseApp;

let app: FirebaseApp | undefined;

/** The started app; undefined before `init` succeeded. */
export function startedFirebaseApp(): FirebaseApp | undefined {
  return app;
}

export const webFirebase = {
  async init(purpose = 'start-up') {
    if (!(purpose === 'auth' ? isFirebaseAuthConfigured() : isFirebaseConfigured())) return false;
    try {
      const { initializeApp } = await import('firebase/app');
      app ??= initializeApp({
        apiKey: config.firebase.apiKey,
        authDomain: config.firebase.authDomain || undefined,
        projectId: config.firebase.projectId,
        appId: config.firebase.appId || undefined,
        messagingSenderId: config.firebase.messagingSenderId || undefined,
      });
      return true;
    } catch {
      return false;
    }
  },
  async fetchRemoteBoolean(name) {
    if (!app || !isFirebaseConfigured()) return undefined;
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
