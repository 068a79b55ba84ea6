// Signing in with the site's own accounts when the site has no plugin: WordPress hands the app
// an application password through `wp-admin/authorize-application.php`, and every signed-in
// request then carries it as HTTP Basic credentials.

import { getLanguage } from '@/language/current';
import { REPLY_MARK } from '@/utils/constant';
import {
  buildUrl,
  getRequest,
  handleResponse,
  isNetworkAvailable,
  NO_INTERNET,
  RequestError,
  sendWithin,
} from './network-utils';

/** The app's fixed id: the site lists the passwords it handed out under it. */
export const APP_ID = 'b712a508-352e-4bdd-bade-ae5905bdfd53';

/** The site's home address (trailing slash) for a REST root, resolved against the app's address. */
export function siteHome(restRoot: string, appAddress: string): string {
  const root = new URL(restRoot, appAddress);
  // `https://site/?rest_route=/` is the home itself; `https://site/wp-json/` sits one level below.
  const home = root.searchParams.has('rest_route') ? new URL('./', root) : new URL('../', root);
  home.search = '';
  home.hash = '';
  return home.href;
}

/** One form of a site address to compare: origin and path, no trailing slash, no query. */
function sameSite(a: string, b: string): boolean {
  const form = (address: string) => {
    const url = new URL(address);
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  };
  try {
    return form(a) === form(b);
  } catch {
    return false;
  }
}

export interface AuthorizeRequest {
  /** The site's approval page. */
  endpoint: string;
  appName: string;
  /** Where WordPress sends the reader back; the reply's parameters are added to it. */
  replyUrl: string;
  /** A one-time value the reply must bring back: a reply the app never asked for is refused. */
  state: string;
}

/** The app's own address with the reply mark and the request's state. */
export function replyAddress(base: string, outcome: 'approved' | 'rejected', state: string): string {
  const url = new URL(base);
  url.searchParams.set(REPLY_MARK, outcome);
  url.searchParams.set('state', state);
  return url.href;
}

/** The page of the site where the reader approves the app. */
export function authorizeUrl({ endpoint, appName, replyUrl, state }: AuthorizeRequest): string {
  const url = new URL(endpoint);
  url.searchParams.set('app_name', appName);
  url.searchParams.set('app_id', APP_ID);
  url.searchParams.set('success_url', replyAddress(replyUrl, 'approved', state));
  url.searchParams.set('reject_url', replyAddress(replyUrl, 'rejected', state));
  return url.href;
}

export type AuthorizationReply =
  | { kind: 'approved'; login: string; password: string }
  | { kind: 'rejected' }
  /** Handed out by another site than this build's, or for a request the app did not make: never used. */
  | { kind: 'wrong-site' }
  /** Marked as a reply but missing what an approval carries. */
  | { kind: 'incomplete' };

/**
 * What the reply in `params` says; undefined when the address is no reply at all. `siteUrl`
 * is the site's own address, `state` the value the app's request carried (undefined when
 * this device started none).
 */
export function readAuthorizationReply(
  params: URLSearchParams,
  siteUrl: string,
  state: string | undefined,
): AuthorizationReply | undefined {
  const mark = params.get(REPLY_MARK);
  if (mark === null) return undefined;
  if (mark === 'rejected' || params.get('success') === 'false') return { kind: 'rejected' };
  const site = params.get('site_url');
  const login = params.get('user_login') ?? '';
  const password = params.get('password') ?? '';
  if (site === null || login === '' || password === '') return { kind: 'incomplete' };
  // Someone else's password in a link would sign the reader in as someone else.
  if (state === undefined || params.get('state') !== state || !sameSite(site, siteUrl)) return { kind: 'wrong-site' };
  return { kind: 'approved', login, password };
}

/** Where the site signs readers in for apps, and its own address, as its REST index names them. */
export interface SiteAuthorization {
  endpoint: string;
  siteUrl: string;
}

/**
 * Read from the REST index (WordPress may live in a folder of its own, away from the home
 * address); an index without them gives the usual places under the site's home.
 */
