// OneSignal in the native shells, reached through a Capacitor plugin of this shape. Without
// the plugin in the shell every call rejects and is ignored, so the adapter is inert.

import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

import { tapOf, type PushAdapter } from './push-adapter';

export interface OneSignalNativePlugin {
  login(options: { externalId: string }): Promise<void>;
  logout(): Promise<void>;
  addListener(
    event: 'notificationClick',
    listener: (event: { notification?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const OneSignalNative = registerPlugin<OneSignalNativePlugin>('OneSignal');

export function nativeOneSignal(plugin: OneSignalNativePlugin = OneSignalNative): PushAdapter {
  return {
    enabled: true,
    login: (externalId) => plugin.login({ externalId }),
    logout: () => plugin.logout(),
    onNotificationTap(handler) {
      void plugin
        .addListener('notificationClick', (event) => handler(tapOf(event.notification)))
        .catch(() => undefined);
    },
  };
}
