// A slow site under a fake clock: the request layer gives up after its time-out with the
// reader's sentence, and sends each request once, whether the reply is late, broken or never comes.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import english from '@/language/en/later';
import type { HttpRequest, RawReply } from '@/platform/http';
import { getCommentList, getDashboardApi, saveProfileImage } from './rest-apis';
import { NO_INTERNET } from './network-utils';
import { makeDashboardJson } from '@/model/factories.test-kit';
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '@/utils/constant';

/**
 * The expected sentences come from the English catalogue itself, so rewording a text there does
 * not break these tests.
 */
const { timedOut: TIMED_OUT, connectionLost: CONNECTION_LOST } = english.request;

/**
 * The body is encoded to bytes because the request layer decodes replies itself, choosing the
 * decoder from the charset in `content-type`.
 */
const json = (status: number, body: unknown): RawReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=UTF-8' },
  body: new TextEncoder().encode(JSON.stringify(body)),
});

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
let sent: HttpRequest[];

/** Answers every request after `ms` of fake time. */
function answerAfter(ms: number, reply: RawReply | Error) {
  fake.http.send = (request) => {
    sent.push(request);
    return new Promise((resolve, reject) =>
      setTimeout(() => (reply instanceof Error ? reject(reply) : resolve(reply)), ms),
    );
  };
}

beforeEach(async () => {
  fake = await installFakePlatform();
  sent = [];
  // From here on time passes only when a test advances it, so waits of minutes or hours cost
  // nothing.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('late replies', () => {
  it.each([
    ['10 s', 10_000],
    ['just inside the time-out', REQUEST_TIMEOUT_MS - 1],
  ])('a dashboard after %s is still taken, from one request', async (_name, ms) => {
    answerAfter(ms, json(200, makeDashboardJson()));
    let settled = false;
    const call = getDashboardApi(1).finally(() => (settled = true));
    // The async form lets pending promises run between timers, which is needed because the request
    // goes out only after the awaited connectivity check. In the second row this stops at
    // REQUEST_TIMEOUT_MS - 2, and the next step brings the reply one millisecond before the abort.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toMatchObject({ recent_num_pages: 3 });
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a minute', 60_000],
    ['ten minutes', 600_000],
  ])('a dashboard that would come after %s fails at the time-out, aborted, and stores nothing', async (_name, ms) => {
    answerAfter(ms, json(200, makeDashboardJson()));
    const call = getDashboardApi(1);
    // The expectation is attached before the clock moves; otherwise the call would reject with no
    // handler and be reported as an unhandled rejection.
    const failure = expect(call).rejects.toMatchObject({ name: 'RequestError', message: TIMED_OUT });
    // One millisecond short of the limit the signal must still be open, which pins the abort to
    // the exact time-out.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(sent[0].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(sent[0].signal?.aborted).toBe(true);
    // The reply that turns up afterwards is not taken.
    await vi.advanceTimersByTimeAsync(ms);
    expect(fake.prefs.getString('dashboardData')).toBe('');
    expect(sent).toHaveLength(1);
  });

  it('a picture upload has longer than an ordinary request, and a limit too', async () => {
    answerAfter(REQUEST_TIMEOUT_MS * 2, json(200, { status: true }));
    // Expectation and clock have to run together: awaiting the upload first would hang, since the
    // fake clock would never reach the reply.
    await Promise.all([
      expect(saveProfileImage({ base64_img: 'iVBORw0KGgo=' })).resolves.toEqual({ status: true }),
      vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 2),
    ]);
    // The reply is due one millisecond after the upload limit, so the abort wins. Together with
    // the first half, this requires UPLOAD_TIMEOUT_MS to be more than twice REQUEST_TIMEOUT_MS.
    answerAfter(UPLOAD_TIMEOUT_MS + 1, json(200, { status: true }));
    const upload = saveProfileImage({ base64_img: 'iVBORw0KGgo=' });
    const failure = expect(upload).rejects.toMatchObject({ message: TIMED_OUT });
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
    await failure;
  });

  it.each([
    ['a late 500', json(500, { code: 'x', message: 'Internal <b>error</b>' }), 'Internal error'],
    // Not the browser's "Failed to fetch": a sentence a reader understands.
    ['a late dropped connection', new TypeError('Failed to fetch'), CONNECTION_LOST],
  ])('%s fails with its text, never retried', async (_name, reply, text) => {
    answerAfter(10_000, reply);
    const call = getCommentList(26, 1);
    const failure = expect(call).rejects.toMatchObject({ name: 'RequestError', message: text });
    await vi.advanceTimersByTimeAsync(10_000);
    await failure;
    // Ten further minutes give a delayed retry the chance to show up in `sent`.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sent).toHaveLength(1);
  });

  it('a reply that never comes ends at the time-out and sends nothing more', async () => {
    fake.http.send = (request) => {
      sent.push(request);
      // This promise never settles, so only the rejection tied to the abort signal can end the
      // race in `sendWithin`.
      return new Promise(() => undefined);
    };
    const call = getDashboardApi(1);
    const failure = expect(call).rejects.toMatchObject({ name: 'RequestError', message: TIMED_OUT });
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await failure;
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(sent).toHaveLength(1);
  });

  it('a reply that arrives after the device went off line gives the offline text', async () => {
    answerAfter(10_000, json(200, makeDashboardJson()));
    const call = getDashboardApi(1);
    const failure = expect(call).rejects.toMatchObject({ name: 'RequestError', message: NO_INTERNET });
    await vi.advanceTimersByTimeAsync(5_000);
    // The connection drops halfway, at 5 s of 10. The transport still delivers its reply, but
    // `handleResponse` checks connectivity again before decoding, and that check raises the
    // offline text.
    fake.connectivity.set('none');
    await vi.advanceTimersByTimeAsync(5_000);
    await failure;
    // The stored dashboard is written only from a reply that was taken.
    expect(fake.prefs.getString('dashboardData')).toBe('');
  });
});
