/*
 * Provides the article's controls in two styles: plain icon buttons in a top bar, and round
 * buttons that can be placed one by one. Both styles use the same actions for text size, sharing
 * and bookmarking, so a tap does the same thing wherever the control sits. Read aloud differs: the
 * buttons only report the tap, and the caller supplies what happens. The controls that show
 * bookmark state are observers and follow it as it changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { IconImageColored } from '@/components/cached-image';
import { getLanguage, getTexts } from '@/language/current';
import { getLaterTexts } from '@/language/later-texts';
import type { PostModel } from '@/model/post-model';
import { COLOR_PRIMARY } from '@/utils/constant';
import { BookmarkWidget, UnBookMarkIconWidget } from '@/screens/shared/news-item/bookmark-widget';
import { isPostBookmarked, toggleBookmark } from '@/screens/shared/news-item/bookmark-toggle';
import { BOOKMARK_ICON, BOOKMARKED_ICON, changeTextSize, sharePost, SHARE_ICON, VOICE_ICON } from './article-actions';
import { TextIncreaseIcon } from './article-icons';
import { TextSettingsBarButton } from '../comfort/text-settings-button';

/** The accessible name of a bookmark control: what a tap will do. */
export function bookmarkLabel(bookmarked: boolean): string {
  // Names the action and not the state: a bookmarked post gets the remove text.
  return bookmarked ? getTexts('a11y').removeBookmark : getLanguage().bookmark;
}

/** A plain icon button of a top bar. */
function BarButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="article-bar-button" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/** The first layout's actions, left to right: text size, share, bookmark, read aloud. */
export const TopBarActions = observer(function TopBarActions({
  post,
  onReadAloud,
}: {
  post: PostModel;
  /**
   * Called on a tap of the voice button; nothing here starts speech itself.
   */
  onReadAloud: () => void;
}) {
  const labels = getLaterTexts('article');
  // Read during the observer's render, so a change in the observed bookmark state redraws the icon
  // and its label together.
  const bookmarked = isPostBookmarked(post);
  return (
    <div className="article-bar__actions">
      <BarButton label={labels.textSize} onTap={changeTextSize}>
        <TextIncreaseIcon />
      </BarButton>
      <TextSettingsBarButton />
      <BarButton label={getLanguage().share} onTap={() => void sharePost(post)}>
        <IconImageColored path={SHARE_ICON} size={22} />
      </BarButton>
      <BarButton label={bookmarkLabel(bookmarked)} onTap={() => toggleBookmark(post)}>
        {bookmarked ? (
          <IconImageColored path={BOOKMARKED_ICON} color={COLOR_PRIMARY} size={20} />
        ) : (
          <IconImageColored path={BOOKMARK_ICON} size={22} />
        )}
      </BarButton>
      <BarButton label={labels.readAloud} onTap={onReadAloud}>
        <IconImageColored path={VOICE_ICON} size={22} />
      </BarButton>
    </div>
  );
});

/** A round brand-colour button with a white icon (text size, read aloud, share). */
export function RoundAction({ label, onTap, icon }: { label: string; onTap: () => void; icon: ReactNode }) {
  // Borrows BookmarkWidget for its round shape, so a change to that widget's look also reaches the
  // text size, read aloud and share buttons.
  return (
    <BookmarkWidget
      color={COLOR_PRIMARY}
      label={label}
      onTap={onTap}
      icon={<span className="article-round-icon">{icon}</span>}
    />
  );
}

/**
 * Takes no post or size: changeTextSize acts on the app-wide store, so the new size is not tied to
 * this article.
 */
export function TextSizeButton() {
  return (
    <RoundAction
      label={getLaterTexts('article').textSize}
      onTap={changeTextSize}
      icon={<TextIncreaseIcon size={22} />}
    />
  );
}

/**
 * The icon is coloured white explicitly to stand out on the primary-colour circle.
 */
export function ReadAloudButton({ onTap }: { onTap: () => void }) {
  return (
    <RoundAction
      label={getLaterTexts('article').readAloud}
      onTap={onTap}
      icon={<IconImageColored path={VOICE_ICON} color="#ffffff" size={22} />}
    />
  );
}

/**
 * The click handler does not wait for sharePost, which itself shows a toast when the text was
 * copied or sharing failed.
 */
export function ShareButton({ post }: { post: PostModel }) {
  return (
    <RoundAction
      label={getLanguage().share}
      onTap={() => void sharePost(post)}
      icon={<IconImageColored path={SHARE_ICON} color="#ffffff" size={22} />}
    />
  );
}

/** Filled white-on-brand when bookmarked, brand outline on white otherwise. */
export const RoundBookmarkButton = observer(function RoundBookmarkButton({ post }: { post: PostModel }) {
  // The two states use different widgets, so React replaces the button when the bookmark changes,
  // and any local state inside it is lost.
  if (isPostBookmarked(post)) {
    return (
      <BookmarkWidget
        color={COLOR_PRIMARY}
        label={bookmarkLabel(true)}
        onTap={() => toggleBookmark(post)}
        icon={<IconImageColored path={BOOKMARKED_ICON} color="#ffffff" size={22} />}
      />
    );
  }
  // Both branches call the same toggleBookmark; only the look and the label depend on the state,
  // so they must be kept in step with it.
  return (
    <UnBookMarkIconWidget
      label={bookmarkLabel(false)}
      onTap={() => toggleBookmark(post)}
      icon={<IconImageColored path={BOOKMARK_ICON} color={COLOR_PRIMARY} size={22} />}
    />
  );
});
