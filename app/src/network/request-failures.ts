// What a failed request without a message of the site's own becomes for the reader: a sentence
// in the reader's language for a reply that cannot be read, a dropped connection or a site
// that does not answer; and the sign-out when the site no longer takes the token.
// Loaded with the first failure.

import { getLanguageCode } from '../language/current';
import { requestTexts, type RequestTexts } from '../language/request-texts';
// eslint-disable-next-line no-restricted-imports -- moves to the store with the preference table
import { endDeadSession } from '../store/session-expiry';
import { RequestError } from './network-utils';

export type FailureKind = keyof RequestTexts;

export function sentence(kind: FailureKind, status?: number): RequestError {
  return new RequestError(requestTexts(getLanguageCode())[kind], status);
}

/** Signs the reader out on the device (once, however many requests were refused) and says why. */
export async function sessionEnded(status: number): Promise<RequestError> {
  await endDeadSession();
  return new RequestError(requestTexts(getLanguageCode()).signedOut, status, true);
}
