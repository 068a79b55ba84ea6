/*
 * Runs the notification handlers against a fake worker scope and checks what reaches the app's
 * windows. fakeWorker keeps the listeners that installNotificationClick registers, and click and
 * askInitial then call them the way the browser would. The message waiting for a newly opened page
 * lives in the closure of one installation, so each test builds its own worker.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  PUSH_DATA_KEY,
  PUSH_INITIAL,
  PUSH_INITIAL_REQUEST,
  PUSH_OPENED,
  type PushMessage,
} from '@/platform/push-message';
import { installNotificationClick } from './background-push';

const SCOPE = 'https://news.test/';
const MESSAGE: PushMessage = {
  data: { id: '5' },
  title: 'Breaking',
  body: 'Body',
  collapseKey: '',
  messageId: 'm-5',
  messageType: 'background',
};

interface FakeWindow {
  url: string;
  focus: ReturnType<typeof vi.fn>;
  postMessage: ReturnType<typeof vi.fn>;
}

function fakeWorker(windows: FakeWindow[]) {
  const listeners = new Map<string, (event: unknown) => void>();
  const opened: string[] = [];
  // Holds just the members the installer touches, which is why it is cast to the worker's type
  // below.
  const scope = {
    registration: { scope: SCOPE },
    clients: {
      matchAll: vi.fn(async () => windows),
      openWindow: vi.fn(async (url: string) => void opened.push(url)),
    },
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
  };
  installNotificationClick(scope as unknown as ServiceWorkerGlobalScope);

  async function click(data: unknown = { [PUSH_DATA_KEY]: MESSAGE }) {
    // Starts out resolved, so click can still await it if a handler never calls waitUntil.
    let work: Promise<unknown> = Promise.resolve();
    const event = {
      notification: { title: 'Breaking', body: 'Body', data, close: vi.fn() },
      stopImmediatePropagation: vi.fn(),
      // Keeps the handler's promise for click to await; without that the assertions would run
      // before the window is focused or opened.
      waitUntil: (promise: Promise<unknown>) => void (work = promise),
    };
    listeners.get('notificationclick')?.(event);
    await work;
    return event;
  }

  // Needs no await, because the handler answers on the first port within the same call.
  function askInitial(): unknown[] {
    const replies: unknown[] = [];
    listeners.get('message')?.({
      data: { type: PUSH_INITIAL_REQUEST },
      ports: [{ postMessage: (reply: unknown) => replies.push(reply) }],
    });
    return replies;
  }

  return { click, askInitial, opened };
}

const appWindow = (url: string): FakeWindow => ({ url, focus: vi.fn(async () => undefined), postMessage: vi.fn() });

describe('a tapped topic notification', () => {
  it('brings the open app to the front and hands it the message, without opening a page', async () => {
    // Listed before the app's window, so a handler that took the first window without comparing
    // its URL with the scope would fail here.
    const other = appWindow('https://elsewhere.test/');
    const app = appWindow(`${SCOPE}news/12`);
    const worker = fakeWorker([other, app]);
    const event = await worker.click();
    expect(event.stopImmediatePropagation).toHaveBeenCalled();
    expect(event.notification.close).toHaveBeenCalled();
    expect(app.focus).toHaveBeenCalled();
    expect(app.postMessage).toHaveBeenCalledWith({ type: PUSH_OPENED, message: MESSAGE });
    expect(other.focus).not.toHaveBeenCalled();
    expect(worker.opened).toEqual([]);
  });

  it('opens the app when no window is open, which then receives the message once', async () => {
    const worker = fakeWorker([appWindow('https://elsewhere.test/')]);
    await worker.click();
    expect(worker.opened).toEqual([SCOPE]);
    expect(worker.askInitial()).toEqual([{ type: PUSH_INITIAL, message: MESSAGE }]);
    // The handler forgets the message after its first answer, so a page that asks again, say after
    // a reload, does not open the same message twice.
    expect(worker.askInitial()).toEqual([{ type: PUSH_INITIAL, message: undefined }]);
  });

  it('hands over the texts of a notification the SDK showed itself', async () => {
    const app = appWindow(SCOPE);
    const worker = fakeWorker([app]);
    // This data has no PUSH_DATA_KEY entry, so the message is put together from the notification's
    // title and body, and the ids, type and data come out empty.
    await worker.click({ sdk: 'internal' });
    expect(app.postMessage).toHaveBeenCalledWith({
      type: PUSH_OPENED,
      message: { ...MESSAGE, data: {}, messageId: '', messageType: '' },
    });
  });
});
