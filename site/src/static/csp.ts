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
  "connect-src 'self' https:",
  "worker-src 'self' blob:",
  "font-src 'self' data:",
  // Nothing in a post body may load a plug-in or move the page's base address.
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');

/** Headers for every HTML page the site serves. */
export const HTML_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': APP_CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/**
 * The headers of the app's pages. A site run against a local Firebase Auth emulator (demo and
 * test runs) lets the app reach that one origin as well.
 */
export function appPageHeaders(authEmulatorOrigin: string | undefined): Readonly<Record<string, string>> {
  if (authEmulatorOrigin === undefined) return HTML_SECURITY_HEADERS;
  const policy = APP_CONTENT_SECURITY_POLICY.replace(
    /connect-src [^;]*/,
    (sources) => `${sources} ${authEmulatorOrigin}`,
  );
  return { ...HTML_SECURITY_HEADERS, 'Content-Security-Policy': policy };
}
