// The "Updated" marks' store against a small site that reports when posts last changed.

import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { PostModel } from '@/model/post-model';
import { makePostJson } from '@/model/factories.test-kit';
import type { HttpRequest } from '@/platform/http';
import { POST_VERSIONS } from '@/utils/constant';
import { MAX_KEPT_VERSIONS, resetPostVersions } from './post-versions';

const MONDAY = '2026-12-07 09:00:00';
const TUESDAY = '2026-12-08 09:00:00';
/**
 * The same moment as TUESDAY written with a T, so the first case also compares a date in this form
 * with a kept one that has a space.
 */
const TUESDAY_ISO = '2026-12-08T09:00:00';

/** A copy of the post as the device keeps it; '' stands for a site that sent no date. */
const post = (id: number, modified = MONDAY) =>
  PostModel.fromJson(makePostJson({ ID: id, post_modified_gmt: modified, post_modified: modified }));

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
/** Post id → what the site answers as its `modified_gmt`. */
let siteDates: Record<number, string>;

/**
 * The base only matters for a relative request address. A request without include yields [0],
 * which has no date set, so the reply is an empty list.
 */
const idsAsked = (request: HttpRequest) =>
  (new URL(request.url, 'http://site').searchParams.get('include') ?? '').split(',').map(Number);

beforeEach(async () => {
  siteDates = {};
  fake = await installFakePlatform();
  // siteDates is read when a request comes in, so a case can set its dates after this hook has
  // run. Posts without a date are left out of the reply.
  fake.http.responder = (request) => ({
    body: idsAsked(request)
      .filter((id) => siteDates[id] !== undefined)
      .map((id) => ({ id, modified_gmt: siteDates[id] })),
  });
});

describe('updated marks', () => {
  it('marks a kept copy once the site reports a later date, and clears it when read', async () => {
    const store = resetPostVersions();
    // The first copy fills both the read and the site date with Monday, and equal dates give no
    // mark.
    store.keepCopy(post(5));
    expect(store.isUpdated(5)).toBe(false);

    siteDates[5] = TUESDAY_ISO;
    await store.refresh([post(5)]);
    expect(store.isUpdated(5)).toBe(true);

    // Moves the read date up to the Tuesday the site reported, so the site is no longer later.
    store.markRead(5, TUESDAY);
    expect(store.isUpdated(5)).toBe(false);
  });

  it('asks only for ids and dates, a hundred posts a request', async () => {
    const store = resetPostVersions();
    await store.refresh(Array.from({ length: 150 }, (_, i) => post(i + 1)));
    const urls = fake.http.requests.map((request) => new URL(request.url, 'http://site'));
    expect(urls.map((url) => url.searchParams.get('_fields'))).toEqual(['id,modified_gmt', 'id,modified_gmt']);
    // The 150 ids are split into a full request of 100 and one with the remaining 50.
    expect(urls.map((url) => url.searchParams.get('include')?.split(',').length)).toEqual([100, 50]);
  });

  it('takes a newer date from the copy itself (a refilled bookmark) without asking the site', () => {
    const store = resetPostVersions();
    store.keepCopy(post(5));
    // The copy's date counts for this call only and is not stored, which is why the next line,
    // with Monday's copy, finds no mark.
    expect(store.isUpdated(5, post(5, TUESDAY))).toBe(true);
    expect(store.isUpdated(5, post(5, MONDAY))).toBe(false);
  });

  it.each([
    ['the site date is equal', MONDAY],
    ['the site reports an older date', '2026-12-01 09:00:00'],
    ['the site sends an unreadable date', 'yesterday'],
  ])('shows no mark when %s', async (_, reported) => {
    const store = resetPostVersions();
    store.keepCopy(post(5));
    siteDates[5] = reported;
    await store.refresh([post(5)]);
    expect(store.isUpdated(5)).toBe(false);
  });

  it('never marks a post whose kept copy has no modified date', async () => {
    const store = resetPostVersions();
    siteDates[5] = TUESDAY;
    // refresh takes its ids from the posts it is given, not from the kept entries, so the site is
    // asked about this one too. Its date alone makes no mark, because that takes a read date as
    // well.
    await store.refresh([post(5, '')]);
    expect(store.isUpdated(5)).toBe(false);
  });

  it('keeps the first copy as what the reader has: a later copy does not move it', () => {
    const store = resetPostVersions();
    store.keepCopy(post(5, MONDAY));
    // The post already has a read date, so this copy goes through learn: read stays Monday, site
    // becomes Tuesday.
    store.keepCopy(post(5, TUESDAY));
    expect(store.isUpdated(5)).toBe(true);
  });

  it('keeps what it knew when the site fails', async () => {
    const store = resetPostVersions();
    store.keepCopy(post(5));
    // Sets the mark without a request, so the only one the site gets is the refresh below, after
    // the responder has been swapped.
    store.learn(5, TUESDAY);
    fake.http.responder = () => ({ status: 503, raw: '<html>down</html>', contentType: 'text/html' });
    await store.refresh([post(5)]);
    expect(store.isUpdated(5)).toBe(true);
  });

  it('ignores dates of posts the device keeps no copy of', () => {
    const store = resetPostVersions();
    store.learn(9, TUESDAY);
    expect(store.versions.has(9)).toBe(false);
  });

  it('survives a restart, and drops an unreadable kept value instead of failing', async () => {
    const store = resetPostVersions();
    store.keepCopy(post(5));
    store.learn(5, TUESDAY);
    // The write waits in a microtask; this lets it run before the next store reads the
    // preferences.
    await Promise.resolve();
    expect(resetPostVersions().isUpdated(5)).toBe(true);

    // Valid JSON, but an object where decodeVersions wants an array, so it throws, and the new
    // store must start empty.
    await fake.prefs.setValue(POST_VERSIONS, '{"5": "not a list"}');
    expect(resetPostVersions().versions.size).toBe(0);
  });

  it('forgets the least recently touched posts past its bound', () => {
    const store = resetPostVersions();
    // One more than the bound: putting the last id pushes out 1, the oldest.
    for (let id = 1; id <= MAX_KEPT_VERSIONS + 1; id++) store.keepCopy(post(id));
    expect(store.versions.has(1)).toBe(false);
    expect(store.versions.has(2)).toBe(true);
    // Reading an old one moves it to the back of the queue.
    store.markRead(2, TUESDAY);
    // Again one too many. Post 2 went to the back because markRead brought a new date; with
    // Monday's it would have returned early and left 2 in front. So 3 is now the oldest and goes.
    store.keepCopy(post(MAX_KEPT_VERSIONS + 2));
    expect(store.versions.has(2)).toBe(true);
    expect(store.versions.has(3)).toBe(false);
  });
});
