import { lazy, Suspense } from 'react';

import { NotificationsListShimmer } from '../shimmer-screen/notifications-list-shimmer';

// Both screens load when first opened: the bell and a tapped push are rare next to reading.
const NotificationListScreen = lazy(() =>
  import('./notification-list-screen').then((m) => ({ default: m.NotificationListScreen })),
);
const WebViewScreen = lazy(() => import('./web-view-screen').then((m) => ({ default: m.WebViewScreen })));

export function LazyNotificationListScreen() {
  return (
    <Suspense fallback={<NotificationsListShimmer />}>
      <NotificationListScreen />
    </Suspense>
  );
}

export function LazyWebViewScreen({ videoUrl, videoType }: { videoUrl: string; videoType: string }) {
  return (
    <Suspense fallback={null}>
      <WebViewScreen videoUrl={videoUrl} videoType={videoType} />
    </Suspense>
  );
}
