/*
 * Fetches the site's notifications and shows a skeleton, an error view with a reload button, or
 * the rows, depending on the state of the request. The entries of a finished request go to a rows
 * component, which draws an empty-state text or one button per entry. A button shows the title as
 * plain text and the age of the entry, and a tap pushes the article for its post id onto the
 * navigator.
 */
import { observer } from 'mobx-react-lite';

import { NO_INTERNET_IMAGE } from '@/components/asset';
import { BackWidget } from '@/components/back-widget';
import { CachedImage } from '@/components/cached-image';
import { EmptyStateWidget } from '@/components/empty-state-widget';
import { NoDataView } from '@/components/no-data-view';
import { getLanguage } from '@/language/current';
import type { NotificationData } from '@/model/notification-model';
import { navigator } from '@/navigation/navigator';
import { getNotificationList } from '@/network/rest-apis';
import { parseHtmlString } from '@/utils/html-text';
import { LazyNewsDetailScreen } from '@/screens/news/entry';
import { NotificationsListShimmer } from './shimmer/notifications-list-shimmer';
import { useRequest } from '@/screens/shared/use-request';
import { notificationTimeText } from './relative-time';
import './notifications.css';
import './notifications.wide.css';

export const NO_NOTIFICATIONS_TEXT = 'No Notifications Yet';

/** What the site has pushed, newest first as the site sends it; fetched afresh on every opening. */
export const NotificationListScreen = observer(function NotificationListScreen() {
  // The function is passed by name, not wrapped in an inline arrow, so the hook receives the same
  // one on each render.
  const [state, retry] = useRequest(getNotificationList);
  // The status checks exclude one another, so one body is drawn at a time. A finished answer
  // without data counts as an empty list, not as a failure.
  return (
    <div className="notification-list">
      <header className="notification-list__bar">
        <span className="notification-list__bar-side">
          <BackWidget />
        </span>
        <h1 className="notification-list__title">{getLanguage().notification}</h1>
        <span className="notification-list__bar-side" />
      </header>
      <div className="notification-list__body">
        {state.status === 'loading' ? <NotificationsListShimmer /> : null}
        {state.status === 'failed' ? (
          <div className="notification-list__center" role="alert">
            <NoDataView image={NO_INTERNET_IMAGE} imageHeight={160} text={state.message} onRetry={retry} />
          </div>
        ) : null}
        {state.status === 'done' ? <NotificationRows items={state.value.data ?? []} /> : null}
      </div>
    </div>
  );
});

function NotificationRows({ items }: { items: NotificationData[] }) {
  if (items.length === 0) {
    return (
      <div className="notification-list__center">
        <EmptyStateWidget height="100%" text={NO_NOTIFICATIONS_TEXT} />
      </div>
    );
  }
  // One clock reading for the whole list, so two entries of the same day cannot show different
  // ages.
  const now = new Date();
  // The index is part of the key because an id may be missing or repeated: two entries without one
  // get "-0" and "-1".
  return (
    <ul className="notification-list__rows">
      {items.map((item, index) => (
        <li key={`${item.id ?? ''}-${index}`} className="notification-list__row">
          <NotificationRow item={item} now={now} />
        </li>
      ))}
    </ul>
  );
}

/**
 * An observer of its own, because the language is read while the row renders and the parent tracks
 * only reads made in its own render.
 */
const NotificationRow = observer(function NotificationRow({ item, now }: { item: NotificationData; now: Date }) {
  const title = parseHtmlString(item.title);
  // Empty when the entry has no readable date; the time line is then left out, and the fallback
  // name drops it too instead of ending in a comma.
  const time = notificationTimeText(item.datetime, now);
  // A row without a headline still needs a name a screen reader can announce.
  const fallbackName = title === '' ? [getLanguage().notification, time].filter(Boolean).join(', ') : undefined;
  // With a title the label stays undefined and the button is named by its own text. The title
  // takes its direction from its own letters, while the time is fixed left to right.
  return (
    <button
      type="button"
      className="notification-card"
      aria-label={fallbackName}
      onClick={() => void navigator.push(<LazyNewsDetailScreen postId={item.post_id ?? ''} />)}
    >
      <span className="notification-card__image">
        <CachedImage url={item.image} height={70} width={70} fit="cover" radius={12} />
      </span>
      <span className="notification-card__text">
        <span className="notification-card__title" dir="auto">
          {title}
        </span>
        {time !== '' ? (
          <span className="notification-card__time" dir="ltr">
            {time}
          </span>
        ) : null}
      </span>
    </button>
  );
});
