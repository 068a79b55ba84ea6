import { asObject, optArray, optString, orNull, type FieldsOf, type JsonObject } from './json';

/** One notification the site has sent; every field is text. */
export class NotificationData {
  /** When it was sent; only its leading yyyy-MM-dd date is used. */
  datetime?: string;
  id?: string;
  image?: string;
  post_id?: string;
  /** Headline; may contain HTML. */
  title?: string;

  constructor(init: FieldsOf<NotificationData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NotificationData {
    const o = asObject(json);
    return new NotificationData({
      datetime: optString(o, 'datetime'),
      id: optString(o, 'id'),
      image: optString(o, 'image'),
      post_id: optString(o, 'post_id'),
      title: optString(o, 'title'),
    });
  }

  toJson(): JsonObject {
    return {
      datetime: orNull(this.datetime),
      id: orNull(this.id),
      image: orNull(this.image),
      post_id: orNull(this.post_id),
      title: orNull(this.title),
    };
  }
}

/** The reply of the notification-list route. */
export class NotificationModel {
  data?: NotificationData[];
  message?: string;

  constructor(init: FieldsOf<NotificationModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NotificationModel {
    const o = asObject(json);
    return new NotificationModel({
      data: optArray(o, 'data', NotificationData.fromJson),
      message: optString(o, 'message'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data !== undefined) json.data = this.data.map((d) => d.toJson());
    json.message = orNull(this.message);
    return json;
  }
}
