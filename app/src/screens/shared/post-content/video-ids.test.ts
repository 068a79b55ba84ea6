/*
 * Tables of texts and the video id each must give, for the YouTube and Vimeo readers. Empty text
 * is the answer for whatever is not recognised, so callers have one value to test for. The refused
 * rows matter as much as the accepted ones, because the ids go into player addresses unescaped.
 */
import { describe, expect, it } from 'vitest';

import { vimeoIdOf, youTubeIdOf } from './video-ids';

describe('youTubeIdOf', () => {
  // A text without "http" is measured before it is trimmed: a space plus ten id characters makes
  // 11, and then fails the alphabet check. Addresses are trimmed first, so line breaks around them
  // do no harm. They must match from their start, which refuses the iframe fragment.
  it.each([
    ['a bare 11-character id', 'aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['watch page', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['watch page without www', 'https://youtube.com/watch?v=aqz-KE-bpKQ&t=10', 'aqz-KE-bpKQ'],
    ['mobile watch page', 'https://m.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['embed player with a query', 'https://www.youtube.com/embed/aqz-KE-bpKQ?feature=oembed', 'aqz-KE-bpKQ'],
    ['no-cookie embed player', 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['short link', 'https://youtu.be/Cy9Pq4Wn2Lb', 'Cy9Pq4Wn2Lb'],
    ['surrounding white space and line breaks', '\nhttps://www.youtube.com/watch?v=Zz000000000\n', 'Zz000000000'],
    ['plain http is refused', 'http://www.youtube.com/watch?v=aqz-KE-bpKQ', ''],
    ['a watch address on another host', 'https://www.notyoutube.com/watch?v=aqz-KE-bpKQ', ''],
    ['live pages are not known here', 'https://www.youtube.com/live/aqz-KE-bpKQ', ''],
    ['an id that is too short', 'https://youtu.be/abc', ''],
    ['a Vimeo address', 'https://player.vimeo.com/video/76979871', ''],
    ['11 characters with a space are no id', 'aqz KE bpKQ', ''],
    ['11 characters counted before trimming', ' aqz-KE-bpK', ''],
    ['an iframe fragment is not an address', '<iframe src="https://www.youtube.com/embed/aqz-KE-bpKQ"></iframe>', ''],
    ['empty', '', ''],
  ])('%s', (_name, text, id) => {
    expect(youTubeIdOf(text)).toBe(id);
  });

  it('treats an absent text as empty', () => {
    expect(youTubeIdOf(undefined)).toBe('');
  });
});

describe('vimeoIdOf', () => {
  // Digits alone are taken as they are. Otherwise the number must follow vimeo.com directly or
  // after a video or channel segment, and reading stops at the first non-digit, so a query is left
  // out.
  it.each([
    ['bare id', '24681357', '24681357'],
    ['player address with a query', 'https://player.vimeo.com/video/76979871?dnt=1&amp;app_id=122963', '76979871'],
    ['page address', 'https://vimeo.com/76979871', '76979871'],
    ['channel page', 'https://vimeo.com/channels/staffpicks/76979871', '76979871'],
    ['no number', 'https://vimeo.com/about', ''],
    ['YouTube address', 'https://youtu.be/Cy9Pq4Wn2Lb', ''],
    ['script in place of an id', '1"><script>', ''],
    ['empty', '', ''],
  ])('%s', (_name, text, id) => {
    expect(vimeoIdOf(text)).toBe(id);
  });
});
