// The request layer: every call to the site goes through here. Failures are raised as
// `RequestError`s whose message is the plain text a reader sees.

import { config } from '@/config';
import { getLanguage } from '@/language/current';
import { platform } from '@/platform';
import type { HttpMethod, HttpRequest, RawReply } from '@/platform/http';
import { REQUEST_TIMEOUT_MS } from '@/utils/constant';
import { parseHtmlString } from '@/utils/html-text';
import type * as Failures from './request-failures';
import { restUrl } from './rest-url';

export const NO_INTERNET = 'You are not connected to Internet';
export const JWT_AUTH_FAILED = 'Login msg Test';
export const COMMENT_ROUTE = 'corvane-api/api/v1/blog/comment';

export class RequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    /** The site refused the reader's token; the device has signed the reader out. */
    readonly sessionExpired = false,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export type Body = Record<string, unknown>;

/** Whose requests these are. The session store tells this layer, which knows no store. */
export interface RequestSession {
  token(): string;
  userId(): number;
  signedIn(): boolean;
  /** The site has no plugin: the token is Basic credentials, and nothing else custom goes out. */
  coreSite(): boolean;
  /** Signs the reader out on the device: the site no longer takes the token. */
  end(): Promise<void>;
}

// Until a store says otherwise, nobody is signed in.
let session: RequestSession | undefined;

export function setRequestSession(next: RequestSession): void {
  session = next;
}

interface AuthOptions {
  requireToken?: boolean;
  isBearer?: boolean;
  timeoutMs?: number;
  plain?: boolean;
}

// Replies to requests that carried a signed-in reader's token: only their refusals can mean
// that the token is dead.
const signedReplies = new WeakSet<RawReply>();

export async function isNetworkAvailable(): Promise<boolean> {
  return (await platform.connectivity.current()) !== 'none';
}

export function buildHeaderTokens(isBearer: boolean, requireToken: boolean): Record<string, string> {
  const headers: Record<string, string> = {};
  if (requireToken) {
    const token = session?.token() ?? '';
    // Without the plugin the token is the reader's login and application password, encoded as
    // Basic credentials; a guest sends none, so the site sees a guest and not a broken sign-in.
    if (session?.coreSite() === true) {
      if (session.signedIn()) headers.Authorization = `Basic ${token}`;
    } else {
      if (isBearer) headers.Authorization = `Bearer ${token}`;
      else headers.token = token;
      const userId = session?.userId() ?? 0;
      if (userId > 0) headers.id = String(userId);
    }
  }
  headers['content-type'] = 'application/json; charset=utf-8';
  headers['cache-control'] = 'no-cache';
  headers.accept = 'application/json; charset=utf-8';
  return headers;
}

export function buildUrl(path: string): string {
  return restUrl(config.restRoot, path);
}

// Failures are rare: the reader's sentences for them load with the first one.
const failures = () => import('./request-failures');

/** The reader's sentence for a failure; the general one when its code could not be fetched. */
function sentence(kind: Failures.FailureKind, status?: number): Promise<RequestError> {
  return failures().then(
    (m) => m.sentence(kind, status),
    () => new RequestError(getLanguage().somethingWentWrong, status),
  );
}

export const TIMED_OUT = Symbol('timed out');

