import { list, obj, omitted, record, text } from './record';

/** One notification the site has sent; every field is text. */
export class NotificationData extends record({
  /** When it was sent; only its leading yyyy-MM-dd date is used. */
  datetime: text,
  id: text,
  image: text,
  post_id: text,
  /** Headline; may contain HTML. */
  title: text,
}) {}

/** The reply of the notification-list route. */
export class NotificationModel extends record({
  data: omitted(list(obj(NotificationData))),
  message: text,
}) {}
