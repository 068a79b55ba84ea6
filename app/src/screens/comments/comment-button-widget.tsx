import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import { useFabClearance } from '@/components/fab-clearance';
import { getLanguage } from '@/language/current';
import { EditIcon } from './comment-icons';
import { nextButtonState, type ButtonState, type ScrollMove } from './comment-rules';
import './comments.css';

/** How long the tap's scroll to the comment box takes. */
export const SCROLL_TO_COMMENTS_MS = 250;

interface CommentButtonWidgetProps {
  /** The article page's scroll container. */
  scrollRoot: () => HTMLElement | null;
}

function isAtEnd(element: HTMLElement): boolean {
  return Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight;
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Scrolls linearly to the end of the page, where the comment box is. */
export function scrollToEnd(element: HTMLElement, durationMs = SCROLL_TO_COMMENTS_MS): void {
  const start = element.scrollTop;
  const target = () => element.scrollHeight - element.clientHeight;
  if (prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
    element.scrollTop = target();
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - began) / durationMs);
    element.scrollTop = start + (target() - start) * progress;
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The floating button over the article: hides at the end of the page, shows its label while reading down. */
export const CommentButtonWidget = observer(function CommentButtonWidget({ scrollRoot }: CommentButtonWidgetProps) {
  const [state, setState] = useState<ButtonState>({ hidden: false, labelled: false });
  // The layout hands a new lookup on every redraw; the listener keeps following one page.
  const findRoot = useRef(scrollRoot);
  useLayoutEffect(() => {
    findRoot.current = scrollRoot;
  });

  useEffect(() => {
    const root = findRoot.current();
    if (!root) return;
    let last = root.scrollTop;
    const onScroll = () => {
      const top = root.scrollTop;
      const move: ScrollMove = top < last ? 'up' : top > last ? 'down' : 'none';
      last = top;
      setState((old) => nextButtonState(old, isAtEnd(root), move));
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    // Until the reader scrolls, a page that already shows its end (it fits the screen) has
    // the button hidden too, so it never sits over the comment box.
    let scrolled = false;
    const markScrolled = () => {
      scrolled = true;
    };
    root.addEventListener('scroll', markScrolled, { passive: true, once: true });
    const checkFits = () => {
      if (!scrolled) setState((old) => (old.hidden === isAtEnd(root) ? old : { ...old, hidden: isAtEnd(root) }));
    };
    checkFits();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(checkFits) : undefined;
    for (const child of Array.from(root.children)) observer?.observe(child);
    return () => {
      root.removeEventListener('scroll', onScroll);
      root.removeEventListener('scroll', markScrolled);
      observer?.disconnect();
    };
  }, []);

  // It rises over a control that would lie under it (the comment box's Send on a small
  // phone), or hides when no place near is free.
  const fab = useRef<HTMLButtonElement>(null);
  const lift = useFabClearance(fab, () => findRoot.current());
  const hidden = state.hidden || lift === undefined;

  const label = getLanguage().comment;
  return (
    <button
      ref={fab}
      type="button"
      className="comment-fab"
      data-hidden={hidden}
      style={{ '--fab-lift': `${lift ?? 0}px` } as CSSProperties}
      data-labelled={state.labelled}
      aria-label={state.labelled ? undefined : label}
      inert={hidden}
      onClick={() => {
        const root = findRoot.current();
        if (root) scrollToEnd(root);
      }}
    >
      {state.labelled ? <span className="comment-fab__label">{label}</span> : <EditIcon size={20} />}
    </button>
  );
});
