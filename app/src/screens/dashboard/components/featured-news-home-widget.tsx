/*
 * Draws the first few featured posts as a row of slides in which the same posts come round again
 * as the reader moves on. The pager attached to the viewport reports each selected page through
 * onSelect, which sets the current page and the furthest one reached. From these two numbers
 * featured-pages derives how many slides to lay out, which post each one shows and which dot is
 * lit. The step buttons work in the other direction, calling the pager through a ref. Each filled
 * slide can open its post or toggle its bookmark, and the header leads to the full list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { CachedImage, IconImageColored } from '@/components/cached-image';
import { PICTURE_SIZES } from '@/components/picture-sizes';
import { getLanguage, getTexts } from '@/language/current';
import type { PostModel } from '@/model/post-model';
import { NewsListType } from '@/model/news-list-type';
import { navigator } from '@/navigation/navigator';
import { COLOR_PRIMARY } from '@/utils/constant';
import { LazyLatestNewsListScreen, LazyNewsDetailScreen } from '@/screens/news/entry';
import { BookmarkWidget, UnBookMarkIconWidget } from '@/screens/shared/news-item/bookmark-widget';
import { isPostBookmarked, toggleBookmark } from '@/screens/shared/news-item/bookmark-toggle';
import { newsTitle } from '@/screens/shared/news-item/news-title';
import { activeDot, featuredCount, pagesToLayOut, postIndexForPage } from './featured-pages';
import { SectionHeader } from './section-header';
import { attachSwipePager, type SwipePager } from './swipe-pager';
import './featured-news-home-widget.css';
import { Chevron } from '@/components/chevron';

const PROTECTED_ICON = 'assets/news/icons/ic_passwordProtected.png';

/** The featured posts as a swipeable pager that runs on without end, with one dot per post. */
export const FeaturedNewsHomeWidget = observer(function FeaturedNewsHomeWidget({
  posts,
}: {
  posts: readonly PostModel[];
}) {
  const texts = getLanguage();
  // Because of this return the pager below gets at least one post, so postIndexForPage cannot give
  // it -1.
  if (posts.length === 0) return null;
  const openAll = () =>
    void navigator.push(<LazyLatestNewsListScreen title={texts.featuredNews} listType={NewsListType.FEATURE_NEWS} />);
  return (
    <section className="featured" aria-label={texts.featuredNews}>
      <SectionHeader title={texts.featuredNews} onSeeAll={openAll} />
      <FeaturedPager posts={posts.slice(0, featuredCount(posts.length))} />
    </section>
  );
});

/**
 * Page numbers keep growing and are not post indexes: with three posts, page 7 shows post 7 % 3 =
 * 1 and lights dot 1. The caller has already cut the list to featuredCount, so each index falls
 * inside it and the dots match the posts in use.
 */
