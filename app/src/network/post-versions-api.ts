// When bookmarked posts last changed on the site: one small request of ids and dates, never
// the posts themselves, so refreshing a long list costs a few hundred bytes.

import { asObject, decodeArray } from '@/model/json';
import { decodeReply } from './decode';
import { getRequest, handleResponse } from './network-utils';

/** WordPress's largest page; more ids go in further requests. */
const IDS_PER_REQUEST = 100;

interface ModifiedDate {
  id: number;
  modified?: string;
}

function decodeModifiedDate(json: unknown): ModifiedDate {
  const object = asObject(json);
  const { id, modified_gmt: gmt, modified } = object;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('post without an id');
  const date = typeof gmt === 'string' && gmt !== '' ? gmt : typeof modified === 'string' ? modified : undefined;
  return { id, modified: date };
}

/** Post id → the site's GMT `modified` date; a post the site no longer shows is left out. */
export async function getModifiedDates(ids: readonly number[]): Promise<Map<number, string>> {
  const wanted = [...new Set(ids.filter((id) => Number.isInteger(id) && id > 0))];
  const dates = new Map<number, string>();
  for (let start = 0; start < wanted.length; start += IDS_PER_REQUEST) {
    const chunk = wanted.slice(start, start + IDS_PER_REQUEST);
    const path = `wp/v2/posts?include=${chunk.join(',')}&per_page=${chunk.length}&_fields=id,modified_gmt`;
    const value = await handleResponse(await getRequest(path));
    for (const entry of decodeReply(value, (json) => decodeArray(json, decodeModifiedDate))) {
      if (entry.modified !== undefined) dates.set(entry.id, entry.modified);
    }
  }
  return dates;
}
