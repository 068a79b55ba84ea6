/*
 * Covers both kinds of push: taps on per-reader notifications, which move the reader inside the
 * app, and topic messages, which are only logged. Routing tests call the router directly or tap a
 * fake adapter, then compare the returned route, the element pushed on the navigator and the
 * addresses opened. Messaging tests start the service on a fake with chosen permissions and
 * failures, then read the captured log lines, the topic calls and the stored opt-in. The platform,
 * the navigator and the console are shared, so they are reset around each test.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { navigator } from '@/navigation/navigator';
import { setPlatform } from '@/platform';
import { fakePushAdapter } from '@/platform/push-adapter';
import type { PushMessage } from '@/platform/push-message';
import { fakePushMessaging, type FakePushOptions, type PushPermission } from '@/platform/push-messaging';
import { LazyNewsDetailScreen } from '@/screens/news/entry';
import {
  LazyNotificationListScreen,
  LazyWebViewScreen,
  registerNotificationTapHandler,
  routeNotificationTap,
} from './entry';
import { IS_NOTIFICATION_ON } from '@/utils/constant';
import { PushNotificationService } from './push-notification-service';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
let depth: number;

beforeEach(async () => {
  fake = await installFakePlatform();
  // A root screen of its own, so every test sees only what it pushed.
  navigator.pushAndClear(null);
  // Read after the reset, so the root screen is counted and a stack of this length means that
  // nothing was opened.
  depth = navigator.stack.length;
});

afterEach(() => {
  // Gives the console its own methods back, so captured or silenced output does not carry over
  // into the next test.
  vi.restoreAllMocks();
});

/**
 * The element a test has pushed, or undefined when the stack has not grown. Callers can therefore
 * check "nothing opened" and "opened this screen" with the same helper.
 */
function pushed(): ReactElement<Record<string, unknown>> | undefined {
  if (navigator.stack.length === depth) return undefined;
  const element = navigator.top?.element;
  return isValidElement<Record<string, unknown>>(element) ? element : undefined;
}

describe('routeNotificationTap', () => {
  it('opens the article named by id, ahead of a launch URL', () => {
    expect(routeNotificationTap({ id: 42 }, 'https://example.com/page')).toBe('article');
    expect(pushed()?.type).toBe(LazyNewsDetailScreen);
    // The id arrives as the number 42 and reaches the screen as text.
    expect(pushed()?.props).toEqual({ postId: '42' });
    expect(fake.opened).toEqual([]);
  });

  it.each([
    ['an empty id', { id: '', video_url: 'https://www.youtube.com/embed/abc' }],
    ['no id', { video_url: 'https://www.youtube.com/embed/abc' }],
    ['a null id', { id: null }],
  ])('with %s, opens the launch URL in the in-app browser', async (_name, data) => {
    expect(routeNotificationTap(data, 'https://example.com/page')).toBe('url');
    // The route is returned at once while the address opens without being awaited, so the result
    // has to be waited for.
    await vi.waitFor(() => expect(fake.opened).toEqual([{ how: 'inApp', url: 'https://example.com/page' }]));
    expect(pushed()).toBeUndefined();
  });

  it('with only video_url, opens the web view with the address and its type', () => {
    // The address field may hold a whole iframe snippet; it is handed to the web view unchanged,
    // and the type travels with it.
    const data = { video_url: '<iframe src="https://player.vimeo.com/video/1"></iframe>', video_type: 'iframe' };
    expect(routeNotificationTap(data, '')).toBe('video');
    expect(pushed()?.type).toBe(LazyWebViewScreen);
    expect(pushed()?.props).toEqual({ videoUrl: data.video_url, videoType: 'iframe' });
  });

  it.each([
    ['no launch URL', undefined],
    ['a blank launch URL', '  '],
  ])('with neither id nor video and %s, opens the notification list', (_name, url) => {
    // An unrelated key is enough to count as data, which is what separates "list" from "none".
    expect(routeNotificationTap({ other: 'x' }, url)).toBe('list');
    expect(pushed()?.type).toBe(LazyNotificationListScreen);
  });

  it.each([
    ['an id that is not a post id, and a script address', { id: '42/../../admin' }, 'javascript:alert(1)', 'list'],
    ['an id with a query, and an address with a user name', { id: '7?x=1' }, 'https://site.test@evil.test/', 'list'],
    ['a refused id, then a good address', { id: 'abc' }, 'https://example.com/page', 'url'],
  ])('passes over %s', (_name, data, url, route) => {
    // A refused value counts as absent and the next target is tried: the first two cases run out
    // of targets and end at the list, the third still has a good address.
    expect(routeNotificationTap(data, url)).toBe(route);
    expect(pushed()?.type).not.toBe(LazyNewsDetailScreen);
  });

  it('opens nothing for a notification without additional data', () => {
    // Missing data decides before the launch address is looked at, so even a good address opens
    // nothing.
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
    // Messaging is not enabled here, so start-up returns before it asks for permission.
    await new PushNotificationService().initFirebaseMessaging();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('off'));
    expect(errors).not.toHaveBeenCalled();
    expect(fake.http.requests).toEqual([]);
  });

  it('still records the reader\u2019s opt-in choice', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Called without any start-up, as a settings switch may do: the choice is recorded even though
    // no topic can change.
    new PushNotificationService().subscribeUnSubscribeTopic(false);
    expect(fake.appStore.isNotificationOn).toBe(false);
    // The default is true, so false can only come from a value that was really written.
    expect(fake.prefs.getBool(IS_NOTIFICATION_ON, true)).toBe(false);
  });
});

