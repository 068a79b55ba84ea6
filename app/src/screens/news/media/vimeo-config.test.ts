/*
 * Checks the Vimeo lookup in two stages: picking one file from a parsed configuration, then
 * fetching that configuration over the fake platform's HTTP. Both stages answer empty text instead
 * of throwing, and most rows here guard that promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform, type ReplySpec } from '../../../../test/fake-platform';
import { chooseProgressiveFile, getQualitiesAsync } from './vimeo-config';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;

beforeEach(async () => {
  fake = await installFakePlatform();
});

/**
 * The default address spells out quality and frame rate, so an expected value such as
 * '720p-30.mp4' shows which entry won.
 */
const file = (quality: string, fps: number, url = `${quality}-${fps}.mp4`) => ({
  quality,
  fps,
  url,
  mime: 'video/mp4',
});
/**
 * Takes an unknown value so that tests can nest whatever list they need at the path the code
 * reads.
 */
const configWith = (progressive: unknown) => ({ request: { files: { progressive } }, video: { id: 1 } });

describe('chooseProgressiveFile', () => {
  // Keys such as "720p 30" compare character by character: '7' is greater than '1', so 720p beats
  // 1080p whatever the frame rate. In the row with unusable entries, the 960p one would win if its
  // missing url were not noticed.
  it.each([
    [
      '360p, 720p and 1080p at 30: the 720p one (keys compare as text)',
      [file('360p', 30), file('720p', 30), file('1080p', 30)],
      '720p-30.mp4',
    ],
    ['720p 30 beats 1080p 60', [file('1080p', 60), file('720p', 30)], '720p-30.mp4'],
    ['the higher frame rate of one quality', [file('720p', 30), file('720p', 60)], '720p-60.mp4'],
    ['of two equal keys the later one', [file('540p', 30, 'first.mp4'), file('540p', 30, 'second.mp4')], 'second.mp4'],
    [
      'entries without a usable url, quality or fps are passed over',
      [file('240p', 30), { quality: '960p', fps: 30 }, { quality: 960, fps: 30, url: 'x' }],
      '240p-30.mp4',
    ],
    ['an empty list gives nothing', [], ''],
  ])('%s', (_name, progressive, url) => {
    expect(chooseProgressiveFile(configWith(progressive))).toBe(url);
  });

  // Each row breaks the path to the list at a different level; an array does not pass as an
  // object.
  it.each([
    ['no request', {}],
    ['files not an object', { request: { files: [] } }],
    ['progressive not a list', { request: { files: { progressive: {} } } }],
    ['not an object at all', 'config'],
  ])('gives nothing for a configuration with %s', (_name, json) => {
    expect(chooseProgressiveFile(json)).toBe('');
  });
});

describe('getQualitiesAsync', () => {
  it('asks the configured player address for the video, without the site headers', async () => {
    fake.http.reply({ body: configWith([file('360p', 30), file('720p', 30, 'https://cdn.test/hd.mp4')]) });
    expect(await getQualitiesAsync('24681357')).toBe('https://cdn.test/hd.mp4');
    expect(fake.http.requests).toEqual([
      {
        method: 'GET',
        url: 'https://player.vimeo.com/video/24681357/config',
        headers: {},
        // Aborted when the player service does not answer in time.
        signal: expect.any(AbortSignal),
      },
    ]);
  });

  // Slashes and the question mark are percent-encoded, so the id cannot change the path or start a
  // query.
  it('keeps an odd id inside its path segment', async () => {
    fake.http.reply({ status: 404, body: {} });
    await getQualitiesAsync('1/../x?y');
    expect(fake.http.last.url).toBe('https://player.vimeo.com/video/1%2F..%2Fx%3Fy/config');
  });

  // Each row stops at a different step: the status check, the JSON parsing, the strict UTF-8
  // decoding and the choice from an empty list.
  it.each<[string, ReplySpec]>([
    ['a refusal', { status: 404, body: { message: "Sorry, we couldn't find that video." } }],
    ['an HTML page', { raw: '<!doctype html><title>Vimeo</title>', contentType: 'text/html' }],
    ['bytes that are not UTF-8', { raw: new Uint8Array([0xff, 0xfe, 0x7b]) }],
    ['a list without files', { body: configWith([]) }],
  ])('answers empty text for %s', async (_name, reply) => {
    fake.http.reply(reply);
    expect(await getQualitiesAsync('1')).toBe('');
  });

  it('answers empty text when the request fails', async () => {
    // Throws in place of a reply, as fetch does when the network is down; the lookup must catch
    // it.
    fake.http.responder = () => {
      throw new TypeError('Failed to fetch');
    };
    expect(await getQualitiesAsync('1')).toBe('');
  });
});
