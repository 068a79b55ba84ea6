/*
 * Shows a list of banners on a sideways track with one page in view, moved by a timer, by dragging
 * or by two step buttons. Each of these ends in setIndex, and the page arithmetic comes from
 * banner-pager. A drag runs through the pointer handlers on the outer box, which share the gesture
 * ref, while its live distance is kept in state so that the track follows the pointer. The end of
 * a drag also raises a flag that the banner's click handler reads, so that letting go over a
 * banner does not open its link.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';

import { CachedImage } from '@/components/cached-image';
import { getLanguage, getTexts } from '@/language/current';
import type { BannerData } from '@/model/dashboard-model';
import { launchUrl } from '@/utils/common';
import { BANNER_CAROUSEL_MS } from '@/utils/constant';
import { orEmpty } from '@/utils/html-text';
import { nextBannerIndex, pageAfterDrag } from './banner-pager';
import './banner-ads-widget.css';
import './banner-ads-widget.wide.css';

/** A drag shorter than this is still a tap. */
const TAP_SLOP = 8;

/**
 * The site's own banners: one page each, turning every 15 seconds and wrapping to the first;
 * a tap opens the banner's link. The timer waits while a banner has keyboard focus, and stops
 * while the reader has paused the carousel.
 */
export const BannerAdsWidget = observer(function BannerAdsWidget({ banners }: { banners: readonly BannerData[] }) {
  const count = banners.length;
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [paused, setPaused] = useState(false);
  // Set while a pointer is down and undefined otherwise, so moves without a press, such as a
  // hovering mouse, are ignored. As a ref it changes without a render.
  const gesture = useRef<{ x: number; moved: boolean } | undefined>(undefined);
  const suppressClick = useRef(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

  useEffect(() => {
    // Any hold clears the interval, and letting go starts a full period afresh. The updater form
    // of setIndex reads the newest page, so the page need not be among the dependencies.
    if (focused || hovered || paused || count === 0) return;
    const timer = setInterval(() => setIndex((i) => nextBannerIndex(i, count)), BANNER_CAROUSEL_MS);
    return () => clearInterval(timer);
  }, [count, focused, hovered, paused]);

  // This return has to stay below the hooks: React needs the same hooks on each render, also when
  // the list goes from empty to filled.
  if (count === 0) return null;
  // Guards against a list that has shrunk: with index 4 and three banners left, page 2 is shown.
  // The back button passes shown + count - 2 because nextBannerIndex adds one: from page 0 of 3
  // that gives (1 + 1) % 3 = 2.
  const shown = Math.min(index, count - 1);

  const onPointerDown = (event: PointerEvent) => {
    gesture.current = { x: event.clientX, moved: false };
    // A drag may end without a click on a banner, which would leave the flag raised and swallow
    // the next tap, so each press lowers it.
    suppressClick.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    const dx = event.clientX - g.x;
    // The slop counts only until the drag has begun; after that the track follows even when the
    // pointer comes back to within 8 px of its start.
    if (!g.moved && Math.abs(dx) < TAP_SLOP) return;
    // Capture waits until the press has become a drag, so a plain tap still lands on the banner
    // under it. From then on the box keeps getting moves even when the pointer leaves it.
    if (!g.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
    g.moved = true;
    setDrag(dx);
  };
  // Serves both release and cancel, so a cancelled drag settles by the same distance rule as a
  // finished one.
  const onPointerEnd = () => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g?.moved) return;
    suppressClick.current = true;
    // For a 380 px box the threshold is 76 px, so a drag of -100 from page 0 of 3 goes to page 1
    // when reading left to right. A width of 0 still leaves the pager's minimum of 24 px.
    setIndex(pageAfterDrag(shown, count, drag ?? 0, boxRef.current?.clientWidth ?? 0, rtl));
    setDrag(undefined);
  };

  const labels = getTexts('a11y');
  const sign = rtl ? 1 : -1;
  // Percentages in a translate refer to the track's own width, so each page must be as wide as the
  // track. Page 2 dragged by -30 px gives -200% + -30px, or +200% + -30px when reading right to
  // left.
  const offset = `calc(${sign * shown * 100}% + ${drag ?? 0}px)`;
  return (
    <div
      ref={boxRef}
      className="banner-ads"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {/* Focus on a banner holds the timer; focus on the play button must not. */}
      <div
        className="banner-ads__track"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // A mouse resting on a banner holds them too (not on the play button, like focus);
        // a finger's enter and leave are only a tap's.
        onPointerEnter={(event) => event.pointerType === 'mouse' && setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        data-dragging={drag !== undefined}
        style={{ transform: `translate3d(${offset}, 0, 0)` }}
      >
        {banners.map((banner, i) => (
          <a
            key={i}
            className="banner-ads__page"
            href={orEmpty(banner.url) || undefined}
            aria-hidden={i === shown ? undefined : true}
            tabIndex={i === shown ? undefined : -1}
            draggable={false}
            onClick={(event) => {
              // The href keeps this a real link, but opening it is left to launchUrl instead of
              // the browser's own navigation.
              event.preventDefault();
              if (suppressClick.current) {
                suppressClick.current = false;
                return;
              }
              void launchUrl(banner.url);
            }}
          >
            <CachedImage
              url={banner.image}
              srcSet={banner.thumb && banner.image ? `${banner.thumb} 300w, ${banner.image} 1200w` : undefined}
              sizes="calc(100vw - 32px)"
              height="100%"
              width="100%"
              fit="contain"
              alt={orEmpty(banner.desc) || labels.banner}
            />
          </a>
        ))}
      </div>
      {count > 1 ? (
        <div className="banner-ads__controls">
          <button
            type="button"
            className="banner-ads__pause"
            aria-label={paused ? labels.playBanners : labels.pauseBanners}
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => setPaused((p) => !p)}
          >
            {paused ? <PlayIcon /> : <PauseIcon />}
          </button>
          <button
            type="button"
            className="banner-ads__step"
            aria-label={getLanguage().previous}
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => setIndex(nextBannerIndex(shown + count - 2, count))}
          >
            <StepIcon back={!rtl} />
          </button>
          <button
            type="button"
            className="banner-ads__step"
            aria-label={getLanguage().next}
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => setIndex(nextBannerIndex(shown, count))}
          >
            <StepIcon back={rtl} />
          </button>
          <span className="banner-ads__dots" aria-hidden="true">
            {banners.map((_, i) => (
              <span key={i} className="banner-ads__dot" data-active={i === shown} />
            ))}
          </span>
        </div>
      ) : null}
    </div>
  );
});

/**
 * The flag means pointing left on screen, not going to the previous page, which is why the callers
 * derive it from the reading direction.
 */
function StepIcon({ back }: { back: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true" focusable="false">
      <path fill="currentColor" d={back ? 'M15 4 7 12l8 8z' : 'M9 4l8 8-8 8z'} />
    </svg>
  );
}

function PauseIcon() {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M6 4h4v16H6zM14 4h4v16h-4z" />
    </svg>
  );
}

function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M7 4v16l13-8z" />
    </svg>
  );
}
