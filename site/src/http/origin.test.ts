// Absolute links come from the site's own origin, never from what a caller writes in Host or
// in the query: a forged Host would otherwise send sign-in and picture links to another site.

import { request as httpRequest } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { DEMO_READER, makeSite, type Site } from '../testing/harness';

const EVIL_HOST = 'evil.example';

/**
 * A test fills one of these two, and the hook closes whichever is set. Both are cleared afterwards
 * so the next test does not close them a second time.
 */
let server: RunningServer | undefined;
let site: Site | undefined;
afterEach(async () => {
  await server?.close();
  await site?.close();
  server = undefined;
  site = undefined;
});

/** A request with a Host of the caller's choosing (fetch would not send one). */
function get(url: string, path: string, headers: Record<string, string> = {}) {
  return new Promise<{ headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    // The connection goes to the real address in url while the Host header names another site.
    // Later headers win, so a caller can still replace the Host.
    const call = httpRequest(new URL(path, url), { headers: { host: EVIL_HOST, ...headers } }, (reply) => {
      let body = '';
      reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
      reply.on('end', () => resolve({ headers: reply.headers, body }));
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    call.on('error', reject);
    call.end();
  });
}

/** Every absolute http(s) origin in a text. */
const originsIn = (text: string) => new Set([...text.matchAll(/https?:\/\/[^/"'\s<>\\]+/g)].map((match) => match[0]));

describe('the origin of links', () => {
  it('is the listening address by default, whatever the Host says', async () => {
    // Port 0 lets the system pick a free port, so the expected origin has to be read back from
    // server.url.
    server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', testMode: true });
    const own = server.url.replace(/\/$/, '');
    const posts = await get(server.url, '/wp-json/wp/v2/posts?per_page=2&_embed');
    // The bare _embed comes back as "_embed=" because withPage writes each pair as name=value, and
    // page=2 goes last because the request named no page.
    expect(String(posts.headers.link)).toContain(`<${own}/wp-json/wp/v2/posts?per_page=2&_embed=&page=2>`);
    const dashboard = await get(server.url, '/wp-json/corvane-api/api/v1/blog/get-dashboard?page=1&posts_per_page=8');
    const found = originsIn(posts.body + dashboard.body);
    // Proves that links were found at all; an empty set would pass the next check for nothing.
    expect(found).toContain(own);
    expect([...found].filter((origin) => origin.includes(EVIL_HOST))).toEqual([]);
  });

  it('is the configured public origin when one is set', async () => {
    site = makeSite({ publicOrigin: 'https://news.example.org' });
    // A failed sign-in is used because its message holds an absolute link to the lost-password
    // page.
    const refusal = await site.request({
      method: 'POST',
      url: '/wp-json/jwt-auth/v1/token',
      headers: { host: EVIL_HOST },
      payload: { username: DEMO_READER.login, password: 'wrong-pass' },
    });
    expect((refusal.json() as { message: string }).message).toContain(
      'href="https://news.example.org/wp-login.php?action=lostpassword"',
    );
    const index = await site.request({ method: 'GET', url: '/wp-json/', headers: { host: EVIL_HOST } });
    // The form restHeaders writes when a reply has no Link header of its own.
    expect(index.headers.link).toBe('<https://news.example.org/wp-json/>; rel="https://api.w.org/"');
    expect(index.body).not.toContain(EVIL_HOST);
  });

  it('keeps a query typed into the request inside its own link', async () => {
    site = makeSite();
    // The value of x tries to close the link and add a second one. On page 1 there is no prev
    // link, so exactly one link is expected, with > written as %3E, the comma as %2C and < as %3C.
    const reply = await site.request({
      method: 'GET',
      url: '/wp-json/wp/v2/posts?per_page=1&x=a>,<https://evil.example/>;rel="next"',
    });
    const links = String(reply.headers.link).split(', <');
    expect(links).toHaveLength(1);
    expect(links[0]).toBe(
      '<http://localhost:80/wp-json/wp/v2/posts?per_page=1&x=a%3E%2C%3Chttps%3A%2F%2Fevil.example%2F%3E%3Brel%3D%22next%22&page=2>; rel="next"',
    );
  });
});
