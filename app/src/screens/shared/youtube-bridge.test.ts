/*
 * Checks both directions of the player bridge: which incoming messages become events, and what the
 * embed address and outgoing commands contain.
 */
import { describe, expect, it } from 'vitest';

import { readPlayerMessage, youTubeCommand, youTubeEmbedUrl } from './youtube-bridge';

/**
 * Written out instead of imported, so a change to the exported origin shows up as a failure here.
 */
const PLAYER = 'https://www.youtube-nocookie.com';

describe('readPlayerMessage', () => {
  // Each rejected row breaks one condition. The foreign origin carries a valid ready message, so
  // only the origin can refuse it, and `null` parses as JSON but has no fields to read.
  it.each([
    ['ready', PLAYER, '{"event":"onReady","id":1}', { type: 'ready' }],
    ['a state change', PLAYER, '{"event":"onStateChange","info":0}', { type: 'state', state: 0 }],
    [
      'a state in an info delivery',
      'https://www.youtube.com',
      '{"event":"infoDelivery","info":{"playerState":1,"currentTime":3}}',
      { type: 'state', state: 1 },
    ],
    ['an info delivery without a state', PLAYER, '{"event":"infoDelivery","info":{"currentTime":3}}', undefined],
    ['another origin', 'https://evil.test', '{"event":"onReady"}', undefined],
    ['text that is not JSON', PLAYER, 'onReady', undefined],
    ['a message that is not text', PLAYER, { event: 'onReady' }, undefined],
    ['JSON null', PLAYER, 'null', undefined],
  ])('reads %s', (_name, origin, data, event) => {
    expect(readPlayerMessage(origin, data)).toEqual(event);
  });
});

describe('youTubeEmbedUrl', () => {
  it('embeds the id without autoplay or captions, with the page origin for the player messages', () => {
    // Parsing the address back compares decoded values, so the page origin can be checked with its
    // colon and slashes intact.
    const url = new URL(youTubeEmbedUrl('Tq3Rk8vLm2A', 'http://127.0.0.1:4000'));
    expect(url.origin + url.pathname).toBe(`${PLAYER}/embed/Tq3Rk8vLm2A`);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      enablejsapi: '1',
      autoplay: '0',
      cc_load_policy: '0',
      origin: 'http://127.0.0.1:4000',
    });
  });

  it('writes commands the way the player reads them', () => {
    expect(JSON.parse(youTubeCommand('setVolume', [100]))).toMatchObject({
      event: 'command',
      func: 'setVolume',
      args: [100],
    });
  });
});
