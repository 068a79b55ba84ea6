// What the home tab's search box, microphone, notification button and short-news button
// open, in one place.

import { createElement } from 'react';

import { navigator } from '../../navigation/navigator';
import { LazyNotificationListScreen } from '../notifications/lazy';
import { LazySearchFragment, LazyVoiceSearchScreen } from '../search/lazy';
import { LazyShortNewsScreen } from '../short-news/lazy';

/** The search box: the search screen, sliding up. */
export function openSearch(): void {
  void navigator.push(createElement(LazySearchFragment), { transition: 'slideUp' });
}

/** The microphone in the search box: the voice search screen, with its flag set. */
export function openVoiceSearch(): void {
  void navigator.push(createElement(LazyVoiceSearchScreen, { launchSearch: true }));
}

/** The bell beside the search box: the notification list. */
export function openNotifications(): void {
  void navigator.push(createElement(LazyNotificationListScreen));
}

/** The floating newspaper button: the short news flip-board. */
export function openShortNews(): void {
  void navigator.push(createElement(LazyShortNewsScreen));
}
