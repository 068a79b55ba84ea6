import { lazyView } from '@/components/lazy-view';
import { NotificationsListShimmer } from './shimmer/notifications-list-shimmer';

// Both screens load when first opened: the bell and a tapped push are rare next to reading.
export const LazyNotificationListScreen = lazyView(
  () => import('./notification-list-screen').then((m) => m.NotificationListScreen),
  <NotificationsListShimmer />,
);
export const LazyWebViewScreen = lazyView(() => import('./web-view-screen').then((m) => m.WebViewScreen));
