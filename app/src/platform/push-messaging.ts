// Topic messaging: the interface, its off state, the choice per platform and a fake.

import { isFirebaseMessagingConfigured } from '@/config';
import { loadOnce } from '@/utils/load-once';
import { isNative } from './detection';
import type { PushMessage } from './push-message';

export type PushPermission = 'authorized' | 'denied' | 'notDetermined';
export type PushListener = (message: PushMessage) => void;
export type PushErrorListener = (error: unknown) => void;

export interface PushMessagingApi {
  readonly enabled: boolean;
  /** Asks for alert, badge and sound; a platform without the finer choices asks for all. */
  requestPermission(): Promise<PushPermission>;
  /** Rejects while permission is missing: asking for a token must never prompt. */
  getToken(): Promise<string>;
  /** Resolves true once the change is applied, false when the platform cannot apply it. */
  setTopic(topic: string, subscribe: boolean): Promise<boolean>;
  enableAutoInit(): Promise<void>;
  onMessage(next: PushListener, error: PushErrorListener): void;
  onMessageOpenedApp(next: PushListener, error: PushErrorListener): void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Whether a message that arrives while the app is in front is still shown. */
  setForegroundPresentation(show: boolean): Promise<void>;
}

export const offPushMessaging = {
  enabled: false,
  async requestPermission() {
    return 'notDetermined';
  },
  async getToken() {
    throw new Error('push messaging is off');
  },
  async setTopic() {
    return false;
  },
  async enableAutoInit() {},
  onMessage: () => undefined,
  onMessageOpenedApp: () => undefined,
  async getInitialMessage() {
    return undefined;
  },
  async setForegroundPresentation() {},
} satisfies PushMessagingApi;

function webPushAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    'Notification' in window &&
    'PushManager' in window &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator
  );
}

/**
 * The web implementation, downloaded on first use: a build without a messaging project never
 * asks for it, because the service checks `enabled` first.
 */
export function lazyWebPushMessaging(): PushMessagingApi {
  const web = loadOnce(() => import('./push-messaging-web').then((m) => m.webPushMessaging));
  return {
    get enabled() {
      return isFirebaseMessagingConfigured() && webPushAvailable();
    },
    requestPermission: async () => (await web()).requestPermission(),
    getToken: async () => (await web()).getToken(),
    setTopic: async (topic, subscribe) => (await web()).setTopic(topic, subscribe),
    enableAutoInit: async () => (await web()).enableAutoInit(),
    onMessage: (next, error) => void web().then((api) => api.onMessage(next, error), error),
    onMessageOpenedApp: (next, error) => void web().then((api) => api.onMessageOpenedApp(next, error), error),
    getInitialMessage: async () => (await web()).getInitialMessage(),
    setForegroundPresentation: async (show) => (await web()).setForegroundPresentation(show),
  };
}

/** Native builds have no messaging plugin yet: topic push is off there. */
export const defaultPushMessaging: PushMessagingApi = isNative ? offPushMessaging : lazyWebPushMessaging();

export interface FakePushMessaging extends PushMessagingApi {
  permissionRequests: number;
  topics: Array<{ topic: string; subscribe: boolean }>;
  foregroundPresentation: boolean | undefined;
  /** Delivers a message to the foreground listeners. */
  deliver(message: PushMessage): void;
  /** Reports a tapped notification to the opened-app listeners. */
  open(message: PushMessage): void;
  fail(error: unknown): void;
}

export interface FakePushOptions {
  permission?: PushPermission;
  /** The permission request itself throws. */
  permissionError?: string;
  token?: string;
  /** The topic call rejects with this text. */
  topicError?: string;
  /** The platform cannot apply topics (no subscription endpoint). */
  topicUnavailable?: boolean;
  initial?: PushMessage;
}

/** For tests: records what was asked and lets the test deliver messages. */
export function fakePushMessaging(options: FakePushOptions = {}): FakePushMessaging {
  const foreground: PushListener[] = [];
  const opened: PushListener[] = [];
  const errors: PushErrorListener[] = [];
  const fake: FakePushMessaging = {
    enabled: true,
    permissionRequests: 0,
    topics: [],
    foregroundPresentation: undefined,
    async requestPermission() {
      fake.permissionRequests += 1;
      if (options.permissionError) throw new Error(options.permissionError);
      return options.permission ?? 'authorized';
    },
    async getToken() {
      if ((options.permission ?? 'authorized') !== 'authorized') throw new Error('notification permission not granted');
      return options.token ?? 'fake-device-token';
    },
    async setTopic(topic, subscribe) {
      fake.topics.push({ topic, subscribe });
      if (options.topicError) throw new Error(options.topicError);
      return !options.topicUnavailable;
    },
    async enableAutoInit() {},
    onMessage(next, error) {
      foreground.push(next);
      errors.push(error);
    },
    onMessageOpenedApp(next, error) {
      opened.push(next);
      errors.push(error);
    },
    async getInitialMessage() {
      return options.initial;
    },
    async setForegroundPresentation(show) {
      fake.foregroundPresentation = show;
    },
    deliver: (message) => foreground.forEach((listener) => listener(message)),
    open: (message) => opened.forEach((listener) => listener(message)),
    fail: (error) => errors.forEach((listener) => listener(error)),
  };
  return fake;
}
