import { laterConfig } from '@/config-later';

// The small page a blockquote is shown in: a sandboxed frame that may load the Twitter or
// Instagram embed script, and nothing else.

export interface Rgba {
  red: number;
  green: number;
  blue: number;
  /** 0 to 255. */
  alpha: number;
}

function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function colorToHtmlRGBA({ red, green, blue, alpha }: Rgba): string {
  return `rgba(${red},${green},${blue},${decimal(alpha / 255)})`;
}

export function htmlScriptUrl(html: string): string {
  return html.includes('twitter')
    ? `<script type="text/javascript" async src="${laterConfig.twitterScriptUrl}" charset="utf-8"></script>`
    : '';
}

export function htmlScriptUrlInstagram(html: string): string {
  return html.includes('instagram') ? `<script async src="${laterConfig.instagramScriptUrl}"></script>` : '';
}

/** Tweets and Instagram posts only show with their provider's script. */
export function needsEmbedScript(html: string): boolean {
  return htmlScriptUrl(html) !== '' || htmlScriptUrlInstagram(html) !== '';
}

function originOf(address: string): string {
  try {
    return new URL(address, location.href).origin;
  } catch {
    return '';
  }
}

export interface TweetPageOptions {
  background: Rgba;
  textColor: Rgba;
  /** Readable on the grey quote box in the theme of `textColor`. */
  linkColor: Rgba;
  fontSize: number;
  /** Absolute address of the frame's own script (height reports, link taps). */
  frameScriptUrl: string;
}

/**
 * The frame page's style sheet. `page` is the selector of what stands for its body: the frame's
 * own `body`, or the element the article measures a plain quote in before the frame is up.
 */
export function framePageStyle(options: Omit<TweetPageOptions, 'frameScriptUrl'>, page = 'body'): string {
  const background = colorToHtmlRGBA(options.background);
  const color = colorToHtmlRGBA(options.textColor);
  return (
    '*{box-sizing:border-box;margin:0;padding:0}' +
    '.twitter-tweet,.ttter-tweet{display:none}' +
    'widget{display:block;justify-content:center;align-items:center;margin:0 auto;max-width:100%;max-height:100%;height:100%;clear:both}' +
    `${page}{background-color:${background};color:${color};font-family:system-ui,sans-serif;font-size:${options.fontSize}px;line-height:1.5;overflow:hidden}` +
    'blockquote.instagram-media{border:1px solid rgba(128,128,128,.8);background:rgba(158,158,158,.5);border-radius:12px;padding:12px 16px}' +
    'blockquote p+p,blockquote p+cite{margin-top:8px}cite{display:block;font-style:italic;opacity:.85}' +
    `a{color:${colorToHtmlRGBA(options.linkColor)};font-weight:700;text-decoration:none}img{max-width:100%;height:auto}`
  );
}

/**
 * The frame's page. Its own policy lets only the frame script and the two embed scripts run;
 * the body markup was sanitised before it got here.
 */
export function getHtmlBody(html: string, options: TweetPageOptions): string {
  const scripts = [options.frameScriptUrl, laterConfig.twitterScriptUrl, laterConfig.instagramScriptUrl]
    .map(originOf)
    .filter((origin) => origin !== '' && origin !== 'null');
  const policy = [
    "default-src 'none'",
    `script-src ${options.frameScriptUrl} ${scripts.slice(1).join(' ')}`.trim(),
    "style-src 'unsafe-inline' https:",
    'img-src https:',
    'media-src https:',
    'frame-src https:',
    'connect-src https:',
  ].join('; ');
  return (
    // The quoted text sets its own direction, whatever the app's language.
    '<!DOCTYPE html><html dir="auto"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${framePageStyle(options)}</style>` +
    '</head><body>' +
    `<blockquote class="twitter-tweet"><div id="widget">${html} ${htmlScriptUrl(html)}</div></blockquote>` +
    `<blockquote class="instagram-media">${html} ${htmlScriptUrlInstagram(html)}</blockquote>` +
    `<script src="${options.frameScriptUrl}"></script>` +
    '</body></html>'
  );
}

/** A height report: a decimal number in text, else nothing. */
export function parsePageHeight(message: unknown): number | undefined {
  if (typeof message !== 'string' || !/^\s*\d+(?:\.\d+)?\s*$/.test(message)) return undefined;
  return Number(message);
}

export type FrameMessage = { channel: 'PageHeight' | 'OpenLink'; message: string };

export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as Record<string, unknown>;
  if ((channel === 'PageHeight' || channel === 'OpenLink') && typeof message === 'string') return { channel, message };
  return undefined;
}
