// What a failed request without a message of the site's own becomes for the reader: a sentence
// in the reader's language for a reply that cannot be read, a dropped connection or a site
// that does not answer; and the sign-out when the site no longer takes the token.
// Loaded with the first failure.

import type { RequestTexts } from '@/language/catalogue';
import { getLaterTexts } from '@/language/later-texts';
import { RequestError } from './network-utils';

export type FailureKind = keyof RequestTexts;

export function sentence(kind: FailureKind, status?: number): RequestError {
  return new RequestError(getLaterTexts('request')[kind], status);
}

/** Signs the reader out on the device (once, however many requests were refused) and says why. */
export async function sessionEnded(status: number, endSession: () => Promise<void>): Promise<RequestError> {
  await endSession();
  return new RequestError(getLaterTexts('request').signedOut, status, true);
}
