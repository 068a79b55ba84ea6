// What the home tab's search box, microphone, notification button and short-news button
// open, in one place. Their wrappers load with the first tap (or at idle once the home tab
// is up), so the first load carries none of them.

import { createElement } from 'react';

import { navigator } from '@/navigation/navigator';

const searchScreens = () => import('@/screens/search/entry');
const notificationScreens = () => import('@/screens/notifications/entry');
const shortNewsScreens = () => import('@/screens/short-news/entry');

/** Starts loading the wrappers, so a later tap pushes at once. */
export function preloadLaterScreens(): void {
  for (const load of [searchScreens, notificationScreens, shortNewsScreens]) void load().catch(() => undefined);
}

/** The search box: the search screen, sliding up. */
export function openSearch(): void {
  void searchScreens().then((m) => navigator.push(createElement(m.LazySearchFragment), { transition: 'slideUp' }));
}

/** The microphone in the search box: the voice search screen, with its flag set. */
export function openVoiceSearch(): void {
  void searchScreens().then((m) => navigator.push(createElement(m.LazyVoiceSearchScreen, { launchSearch: true })));
}

/** The bell beside the search box: the notification list. */
export function openNotifications(): void {
  void notificationScreens().then((m) => navigator.push(createElement(m.LazyNotificationListScreen)));
}

/** The floating newspaper button: the short news flip-board. */
export function openShortNews(): void {
  void shortNewsScreens().then((m) => navigator.push(createElement(m.LazyShortNewsScreen)));
}