/** Sends one request; when no reply has come within the time-out, aborts it and fails with `TIMED_OUT`. */
export async function sendWithin(request: HttpRequest, timeoutMs = REQUEST_TIMEOUT_MS): Promise<RawReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  // The client is not trusted to stop by itself when aborted.
  const timedOut = new Promise<never>((_resolve, reject) => (abort.signal.onabort = () => reject(TIMED_OUT)));
  try {
    return await Promise.race([platform.http.send({ ...request, signal: abort.signal }), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

// A stock WordPress answers a browser on another origin only for CORS-safelisted headers,
// `Content-Type` and `Authorization`: without the plugin, nothing else goes out.
let plainHeadersOnly = false;

/** Set by the site's mode: true while the site is read without the plugin. */
export function sendPlainHeaders(on: boolean): void {
  plainHeadersOnly = on;
}

/** Leaves out what a site without the plugin refuses from another origin; a GET has no body to type. */
export function plainHeaders(headers: Record<string, string>, hasBody: boolean): Record<string, string> {
  const { token: _token, id: _id, 'cache-control': _cache, 'content-type': type, ...kept } = headers;
  return hasBody && type !== undefined ? { ...kept, 'content-type': type } : kept;
}

async function send(
  method: HttpMethod,
  path: string,
  sentHeaders: Record<string, string>,
  body?: Body,
  timeoutMs = REQUEST_TIMEOUT_MS,
  plain = plainHeadersOnly,
): Promise<RawReply> {
  if (!(await isNetworkAvailable())) throw new RequestError(NO_INTERNET);
  const headers = plain ? plainHeaders(sentHeaders, body !== undefined) : sentHeaders;
  // A signed-in reader's token went with it (even an empty one, when the device lost its key).
  const signed = session?.signedIn() === true && ('token' in headers || 'Authorization' in headers);
  try {
    const reply = await sendWithin(
      { method, url: buildUrl(path), headers, body: body === undefined ? undefined : JSON.stringify(body) },
      timeoutMs,
    );
    if (signed) signedReplies.add(reply);
    return reply;
  } catch (error) {
    // The browser's own words ("Failed to fetch") mean nothing to a reader.
    if (error === TIMED_OUT) throw await sentence('timedOut');
    if (!(await isNetworkAvailable())) throw new RequestError(NO_INTERNET);
    throw await sentence('connectionLost');
  }
}

/** `plain`: this request goes out with plain headers whatever the mode (the REST index, read before it is known). */
export function getRequest(path: string, { requireToken = false, isBearer = false, plain }: AuthOptions = {}) {
  return send('GET', path, buildHeaderTokens(isBearer, requireToken), undefined, REQUEST_TIMEOUT_MS, plain);
}

export function postRequest(
  path: string,
  body: Body,
  { requireToken = false, isBearer = false, timeoutMs }: AuthOptions = {},
) {
  return send('POST', path, buildHeaderTokens(isBearer, requireToken), body, timeoutMs);
}

export function deleteRequest(path: string, body: Body, { isBearer = false }: { isBearer?: boolean } = {}) {
  return send('DELETE', path, buildHeaderTokens(isBearer, true), body);
}

export function putRequest(body: Body) {
  return send('PUT', COMMENT_ROUTE, buildHeaderTokens(true, true), body);
}

function charsetOf(contentType: string | undefined): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  if (match) return match[1].toLowerCase();
  // JSON has no charset parameter: it is UTF-8 by definition. Other texts default to Latin-1.
  return /[/+]json\b/i.test(contentType ?? '') ? 'utf-8' : 'latin1';
}

async function decodeText(reply: RawReply): Promise<string> {
  const charset = charsetOf(reply.headers['content-type']);
  try {
    return new TextDecoder(charset, { fatal: true }).decode(reply.body);
  } catch {
    throw await sentence('brokenReply', reply.status);
  }
}

// WordPress answers 401 only when it does not know who asks; these codes name a refused token
// whatever the status. A 403 with another code (a protected post, someone else's comment) is a
// refusal of the action, not of the reader.
const REFUSED_TOKEN_CODES = ['jwt_auth_invalid_token', 'rest_not_logged_in'];

function refusesToken(status: number, parsed: Parsed, text: string): boolean {
  if (status === 401) return true;
  if (!parsed.ok) return status === 403 && text.includes('jwt_auth');
  const code = (parsed.value as { code?: unknown } | null)?.code;
  return typeof code === 'string' && REFUSED_TOKEN_CODES.includes(code);
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function tryParse(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The decoded JSON value of a successful reply; every failure raises the reader's text. */
export async function handleResponse(reply: RawReply): Promise<unknown> {
  if (!(await isNetworkAvailable())) throw new RequestError(NO_INTERNET);
  const text = await decodeText(reply);
  const parsed = tryParse(text);
  if (reply.status >= 200 && reply.status <= 206) {
    if (!parsed.ok) throw await sentence('brokenReply', reply.status);
    return parsed.value;
  }
  if (signedReplies.has(reply) && refusesToken(reply.status, parsed, text)) {
    throw await failures().then(
      (m) => m.sessionEnded(reply.status, () => session?.end() ?? Promise.resolve()),
      () => new RequestError(getLanguage().somethingWentWrong, reply.status),
    );
  }
  if (parsed.ok) {
    const message = messageOf(parsed.value);
    throw new RequestError(message === '' ? getLanguage().somethingWentWrong : message, reply.status);
  }
  if (reply.status === 403 && text.includes('jwt_auth')) throw new RequestError(JWT_AUTH_FAILED, reply.status);
  // An error page without a message of the site's own (a 500 page): a failure all the same, so
  // no caller takes it for a success.
  throw new RequestError(getLanguage().somethingWentWrong, reply.status);
}

function messageOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const message = (value as { message?: unknown }).message;
  return typeof message === 'string' ? parseHtmlString(message).trim() : '';
}
