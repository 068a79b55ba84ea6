/*
 * Checks the embed address and the widget's exchange of messages with the player, without loading
 * YouTube. The test window stands in for the frame's window, so messages from the player are
 * dispatched on it and the widget's replies are caught by a spy on its postMessage.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { liveEmbedUrl } from './live-embed';
import { LiveYoutubePlayerWidget } from './live-youtube-player-widget';

const PLAYER = 'https://www.youtube-nocookie.com';

beforeEach(async () => {
  await installFakePlatform();
});

// Puts the real postMessage back after each test that spied on it.
afterEach(() => vi.restoreAllMocks());

describe('liveEmbedUrl', () => {
  it('starts the stream at once with sound, from 0 s, captions off in English, messages on', () => {
    const url = new URL(liveEmbedUrl('Harbour0003', 'http://127.0.0.1:4000'));
    expect(url.origin + url.pathname).toBe(`${PLAYER}/embed/Harbour0003`);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '1',
      mute: '0',
      start: '0',
      cc_load_policy: '0',
      cc_lang_pref: 'en',
      enablejsapi: '1',
      origin: 'http://127.0.0.1:4000',
    });
  });
});

describe('LiveYoutubePlayerWidget', () => {
  function mount() {
    const changes: boolean[] = [];
    const view = render(
      <LiveYoutubePlayerWidget url="https://youtu.be/Harbour0003" onFullScreenChanged={(on) => changes.push(on)} />,
    );
    const frame = view.container.querySelector('iframe');
    if (!frame) throw new Error('no player frame');
    // The test page never loads YouTube: this window plays the frame's window.
    Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => window });
    // Stubbed as well as recorded: the frame's window is this window here, so a real post would be
    // aimed at the page itself.
    const sent = vi.spyOn(window, 'postMessage').mockImplementation(() => undefined);
    // The defaults pass both of the widget's checks, source and origin, so a test can spoil one at
    // a time.
    const fromPlayer = (data: string, source: Window | null = window, origin = PLAYER) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      });
    // The handshake is repeated on a timer and may land among the calls; keeping only commands
    // makes the expected lists exact.
    const commands = () =>
      sent.mock.calls
        .map(([message]) => JSON.parse(String(message)) as { event: string; func?: string })
        .filter((message) => message.event === 'command')
        .map((message) => message.func);
    return { view, frame, changes, fromPlayer, commands };
  }

  it('turns the sound on when ready and pauses at the end of the stream', () => {
    const { frame, fromPlayer, commands } = mount();
    expect(frame).toHaveAttribute('allowfullscreen');
    fromPlayer('{"event":"onReady"}');
    expect(commands()).toEqual(['unMute', 'setVolume']);
    fromPlayer('{"event":"onStateChange","info":1}');
    // State 1 before it adds no command; state 0, the end of the stream, adds the pause.
    fromPlayer('{"event":"onStateChange","info":0}');
    expect(commands()).toEqual(['unMute', 'setVolume', 'pauseVideo']);
  });

  it.each([
    ['another frame', null, PLAYER],
    ['another origin', window, 'https://evil.test'],
  ])('ignores messages from %s', (_name, source, origin) => {
    const { fromPlayer, commands } = mount();
    // The same message brings a pause in the test above, so an empty list shows that it was
    // dropped.
    fromPlayer('{"event":"onStateChange","info":0}', source, origin);
    expect(commands()).toEqual([]);
  });

  it('reports entering and leaving full screen once each, and only for its own frame', () => {
    const { frame, changes } = mount();
    const fullScreen = (element: Element | null) =>
      act(() => {
        Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
        document.dispatchEvent(new Event('fullscreenchange'));
      });
    try {
      // Four events give two reports: the body is not the frame, so the state stays false; the
      // frame turns it true; the repeat changes nothing; null turns it false.
      fullScreen(document.body);
      fullScreen(frame);
      fullScreen(frame);
      fullScreen(null);
      expect(changes).toEqual([true, false]);
    } finally {
      Reflect.deleteProperty(document, 'fullscreenElement');
    }
  });
});
