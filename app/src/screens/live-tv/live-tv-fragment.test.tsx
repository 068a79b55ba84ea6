/*
 * Exercises the live TV tab from the channel request to the drawn page, on a fake platform whose
 * HTTP replies are scripted. Each test queues its replies with serveChannels before rendering,
 * because the tab asks for the list as soon as it mounts. The helpers below read the result back
 * from the DOM: the tiles, the title row and the player's frame. Toasts, requests and status bar
 * styles are checked through what the fakes recorded.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform, type ReplySpec } from '../../../test/fake-platform';
import type { HttpRequest } from '@/platform/http';
import { TOKEN } from '@/utils/constant';
import { onToast } from '@/utils/toast';
import { LiveTvFragment } from './live-tv-fragment';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;
let toasts: string[];
let stopToasts: () => void;

const channel = (title: string, url: string) => ({ title: { rendered: title }, custom_data: { type: 'youtube', url } });
/**
 * The addresses take three different forms and two titles carry a tag or an entity, so the id
 * lookup and the title cleaning are both put to use.
 */
const CHANNELS = [
  channel('Morning <em>Desk</em>', 'https://www.youtube.com/watch?v=Morning0001'),
  channel('Evening &amp; Night', 'https://youtu.be/Evening0002'),
  channel('Harbour Cam', 'https://www.youtube.com/live/Harbour0003'),
];

const isChannelRequest = (request: HttpRequest) => request.url.includes('wp/v2/corvane/live-news/channels');
const channelRequests = () => fake.http.requests.filter(isChannelRequest);

/** Answers the channel route with the given replies in turn; `hold` keeps each back until released. */
function serveChannels(replies: ReplySpec[], options: { hold?: boolean } = {}) {
  const queue = [...replies];
  const held: Array<() => void> = [];
  // Once the queue is used up, a further channel request gets an empty list; requests to other
  // routes get an empty object.
  fake.http.responder = (request) => (isChannelRequest(request) ? (queue.shift() ?? { body: [] }) : { body: {} });
  if (options.hold) {
    // Bound before send is replaced on the next line; looked up later, it would be the
    // replacement, which only queues.
    const send = fake.http.send.bind(fake.http);
    // This holds back requests to other routes too, not only the channel list.
    fake.http.send = (request) => new Promise((resolve) => held.push(() => void send(request).then(resolve)));
  }
  return {
    release: async () => {
      // The request may not have been made yet when release is called, so wait until one is held;
      // otherwise there would be nothing to let go.
      await waitFor(() => expect(held.length).toBeGreaterThan(0));
      await act(async () => {
        while (held.length > 0) held.shift()?.();
      });
    },
  };
}

/**
 * Searching inside the list keeps buttons elsewhere in the tab out of the count.
 */
const tiles = () => within(screen.getByRole('list')).getAllByRole('button');
/**
 * Only the channel title is a level 1 heading; "Watch Live News" is level 2, so it is not mistaken
 * for the title.
 */
const titleRow = () => screen.queryByRole('heading', { level: 1 });
const player = () => document.querySelector<HTMLIFrameElement>('iframe');
/**
 * Without a frame this gives "/", which equals no embed path, so a missing player fails the
 * comparison instead of throwing.
 */
const playerPath = () => new URL(player()?.src ?? 'https://none.test').pathname;

async function showTab() {
  render(<LiveTvFragment />);
  // This heading is drawn for an empty list as well, so the tests without channels can wait for it
  // too.
  await screen.findByRole('heading', { name: 'Watch Live News' });
}

beforeEach(async () => {
  fake = await installFakePlatform({ secrets: { [TOKEN]: 'reader-token' } });
  await act(async () => {
    await fake.appStore.setLoggedIn(true);
  });
  toasts = [];
  // The listener pushes into whichever array the variable holds at the time, so one left over from
  // an earlier test would record each toast twice.
  stopToasts = onToast((text) => toasts.push(text));
});

afterEach(() => stopToasts());

