import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  accelerationAt,
  cssEasing,
  decelerationAt,
  planTicker,
  repetitionsNeeded,
  shouldJump,
  TICKER_PAUSE_MS,
  TICKER_ROUNDS,
  type TickerPlan,
} from './ticker-curve';

interface NewsSlidingWidgetProps {
  text: string;
  /** Blank space between two repetitions of the text. */
  blankSpace: number;
  className?: string;
}

const ACCEL_EASING = cssEasing((t) => accelerationAt(t));
const DECEL_EASING = cssEasing((t) => decelerationAt(t));

/**
 * A strip of headlines that glides along on its own, round after round, and cannot be
 * scrolled by hand. It restarts from the beginning whenever it is mounted afresh.
 */
export function NewsSlidingWidget({ text, blankSpace, className }: NewsSlidingWidgetProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [layout, setLayout] = useState<{ plan: TickerPlan; copies: number } | undefined>(undefined);

  // The width of the text decides the whole motion; it changes once the font has loaded.
  useLayoutEffect(() => {
    const measure = () => {
      const width = textRef.current?.getBoundingClientRect().width ?? 0;
      const stripWidth = stripRef.current?.clientWidth ?? 0;
      const plan = planTicker(width, blankSpace);
      setLayout((old) =>
        old && old.plan.length === plan.length ? old : { plan, copies: repetitionsNeeded(plan, stripWidth) },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !textRef.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(textRef.current);
    return () => observer.disconnect();
  }, [text, blankSpace]);

  useEffect(() => {
    const track = trackRef.current;
    if (!track || !layout) return;
    const stop = runRounds(track, layout.plan);
    return stop;
  }, [layout]);

  const copies = layout?.copies ?? 1;
  return (
    <div
      ref={stripRef}
      className={className ? `ticker ${className}` : 'ticker'}
      role="marquee"
      aria-label={text}
      dir="ltr"
    >
      <div ref={trackRef} className="ticker__track" aria-hidden="true">
        {Array.from({ length: copies }, (_, i) => (
          <span key={i} className="ticker__item" style={{ paddingInlineEnd: blankSpace }}>
            <span ref={i === 0 ? textRef : undefined} className="ticker__text">
              {text}
            </span>
          </span>
        ))}
      </div>
    </div>
  );
}

/** Runs up to ten rounds on the compositor; returns a function that stops them. */
function runRounds(track: HTMLElement, plan: TickerPlan): () => void {
  let stopped = false;
  let current: Animation | undefined;
  let pause: ReturnType<typeof setTimeout> | undefined;
  const place = (x: number) => {
    track.style.transform = `translate3d(${-x}px, 0, 0)`;
  };
  const move = async (from: number, to: number, ms: number, easing: string) => {
    if (stopped) return;
    if (shouldJump(ms) || typeof track.animate !== 'function') {
      place(to);
      return;
    }
    current = track.animate(
      [{ transform: `translate3d(${-from}px, 0, 0)` }, { transform: `translate3d(${-to}px, 0, 0)` }],
      { duration: ms, easing },
    );
    place(to);
    try {
      await current.finished;
    } catch {
      // cancelled: the view went away
    }
  };
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      pause = setTimeout(resolve, ms);
    });

  // Readers who asked for less motion get the headlines standing still.
  if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) {
    place(plan.start);
    return () => undefined;
  }
  void (async () => {
    for (let round = 0; round < TICKER_ROUNDS && !stopped; round++) {
      place(plan.start);
      await move(plan.start, plan.accelTarget, plan.accelMs, ACCEL_EASING);
      await move(plan.accelTarget, plan.linearTarget, plan.linearMs, 'linear');
      await move(plan.linearTarget, plan.decelTarget, plan.decelMs, DECEL_EASING);
      if (stopped) break;
      track.dataset.paused = 'true';
      await wait(TICKER_PAUSE_MS);
      delete track.dataset.paused;
      track.dataset.rounds = String(round + 1);
    }
  })();
  place(plan.start);

  return () => {
    stopped = true;
    current?.cancel();
    if (pause) clearTimeout(pause);
  };
}
