import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { navigator } from '../navigation/navigator';
import { LazyNewsDetailScreen } from '../screens/lazy-screens';
import { LazyNotificationListScreen, LazyWebViewScreen } from '../screens/notifications/lazy';
import { IS_NOTIFICATION_ON } from './constant';
import { PushNotificationService, routeNotificationTap } from './push-notification-service';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
let depth: number;

beforeEach(async () => {
  fake = await installFakePlatform();
  // A root screen of its own, so every test sees only what it pushed.
  navigator.pushAndClear(null);
  depth = navigator.stack.length;
});

afterEach(() => {
  vi.restoreAllMocks();
});

function pushed(): ReactElement<Record<string, unknown>> | undefined {
  if (navigator.stack.length === depth) return undefined;
  const element = navigator.top?.element;
  return isValidElement<Record<string, unknown>>(element) ? element : undefined;
}

describe('routeNotificationTap', () => {
  it('opens the article named by id, ahead of a launch URL', () => {
    expect(routeNotificationTap({ id: 42 }, 'https://example.com/page')).toBe('article');
    expect(pushed()?.type).toBe(LazyNewsDetailScreen);
    expect(pushed()?.props).toEqual({ postId: '42' });
    expect(fake.opened).toEqual([]);
  });

  it.each([
    ['an empty id', { id: '', video_url: 'https://www.youtube.com/embed/abc' }],
    ['no id', { video_url: 'https://www.youtube.com/embed/abc' }],
    ['a null id', { id: null }],
  ])('with %s, opens the launch URL in the in-app browser', async (_name, data) => {
    expect(routeNotificationTap(data, 'https://example.com/page')).toBe('url');
    await vi.waitFor(() => expect(fake.opened).toEqual([{ how: 'inApp', url: 'https://example.com/page' }]));
    expect(pushed()).toBeUndefined();
  });

  it('with only video_url, opens the web view with the address and its type', () => {
    const data = { video_url: '<iframe src="https://player.vimeo.com/video/1"></iframe>', video_type: 'iframe' };
    expect(routeNotificationTap(data, '')).toBe('video');
    expect(pushed()?.type).toBe(LazyWebViewScreen);
    expect(pushed()?.props).toEqual({ videoUrl: data.video_url, videoType: 'iframe' });
  });

  it.each([
    ['no launch URL', undefined],
    ['a blank launch URL', '  '],
  ])('with neither id nor video and %s, opens the notification list', (_name, url) => {
    expect(routeNotificationTap({ other: 'x' }, url)).toBe('list');
    expect(pushed()?.type).toBe(LazyNotificationListScreen);
  });

  it('opens nothing for a notification without additional data', () => {
    expect(routeNotificationTap(undefined, 'https://example.com/page')).toBe('none');
    expect(routeNotificationTap(null)).toBe('none');
    expect(pushed()).toBeUndefined();
    expect(fake.opened).toEqual([]);
  });
});

describe('PushNotificationService without a configured project', () => {
  it('sets nothing up and says so only in the developer log', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error');
    await new PushNotificationService().initFirebaseMessaging();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('off'));
    expect(errors).not.toHaveBeenCalled();
    expect(fake.http.requests).toEqual([]);
  });

  it('still records the reader\u2019s opt-in choice', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    new PushNotificationService().subscribeUnSubscribeTopic(false);
    expect(fake.appStore.isNotificationOn).toBe(false);
    expect(fake.prefs.getBool(IS_NOTIFICATION_ON, true)).toBe(false);
  });
});