describe('PushNotificationService with messaging configured', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
  });

  // Starts the service on a fresh platform with the given stored settings. The platform is
  // installed again because the settings must be there before the service reads the opt-in, and
  // the navigator and depth are reset to match. Returns the fake, so a test can deliver messages
  // and inspect calls.
  async function start(options: FakePushOptions = {}, prefs: Record<string, boolean> = {}) {
    fake = await installFakePlatform({ prefs });
    navigator.pushAndClear(null);
    depth = navigator.stack.length;
    const push = fakePushMessaging(options);
    // Must come before start-up, which takes the messaging object from the platform when it runs.
    setPlatform({ pushMessaging: push });
    await new PushNotificationService().initFirebaseMessaging();
    // Token, topic and listeners settle on later turns; none is awaited by start-up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return push;
  }

  const message: PushMessage = {
    data: { id: '42' },
    title: 'Breaking',
    body: 'Something happened',
    collapseKey: 'news',
    messageId: 'm-1',
    messageType: 'foreground',
  };

  // The stored choice is applied again on each permitted start, opt-outs included; with nothing
  // stored the reader counts as opted in.
  it.each<[string, boolean | undefined, boolean]>([
    ['a first start is opted in', undefined, true],
    ['a stored opt-in subscribes again', true, true],
    ['a stored opt-out unsubscribes again', false, false],
  ])('once permitted, %s', async (_name, stored, subscribe) => {
    const push = await start({}, stored === undefined ? {} : { [IS_NOTIFICATION_ON]: stored });
    expect(push.topics).toEqual([{ topic: 'tidora', subscribe }]);
    expect(fake.appStore.isNotificationOn).toBe(subscribe);
    // Read without a default: even a first start writes the choice down.
    expect(fake.prefs.getBool(IS_NOTIFICATION_ON)).toBe(subscribe);
    expect(push.foregroundPresentation).toBe(true);
    expect(lines).toContain('===============FCM Notification Token===============\nfake-device-token');
    expect(lines).toContain(`topic-----${subscribe ? 'subscribed' : 'Unsubscribed'}---->tidora`);
  });

  it.each<[string, FakePushOptions]>([
    ['refused', { permission: 'denied' as PushPermission }],
    ['not yet decided', { permission: 'notDetermined' as PushPermission }],
    ['a failing request', { permissionError: 'blocked by the browser' }],
  ])('with permission %s, sets up nothing', async (_name, options) => {
    // A refusal and an undecided answer stop at the permission check, while a failing request is
    // caught; all three leave before any topic, listener or presentation call.
    const push = await start(options);
    expect(push.permissionRequests).toBe(1);
    expect(push.topics).toEqual([]);
    expect(push.foregroundPresentation).toBeUndefined();
    // No listener was registered, so a delivered message must leave no trace in the log.
    push.deliver(message);
    expect(lines.filter((line) => line.startsWith('Notification'))).toEqual([]);
  });

  it('logs a message in front, a tapped one and the one that started the app, and never navigates', async () => {
    // The message that started the app is handled during start-up, which is why m-0 comes first in
    // the log below.
    const push = await start({ initial: { ...message, messageId: 'm-0' } });
    push.deliver(message);
    push.open({ ...message, messageId: 'm-2', messageType: 'opened' });
    expect(lines.filter((line) => line.startsWith('MessageData Message Id'))).toEqual([
      'MessageData Message Id : m-0',
      'MessageData Message Id : m-1',
      'MessageData Message Id : m-2',
    ]);
    // Order is left open here, as three messages write the same kinds of line; the "opened" type
    // can only come from m-2.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Notification Data : {"id":"42"}',
        'Notification Title : Breaking',
        'Notification Body : Something happened',
        'MessageData Collapse Key : news',
        'MessageData Type : opened',
      ]),
    );
    expect(pushed()).toBeUndefined();
  });

  it('logs a stream error and goes on', async () => {
    const push = await start();
    // One failure reaches the error callbacks of both listeners, so two lines are expected. They
    // carry the error's message without its "Error:" prefix.
    push.fail(new Error('stream closed'));
    expect(lines).toContain('Error On Message Listen stream closed');
    expect(lines).toContain('Error On Message Opened App stream closed');
    push.deliver(message);
    expect(lines).toContain('Notification Title : Breaking');
  });

  // The two cases end differently inside the service: a failing call rejects and is swallowed,
  // while one that cannot be applied resolves without success. Neither may log a subscription.
  it.each<[string, FakePushOptions]>([
    ['fails', { topicError: 'server down' }],
    ['cannot be applied', { topicUnavailable: true }],
  ])('records the switch at once when the topic call %s, and logs no subscription', async (_name, options) => {
    const push = await start(options, { [IS_NOTIFICATION_ON]: false });
    lines.length = 0;
    new PushNotificationService().subscribeUnSubscribeTopic(true);
    // Checked before any await, so the flag must be set without waiting for the topic call.
    expect(fake.appStore.isNotificationOn).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Start-up has already made a topic call of its own with the stored false, so the last one is
    // the switch's.
    expect(push.topics.at(-1)).toEqual({ topic: 'tidora', subscribe: true });
    expect(lines.filter((line) => line.startsWith('topic-----'))).toEqual([]);
  });
});

describe('registerNotificationTapHandler', () => {
  it.each<[string, Record<string, unknown> | undefined, string | undefined, unknown]>([
    ['an id opens its article', { id: 42 }, 'https://example.com/page', LazyNewsDetailScreen],
    [
      'only a video opens the web view',
      { video_url: 'https://youtu.be/x', video_type: 'youtube' },
      '',
      LazyWebViewScreen,
    ],
    ['data without a target opens the list', { other: 1 }, undefined, LazyNotificationListScreen],
    ['no data opens nothing', undefined, 'https://example.com/page', undefined],
  ])('routes a tapped per-reader notification: %s', (_name, data, launchUrl, screen) => {
    const adapter = fakePushAdapter();
    // The adapter has to be in place before the handler is registered, because registration
    // attaches to the adapter the platform holds at that moment.
    setPlatform({ pushAdapter: adapter });
    registerNotificationTapHandler();
    adapter.tap({ data, launchUrl });
    // For the case without data both sides are undefined: nothing was pushed.
    expect(pushed()?.type).toBe(screen);
    if (data === undefined) expect(fake.opened).toEqual([]);
  });
});
