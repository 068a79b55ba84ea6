import { buildTickerText, type DashboardModel } from '@/model/dashboard-model';
import { appStore } from '@/store/app-store';
import { PICTURE_SIZES, postPicture, type Picture } from '@/components/picture-sizes';
import { preFetching } from '@/store/response-cache';
import { preloadPicture } from '@/screens/shared/preload-picture';
import type { RequestState } from '@/screens/shared/use-request';

// The dashboard last read from the device copy. It lives for the whole process and is
// shown by every later home tab while its own request runs.
let storedDashboard: DashboardModel | undefined;

/**
 * With pre-fetching allowed, the stored dashboard becomes the in-memory one. The ticker
 * text is not part of the stored form, so it is filled again here.
 */
export function loadStoredDashboard(): DashboardModel | undefined {
  if (preFetching.allowPreFetched) {
    const stored = appStore.getDashboardData();
    if (stored) {
      stored.tickerText = buildTickerText(stored.feature_post);
      storedDashboard = stored;
    }
  }
  return storedDashboard;
}

export function forgetStoredDashboard(): void {
  storedDashboard = undefined;
}

// The first dashboard request, sent while the splash runs, kept for the first home tab.
let early: Promise<DashboardModel> | undefined;

/**
 * Sends the dashboard request now, while the splash still runs, and has its first picture
 * fetched as soon as the reply names it: the home tab would ask for both only after the splash.
 */
export function requestDashboardEarly(): void {
  if (early !== undefined) return;
  early = appStore.loadDashboard(1);
  early.then(
    (dashboard) => preloadPicture(firstPicture(dashboard)),
    () => undefined,
  );
}

/** The early request once, for the first home tab; a fresh request for every later one. */
export function takeDashboardRequest(): Promise<DashboardModel> {
  const taken = early;
  early = undefined;
  return taken ?? appStore.loadDashboard(1);
}

/** The picture the home tab draws largest at the top: the first featured post's, else the first latest post's. */
export function firstPicture(dashboard: DashboardModel): Picture | undefined {
  const featured = dashboard.feature_post?.[0];
  const post = featured ?? dashboard.recent_post?.[0];
  if (!post?.image.startsWith('http')) return undefined;
  return postPicture(post, featured ? PICTURE_SIZES.featured : PICTURE_SIZES.card);
}

export type HomeView =
  | { kind: 'content'; dashboard: DashboardModel; fresh: boolean }
  | { kind: 'skeleton' }
  | { kind: 'error'; message: string };

/**
 * The fresh reply wins; until it comes, the in-memory copy. Without a copy the skeleton
 * stands in, and a failed request shows the error view. A failure with a copy keeps the
 * copy: the reader still has the last news.
 */
export function homeView(request: RequestState<DashboardModel>, inMemory: DashboardModel | undefined): HomeView {
  if (request.status === 'done') return { kind: 'content', dashboard: request.value, fresh: true };
  if (inMemory) return { kind: 'content', dashboard: inMemory, fresh: false };
  if (request.status === 'failed') return { kind: 'error', message: request.message };
  return { kind: 'skeleton' };
}