function FeaturedPager({ posts }: { posts: readonly PostModel[] }) {
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const viewportRef = useRef<HTMLDivElement>(null);
  // Held in a ref because only the step buttons use it, and they do so outside rendering. It is
  // undefined before the effect has run and after its cleanup, and a step does nothing then.
  const pager = useRef<SwipePager | undefined>(undefined);
  const [current, setCurrent] = useState(0);
  // The furthest page reached: pages ahead of it are laid out.
  const [reached, setReached] = useState(0);

  // Until the first drag, page 0 stands centred by the track's own style.
  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return;
    // The callback touches only state setters, which stay the same between renders, so the pager
    // need not be attached again as pages change. Only a new reading direction calls for that.
    const attached = attachSwipePager(viewport, {
      rtl,
      // Quick swipes never let the pager come to rest, so the pages ahead follow each selection.
      onSelect(page) {
        setCurrent(page);
        // Going back must not lower this value, or slides already laid out would be taken away.
        // Current may fall while reached stays.
        setReached((old) => Math.max(old, page));
      },
    });
    pager.current = attached;
    // Runs on unmount and before a change of direction attaches again; without it the old pager
    // would stay on the same viewport beside the new one.
    return () => {
      attached.destroy();
      pager.current = undefined;
    };
  }, [rtl]);

  // Reached pages 0 to 4 give 8 slides, and page 5 raises that to 16, since 5 + 1 + 3 = 9 no
  // longer fits in one block. Each slide keeps its place in the row, but only those within two
  // pages of the current one are filled: at page 4 these are slides 2 to 6. The rest are empty,
  // which limits the pictures held at once.
  const pageCount = pagesToLayOut(reached, posts.length);
  const dot = activeDot(current, posts.length);
  return (
    <div
      className="featured__carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label={getTexts('a11y').featuredCarousel}
    >
      {/* It never turns by itself, so a screen reader hears the post each step brings. */}
      <div className="featured__viewport" ref={viewportRef} aria-live="polite">
        <div className="featured__track" style={{ transform: `translate3d(${rtl ? -5 : 5}%, 0, 0)` }}>
          {Array.from({ length: pageCount }, (_, page) => (
            <div
              className="featured__slide"
              key={page}
              data-current={page === current}
              aria-hidden={page === current ? undefined : true}
              inert={page !== current}
            >
              {Math.abs(page - current) <= 2 ? (
                <FeaturedPage post={posts[postIndexForPage(page, posts.length)]} eager={page === 0} />
              ) : null}
            </div>
          ))}
        </div>
      </div>
      <CarouselSteps onStep={(forward) => pager.current?.step(forward)} />
      <div className="featured__dots" aria-hidden="true">
        {posts.map((post, index) => (
          <span key={post.ID ?? index} className="featured__dot" data-active={index === dot} />
        ))}
      </div>
    </div>
  );
}

/**
 * Previous and next for whoever cannot swipe: out of sight until the keyboard reaches them,
 * always there for a screen reader. The pager runs on without end, so both always work.
 */
function CarouselSteps({ onStep }: { onStep: (forward: boolean) => void }) {
  const texts = getLanguage();
  return (
    <>
      <button type="button" className="featured__step featured__step--back" onClick={() => onStep(false)}>
        <Chevron size={20} />
        <span className="visually-hidden">{texts.previous}</span>
      </button>
      <button type="button" className="featured__step featured__step--on" onClick={() => onStep(true)}>
        <Chevron size={20} />
        <span className="visually-hidden">{texts.next}</span>
      </button>
    </>
  );
}

/**
 * Being an observer of its own, a slide can redraw for observable state it reads without redrawing
 * the whole carousel. The bookmark control stands beside the opening button rather than inside it,
 * so a tap on it does not also open the post. Only page 0 asks for its picture eagerly, as it is
 * the one in view at the start.
 */
const FeaturedPage = observer(function FeaturedPage({ post, eager }: { post: PostModel; eager: boolean }) {
  const { title, showProtectedMarker } = newsTitle(post);
  const bookmarked = isPostBookmarked(post);
  const open = () => void navigator.push(<LazyNewsDetailScreen postId={String(post.ID ?? '')} />);
  return (
    <div className="featured__page">
      <button type="button" className="featured__open" onClick={open}>
        <CachedImage
          url={post.image}
          srcSet={post.image_srcset}
          sizes={PICTURE_SIZES.featured}
          height="100%"
          width="100%"
          alt=""
          eager={eager}
        />
        <span className="featured__shade" aria-hidden="true" />
        <span className="featured__text">
          {showProtectedMarker ? (
            <span className="featured__marker" data-testid="protected-marker">
              <IconImageColored path={PROTECTED_ICON} color="#ffffff" size={24} alt={getTexts('a11y').protectedPost} />
            </span>
          ) : null}
          <span className="featured__title">{title}</span>
          <span className="featured__date">{post.readable_date}</span>
        </span>
      </button>
      <span className="featured__bookmark">
        {bookmarked ? (
          <BookmarkWidget
            color={COLOR_PRIMARY}
            onTap={() => toggleBookmark(post)}
            icon={<IconImageColored path="assets/news/icons/ic_bookmarked.png" color="#ffffff" size={22} />}
          />
        ) : (
          <UnBookMarkIconWidget
            onTap={() => toggleBookmark(post)}
            icon={<IconImageColored path="assets/news/icons/ic_bookmark.png" color={COLOR_PRIMARY} size={22} />}
          />
        )}
      </span>
    </div>
  );
});
