import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getTexts } from '@/language/current';
import { isNative, nativePlatform } from '@/platform/detection';
import { appStore } from '@/store/app-store';
import { launchUrl } from '@/utils/common';
import { usePostFontSize } from './body-context';
import { EmbedLinkCard } from './embed-link-card';
import { FrameTwin } from './frame-twin';
import frameScriptPath from './tweet-frame.js?url&no-inline';
import {
  framePageStyle,
  getHtmlBody,
  needsEmbedScript,
  parsePageHeight,
  readFrameMessage,
  type Rgba,
} from './tweet-page';

export const TWEET_START_HEIGHT = 490;
/** A report above this is the frame's script growing it, not a quote: some screens at most. */
export const TWEET_MAX_HEIGHT = 2400;
/** How long after a tap a link may open: about a browser's transient user activation. */
const TAP_WINDOW_MS = 5000;

const LIGHT_PAGE: Rgba = { red: 255, green: 255, blue: 255, alpha: 255 };
const DARK_PAGE: Rgba = { red: 40, green: 40, blue: 40, alpha: 255 };
const LIGHT_TEXT: Rgba = { red: 0, green: 0, blue: 0, alpha: 255 };
const DARK_TEXT: Rgba = { red: 255, green: 255, blue: 255, alpha: 255 };
const LIGHT_LINK: Rgba = { red: 13, green: 71, blue: 161, alpha: 255 };
const DARK_LINK: Rgba = { red: 187, green: 222, blue: 251, alpha: 255 };

/** The first link of the quoted post: where the link card leads. */
function firstLink(html: string): string {
  return /<a\b[^>]*?\shref="(https:[^"]*)"/i.exec(html)?.[1]?.replace(/&amp;/g, '&') ?? '';
}

// One window listener for every quote frame, which finds the frame by the window that
// wrote: a long body holds hundreds, and each would otherwise hear every frame's messages.
const frameListeners = new Map<MessageEventSource, (data: unknown) => void>();

function onFrameMessage(event: MessageEvent<unknown>): void {
  // Only a frame's own window may report for it; the sandbox gives it an opaque origin.
  if (event.source !== null) frameListeners.get(event.source)?.(event.data);
}

function listenToFrame(frame: HTMLIFrameElement | null, listener: (data: unknown) => void): () => void {
  const source = frame?.contentWindow;
  if (!source) return () => undefined;
  if (frameListeners.size === 0) window.addEventListener('message', onFrameMessage);
  frameListeners.set(source, listener);
  return () => {
    frameListeners.delete(source);
    if (frameListeners.size === 0) window.removeEventListener('message', onFrameMessage);
  };
}

/**
 * The frame's script may not open pages on its own: a link opens only while the page holds
 * the user activation of a tap (taps in a frame activate its parents too) and that frame has
 * the focus, which a tap in it gives it.
 */
function tappedIn(frame: HTMLIFrameElement | null): boolean {
  if (!frame || document.activeElement !== frame) return false;
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation === undefined || activation.isActive;
}

interface TweetWebViewProps {
  /** Sanitised inner HTML of the blockquote. */
  html: string;
  /** Defaults to the text size of the body it sits in. */
  fontSize?: number;
  /**
   * The quote's content as views, for a quote that shows as it is (no provider script, no
   * pictures): measured before the first paint, it gives the frame its height from the start.
   */
  twin?: ReactNode;
}

/**
 * A blockquote (tweets, Instagram posts, plain quotes) in a sandboxed frame. On iOS every
 * frame can reach the native bridge, so posts that need their provider's script become a
 * link card there.
 */
export const TweetWebView = observer(function TweetWebView({ html, fontSize: givenSize, twin }: TweetWebViewProps) {
  const bodySize = usePostFontSize();
  const fontSize = givenSize ?? bodySize;
  const frame = useRef<HTMLIFrameElement>(null);
  const [reported, setReported] = useState<number>();
  const [measured, setMeasured] = useState<number>();
  const height = reported ?? measured ?? TWEET_START_HEIGHT;
  const dark = appStore.isDarkMode;
  const onIos = isNative && nativePlatform === 'ios';
  const scripted = needsEmbedScript(html);
  const fallback = onIos && scripted;

  const look = useMemo(
    () => ({
      background: dark ? DARK_PAGE : LIGHT_PAGE,
      textColor: dark ? DARK_TEXT : LIGHT_TEXT,
      linkColor: dark ? DARK_LINK : LIGHT_LINK,
      fontSize,
    }),
    [dark, fontSize],
  );
  const page = useMemo(
    () => getHtmlBody(html, { ...look, frameScriptUrl: new URL(frameScriptPath, location.href).href }),
    [html, look],
  );
  const twinCss = useMemo(() => framePageStyle(look, '.page'), [look]);
  const onMeasured = useCallback((next: number) => setMeasured(Math.min(next, TWEET_MAX_HEIGHT)), []);

  useEffect(() => {
    // One link per tap: the activation lasts a few seconds, long enough to open many.
    let openedAt = -Infinity;
    return listenToFrame(frame.current, (data) => {
      const message = readFrameMessage(data);
      if (message?.channel === 'PageHeight') {
        const next = parsePageHeight(message.message);
        // A page reports 0 before its first layout; taking it would fold the frame and open it again.
        if (next !== undefined && next > 0) setReported(Math.min(next, TWEET_MAX_HEIGHT));
      } else if (message?.channel === 'OpenLink' && tappedIn(frame.current)) {
        const now = performance.now();
        if (now - openedAt < TAP_WINDOW_MS) return;
        openedAt = now;
        void launchUrl(message.message);
      }
    });
  }, []);

  if (fallback) return <EmbedLinkCard url={firstLink(html)} />;
  const frameView = (
    <iframe
      ref={frame}
      className="tweet-web-view"
      title={getTexts('a11y').embeddedPost}
      sandbox="allow-scripts allow-popups"
      srcDoc={page}
      style={{ height }}
    />
  );
  if (twin === undefined || scripted) return frameView;
  return (
    <div className="tweet-web-view__box">
      {/* Once the page has reported, its own height rules and the copy has done its work. */}
      {reported === undefined ? (
        <FrameTwin css={twinCss} onHeight={onMeasured}>
          {twin}
        </FrameTwin>
      ) : null}
      {frameView}
    </div>
  );
});
