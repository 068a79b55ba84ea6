import { buildTickerText, type DashboardModel } from '../../../model/dashboard-model';
import { appStore } from '../../../store/app-store';
import { preFetching } from '../../../store/response-cache';
import type { RequestState } from '../../use-request';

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
