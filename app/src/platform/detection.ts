// Read from what the native shell puts on `window` before any script runs, as Capacitor's own
// core reads it: the browser build then never downloads that core.

interface ShellWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** `android`, `ios`, a custom shell's name, or `web` in a browser. */
export function platformOf(win: ShellWindow | undefined): string {
  const custom = win?.CapacitorCustomPlatform;
  if (custom) return typeof custom.name === 'string' ? custom.name : 'custom';
  if (win?.androidBridge) return 'android';
  if (win?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Decided once: the app runs inside a Capacitor shell, or in a browser. */
export const nativePlatform: string = platformOf(typeof window === 'undefined' ? undefined : (window as ShellWindow));
export const isNative: boolean = nativePlatform !== 'web';