describe('LiveTvFragment', () => {
  it('shows the skeleton with the loading flag set until the list arrives, then the first channel', async () => {
    // Holding the reply keeps the tab in its loading state long enough to be looked at.
    const gate = serveChannels([{ body: CHANNELS }], { hold: true });
    render(<LiveTvFragment />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(fake.appStore.isLoading).toBe(true);

    await gate.release();
    expect(await screen.findByRole('heading', { name: 'Morning Desk', level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    expect(fake.appStore.isLoading).toBe(false);
    expect(channelRequests()).toHaveLength(1);
    expect(channelRequests()[0].headers.Authorization).toBe('Bearer reader-token');
    expect(tiles().map((tile) => tile.textContent)).toEqual(['Morning Desk', 'Evening & Night', 'Harbour Cam']);
    expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    expect(playerPath()).toBe('/embed/Morning0001');
    expect(player()).toHaveAccessibleName('Morning Desk');
  });

  it('shows every tile with its YouTube thumbnail', async () => {
    serveChannels([{ body: CHANNELS }]);
    await showTab();
    // Takes the image with an https source, passing over any other image a tile may hold.
    const images = tiles().map((tile) => tile.querySelector('img[src^="https:"]')?.getAttribute('src'));
    expect(images).toEqual([
      'https://img.youtube.com/vi/Morning0001/maxresdefault.jpg',
      'https://img.youtube.com/vi/Evening0002/maxresdefault.jpg',
      'https://img.youtube.com/vi/Harbour0003/maxresdefault.jpg',
    ]);
  });

  it('selecting another tile moves the border, changes the title and makes a new player for it', async () => {
    serveChannels([{ body: CHANNELS }]);
    await showTab();
    // Kept to prove that the old frame leaves the page, rather than being given a new address.
    const first = player();
    fireEvent.click(tiles()[1]);

    expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(titleRow()).toHaveTextContent('Evening & Night');
    expect(playerPath()).toBe('/embed/Evening0002');
    expect(player()).not.toBe(first);
    expect(first?.isConnected).toBe(false);
    // Selection is the tab's own: nothing is asked of the site again.
    expect(channelRequests()).toHaveLength(1);
  });

  it('a failed list shows the error box and a toast; "Click to refresh" asks again', async () => {
    // The first reply serves the load on mount, the second the retry.
    serveChannels([
      { status: 500, body: { code: 'down', message: 'The channels are resting.', data: { status: 500 } } },
      { body: CHANNELS },
    ]);
    render(<LiveTvFragment />);
    const box = await screen.findByRole('alert');
    expect(box).toHaveTextContent('The channels are resting.');
    expect(toasts).toEqual(['The channels are resting.']);
    expect(fake.appStore.isLoading).toBe(false);
    expect(player()).toBeNull();

    fireEvent.click(within(box).getByRole('button', { name: 'Click to refresh' }));
    expect(await screen.findByRole('heading', { name: 'Morning Desk', level: 1 })).toBeInTheDocument();
    expect(channelRequests()).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an empty list has neither title row nor player, and no tiles under the heading', async () => {
    // The first entry of an empty list is undefined, and the tab draws the title row and the
    // player only when it has a channel.
    serveChannels([{ body: [] }]);
    await showTab();
    expect(titleRow()).toBeNull();
    expect(player()).toBeNull();
    expect(within(screen.getByRole('list')).queryAllByRole('button')).toHaveLength(0);
  });

  it('a channel address without a YouTube id still gets the player, with an empty id', async () => {
    serveChannels([{ body: [channel('Radio', 'https://example.test/stream')] }]);
    await showTab();
    expect(playerPath()).toBe('/embed/');
  });

  it('full screen hides the title row and everything below the header; leaving restores them', async () => {
    serveChannels([{ body: CHANNELS }]);
    await showTab();
    // The third tile, not the default first, so that the check after full screen would notice a
    // selection reset to 0.
    fireEvent.click(tiles()[2]);
    const frame = player();
    const setFullScreen = (element: Element | null) =>
      act(() => {
        // The getter has to be in place before the event, because the player's listener compares
        // fullscreenElement with its own frame. Being configurable, it can be redefined by the
        // second call and deleted at the end.
        Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
        document.dispatchEvent(new Event('fullscreenchange'));
      });

    try {
      setFullScreen(frame);
      expect(titleRow()).toBeNull();
      // Role queries skip hidden elements unless told otherwise; the heading is still in the
      // document, just not visible.
      expect(screen.getByRole('heading', { name: 'Watch Live News', hidden: true })).not.toBeVisible();
      // It must be the same element, since a new iframe would start the stream afresh.
      expect(player()).toBe(frame);

      setFullScreen(null);
      expect(titleRow()).toHaveTextContent('Harbour Cam');
      expect(screen.getByRole('heading', { name: 'Watch Live News' })).toBeVisible();
      expect(tiles()[2]).toHaveAttribute('aria-pressed', 'true');
      expect(player()).toBe(frame);
    } finally {
      // Removes the override even when a check fails, so later tests do not inherit a faked
      // full-screen state.
      Reflect.deleteProperty(document, 'fullscreenElement');
    }
  });

  it.each([
    [false, 'dark'],
    [true, 'light'],
  ])('makes the status bar transparent (dark mode %s: %s icons)', async (dark, icons) => {
    // Set before rendering, so the tab's first status bar call already uses this mode.
    runInAction(() => (fake.appStore.isDarkMode = dark));
    serveChannels([{ body: CHANNELS }]);
    await showTab();
    // Only the newest style counts, whatever was set before the tab opened.
    expect(fake.statusBars.at(-1)).toEqual({ color: 'transparent', icons });
  });
});
