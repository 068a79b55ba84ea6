// WordPress's answer to the app's request for an application password comes back in the
// app's address. It is taken out at once, before anything can keep or share the address.

/** The query parameter that marks an address as the site's reply to the app. */
export const REPLY_MARK = 'site-account';

/** What the reply adds to the app's address. */
const REPLY_PARAMETERS = [REPLY_MARK, 'site_url', 'user_login', 'password', 'success'];

/** The reply's parameters, removed from the address and its history entry; undefined when there is none. */
export function takeAccountReply(): URLSearchParams | undefined {
  const url = new URL(location.href);
  if (!url.searchParams.has(REPLY_MARK)) return undefined;
  const reply = new URLSearchParams(url.searchParams);
  for (const name of REPLY_PARAMETERS) url.searchParams.delete(name);
  history.replaceState(history.state, '', url.href);
  return reply;
}
