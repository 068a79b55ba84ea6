// Captured WordPress refusals, through the request layer: the reader sees their message.

import { beforeAll, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { wordPressFixtures } from '@/model/wordpress-fixtures.test-kit';
import { handleResponse } from './network-utils';

/**
 * Filtered while the module loads, because it.each needs its table before any hook or test runs.
 */
const refusals = wordPressFixtures().filter((fixture) => fixture.status >= 400);

beforeAll(async () => {
  await installFakePlatform();
});

/**
 * Keyed by fixture name. A refusal without an entry is expected to raise its raw body.message, so
 * one whose message holds entities or tags needs its plain text here.
 */
const EXPECTED_TEXT: Record<string, string> = {
  'post-missing': 'Invalid post ID.',
  'post-protected-wrong-password': 'Incorrect post password.',
  'comment-create-auth-duplicate': 'Duplicate comment detected; it looks as though you’ve already said that!',
  'comment-create-anonymous': 'Sorry, you must be logged in to comment.',
  'comment-create-auth-flood': 'You are posting comments too quickly. Slow down.',
};

describe('captured WordPress refusals', () => {
  it('includes the refusals whose texts are spelled out here', () => {
    // Extra refusals and their order are ignored. A renamed fixture fails here, where its entry
    // would otherwise go unused in silence.
    expect(refusals.map((f) => f.name)).toEqual(expect.arrayContaining(Object.keys(EXPECTED_TEXT)));
  });

  it.each(refusals.map((f) => [f.name, f] as const))('%s raises its message as plain text', async (name, fixture) => {
    const body = fixture.body as { message: string };
    const reply = {
      status: fixture.status,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body: new TextEncoder().encode(JSON.stringify(fixture.body)),
    };
    const expected = EXPECTED_TEXT[name] ?? body.message;
    await expect(handleResponse(reply)).rejects.toThrow(expected);
    // Still demands a rejection; only the text must not match, so "&#8217;" or "<strong" left in
    // the message fails.
    await expect(handleResponse(reply)).rejects.not.toThrow(/&#\d+;|<\w+/);
  });
});
