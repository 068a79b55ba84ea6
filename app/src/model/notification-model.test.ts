/*
 * Checks that a notification reply decodes into NotificationData records, comes back unchanged
 * from a trip through toJson, and fails as a whole when one value has the wrong JSON type. The
 * cases share one sample item and spread it to override a single field.
 */
import { DecodeError } from './json';
import { NotificationData, NotificationModel } from './notification-model';

const ITEM = {
  datetime: '2024-01-01 23:59:59',
  id: '7',
  image: 'https://example.test/wp-content/uploads/tram.jpg',
  post_id: '26',
  title: '<b>Tram</b> line approved',
};

describe('NotificationModel', () => {
  it('reads the notifications in the order sent', () => {
    const reply = NotificationModel.fromJson({
      data: [ITEM, { ...ITEM, id: '8' }],
      message: 'ok',
    });
    expect(reply.data?.map((d) => d.id)).toEqual(['7', '8']);
    expect(reply.data?.[0]).toBeInstanceOf(NotificationData);
    expect(reply.message).toBe('ok');
  });

  it('leaves data absent when the reply has none', () => {
    expect(NotificationModel.fromJson({ message: 'none' }).data).toBeUndefined();
  });

  it('round-trips, with its keys in order', () => {
    const reply = NotificationModel.fromJson({ data: [ITEM], message: 'ok' });
    expect(Object.keys(reply.toJson())).toEqual(['data', 'message']);
    // Holds only while ITEM lists its keys in the order of the NotificationData table, because
    // toJson writes in table order whatever order came in.
    expect(Object.keys(reply.data?.[0].toJson() ?? {})).toEqual(Object.keys(ITEM));
    expect(NotificationModel.fromJson(reply.toJson())).toStrictEqual(reply);
  });

  // The first row puts the fault inside an element: the number 26 is not turned into text, and the
  // failed element takes the whole reply with it.
  it.each([
    ['post_id as a number', { data: [{ ...ITEM, post_id: 26 }] }],
    ['data as an object', { data: ITEM }],
    ['message as a boolean', { message: true }],
  ])('fails on %s', (_name, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(DecodeError);
  });
});
