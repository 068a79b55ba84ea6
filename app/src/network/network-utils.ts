// The request layer: every call to the site goes through here. Failures are raised as
// `RequestError`s whose message is the plain text a reader sees.

import { config } from '../config';
import { getLanguage } from '../language/current';
import { platform } from '../platform';
import type { HttpMethod, RawReply } from '../platform/http';
import { appStore } from '../store/app-store';
import { TOKEN } from '../utils/constant';
import { parseHtmlString } from '../utils/html-text';
import { restUrl } from './rest-url';

export const NO_INTERNET = 'You are not connected to Internet';
export const JWT_AUTH_FAILED = 'Login msg Test';
export const COMMENT_ROUTE = 'corvane-api/api/v1/blog/comment';

export class RequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export type Body = Record<string, unknown>;

interface AuthOptions {
  requireToken?: boolean;
  isBearer?: boolean;
}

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

async function send(method: HttpMethod, path: string, headers: Record<string, string>, body?: Body): Promise<RawReply> {
  if (!(await isNetworkAvailable())) throw new RequestError(NO_INTERNET);
  try {
    return await platform.http.send({
      method,
      url: buildUrl(path),
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (error) {
    throw new RequestError(error instanceof Error ? error.message : String(error));
  }
}

export function getRequest(path: string, { requireToken = false, isBearer = false }: AuthOptions = {}) {
  return send('GET', path, buildHeaderTokens(isBearer, requireToken));
}

export function postRequest(path: string, body: Body, { requireToken = false, isBearer = false }: AuthOptions = {}) {
  return send('POST', path, buildHeaderTokens(isBearer, requireToken), body);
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

function decodeText(reply: RawReply): string {
  const charset = charsetOf(reply.headers['content-type']);
  try {
    return new TextDecoder(charset, { fatal: true }).decode(reply.body);
  } catch {
    throw new RequestError(getLanguage().somethingWentWrong, reply.status);
  }
}

function tryParse(text: string): { ok: true; value: unknown } | { ok: false; error: Error } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** The decoded JSON value of a successful reply; `undefined` for a failure without a JSON body. */
export async function handleResponse(reply: RawReply): Promise<unknown> {
  if (!(await isNetworkAvailable())) throw new RequestError(NO_INTERNET);
  const text = decodeText(reply);
  const parsed = tryParse(text);
  if (reply.status >= 200 && reply.status <= 206) {
    if (!parsed.ok) throw new RequestError(parsed.error.message, reply.status);
    return parsed.value;
  }
  if (parsed.ok) {
    const message = messageOf(parsed.value);
    throw new RequestError(message === '' ? getLanguage().somethingWentWrong : message, reply.status);
  }
  if (reply.status === 403 && text.includes('jwt_auth')) throw new RequestError(JWT_AUTH_FAILED, reply.status);
  return undefined;
}

function messageOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const message = (value as { message?: unknown }).message;
  return typeof message === 'string' ? parseHtmlString(message).trim() : '';
}
