// The status bar follows the reader's theme, which lives in the app store.

import { platform } from '@/platform';
import type { StatusBarStyle } from '@/platform';
import { appStore } from './app-store';

/** Status bar in the screen's colour: light icons in dark mode, dark ones in light mode. */
export function defaultSystemUiOverlayStyle(color?: string, icons?: StatusBarStyle['icons']): StatusBarStyle {
  return {
    color: color ?? (appStore.isDarkMode ? '#282828' : '#FFFFFF'),
    icons: icons ?? (appStore.isDarkMode ? 'light' : 'dark'),
  };
}

/** The app colours restored when a screen with its own status bar closes. */
export function setAppStatusBar(): void {
  platform.setStatusBarStyle(defaultSystemUiOverlayStyle());
}
