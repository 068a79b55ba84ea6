import { getLanguage } from '@/language/current';
import { decodeArray } from '@/model/json';
import { RequestError } from './network-utils';

/**
 * Turns a decoded reply into a record. A reply of the wrong shape (or no reply at all)
 * becomes the reader's "Something went Wrong", never a crash.
 */
export function decodeReply<T>(value: unknown, fromJson: (json: unknown) => T): T {
  try {
    return fromJson(value);
  } catch (error) {
    console.debug('reply did not decode', error);
    throw new RequestError(getLanguage().somethingWentWrong);
  }
}

/** An array reply whose every element must be a JSON object of the record. */
export function decodeListReply<T>(value: unknown, fromJson: (json: unknown) => T): T[] {
  return decodeReply(value, (json) => decodeArray(json, fromJson));
}
