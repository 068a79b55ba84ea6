// Where the code of every lazily loaded view comes from (the names are the entry files'; see
// navigation/lazy-code.ts). Only this table and the later one import a screen's code, and no
// screen imports them. This one holds what the first screen may need at once; the rest comes
// with the first later name asked for, in code-table-later.ts.

import { provideLazyCode, type CodeLoaders } from '@/navigation/lazy-code';

export const firstCode = {
  dashboard: () => import('@/screens/dashboard/dashboard-screen').then((m) => m.DashboardScreen),
  article: () => import('@/screens/news/news-detail-screen').then((m) => m.NewsDetailScreen),
  earlyArticle: () => import('@/screens/news/early-article'),
  quickView: () =>
    import('@/screens/shared/news-item/quick-news-post-dialog-widget').then((m) => m.QuickNewsPostDialogWidget),
  liveTvEntry: () => import('@/screens/live-tv/entry'),
  notificationsEntry: () => import('@/screens/notifications/entry'),
  searchEntry: () => import('@/screens/search/entry'),
  shortNewsEntry: () => import('@/screens/short-news/entry'),
  authEntry: () => import('@/screens/auth/entry'),
  htmlWidget: () => import('@/screens/shared/post-content/html-widget').then((m) => m.HtmlWidget),
} satisfies CodeLoaders;

/** Called before the first screen draws. */
export function provideCode(): void {
  provideLazyCode(firstCode, () => import('./code-table-later').then((m) => m.laterCode));
}
