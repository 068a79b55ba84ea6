// The request layer: every call to the site goes through here. Failures are raised as
// `RequestError`s whose message is the plain text a reader sees.

import { config } from '../config';
import { getLanguage } from '../language/current';
import { platform } from '../platform';
import type { HttpMethod, HttpRequest, RawReply } from '../platform/http';
// eslint-disable-next-line no-restricted-imports -- moves to the store with the preference table
import { appStore } from '../store/app-store';
import { REQUEST_TIMEOUT_MS, TOKEN } from '../utils/constant';
import { parseHtmlString } from '../utils/html-text';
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

interface AuthOptions {
  requireToken?: boolean;
  isBearer?: boolean;
  timeoutMs?: number;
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
    const token = platform.prefs.getString(TOKEN);
    if (isBearer) headers.Authorization = `Bearer ${token}`;
    else headers.token = token;
    if (appStore.userId > 0) headers.id = String(appStore.userId);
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

async function send(
  method: HttpMethod,
  path: string,
  headers: Record<string, string>,
  body?: Body,
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<RawReply> {
  if (!(await isNetworkAvailable())) throw new RequestError(NO_INTERNET);
  // A signed-in reader's token went with it (even an empty one, when the device lost its key).
  const signed = appStore.isLoggedIn && ('token' in headers || 'Authorization' in headers);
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

export function getRequest(path: string, { requireToken = false, isBearer = false }: AuthOptions = {}) {
  return send('GET', path, buildHeaderTokens(isBearer, requireToken));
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
      (m) => m.sessionEnded(reply.status),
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
