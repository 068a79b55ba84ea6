import { observer } from 'mobx-react-lite';
import { useId } from 'react';

import { getLaterTexts } from '@/language/later-texts';
import { deviceCards } from '@/store/editions/edition-items';
import { NewsItemWidget } from './news-item-widget';
import './device-shelf.css';

/** Offline with nothing else to show: the saved editions' articles (of one category, if given). */
export const DeviceShelf = observer(function DeviceShelf({ categoryId }: { categoryId?: number }) {
  const heading = useId();
  const posts = deviceCards(categoryId);
  if (posts.length === 0) return null;
  return (
    <section className="device-shelf" aria-labelledby={heading}>
      <h2 id={heading} className="device-shelf__title">
        {getLaterTexts('editions').onThisDevice}
      </h2>
      <ul className="device-shelf__list">
        {posts.map((post, i) => (
          <li key={post.ID ?? `i${i}`}>
            <NewsItemWidget post={post} />
          </li>
        ))}
      </ul>
    </section>
  );
});

/** Whether the shelf has anything to show. */
export const hasDeviceShelf = (categoryId?: number): boolean => deviceCards(categoryId).length > 0;
