/*
 * Pins down how a post's video fields become a player choice, from the small text helpers up to
 * the choice itself. The tables call the functions directly, without rendering a player; only the
 * fragment parsing needs a DOM.
 */
import { describe, expect, it } from 'vitest';

import { choosePostMedia, getVideoLink, videoAddress, vimeoVideoId } from './video-link';

/**
 * The query after the id is there to show that it survives in the link but not in the video id.
 */
const VIMEO_IFRAME =
  '<iframe src="https://player.vimeo.com/video/24681357?h=ab" width="640" height="360" allowfullscreen></iframe>';
const YOUTUBE_IFRAME = '<iframe width="560" src="https://www.youtube.com/embed/Tq3Rk8vLm2A" title="x"></iframe>';

describe('getVideoLink', () => {
  // The first column completes the test name. An address in plain text does not count: without an
  // iframe that has a src, the result is empty.
  it.each([
    ['the src of the only iframe', YOUTUBE_IFRAME, 'https://www.youtube.com/embed/Tq3Rk8vLm2A'],
    [
      'the first of two iframes',
      `<p>a</p>${VIMEO_IFRAME}${YOUTUBE_IFRAME}`,
      'https://player.vimeo.com/video/24681357?h=ab',
    ],
    [
      'entities in the attribute decoded',
      '<iframe src="https://x.test/v?a=1&amp;b=2"></iframe>',
      'https://x.test/v?a=1&b=2',
    ],
    ['empty text without an iframe', '<p>https://www.youtube.com/embed/Tq3Rk8vLm2A</p>', ''],
    ['empty text for an iframe without src', '<iframe title="none"></iframe>', ''],
    ['empty text for an empty fragment', '', ''],
  ])('gives %s', (_name, html, link) => {
    expect(getVideoLink(html)).toBe(link);
  });
});

describe('videoAddress', () => {
  // Text starting with "http" is returned as it is; anything else is parsed as a fragment, so
  // "youtu" has no iframe and gives empty text.
  it.each([
    ['https://youtu.be/Cy9Pq4Wn2Lb', 'https://youtu.be/Cy9Pq4Wn2Lb'],
    [YOUTUBE_IFRAME, 'https://www.youtube.com/embed/Tq3Rk8vLm2A'],
    ['youtu', ''],
  ])('%s → %s', (text, address) => {
    expect(videoAddress(text)).toBe(address);
  });
});

describe('vimeoVideoId', () => {
  // The id is what follows the last slash, up to a question mark. A trailing slash therefore
  // leaves nothing: "…/24681357/" gives empty text, not the number.
  it.each([
    ['https://player.vimeo.com/video/24681357?h=ab', '24681357'],
    ['https://player.vimeo.com/video/24681357', '24681357'],
    ['https://player.vimeo.com/video/24681357/', ''],
    ['', ''],
  ])('%s → %j', (address, id) => {
    expect(vimeoVideoId(address)).toBe(id);
  });
});

describe('choosePostMedia', () => {
  // A YouTube choice keeps the stored text whole, even a full iframe fragment, while a Vimeo
  // choice is already reduced to its id. Missing addresses become empty text, and a missing type
  // goes to YouTube.
  it.each([
    ['iframe with a YouTube iframe', 'iframe', YOUTUBE_IFRAME, { kind: 'youtube', url: YOUTUBE_IFRAME }],
    ['iframe with a Vimeo iframe', 'iframe', VIMEO_IFRAME, { kind: 'vimeo', videoId: '24681357' }],
    [
      'iframe with a bare Vimeo address',
      'iframe',
      'https://player.vimeo.com/video/777',
      { kind: 'vimeo', videoId: '777' },
    ],
    [
      'a Vimeo page (not the player)',
      'iframe',
      'https://vimeo.com/777',
      { kind: 'youtube', url: 'https://vimeo.com/777' },
    ],
    [
      'custom_url, address unchanged',
      'custom_url',
      'https://x.test/a b.mp4',
      { kind: 'file', url: 'https://x.test/a b.mp4' },
    ],
    [
      'youtube',
      'youtube',
      'https://www.youtube.com/watch?v=Fb7Lm2Qx9Ka',
      { kind: 'youtube', url: 'https://www.youtube.com/watch?v=Fb7Lm2Qx9Ka' },
    ],
    ['an empty type', '', 'https://youtu.be/Cy9Pq4Wn2Lb', { kind: 'youtube', url: 'https://youtu.be/Cy9Pq4Wn2Lb' }],
    ['no type and no address', undefined, undefined, { kind: 'youtube', url: '' }],
    ['custom_url without an address', 'custom_url', undefined, { kind: 'file', url: '' }],
  ])('%s', (_name, videoType, videoUrl, media) => {
    expect(choosePostMedia({ video_type: videoType, video_url: videoUrl })).toEqual(media);
  });
});
