/*
 * Checks the request layer piece by piece: the headers it builds, what it hands to the HTTP
 * client, and how a raw reply becomes a JSON value or an error with a readable message. The
 * sending tests go through the fake platform installed afresh before each test, which records
 * requests and lets a test script the answer. The `handleResponse` tests skip sending and pass in
 * handmade replies, so those never count as answers to a signed-in reader's request. Connectivity
 * is part of the fake as well, and both sending and reading consult it.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { setCurrentLanguage } from '@/language/current';
import { loadLanguage } from '@/language/app-localizations';
import english from '@/language/en/later';
import frenchLater from '@/language/fr/later';
import { TOKEN } from '@/utils/constant';
import {
  buildHeaderTokens,
  getRequest,
  handleResponse,
  JWT_AUTH_FAILED,
  NO_INTERNET,
  postRequest,
} from './network-utils';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  // The token is stored before each test because the expected headers below contain this exact
  // value.
  fake = await installFakePlatform({ secrets: { [TOKEN]: 'tok.en.value' } });
});

/**
 * The key order here is part of the expectation, as the header tests compare the order of names
 * too.
 */
const FIXED = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-cache',
  accept: 'application/json; charset=utf-8',
};

describe('buildHeaderTokens', () => {
  // Token and id go together: the third row has user 12 but wants no token, so neither header
  // appears. In the last row user id 0 fails the `> 0` check, leaving the token without an id.
  it.each([
    ['bearer with token', 12, true, true, { Authorization: 'Bearer tok.en.value', id: '12', ...FIXED }],
    ['plain token', 12, false, true, { token: 'tok.en.value', id: '12', ...FIXED }],
    ['no token wanted', 12, true, false, FIXED],
    ['signed out: no id header', 0, false, true, { token: 'tok.en.value', ...FIXED }],
  ])('%s', (_name, userId, isBearer, requireToken, expected) => {
    fake.appStore.setUserId(userId);
    const headers = buildHeaderTokens(isBearer, requireToken);
    // `toEqual` ignores the order of keys, so order needs the separate comparison that follows.
    expect(headers).toEqual(expected);
    // The order matters to some proxies and is fixed.
    expect(Object.keys(headers)).toEqual(Object.keys(expected));
  });

  it('sends an empty token when none is stored', async () => {
    // A second install replaces the one from `beforeEach`, this time without a stored token.
    fake = await installFakePlatform();
    expect(buildHeaderTokens(false, true).token).toBe('');
  });
});

describe('sending', () => {
  it('joins the path to the REST root and sends GET without a body', async () => {
    await getRequest('wp/v2/posts/5?_embed');
    expect(fake.http.last).toMatchObject({ method: 'GET', url: '/wp-json/wp/v2/posts/5?_embed', body: undefined });
  });

  it('sends the body map as JSON text', async () => {
    await postRequest('x', { post_id: 7, text: 'é' });
    // Comparing the text rather than a parsed object also shows that `é` goes out as itself, not
    // as an escape.
    expect(fake.http.last.body).toBe('{"post_id":7,"text":"é"}');
  });

  it('sends nothing while offline', async () => {
    fake.connectivity.set('none');
    await expect(getRequest('x')).rejects.toThrow(NO_INTERNET);
    expect(fake.http.requests).toHaveLength(0);
  });

  it.each([
    ['still on line: the connection was lost', 'wifi', english.request.connectionLost],
    ['gone off line meanwhile', 'none', NO_INTERNET],
  ] as const)('a transport failure, %s, says so in the reader’s words', async (_name, after, text) => {
    // Connectivity changes inside the responder, after the check before sending has passed. The
    // second check, made once the transport has failed, therefore decides between the two
    // sentences.
    fake.http.responder = () => {
      fake.connectivity.set(after);
      throw new TypeError('Failed to fetch');
    };
    // The error is caught as a value so that two things can be checked on it; a call that wrongly
    // succeeds yields undefined and fails the first check.
    const failure = await getRequest('x').then(
      () => undefined,
      (error: unknown) => error as Error,
    );
    expect(failure?.message).toBe(text);
    expect(failure?.message).not.toContain('fetch');
  });

  it('gives the sentence in the reader’s language', async () => {
    const french = await loadLanguage('fr');
    // The language is switched before the failure because the sentence is looked up when the
    // request fails.
    setCurrentLanguage(french, 'fr');
    fake.http.responder = () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(getRequest('x')).rejects.toThrow(frenchLater.request.connectionLost);
  });
});

