// Once the home tab has drawn its first content, its first picture is in and the browser is
// idle, the code of the screens one tap away is fetched, so their first opening draws at once.
// The list itself loads with the warm-up: the first load carries only this scheduler.

/** The speed check counts the scripts requested before this mark as the first load. */
export const WARM_UP_MARK = 'tidora:warm-up';

const IDLE_TIMEOUT_MS = 2000;
// Without idle callbacks (Safari), a pause long enough for the first frame to be drawn.
const FALLBACK_DELAY_MS = 300;
const PICTURE_WAIT_MS = 3000;

export interface WarmUpHost {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown;
  setTimeout: (run: () => void, ms: number) => unknown;
  navigator?: { connection?: { saveData?: boolean } };
  performance?: { mark: (name: string) => unknown };
}

/**
 * The first picture of the home tab, or of the article a link opened: the later screens' code
 * must not compete with it.
 */
export function firstHomePicture(): Promise<unknown> {
  const picture = document.querySelector<HTMLImageElement>('.home img, .news-detail img');
  if (!picture || picture.complete) return Promise.resolve();
  return new Promise((resolve) => {
    picture.addEventListener('load', resolve, { once: true });
    picture.addEventListener('error', resolve, { once: true });
    setTimeout(resolve, PICTURE_WAIT_MS);
  });
}

/**
 * A start that runs `warm` at the host's next idle moment after `firstPicture` settles, the
 * first time only.
 */
export function createWarmUp(
  warm: () => void,
  firstPicture: () => Promise<unknown>,
  host: WarmUpHost = globalThis as unknown as WarmUpHost,
): () => void {
  let started = false;
  return () => {
    if (started) return;
    started = true;
    // A reader who asked to save data pays for each screen only when opening it.
    if (host.navigator?.connection?.saveData === true) return;
    const run = () => {
      host.performance?.mark(WARM_UP_MARK);
      warm();
    };
    const whenIdle = () => {
      if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      else host.setTimeout(run, FALLBACK_DELAY_MS);
    };
    void firstPicture().then(whenIdle, whenIdle);
  };
}

/** Called by the home tab, or an article opened by a link, once it shows content; later calls do nothing. */
export const warmUpOneTapAway: () => void = createWarmUp(
  () =>
    void import('./one-tap-away').then(
      (m) => m.preloadAll(),
      () => undefined,
    ),
  firstHomePicture,
);