export async function readSiteAuthorization(home: string): Promise<SiteAuthorization> {
  const fallback = { endpoint: new URL('wp-admin/authorize-application.php', home).href, siteUrl: home };
  let index: unknown;
  try {
    index = await handleResponse(await getRequest('?_fields=url,authentication'));
  } catch {
    return fallback;
  }
  const json = (typeof index === 'object' && index !== null ? index : {}) as {
    url?: unknown;
    authentication?: { 'application-passwords'?: { endpoints?: { authorization?: unknown } } };
  };
  const endpoint = json.authentication?.['application-passwords']?.endpoints?.authorization;
  return {
    endpoint: typeof endpoint === 'string' && /^https?:\/\//.test(endpoint) ? endpoint : fallback.endpoint,
    siteUrl: typeof json.url === 'string' && /^https?:\/\//.test(json.url) ? json.url : fallback.siteUrl,
  };
}

/**
 * `base64(login:password)`, the credentials of HTTP Basic; the pair is taken as UTF-8 so a
 * non-ASCII character survives.
 */
export function basicCredentials(login: string, password: string): string {
  const bytes = new TextEncoder().encode(`${login}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

async function sendAs(credentials: string, method: 'GET' | 'DELETE', path: string): Promise<unknown> {
  if (!(await isNetworkAvailable())) throw new RequestError(NO_INTERNET);
  // Sent apart from the signed-in requests: a refusal here is an answer, not a dead session.
  const reply = await sendWithin({
    method,
    url: buildUrl(path),
    headers: { Authorization: `Basic ${credentials}`, accept: 'application/json' },
  }).catch(() => {
    throw new RequestError(getLanguage().somethingWentWrong);
  });
  return handleResponse(reply);
}

/** The reader's own account, as far as the app shows it. */
export interface SiteAccount {
  id: number;
  login: string;
  name: string;
  firstName: string;
  lastName: string;
  email: string;
  picture: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The largest picture of `avatar_urls` (keyed by size in pixels). */
function largestPicture(urls: unknown): string {
  if (typeof urls !== 'object' || urls === null) return '';
  const sized = Object.entries(urls as Record<string, unknown>)
    .filter(([size, url]) => /^\d+$/.test(size) && typeof url === 'string' && url !== '')
    .sort(([a], [b]) => Number(b) - Number(a));
  return sized.length > 0 ? (sized[0][1] as string) : '';
}

/** `wp/v2/users/me?context=edit`, decoded; a reply without a numeric id is no account. */
export function siteAccountOf(reply: unknown, login: string): SiteAccount {
  const json = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
  if (typeof json.id !== 'number' || !Number.isInteger(json.id) || json.id <= 0) {
    throw new RequestError(getLanguage().somethingWentWrong);
  }
  return {
    id: json.id,
    login: textOf(json.username) || login,
    name: textOf(json.name),
    firstName: textOf(json.first_name),
    lastName: textOf(json.last_name),
    email: textOf(json.email),
    picture: largestPicture(json.avatar_urls),
  };
}

/** Proves the credentials with the site and reads who they belong to. */
export async function verifyApplicationPassword(login: string, credentials: string): Promise<SiteAccount> {
  return siteAccountOf(await sendAs(credentials, 'GET', 'wp/v2/users/me?context=edit'), login);
}

const PASSWORDS = 'wp/v2/users/me/application-passwords';

interface PasswordEntry {
  uuid?: unknown;
  app_id?: unknown;
}

const isOurs = (entry: unknown): entry is PasswordEntry & { uuid: string } =>
  typeof entry === 'object' &&
  entry !== null &&
  (entry as PasswordEntry).app_id === APP_ID &&
  typeof (entry as PasswordEntry).uuid === 'string';

/**
 * Revokes the password this device signed in with. The site names it (`introspect`); a site
 * too old for that lists the app's passwords, and the one left is this device's. Another
 * device's password for the app is never touched. Fails when the site does not allow it or
 * is out of reach.
 */
export async function revokeApplicationPassword(credentials: string): Promise<void> {
  let uuid: string | undefined;
  try {
    const own = await sendAs(credentials, 'GET', `${PASSWORDS}/introspect`);
    if (isOurs(own)) uuid = own.uuid;
  } catch (error) {
    if (!(error instanceof RequestError && error.status === 404)) throw error;
    const list = await sendAs(credentials, 'GET', PASSWORDS);
    const ours = Array.isArray(list) ? list.filter(isOurs) : [];
    if (ours.length === 1) uuid = ours[0].uuid;
  }
  if (uuid === undefined) throw new RequestError(getLanguage().somethingWentWrong);
  await sendAs(credentials, 'DELETE', `${PASSWORDS}/${encodeURIComponent(uuid)}`);
}