/**
 * Strings are encoded as UTF-8 whatever the content type says; passing bytes allows bodies in
 * another encoding or in none.
 */
const reply = (status: number, text: string | Uint8Array, contentType = 'application/json; charset=UTF-8') => ({
  status,
  headers: { 'content-type': contentType },
  body: typeof text === 'string' ? new TextEncoder().encode(text) : text,
});

describe('handleResponse', () => {
  // 206 is the last status taken as a success; the range is 200 to 206 inclusive.
  it.each([200, 201, 206])('returns the JSON value of a %i reply', async (status) => {
    await expect(handleResponse(reply(status, '{"a":[1,"b"]}'))).resolves.toEqual({ a: [1, 'b'] });
  });

  it.each([
    [
      'a plain message',
      404,
      '{"code":"rest_post_invalid_id","message":"Invalid post ID.","data":{"status":404}}',
      'Invalid post ID.',
    ],
    [
      'HTML and entities removed',
      409,
      '{"message":"it looks as though you&#8217;ve <b>already</b> said that!"}',
      'it looks as though you’ve already said that!',
    ],
    ['double-escaped entity', 400, '{"message":"Fish &amp;amp; chips"}', 'Fish & chips'],
    ['JSON without a message', 500, '{"code":"x"}', 'Something went Wrong'],
    ['a 3xx reply is a failure too', 302, '{"message":"Moved"}', 'Moved'],
  ])('raises the server message: %s', async (_name, status, body, text) => {
    // `toThrow` with a string accepts any message containing it, so these rows do not prove that
    // nothing surrounds the text.
    await expect(handleResponse(reply(status, body))).rejects.toThrow(text);
  });

  it('turns a 403 HTML page naming jwt_auth into the login text', async () => {
    // This takes three things at once: a body that is not JSON, status 403 and the text
    // `jwt_auth`. As the reply was not sent for a signed-in reader, no sign-out happens first.
    await expect(handleResponse(reply(403, '<html>[jwt_auth] bad</html>', 'text/html'))).rejects.toThrow(
      JWT_AUTH_FAILED,
    );
  });

  it('fails on a 500 HTML error page, so no caller takes it for a success', async () => {
    await expect(handleResponse(reply(500, '<html><body>Fatal error</body></html>', 'text/html'))).rejects.toThrow(
      'Something went Wrong',
    );
  });

  it.each([
    ['an HTML page', reply(200, '<html>maintenance</html>', 'text/html')],
    ['a PHP notice before the JSON', reply(200, '<br />\n<b>Notice</b>: Undefined index {"status":true}')],
    ['a cut-off reply', reply(200, '{"status": true, "data": [{"ID": 1')],
    ['invalid UTF-8', reply(200, new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))],
  ])('a success that cannot be read (%s) gives the reader’s sentence, not the parser’s', async (_name, broken) => {
    // The first three bodies decode but fail as JSON; the last fails earlier, in the strict UTF-8
    // decoder. Both paths must end in the same sentence.
    await expect(handleResponse(broken)).rejects.toThrow(english.request.brokenReply);
  });

  it('reads a text reply without charset as Latin-1, and JSON without charset as UTF-8', async () => {
    const latin1 = new Uint8Array([0x22, 0xe9, 0x22]); // "é" in Latin-1
    // The quotes make the decoded text a JSON string, so the result is the bare letter. Read as
    // UTF-8, the lone byte 0xe9 would be an error.
    await expect(handleResponse(reply(200, latin1, 'text/plain'))).resolves.toBe('é');
    await expect(handleResponse(reply(200, '"é"', 'application/json'))).resolves.toBe('é');
  });

  it('fails when the device went offline before the reply is read', async () => {
    fake.connectivity.set('none');
    // Even a valid 200 reply is refused, because connectivity is checked before the body is looked
    // at.
    await expect(handleResponse(reply(200, '{}'))).rejects.toThrow(NO_INTERNET);
  });
});
