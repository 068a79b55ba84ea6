/*
 * Covers the two ways a push message record is built: from a messaging payload and from a tapped
 * notification. Missing or mistyped payload fields have to become empty text or an empty map, so
 * the expected records are mostly written as differences from a blank one.
 */
import { describe, expect, it } from 'vitest';

import { PUSH_DATA_KEY, messageOfNotification, toPushMessage, type PushMessage } from './push-message';

const EMPTY: PushMessage = { data: {}, title: '', body: '', collapseKey: '', messageId: '', messageType: '' };

describe('toPushMessage', () => {
  it.each<[string, unknown, Partial<PushMessage>]>([
    [
      'a notification message',
      { notification: { title: 'T', body: 'B' }, data: { id: '9' }, collapseKey: 'c', messageId: 'm' },
      { title: 'T', body: 'B', data: { id: '9' }, collapseKey: 'c', messageId: 'm' },
    ],
    [
      'a data-only message takes its texts from the data',
      { data: { title: 'T', body: 'B' } },
      { title: 'T', body: 'B', data: { title: 'T', body: 'B' } },
    ],
    [
      'the notification wins over the data',
      { notification: { title: 'N' }, data: { title: 'D' } },
      { title: 'N', data: { title: 'D' } },
    ],
    ['values that are not text are dropped', { data: { id: 9, ok: 'yes', list: ['a'] } }, { data: { ok: 'yes' } }],
    ['a payload of the wrong shape', 'garbage', {}],
    ['fields of the wrong type', { notification: 'x', data: [1], messageId: 5 }, {}],
  ])('%s', (_name, payload, expected) => {
    // Spreading over the blank record makes a row fail too when a field it does not mention gets
    // filled.
    expect(toPushMessage(payload)).toEqual({ ...EMPTY, ...expected });
  });
});

describe('messageOfNotification', () => {
  // The title differs from the 'shown' of the first row's notification, so that row passes only if
  // the carried record wins over the visible texts.
  const carried: PushMessage = { ...EMPTY, data: { id: '3' }, title: 'T', messageId: 'm-3', messageType: 'background' };

  it.each<[string, { title: string; body: string; data: unknown }, PushMessage]>([
    [
      'one we showed gives back its whole message',
      { title: 'shown', body: '', data: { [PUSH_DATA_KEY]: carried } },
      carried,
    ],
    [
      'one the SDK showed gives its texts',
      { title: 'T', body: 'B', data: { other: 1 } },
      { ...EMPTY, title: 'T', body: 'B' },
    ],
    ['one without data gives its texts', { title: 'T', body: '', data: null }, { ...EMPTY, title: 'T' }],
  ])('%s', (_name, notification, expected) => {
    // Data without our key and null data both yield no carried record, so the last two rows fall
    // back to title and body.
    expect(messageOfNotification(notification)).toEqual(expected);
  });
});
