import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';

interface FrameTwinProps {
  /** The frame page's style sheet, with `.page` standing for its body. */
  css: string;
  /** The quote's content, as the frame shows it. */
  children: ReactNode;
  onHeight: (height: number) => void;
}

function styled(root: ShadowRoot, css: string): boolean {
  if (!('adoptedStyleSheets' in root) || typeof CSSStyleSheet.prototype.replaceSync !== 'function') return false;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(css);
  root.adoptedStyleSheets = [sheet];
  return true;
}

/**
 * An invisible copy of a plain quote, laid out in a shadow root with the frame page's own style
 * sheet at the frame's width and measured before the first paint: the frame then opens at its
 * content's height instead of shrinking to it once its page reports, moving the text below.
 */
export function FrameTwin({ css, children, onHeight }: FrameTwinProps) {
  const host = useRef<HTMLDivElement>(null);
  const [shadow, setShadow] = useState<{ root: ShadowRoot; adopted: boolean }>();

  useLayoutEffect(() => {
    const element = host.current;
    if (!element || element.shadowRoot) return;
    const root = element.attachShadow({ mode: 'open' });
    setShadow({ root, adopted: styled(root, `:host{all:initial}${css}`) });
  }, [css]);

  useLayoutEffect(() => {
    const page = shadow?.root.querySelector('.page');
    if (!page) return;
    // Nothing laid out (a hidden screen, a test page) tells nothing: the frame keeps its start.
    const take = (height: number) => height > 0 && (onHeight(Math.ceil(height)), true);
    if (typeof ResizeObserver === 'undefined') {
      take(page.getBoundingClientRect().height);
      return;
    }
    // Read after the browser's own layout, all copies of a frame at once: a read here, in the
    // middle of drawing a long body piece by piece, would lay the whole page out for each quote.
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height ?? 0;
      // Drawn before this frame is painted, so the frame never shows at its start height.
      if (flushSync(() => take(height))) observer.disconnect();
    });
    observer.observe(page);
    return () => observer.disconnect();
  }, [shadow, onHeight]);

  return (
    <div ref={host} className="tweet-web-view__twin" aria-hidden="true">
      {shadow
        ? createPortal(
            <>
              {shadow.adopted ? null : <style>{`:host{all:initial}${css}`}</style>}
              <div className="page" dir="auto">
                <blockquote className="instagram-media">{children}</blockquote>
              </div>
            </>,
            shadow.root,
          )
        : null}
    </div>
  );
}
