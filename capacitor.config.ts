// The Android and iOS shells around the built app, read by Capacitor's CLI on a builder
// machine (`npx cap add android|ios`, then `npx cap sync`); the README tells how.
//
// The CLI is not installed here (its releases need a newer Node), so the few settings
// used are typed by this file itself; the names are the CLI's own.

interface NativeShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  loggingBehavior?: 'none' | 'debug' | 'production';
  server?: {
    androidScheme?: 'https' | 'http';
    iosScheme?: string;
    hostname?: string;
    cleartext?: boolean;
    allowNavigation?: string[];
  };
  android?: {
    allowMixedContent?: boolean;
    webContentsDebuggingEnabled?: boolean;
    captureInput?: boolean;
  };
  ios?: {
    webContentsDebuggingEnabled?: boolean;
    limitsNavigationsToAppBoundDomains?: boolean;
    contentInset?: 'automatic' | 'scrollableAxes' | 'never' | 'always';
  };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: NativeShellConfig = {
  // The same package id the app's share texts name (VITE_TIDORA_PACKAGE_NAME).
  appId: process.env.VITE_TIDORA_PACKAGE_NAME || 'com.tidora.news',
  appName: 'Tidora',
  webDir: 'app/dist',
  // The bridge logs only in debug builds.
  loggingBehavior: 'debug',
  server: {
    // The app is served from https://localhost inside the shell, so it is a secure context
    // (WebCrypto, secure cookies) and never loads anything over plain http.
    androidScheme: 'https',
    cleartext: false,
    // The web view itself never leaves the app; links open in the in-app browser.
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
    contentInset: 'never',
  },
  plugins: {
    // Site calls go through CapacitorHttp explicitly (platform/http.ts); patching the web
    // view's fetch for every other caller as well is not wanted.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
