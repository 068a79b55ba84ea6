// WordPress's answer to the app's request for an application password comes back in the
// app's address. It is taken out at once, before anything can keep or share the address.

import { REPLY_MARK } from '@/utils/constant';

/**
 * The reply's parameters, removed from the address and its history entry; undefined when there
 * is none. The reply address is the app's start with the mark only: the whole query is the reply.
 */
export function takeAccountReply(): URLSearchParams | undefined {
  const reply = new URLSearchParams(location.search);
  if (!reply.has(REPLY_MARK)) return undefined;
  history.replaceState(history.state, '', location.pathname + location.hash);
  return reply;
}
