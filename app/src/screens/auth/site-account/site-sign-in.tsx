// Signing in with the site's own account: off to the site's approval page, and back with
// the application password it handed out.

import { config } from '@/config';
import { laterConfig } from '@/config-later';
import { REPLY_MARK } from '@/utils/constant';
import { navigator } from '@/navigation/navigator';
import {
  authorizeUrl,
  basicCredentials,
  readAuthorizationReply,
  readSiteAuthorization,
  siteHome,
  verifyApplicationPassword,
  type AuthorizationReply,
} from '@/network/application-passwords';
import { appStore } from '@/store/app-store';
import { loginWithSiteAccount } from '@/store/session';
import { APP_NAME } from '@/utils/constant';
import { toastError } from '@/utils/toast';
import { LazySignInScreen } from '../entry';
import { siteAccountTexts } from '@/screens/shared/account/site-account-texts';

/** The address the site sends the reader back to: the build's setting, or the app's own start. */
export function accountReplyBase(): string {
  return laterConfig.accountReplyUrl || new URL(import.meta.env.BASE_URL, location.origin).href;
}

// The one-time value of the request under way; the tab keeps it while the reader is on the site.
const STATE_KEY = 'tidora.site-account-state';

function newState(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The site's approval page for this app, for a new request. */
export async function siteSignInUrl(): Promise<string> {
  const { endpoint } = await readSiteAuthorization(siteHome(config.restRoot, location.href));
  const state = newState();
  sessionStorage.setItem(STATE_KEY, state);
  return authorizeUrl({ endpoint, appName: APP_NAME, replyUrl: accountReplyBase(), state });
}

/** Leaves the app for the site's approval page. */
export async function startSiteSignIn(): Promise<void> {
  const url = await appStore.loading.around(siteSignInUrl);
  location.assign(url);
}

/** The reply's meaning: checked against the site's own address and the request this tab made. */
export async function readReply(params: URLSearchParams): Promise<AuthorizationReply | undefined> {
  const state = sessionStorage.getItem(STATE_KEY) ?? undefined;
  // One reply per request: the same address opened again is no reply.
  sessionStorage.removeItem(STATE_KEY);
  if (params.get(REPLY_MARK) === null) return undefined;
  const { siteUrl } = await readSiteAuthorization(siteHome(config.restRoot, location.href));
  return readAuthorizationReply(params, siteUrl, state);
}

/** What the reader is told, and whether the reply signs them in. */
export async function applyAuthorizationReply(reply: AuthorizationReply): Promise<string | undefined> {
  const texts = siteAccountTexts();
  if (reply.kind === 'rejected') return texts.rejected;
  if (reply.kind !== 'approved') return texts.unusableReply;
  try {
    await appStore.loading.around(async () => {
      const credentials = basicCredentials(reply.login, reply.password);
      const account = await verifyApplicationPassword(reply.login, credentials);
      await loginWithSiteAccount(account, credentials);
    });
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : texts.unusableReply;
  }
}

/**
 * Called at start-up with the reply taken out of the address. Signed in, the reader goes on
 * to the dashboard as at every start; otherwise to the sign-in screen, told what happened.
 */
export async function completeSiteSignIn(params: URLSearchParams): Promise<void> {
  const reply = await readReply(params);
  if (reply === undefined) return;
  const splash = navigator.stack[0]?.key;
  const failure = await applyAuthorizationReply(reply);
  if (failure === undefined) return;
  // The splash screen replaces itself with the dashboard; a screen pushed before that is lost.
  // (Polled: mobx's `when` would join the first download's vendor code.)
  while (navigator.stack[0]?.key === splash) await new Promise((resolve) => setTimeout(resolve, 100));
  toastError(failure);
  void navigator.push(<LazySignInScreen />);
}
