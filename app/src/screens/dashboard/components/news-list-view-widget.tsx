import type { PostModel } from '@/model/post-model';
import { NewsItemWidget } from '@/screens/shared/news-item/news-item-widget';
import './news-list-view-widget.css';
import './news-list-view-widget.wide.css';

const MAX_ITEMS = 10;

/** The home tab's latest posts: at most ten cards that slide in one after another. */
export function NewsListViewWidget({ posts }: { posts: readonly PostModel[] }) {
  if (posts.length === 0) return null;
  return (
    <ul className="home-news-list">
      {posts.slice(0, MAX_ITEMS).map((post, i) => (
        <li key={post.ID ?? `i${i}`} className="home-news-list__item" style={{ animationDelay: `${i * 250}ms` }}>
          <NewsItemWidget post={post} />
        </li>
      ))}
    </ul>
  );
}
