/*
 * Builds policies from made-up build settings and reads single directives back out of the policy
 * string. `build` starts from the real config with the optional services switched off, so each
 * table row names just the settings that matter to it. The connection table compares whole host
 * lists, which catches a surplus host as well as a missing one. The remaining tests cover the
 * fixed directives, the address-to-origin rule and the place of the meta tag in the page.
 */
import { describe, expect, it } from 'vitest';

import { config, type AppConfig } from './config';
import { laterConfig, type LaterConfig } from './config-later';
import { contentSecurityPolicy, sourceOf, withPolicyMeta, type PolicySettings } from './content-security-policy';

const NO_FIREBASE = {
  apiKey: '',
  authDomain: '',
  projectId: '',
  appId: '',
  messagingSenderId: '',
  vapidKey: '',
  authEmulator: '',
};

type BuildChanges = Partial<Omit<AppConfig, 'firebase'> & LaterConfig> & { firebase?: Partial<AppConfig['firebase']> };

/** A build with no outside service turned on, with what a case changes. */
function build(changes: BuildChanges = {}): PolicySettings {
  // `firebase` is taken out so that a partial group is merged over the blank one instead of
  // replacing it. With only `projectId` and `apiKey` changed, `appId` stays empty, so sign-in is
  // on while the cloud services stay off.
  const { firebase, ...rest } = changes;
  return {
    ...config,
    ...laterConfig,
    restRoot: '/wp-json/',
    vimeoConfigUrl: '/vimeo/video/{id}/config',
    weatherApiKey: '',
    bannerAdUnitId: '',
    interstitialAdUnitId: '',
    oneSignalAppId: '',
    pushTopicUrl: '',
    ...rest,
    firebase: { ...NO_FIREBASE, ...firebase },
  };
}

/**
 * Returns the sources of one directive without its name, sorted so that their order in the policy
 * does not matter. An absent directive gives an empty list, which a `not.toContain` check would
 * also accept.
 */
function directive(policy: string, name: string): string[] {
  const found = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([directiveName]) => directiveName === name);
  return found ? found.slice(1).sort() : [];
}

/**
 * Has the three values the cloud hosts depend on and no emulator, so it turns on both Google
 * sign-in and the Firebase cloud connections.
 */
const GOOGLE_PROJECT = {
  projectId: 'tidora-news',
  apiKey: 'web-key',
  appId: '1:2:web:3',
  authDomain: 'tidora-news.firebaseapp.com',
};

describe('the connections a build allows', () => {
  it.each([
    ['nothing outside configured: the app’s own origin only', {}, ["'self'"]],
    [
      'a site on another origin, its weather service and Vimeo',
      {
        restRoot: 'https://news.example.com/wp-json/',
        weatherBaseUrl: 'https://api.weatherapi.com',
        weatherApiKey: '0123456789abcdef0123456789abcd',
        vimeoConfigUrl: 'https://player.vimeo.com/video/{id}/config',
      },
      ["'self'", 'https://api.weatherapi.com', 'https://news.example.com', 'https://player.vimeo.com'],
    ],
    [
      'a weather address without a key (weather off) names no host',
      { weatherBaseUrl: 'https://api.weatherapi.com', weatherApiKey: '' },
      ["'self'"],
    ],
    ['the demo stand-ins on the same origin', { weatherBaseUrl: 'same-origin', weatherApiKey: 'k' }, ["'self'"]],
    [
      'sign-in against a local Auth emulator: that origin only',
      { firebase: { projectId: 'demo-tidora', apiKey: 'demo-key', authEmulator: 'http://127.0.0.1:9099' } },
      ["'self'", 'http://127.0.0.1:9099'],
    ],
    [
      'a Firebase project: sign-in, Remote Config and messaging',
      { firebase: GOOGLE_PROJECT },
      [
        "'self'",
        'https://fcmregistrations.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://firebaseremoteconfig.googleapis.com',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ],
    ],
    [
      'OneSignal and the push topic address',
      { oneSignalAppId: 'app-id', pushTopicUrl: 'https://push.example.com/topic' },
      ["'self'", 'https://*.onesignal.com', 'https://onesignal.com', 'https://push.example.com'],
    ],
  ] satisfies Array<[string, BuildChanges, string[]]>)('%s', (_name, changes, allowed) => {
    const policy = contentSecurityPolicy(build(changes));
    // The expected list is sorted the same way as the parsed one, on a copy, so rows may list
    // hosts in any order. Duplicates still count: the same-origin weather row expects one 'self',
    // though several settings resolve to it.
    expect(directive(policy, 'connect-src')).toEqual([...allowed].sort());
  });
});

describe('the rest of the policy', () => {
  it('keeps scripts, plug-ins, base and frames locked down, with nothing a meta tag cannot carry', () => {
    const policy = contentSecurityPolicy(build());
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'");
    // Browsers ignore these directives when the policy comes from a meta tag, so listing them
    // would have no effect.
    expect(policy).not.toMatch(/frame-ancestors|report-uri|sandbox/);
  });

  it.each([
    ['adverts add the ad script', { bannerAdUnitId: '/1234/banner' }, 'https://securepubads.g.doubleclick.net'],
    ['OneSignal adds its page script', { oneSignalAppId: 'app-id' }, 'https://cdn.onesignal.com'],
    ['Google sign-in adds its scripts', { firebase: GOOGLE_PROJECT }, 'https://apis.google.com'],
  ] satisfies Array<[string, BuildChanges, string]>)('%s, and only then', (_name, changes, host) => {
    expect(directive(contentSecurityPolicy(build(changes)), 'script-src')).toContain(host);
    // The same host must be missing from a build with the services off. Without this half, a host
    // that is always listed would pass.
    expect(
      directive(contentSecurityPolicy(build({ bannerAdUnitId: '', interstitialAdUnitId: '' })), 'script-src'),
    ).not.toContain(host);
  });
});

describe('sourceOf', () => {
  it.each([
    ['/wp-json/', "'self'"],
    ['same-origin', "'self'"],
    ['https://news.example.com:8443/wp-json/', 'https://news.example.com:8443'],
    ['http://127.0.0.1:9099', 'http://127.0.0.1:9099'],
    ['', undefined],
    ['https://', undefined],
  ])('%s → %s', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });
});

describe('withPolicyMeta', () => {
  const page = '<html><head>\n<meta charset="UTF-8" />\n<script type="module" src="/a.js"></script></head></html>';

  it('puts the policy straight after the charset, before any script, with its quotes escaped', () => {
    const html = withPolicyMeta(page, `script-src 'self'; x-test "q"`);
    // Positions are compared because a meta policy does not govern scripts that come before it in
    // the page.
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(meta).toBeLessThan(html.indexOf('<script'));
    // Only double quotes are escaped, since they would end the `content` attribute; the single
    // quotes around 'self' must stay as they are.
    expect(html).toContain(`content="script-src 'self'; x-test &quot;q&quot;"`);
  });

  it('refuses a page without a charset, where the policy could come after a script', () => {
    expect(() => withPolicyMeta('<html><head><script src="/a.js"></script>', "default-src 'self'")).toThrow();
  });
});
