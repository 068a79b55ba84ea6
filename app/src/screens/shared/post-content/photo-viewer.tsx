import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';

import { BackWidget } from '@/components/back-widget';
import { useModalDialog } from '@/components/use-modal-dialog';
import { getTexts } from '@/language/current';
import { getLaterTexts } from '@/language/later-texts';
import { platform } from '@/platform';
import { appStore } from '@/store/app-store';
import { overlayHandler } from '@/utils/overlay-handler';
import type { Photo } from './body-photos';
import { dragOffset, swipeOutcome, type SwipeOutcome } from './photo-swipe';
import { useZoomGestures } from './use-zoom-gestures';
import { fitContent, type Point } from './zoom-math';
import './photo-viewer.css';
import { Chevron } from '@/components/chevron';

const STATUS_BAR_RESTORE_MS = 700;
const RESTING: Point = { x: 0, y: 0 };

/**
 * Shows the article's pictures full screen on black, from the one at `start`, above every
 * screen. Closing returns the focus to `opener`, the control that opened it.
 */
export function showPhotoViewer(photos: Photo[], start: number, opener?: HTMLElement | null): void {
  const close = overlayHandler.openDialog(
    <OpenPhotoViewer
      photos={photos}
      start={start}
      onClose={() => {
        close();
        opener?.focus({ preventScroll: true });
      }}
    />,
  );
}

const isRightToLeft = () => document.documentElement.dir === 'rtl';

interface ViewerProps {
  photos: Photo[];
  start: number;
  onClose: () => void;
}

/** Pinch or wheel to zoom, drag to pan, double tap to zoom in or out; unzoomed, swipe between pictures or down to close. */
export const OpenPhotoViewer = observer(function OpenPhotoViewer({ photos, start, onClose }: ViewerProps) {
  const [index, setIndex] = useState(() => Math.min(Math.max(0, start), photos.length - 1));
  const { dialogRef } = useModalDialog(() => close());
  const texts = getLaterTexts('photoViewer');
  const photo = photos[index];

  // The dialog closes before it is taken away, so the page is no longer inert when the
  // focus goes back to the picture that opened it.
  function close() {
    if (dialogRef.current?.open) dialogRef.current.close();
    leaveHistory();
    onClose();
  }
  const leaveHistory = useHistoryEntry(() => close());

  useEffect(() => {
    platform.setStatusBarStyle({ color: '#000000', icons: 'light' });
    return () => {
      setTimeout(() => {
        platform.setStatusBarStyle(
          appStore.isDarkMode ? { color: '#212020', icons: 'light' } : { color: '#f6f6f6', icons: 'dark' },
        );
      }, STATUS_BAR_RESTORE_MS);
    };
  }, []);

  const step = (by: number) => setIndex((current) => Math.min(photos.length - 1, Math.max(0, current + by)));
  const onSwipe = (outcome: SwipeOutcome) => {
    if (outcome === 'next') step(1);
    else if (outcome === 'previous') step(-1);
    else if (outcome === 'close') close();
  };

  // On the window: a new picture replaces the stage that had the focus.
  useEffect(() => {
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      event.preventDefault();
      const forwards = (event.key === 'ArrowRight') !== isRightToLeft();
      setIndex((current) => Math.min(photos.length - 1, Math.max(0, current + (forwards ? 1 : -1))));
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [photos.length]);

  // The focus stays in the viewer when the picture it was on is replaced.
  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog && !dialog.contains(document.activeElement)) {
      dialog.querySelector<HTMLElement>('.photo-viewer__stage')?.focus({ preventScroll: true });
    }
  }, [index, dialogRef]);

  if (!photo) return null;
  const several = photos.length > 1;
  return (
    <dialog
      ref={dialogRef}
      className="photo-viewer"
      aria-label={texts.title}
      onCancel={(event) => {
        event.preventDefault();
        close();
      }}
    >
      <div className="photo-viewer__bar">
        <BackWidget color="#FFFFFF" onBack={close} />
        {several ? (
          <span className="photo-viewer__position" aria-live="polite">
            {texts.position.replace('{index}', String(index + 1)).replace('{count}', String(photos.length))}
          </span>
        ) : null}
      </div>
      <PhotoStage key={index} photo={photo} onSwipe={onSwipe} />
      {several ? (
        <>
          <button
            type="button"
            className="photo-viewer__step photo-viewer__step--previous"
            aria-label={texts.previous}
            disabled={index === 0}
            onClick={() => step(-1)}
          >
            <Chevron size={28} forward />
          </button>
          <button
            type="button"
            className="photo-viewer__step photo-viewer__step--next"
            aria-label={texts.next}
            disabled={index === photos.length - 1}
            onClick={() => step(1)}
          >
            <Chevron size={28} forward />
          </button>
        </>
      ) : null}
      {photo.caption !== '' ? (
        <p className="photo-viewer__caption" dir="auto">
          {photo.caption}
        </p>
      ) : null}
    </dialog>
  );
});

