// Per-reader notifications: the device is linked to the signed-in reader by an external id,
// and a tapped notification is handed to the app with its additional data.

import { loadOnce } from '@/utils/load-once';

export interface NotificationTap {
  /** The notification's additional data; absent when it carried none. */
  data: Record<string, unknown> | undefined;
  launchUrl: string | undefined;
}

export type NotificationTapHandler = (tap: NotificationTap) => void;

export interface PushAdapter {
  readonly enabled: boolean;
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  onNotificationTap(handler: NotificationTapHandler): void;
}

export const offPushAdapter = {
  enabled: false,
  async login() {},
  async logout() {},
  onNotificationTap: () => undefined,
} satisfies PushAdapter;

/** Downloads a service's code on the first call, so that the first screen never carries it. */
export function lazyPushAdapter(load: () => Promise<PushAdapter>): PushAdapter {
  const adapter = loadOnce(load);
  return {
    enabled: true,
    login: async (externalId) => (await adapter()).login(externalId),
    logout: async () => (await adapter()).logout(),
    onNotificationTap: (handler) =>
      void adapter().then(
        (api) => api.onNotificationTap(handler),
        () => undefined,
      ),
  };
}

export interface FakePushAdapter extends PushAdapter {
  /** The external id the service holds for this device; undefined when none. */
  externalId: string | undefined;
  calls: string[];
  tap(tap: NotificationTap): void;
}

/** For tests: keeps the external id as the service would and lets a test tap. */
export function fakePushAdapter(): FakePushAdapter {
  const handlers: NotificationTapHandler[] = [];
  const fake: FakePushAdapter = {
    enabled: true,
    externalId: undefined,
    calls: [],
    async login(externalId) {
      fake.calls.push(`login ${externalId}`);
      fake.externalId = externalId;
    },
    async logout() {
      fake.calls.push('logout');
      fake.externalId = undefined;
    },
    onNotificationTap(handler) {
      handlers.push(handler);
    },
    tap: (tap) => handlers.forEach((handler) => handler(tap)),
  };
  return fake;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a click as either SDK reports it: the additional data and the launch address. */
export function tapOf(notification: unknown): NotificationTap {
  const source = isRecord(notification) ? notification : {};
  const data = isRecord(source.additionalData) ? source.additionalData : undefined;
  const url = source.launchURL ?? source.launchUrl;
  return { data, launchUrl: typeof url === 'string' ? url : undefined };
}
