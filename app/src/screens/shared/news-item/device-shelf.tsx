import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type ComponentType } from 'react';

import { getLaterTexts } from '@/language/later-texts';
import { deviceCards } from '@/store/editions/edition-items';
import { NewsItemWidget } from './news-item-widget';
import type { PostModel } from '@/model/post-model';
import './device-shelf.css';

/** Offline with nothing else to show: the saved editions' articles (of one category, if given). */
export const DeviceShelf = observer(function DeviceShelf({ categoryId }: { categoryId?: number }) {
  const heading = useId();
  const posts = deviceCards(categoryId);
  // The marks load after the shelf, so the home tab that may show it does not carry them.
  const [Mark, setMark] = useState<ComponentType<{ post: PostModel }>>();
  useEffect(() => {
    import('./updated-mark')
      .then((m) => {
        setMark(() => m.UpdatedMark);
        return m.loadUpdatedMarks();
      })
      // Offline and not cached: the cards show without marks.
      .catch(() => undefined);
  }, []);
  if (posts.length === 0) return null;
  return (
    <section className="device-shelf" aria-labelledby={heading}>
      <h2 id={heading} className="device-shelf__title">
        {getLaterTexts('editions').onThisDevice}
      </h2>
      <ul className="device-shelf__list">
        {posts.map((post, i) => (
          <li key={post.ID ?? `i${i}`}>
            <NewsItemWidget post={post} mark={Mark ? <Mark post={post} /> : undefined} />
          </li>
        ))}
      </ul>
    </section>
  );
});

/** Whether the shelf has anything to show. */
export const hasDeviceShelf = (categoryId?: number): boolean => deviceCards(categoryId).length > 0;
