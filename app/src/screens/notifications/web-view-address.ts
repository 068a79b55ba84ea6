import { VIDEO_HOSTS } from '@/screens/shared/post-content/sanitise-post-html';

export type WebViewTarget =
  | { kind: 'frame'; url: string; sandbox: string }
  /** Pages that may not run inside the app (any page on iOS but the video players) open in the in-app browser. */
  | { kind: 'browser'; url: string }
  | { kind: 'none' };

/**
 * Where a pushed video address may be shown. Only web addresses load; a frame from another
 * origin keeps its own storage (players need it), one from our own origin never gets it, so it
 * cannot script the app.
 */
export function webViewTarget(address: string, pageOrigin: string, onIos: boolean): WebViewTarget {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return { kind: 'none' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { kind: 'none' };
  const isPlayer = url.protocol === 'https:' && VIDEO_HOSTS.includes(url.hostname);
  if (onIos && !isPlayer) return { kind: 'browser', url: url.href };
  const sameOrigin = url.origin === pageOrigin;
  const sandbox = ['allow-scripts', 'allow-popups', 'allow-presentation', sameOrigin ? '' : 'allow-same-origin']
    .filter(Boolean)
    .join(' ');
  return { kind: 'frame', url: url.href, sandbox };
}
