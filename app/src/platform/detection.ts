import { Capacitor } from '@capacitor/core';

/** Decided once: the app runs inside a Capacitor shell, or in a browser. */
export const isNative: boolean = Capacitor.isNativePlatform();
export const nativePlatform: string = Capacitor.getPlatform();