/**
 * The browser's Back (and the system back gesture of an installed app) closes the viewer, not
 * the article under it: the viewer has a history entry of its own while it is open. Returns
 * what takes that entry away again when the viewer closes some other way.
 */
function useHistoryEntry(onBack: () => void): () => void {
  const backRef = useRef(onBack);
  useLayoutEffect(() => {
    backRef.current = onBack;
  }, [onBack]);

  useEffect(() => {
    window.history.pushState({ ...(window.history.state as object | null), photoViewer: true }, '');
    const onPopState = (event: PopStateEvent) => {
      if (!isViewerState(event.state)) backRef.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  return () => {
    if (isViewerState(window.history.state)) window.history.back();
  };
}

function isViewerState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { photoViewer?: unknown }).photoViewer === true;
}

/** One picture; a new one gets a new stage, so it opens fitted. */
function PhotoStage({ photo, onSwipe }: { photo: Photo; onSwipe: (outcome: SwipeOutcome) => void }) {
  const stage = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const content = useCallback(() => {
    const rect = stage.current?.getBoundingClientRect();
    const fitted = fitContent(natural.width, natural.height, rect?.width ?? 0, rect?.height ?? 0);
    return { width: fitted.contentWidth, height: fitted.contentHeight };
  }, [natural]);
  const { view, zoomBy, handlers } = useZoomGestures(stage, content);
  const swipe = useSwipe(view.scale === 1, onSwipe);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === '+' || event.key === '=') zoomBy(1.25);
    else if (event.key === '-') zoomBy(0.8);
    else if (event.key === '0') zoomBy(0);
  };

  const { x, y } = swipe.offset;
  return (
    <div
      ref={stage}
      className="photo-viewer__stage"
      role="img"
      aria-label={photo.alt || getTexts('a11y').image}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onWheel={handlers.onWheel}
      onPointerDown={(event) => {
        handlers.onPointerDown(event);
        swipe.onPointerDown(event);
      }}
      onPointerMove={(event) => {
        handlers.onPointerMove(event);
        swipe.onPointerMove(event);
      }}
      onPointerUp={(event) => {
        handlers.onPointerUp(event);
        swipe.onPointerUp(event);
      }}
      onPointerCancel={(event) => {
        handlers.onPointerCancel(event);
        swipe.onPointerCancel(event);
      }}
      style={{ '--photo-drag': String(Math.min(1, y / 300)) } as CSSProperties}
    >
      <img
        src={photo.url}
        alt=""
        draggable={false}
        onLoad={(event) =>
          setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
        }
        style={{ transform: `translate(${view.x + x}px, ${view.y + y}px) scale(${view.scale})` }}
        data-scale={view.scale}
      />
    </div>
  );
}

/** A one-finger drag while the picture is not zoomed: the picture follows it, the lift decides. */
function useSwipe(enabled: boolean, onSwipe: (outcome: SwipeOutcome) => void) {
  const start = useRef<Point | undefined>(undefined);
  const fingers = useRef(new Set<number>());
  const [offset, setOffset] = useState<Point>(RESTING);

  const reset = () => {
    start.current = undefined;
    setOffset(RESTING);
  };

  return {
    offset,
    onPointerDown(event: PointerEvent<HTMLElement>) {
      fingers.current.add(event.pointerId);
      // A second finger makes it a pinch.
      if (fingers.current.size === 1 && enabled) start.current = { x: event.clientX, y: event.clientY };
      else reset();
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      if (!start.current) return;
      setOffset(dragOffset(event.clientX - start.current.x, event.clientY - start.current.y));
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      fingers.current.delete(event.pointerId);
      const from = start.current;
      reset();
      if (from) onSwipe(swipeOutcome(event.clientX - from.x, event.clientY - from.y, isRightToLeft()));
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      fingers.current.delete(event.pointerId);
      reset();
    },
  };
}
