// Signing in with the site's own account: off to the site's approval page, and back with
// the application password it handed out.

import { config } from '../../../config';
import { laterConfig } from '../../../config-later';
import { navigator } from '../../../navigation/navigator';
import {
  authorizeUrl,
  basicCredentials,
  readAuthorizationReply,
  siteHome,
  verifyApplicationPassword,
  type AuthorizationReply,
} from '../../../network/application-passwords';
import { appStore } from '../../../store/app-store';
import { loginWithSiteAccount } from '../../../store/session';
import { APP_NAME } from '../../../utils/constant';
import { toast } from '../../../utils/toast';
import { LazySignInScreen } from '../lazy';
import { siteAccountTexts } from './site-account-texts';

/** The address the site sends the reader back to: the build's setting, or the app's own start. */
export function accountReplyBase(): string {
  return laterConfig.accountReplyUrl || new URL(import.meta.env.BASE_URL, location.origin).href;
}

/** The site's approval page for this app. */
export function siteSignInUrl(): string {
  return authorizeUrl({
    home: siteHome(config.restRoot, location.href),
    appName: APP_NAME,
    replyUrl: accountReplyBase(),
  });
}

/** Leaves the app for the site's approval page. */
export function startSiteSignIn(): void {
  location.assign(siteSignInUrl());
}

/** What the reader is told, and whether the reply signs them in. */
export async function applyAuthorizationReply(reply: AuthorizationReply): Promise<string | undefined> {
  const texts = siteAccountTexts();
  if (reply.kind === 'rejected') return texts.rejected;
  if (reply.kind !== 'approved') return texts.unusableReply;
  appStore.setLoading(true);
  try {
    const credentials = basicCredentials(reply.login, reply.password);
    const account = await verifyApplicationPassword(reply.login, credentials);
    await loginWithSiteAccount(account, credentials);
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : texts.unusableReply;
  } finally {
    appStore.setLoading(false);
  }
}

/**
 * Called at start-up with the reply taken out of the address. Signed in, the reader goes on
 * to the dashboard as at every start; otherwise to the sign-in screen, told what happened.
 */
export async function completeSiteSignIn(params: URLSearchParams): Promise<void> {
  const reply = readAuthorizationReply(params, siteHome(config.restRoot, location.href));
  if (reply === undefined) return;
  const splash = navigator.stack[0]?.key;
  const failure = await applyAuthorizationReply(reply);
  if (failure === undefined) return;
  // The splash screen replaces itself with the dashboard; a screen pushed before that is lost.
  // (Polled: mobx's `when` would join the first download's vendor code.)
  while (navigator.stack[0]?.key === splash) await new Promise((resolve) => setTimeout(resolve, 100));
  toast(failure);
  void navigator.push(<LazySignInScreen />);
}
