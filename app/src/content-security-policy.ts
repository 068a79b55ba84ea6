// The app's Content-Security-Policy, made from the settings of one build. The build writes it
// into index.html as a <meta>, so the policy travels with the files: native shells and any
// static host carry it. The page may reach only the hosts the build names.

import type { AppConfig } from './config';
import type { LaterConfig } from './config-later';

export type PolicySettings = Pick<
  AppConfig,
  | 'restRoot'
  | 'weatherBaseUrl'
  | 'weatherApiKey'
  | 'firebase'
  | 'oneSignalAppId'
  | 'bannerAdUnitId'
  | 'interstitialAdUnitId'
> &
  Pick<
    LaterConfig,
    | 'vimeoConfigUrl'
    | 'oneSignalScriptUrl'
    | 'pushTopicUrl'
    | 'twitterScriptUrl'
    | 'instagramScriptUrl'
    | 'gptScriptUrl'
  >;

/** Players and embeds; tweets and Instagram posts draw their own frames inside the quote frame. */
const FRAME_HOSTS = [
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://player.vimeo.com',
  'https://platform.twitter.com',
  'https://syndication.twitter.com',
  'https://www.instagram.com',
];

// What Google's sign-in and its invisible reCAPTCHA load, when the build signs in against Google.
const GOOGLE_SIGN_IN_SCRIPTS = ['https://apis.google.com', 'https://www.google.com', 'https://www.gstatic.com'];
const GOOGLE_SIGN_IN_CONNECT = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
const FIREBASE_CLOUD_CONNECT = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];
const ONESIGNAL_CONNECT = ['https://onesignal.com', 'https://*.onesignal.com'];
const AD_FRAMES = ['https://*.googlesyndication.com', 'https://*.doubleclick.net'];

/**
 * The origin of an address as a policy source: relative addresses and `same-origin` are the
 * app's own ('self'); an empty or unreadable one names nothing.
 */
export function sourceOf(address: string): string | undefined {
  if (address === '') return undefined;
  if (address === 'same-origin' || !/^[a-z][a-z\d+.-]*:/i.test(address)) return "'self'";
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function sources(...lists: Array<ReadonlyArray<string | undefined>>): string {
  return [...new Set(["'self'", ...lists.flat().filter((s): s is string => s !== undefined)])].join(' ');
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const { firebase } = settings;
  const signIn = firebase.projectId !== '' && firebase.apiKey !== '';
  const emulator = firebase.authEmulator !== '';
  const googleSignIn = signIn && !emulator;
  const cloud = firebase.projectId !== '' && firebase.apiKey !== '' && firebase.appId !== '' && !emulator;
  const ads = settings.bannerAdUnitId !== '' || settings.interstitialAdUnitId !== '';
  const oneSignal = settings.oneSignalAppId !== '';
  const authDomain = firebase.authDomain !== '' ? sourceOf(`https://${firebase.authDomain}`) : undefined;

  const connect = sources(
    [sourceOf(settings.restRoot), sourceOf(settings.vimeoConfigUrl), sourceOf(settings.pushTopicUrl)],
    settings.weatherApiKey !== '' ? [sourceOf(settings.weatherBaseUrl)] : [],
    signIn && emulator ? [sourceOf(firebase.authEmulator)] : [],
    googleSignIn ? GOOGLE_SIGN_IN_CONNECT : [],
    cloud ? FIREBASE_CLOUD_CONNECT : [],
    oneSignal ? ONESIGNAL_CONNECT : [],
    ads ? [sourceOf(settings.gptScriptUrl)] : [],
  );
  const scripts = sources(
    [sourceOf(settings.twitterScriptUrl), sourceOf(settings.instagramScriptUrl)],
    googleSignIn ? GOOGLE_SIGN_IN_SCRIPTS : [],
    oneSignal ? [sourceOf(settings.oneSignalScriptUrl)] : [],
    ads ? [sourceOf(settings.gptScriptUrl), ...AD_FRAMES] : [],
  );
  const frames = sources(FRAME_HOSTS, googleSignIn ? [authDomain, 'https://www.google.com'] : [], ads ? AD_FRAMES : []);

  return [
    "default-src 'self'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' https: blob:",
    `frame-src ${frames}`,
    `script-src ${scripts}`,
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${connect}`,
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    // Nothing in a post body may load a plug-in or move the page's base address.
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The policy as the first thing after the charset, before any script or style is read. */
export function withPolicyMeta(html: string, policy: string): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset>: the policy would come too late');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const end = charset.index + charset[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}
