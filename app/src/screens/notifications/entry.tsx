// The notification list and the in-app web page: they load when first opened, since the bell
// and a tapped push are rare next to reading. A tapped per-reader notification opens them.

import { createElement } from 'react';

import { lazyView } from '@/components/lazy-view';
import { loadCode } from '@/navigation/lazy-code';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import type { NotificationTap } from '@/platform/push-adapter';
import { LazyNewsDetailScreen } from '@/screens/news/entry';
import { siteMode } from '@/store/site-status';
import { launchUrl as openUrl } from '@/utils/common';
import { notificationTapTarget } from '@/utils/link-allowlist';
import type { NotificationListScreen } from './notification-list-screen';
import { NotificationsListShimmer } from './shimmer/notifications-list-shimmer';
import type { WebViewScreen } from './web-view-screen';

declare module '@/navigation/lazy-code' {
  interface LazyCode {
    notificationList: typeof NotificationListScreen;
    webView: typeof WebViewScreen;
  }
}

export const LazyNotificationListScreen = lazyView(() => loadCode('notificationList'), <NotificationsListShimmer />);
export const LazyWebViewScreen = lazyView(() => loadCode('webView'));

/** The bell beside the search box: the notification list. */
export function openNotifications(): void {
  void navigator.push(createElement(LazyNotificationListScreen));
}

export { PushNotificationService } from './push-notification-service';

/** Per-reader notifications: taps are routed inside the app. Registered once the shell is up. */
export function registerNotificationTapHandler(): void {
  platform.pushAdapter.onNotificationTap((tap: NotificationTap) => {
    try {
      routeNotificationTap(tap.data, tap.launchUrl);
    } catch {
      // A tap that cannot be handled leaves the reader where they are.
    }
  });
}

export type NotificationTapRoute = 'none' | 'article' | 'url' | 'video' | 'list';

/**
 * Where a tapped per-reader notification leads: its post, else its launch address, else its
 * video, else the notification list. Without additional data it opens nothing. A post id or
 * address that fails the allowlist counts as absent.
 */
export function routeNotificationTap(
  data: Readonly<Record<string, unknown>> | null | undefined,
  launchUrl?: string | null,
): NotificationTapRoute {
  const target = notificationTapTarget(data, launchUrl);
  switch (target.kind) {
    case 'article':
      void navigator.push(createElement(LazyNewsDetailScreen, { postId: target.postId }));
      break;
    case 'url':
      void openUrl(target.url);
      break;
    case 'video':
      void navigator.push(createElement(LazyWebViewScreen, { videoUrl: target.videoUrl, videoType: target.videoType }));
      break;
    case 'list':
      // A site without the plugin keeps no notification list: the tap opens the app only.
      if (siteMode() !== 'core') void navigator.push(createElement(LazyNotificationListScreen));
      break;
  }
  return target.kind;
}
