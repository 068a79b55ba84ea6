/*
 * Checks the decoding and writing of live channels, alone and as a top-level list. Nested objects
 * must become their own record classes, and a missing one is written as null. A wrong type throws
 * DecodeError, except in the rendered text of a title, which falls back to empty.
 */
import { decodeArray, DecodeError } from './json';
import { ChannelModel, LiveTvChannelModel } from './live-tv-channel-model';
import { Title } from './title';

/**
 * Has every key that toJson writes, so the round trip can compare against it directly. The &amp;
 * must come through undecoded.
 */
const CHANNEL = {
  title: { rendered: 'Harbour &amp; City TV' },
  custom_data: { type: 'youtube', url: 'https://www.youtube.com/watch?v=abcdefghijk' },
};

describe('LiveTvChannelModel', () => {
  it('decodes a channel list in order', () => {
    // decodeArray calls fromJson as a bare function, so it has to work without its class as this.
    const list = decodeArray([CHANNEL, { ...CHANNEL, title: { rendered: 'Two' } }], LiveTvChannelModel.fromJson);
    expect(list.map((c) => c.title?.rendered)).toEqual(['Harbour &amp; City TV', 'Two']);
    expect(list[0].custom_data).toBeInstanceOf(ChannelModel);
    expect(list[0].title).toBeInstanceOf(Title);
  });

  it('reads a title whose rendered is not text as empty', () => {
    expect(LiveTvChannelModel.fromJson({ ...CHANNEL, title: { rendered: 7 } }).title?.rendered).toBe('');
  });

  it('writes a missing object as null', () => {
    expect(new LiveTvChannelModel().toJson()).toEqual({ title: null, custom_data: null });
    expect(new ChannelModel().toJson()).toEqual({ type: null, url: null });
  });

  it('round-trips', () => {
    const channel = LiveTvChannelModel.fromJson(CHANNEL);
    expect(channel.toJson()).toEqual(CHANNEL);
    expect(LiveTvChannelModel.fromJson(channel.toJson())).toStrictEqual(channel);
  });

  // The leniency covers only the rendered text: a title that is itself text still fails.
  it.each([
    ['title as text', { ...CHANNEL, title: 'Harbour TV' }],
    ['url as a number', { ...CHANNEL, custom_data: { url: 5 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => LiveTvChannelModel.fromJson(json)).toThrow(DecodeError);
  });
});
