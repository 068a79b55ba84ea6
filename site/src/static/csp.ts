/** The Content-Security-Policy of the served app: one place to adjust it. */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' https: blob:",
  // Tweets and Instagram posts draw inside sandboxed srcdoc frames, which inherit this
  // policy: their embed scripts and frames are allowed there, nothing else from outside.
  "frame-src https://www.youtube.com https://www.youtube-nocookie.com https://player.vimeo.com https://platform.twitter.com https://syndication.twitter.com https://www.instagram.com 'self'",
  "script-src 'self' https://platform.twitter.com https://www.instagram.com",
  "style-src 'self' 'unsafe-inline'",
  // The app talks to its own site; the hosts its build names are added where it is served.
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "font-src 'self' data:",
  // Nothing in a post body may load a plug-in or move the page's base address.
  "object-src 'none'",
  "base-uri 'none'",
  // No other page may frame the app (a header only: a <meta> policy cannot say it).
  "frame-ancestors 'none'",
].join('; ');

/** Headers for every HTML page the site serves. */
export const HTML_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': APP_CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** What the served policy adds to the fixed one. */
export interface PagePolicySources {
  /** A local Firebase Auth emulator the app signs in against (demo and test runs). */
  authEmulatorOrigin?: string;
  /** The origin the site's absolute links use, when a page is opened under another name. */
  publicOrigin?: string;
  /** The `connect-src` sources the built app's own `<meta>` policy names. */
  buildConnectSources?: readonly string[];
}

const META_POLICY =
  /<meta\b(?=[^>]*\bhttp-equiv\s*=\s*["']content-security-policy["'])[^>]*\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

/** The `connect-src` sources of the policy a built `index.html` carries in a `<meta>`, if any. */
export function buildConnectSources(html: string): string[] | undefined {
  const match = META_POLICY.exec(html);
  if (match === null) return undefined;
  const policy = (match[1] ?? match[2] ?? '').replace(/&amp;/g, '&').replace(/&#39;|&apos;/g, "'");
  const directive = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name.toLowerCase() === 'connect-src');
  // Hosts and schemes only: a wildcard or 'none' from the build would not narrow anything.
  return directive?.slice(1).filter((source) => /^('self'|[a-z][a-z0-9+.-]*:(\/\/[^\s;,*]+)?)$/i.test(source));
}

function withSources(policy: string, directive: string, sources: readonly (string | undefined)[]): string {
  return policy.replace(new RegExp(`${directive} [^;]*`), (current) => {
    const present = current.split(' ');
    const added = sources.filter((source): source is string => source !== undefined && !present.includes(source));
    return [...present, ...added].join(' ');
  });
}

/** The headers of the app's pages: the fixed policy plus the hosts this site and build need. */
export function appPageHeaders(sources: PagePolicySources = {}): Readonly<Record<string, string>> {
  const { authEmulatorOrigin, publicOrigin, buildConnectSources: fromBuild = [] } = sources;
  let policy = withSources(APP_CONTENT_SECURITY_POLICY, 'connect-src', [
    ...fromBuild,
    authEmulatorOrigin,
    publicOrigin,
  ]);
  policy = withSources(policy, 'img-src', [publicOrigin]);
  policy = withSources(policy, 'media-src', [publicOrigin]);
  return { ...HTML_SECURITY_HEADERS, 'Content-Security-Policy': policy };
}
