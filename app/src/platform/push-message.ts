// The record of one topic message, and the envelopes the service worker and the page
// exchange about tapped notifications. Shared by both sides, so it imports nothing.

export interface PushMessage {
  data: Record<string, string>;
  title: string;
  body: string;
  collapseKey: string;
  messageId: string;
  messageType: string;
}

/** The worker tells an open page that one of its notifications was tapped. */
export const PUSH_OPENED = 'tidora:push-opened';
/** A page that the worker opened asks for the notification that opened it. */
export const PUSH_INITIAL_REQUEST = 'tidora:push-initial-request';
export const PUSH_INITIAL = 'tidora:push-initial';
/** Where a notification we show carries its message. */
export const PUSH_DATA_KEY = 'tidoraPush';

export interface PushEnvelope {
  type: string;
  message?: PushMessage;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Only text values survive: a message's data is a map of texts on every platform. */
function textMap(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') out[key] = entry;
  return out;
}

/**
 * Reads a message as the messaging SDK hands it over. Data-only messages carry their title
 * and body in the data, which is where a publisher's plugin usually puts them.
 */
export function toPushMessage(payload: unknown, messageType = ''): PushMessage {
  const source = isRecord(payload) ? payload : {};
  const data = textMap(source.data);
  const notification = isRecord(source.notification) ? source.notification : {};
  return {
    data,
    title: text(notification.title) || data.title || '',
    body: text(notification.body) || data.body || '',
    collapseKey: text(source.collapseKey),
    messageId: text(source.messageId),
    messageType,
  };
}

/** The message of a tapped notification: ours carry it whole, others only their texts. */
export function messageOfNotification(notification: { title: string; body: string; data: unknown }): PushMessage {
  const own = isRecord(notification.data) ? notification.data[PUSH_DATA_KEY] : undefined;
  if (isRecord(own)) return { data: textMap(own.data), ...pickTexts(own) };
  return { ...toPushMessage({}), title: notification.title, body: notification.body };
}

function pickTexts(message: Record<string, unknown>): Omit<PushMessage, 'data'> {
  return {
    title: text(message.title),
    body: text(message.body),
    collapseKey: text(message.collapseKey),
    messageId: text(message.messageId),
    messageType: text(message.messageType),
  };
}

export function isPushEnvelope(value: unknown, type: string): value is PushEnvelope {
  return isRecord(value) && value.type === type;
}
