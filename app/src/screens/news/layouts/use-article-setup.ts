import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { config } from '@/config';
import type { PostModel } from '@/model/post-model';
import { platform } from '@/platform';

export interface ArticleSetup {
  /** The body to render: the cleaned content of the set-up, or the unlocked body. */
  content: string;
  /** True while a password must still unlock the post. */
  isProtected: boolean;
  /** What the reader typed to unlock; the comment views need it for a protected post. */
  password: string;
  /** The layout holds a banner (the slot keeps its place whether or not an advert arrives). */
  hasBanner: boolean;
}

/** Before the set-up nothing is rendered; a protected post is treated as locked from the first frame. */
function beforeSetup(post: PostModel): ArticleSetup {
  return { content: '', isProtected: post.isPasswordProtected, password: '', hasBanner: false };
}

/** The set-up every layout runs: content, protected flag and banner, taken from what it was given. */
export function setupFrom(post: PostModel, postContent: string): ArticleSetup {
  return {
    content: postContent,
    isProtected: post.isPasswordProtected,
    password: '',
    // Without ad units the ad network is off: no banner object is made at all.
    hasBanner: platform.ads.enabled,
  };
}

export type SetupTiming = 'afterFirstFrame' | 'atOnce';

/**
 * A layout's own state. It is set up once (after the first frame, or at once) and keeps
 * content, protected flag and banner when a newer copy of the post arrives; `rerun` (the
 * connectivity guard's retry) sets it up again from what the layout holds now.
 */
export function useArticleSetup(post: PostModel, postContent: string, timing: SetupTiming) {
  const [state, setState] = useState<ArticleSetup>(() =>
    timing === 'atOnce' ? setupFrom(post, postContent) : beforeSetup(post),
  );
  const [generation, setGeneration] = useState(timing === 'atOnce' ? 1 : 0);

  useEffect(() => {
    if (timing !== 'afterFirstFrame') return;
    // Once the first frame is on screen (title and header first, the body right after). A tap's
    // push runs this effect before that frame, whose own callbacks would draw the body into it:
    // the set-up waits for the callbacks of the frame after.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        setState((current) => {
          const next = setupFrom(post, postContent);
          // A password given before the set-up ran keeps the body it opened.
          return current.password === ''
            ? next
            : { ...next, content: current.content, password: current.password, isProtected: false };
        });
        setGeneration(1);
      });
    });
    return () => cancelAnimationFrame(frame);
    // Set-up runs once; a newer copy of the post does not run it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rerun = useCallback(() => {
    setState(setupFrom(post, postContent));
    setGeneration((n) => n + 1);
  }, [post, postContent]);

  const unlock = useCallback((content: string, password: string) => {
    setState((current) => ({ ...current, content, password, isProtected: false }));
  }, []);

  const bannerHost = useArticleBanner(state.hasBanner, generation);
  return { ...state, isSetUp: generation > 0, rerun, unlock, bannerHost };
}

/**
 * The comment area waits for the body: laid out under a body still loading or still being
 * drawn, it would be pushed down the page when the body arrives. Once shown it stays, so a
 * comment being typed is never lost. A locked post has no body to wait for.
 */
export function useCommentsAfterBody(setup: { content: string; isProtected: boolean; isSetUp: boolean }) {
  const [drawn, setDrawn] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const ready = setup.isSetUp && (setup.isProtected || drawn === setup.content);
  if (ready && !shown) setShown(true);
  return { commentsReady: shown || ready, onBodyDrawn: setDrawn };
}

/** Each set-up makes and loads its own banner; it is released with the layout or the next set-up. */
function useArticleBanner(hasBanner: boolean, generation: number): RefObject<HTMLDivElement | null> {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!hasBanner || generation === 0) return;
    const banner = platform.ads.buildBannerAd(config.bannerAdUnitId);
    // A network that draws inside the page needs its element in the slot before it loads.
    if (banner.element) host.current?.append(banner.element);
    // The slot keeps its place whether or not an advert arrives, so nothing redraws on load.
    banner.load(() => undefined);
    return () => banner.dispose();
  }, [hasBanner, generation]);
  return host;
}
