// REST replies travel compressed when the client takes it: the dashboard was 54 KB of JSON.

import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeSite, PLUGIN, type Site } from '../testing/harness';
import { chooseEncoding } from './compression';

// Each row pairs a header with the encoding expected for it. In "br;q=0, *" brotli is refused by
// name, while gzip, not named, takes the star's weight of 1 and wins.
describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['BR;Q=1, GZIP;Q=0.9', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['br;q=0, *', 'gzip'],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['', undefined],
    [undefined, undefined],
    [['gzip;q=0.2', 'br;q=0.1'], 'gzip'],
  ])('Accept-Encoding %j: %s', (header, expected) => {
    // For "br;q=0.5, gzip" the weights are 0.5 and 1, so gzip wins although brotli is tried first.
    // A header given as a list is joined with commas before it is read.
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('picks only among what is offered', () => {
    expect(chooseEncoding('br, gzip', ['gzip'])).toBe('gzip');
    // Gzip is the only one offered and the header does not name it, so its weight is 0 and nothing
    // is chosen.
    expect(chooseEncoding('br', ['gzip'])).toBeUndefined();
  });
});

describe('REST replies', () => {
  // Built anew for each test, so a fault set in one cannot reach the next.
  let site: Site;
  beforeEach(() => {
    site = makeSite();
  });
  afterEach(async () => {
    await site.close();
  });

  const dashboard = `${PLUGIN}/blog/get-dashboard?page=1&posts_per_page=8`;
  // Names no accepted encoding, which makes its body the uncompressed reference for the
  // comparisons.
  const plain = async (url: string) => (await site.request({ method: 'GET', url })).body;

  it.each([
    ['br', 'gzip, deflate, br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', 'gzip, deflate', (body: Buffer) => gunzipSync(body)],
  ])('sends the dashboard as %s, the same JSON in fewer bytes', async (encoding, accept, decode) => {
    const expected = await plain(dashboard);
    const response = await site.request({ method: 'GET', url: dashboard, headers: { 'accept-encoding': accept } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    // The length must count the compressed bytes; one left over from the original JSON would be
    // too large.
    expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length);
    expect(response.rawPayload.length).toBeLessThan(expected.length / 3);
    expect(decode(response.rawPayload).toString()).toBe(expected);
  });

  it('sends the dashboard as it is to a client that takes no encoding', async () => {
    const response = await site.request({ method: 'GET', url: dashboard, headers: { 'accept-encoding': 'identity' } });
    expect(response.headers['content-encoding']).toBeUndefined();
    // Vary is expected even on an uncompressed reply, so that a cache does not hand this copy to
    // clients that asked differently.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(() => JSON.parse(response.body) as unknown).not.toThrow();
  });

  it.each([
    ['php-notice', (text: string) => text.startsWith('<br />') && text.endsWith('}')],
    ['truncated', (text: string) => text.startsWith('{') && !text.endsWith('}')],
  ])('compresses the body a %s fault made, not the one before it', async (mode, isFaulty) => {
    // The fault has to be set before the dashboard is requested, as it alters that later reply.
    const fault = await site.request({
      method: 'POST',
      url: '/__test__/fault',
      headers: { 'x-tidora-test': '1' },
      payload: { route: `${PLUGIN}/blog/get-dashboard`, mode },
    });
    expect(fault.statusCode).toBe(200);
    const response = await site.request({ method: 'GET', url: dashboard, headers: { 'accept-encoding': 'gzip' } });
    expect(response.headers['content-encoding']).toBe('gzip');
    // The damage must show up after unpacking, which proves that compression ran on the altered
    // body.
    expect(isFaulty(gunzipSync(response.rawPayload).toString())).toBe(true);
  });

  // The error body is shorter than MIN_COMPRESSED_SIZE, so it travels plain although the client
  // accepts both encodings.
  it('leaves a small reply as it is', async () => {
    const response = await site.request({
      method: 'GET',
      url: `${PLUGIN}/no-such-route`,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect((response.json() as { code: string }).code).toBe('rest_no_route');
  });
});
