// Push messages. The topic side needs a Firebase project and the per-reader side a OneSignal
// app id; a build without them has push off, and the app works the same without it.

import { createElement } from 'react';

import { isFirebaseConfigured } from '../config';
import { navigator } from '../navigation/navigator';
import { LazyNewsDetailScreen } from '../screens/lazy-screens';
import { LazyNotificationListScreen, LazyWebViewScreen } from '../screens/notifications/lazy';
import { appStore } from '../store/app-store';
import { launchUrl as openUrl } from './common';
import { APP_NAME } from './constant';

/** The one topic every device is opted in or out of. */
export const appNameTopic: string = APP_NAME.toLowerCase().replace(/ /g, '_');

/** Release builds write nothing to the developer log. */
function devLog(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...parts);
}

export class PushNotificationService {
  /** Started once at start-up and not awaited. */
  async initFirebaseMessaging(): Promise<void> {
    if (!isFirebaseConfigured()) {
      devLog('Push messaging is off: no Firebase project is configured.');
      return;
    }
    // A configured project still has no messaging capability on this platform yet.
    devLog('Push messaging is off: this build has no messaging capability.');
  }

  /** Records the reader's choice at once; the topic itself follows when messaging is on. */
  subscribeUnSubscribeTopic(subscribe: boolean): void {
    devLog(subscribe ? 'topic-----subscribed---->' : 'topic-----Unsubscribed---->', appNameTopic);
    appStore.setNotification(subscribe);
  }
}

export type NotificationTapRoute = 'none' | 'article' | 'url' | 'video' | 'list';

/** A data value written as text; absent and null count as empty. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Where a tapped per-reader notification leads: its post, else its launch address, else its
 * video, else the notification list. Without additional data it opens nothing.
 */
export function routeNotificationTap(
  data: Readonly<Record<string, unknown>> | null | undefined,
  launchUrl?: string | null,
): NotificationTapRoute {
  if (!data) return 'none';
  const id = asText(data.id);
  if (id !== '') {
    void navigator.push(createElement(LazyNewsDetailScreen, { postId: id }));
    return 'article';
  }
  if ((launchUrl ?? '').trim() !== '') {
    void openUrl(launchUrl);
    return 'url';
  }
  if ('video_url' in data) {
    void navigator.push(
      createElement(LazyWebViewScreen, { videoUrl: asText(data.video_url), videoType: asText(data.video_type) }),
    );
    return 'video';
  }
  void navigator.push(createElement(LazyNotificationListScreen));
  return 'list';
}
