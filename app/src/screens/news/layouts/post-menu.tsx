/*
 * Draws a button that opens a two-item menu for a post and handles its pointer, keyboard and focus
 * behaviour. One open flag drives everything: it mounts the list, and an effect then focuses the
 * first item and listens for presses outside. Choosing an item or pressing Escape closes the list
 * and hands focus back to the button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';

import { IconImageColored } from '@/components/cached-image';
import { getLanguage } from '@/language/current';
import { getLaterTexts } from '@/language/later-texts';
import type { PostModel } from '@/model/post-model';
import { COLOR_PRIMARY } from '@/utils/constant';
import { isPostBookmarked, toggleBookmark } from '@/screens/shared/news-item/bookmark-toggle';
import { BOOKMARK_ICON, BOOKMARKED_ICON, sharePost, SHARE_ICON } from './article-actions';
import { MoreVerticalIcon } from './article-icons';

/** The three-dots button on the second layout's header image: share and bookmark. */
export const PostMenu = observer(function PostMenu({ post }: { post: PostModel }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const menuId = useId();
  const texts = getLanguage();

  useEffect(() => {
    if (!open) return;
    box.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    // Presses on the button count as inside the box. If they closed the menu here, the click that
    // follows would toggle it open again.
    const onPointer = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointer);
    return () => document.removeEventListener('pointerdown', onPointer);
  }, [open]);

  const choose = (action: () => void) => {
    setOpen(false);
    // The chosen item is about to be unmounted, so focus moves to the button, which stays, before
    // the action runs.
    button.current?.focus();
    action();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      // Keeps this Escape from handlers further up, which could close something else as well.
      event.stopPropagation();
      setOpen(false);
      button.current?.focus();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const items = [...(box.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const index = items.indexOf(document.activeElement as HTMLElement);
    // Wraps at both ends. With two items, ArrowDown on the last gives (1 + 1) % 2 = 0, and ArrowUp
    // on the first gives (0 + 1) % 2 = 1. While the menu is closed the list is empty, the result
    // is NaN and nothing is focused.
    const next = (index + (event.key === 'ArrowDown' ? 1 : items.length - 1)) % items.length;
    items[next]?.focus();
  };

  return (
    <div ref={box} className="post-menu" onKeyDown={onKeyDown}>
      <button
        ref={button}
        type="button"
        className="post-menu__button"
        aria-label={getLaterTexts('article').moreOptions}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((value) => !value)}
      >
        <MoreVerticalIcon />
      </button>
      {open ? (
        <div id={menuId} className="post-menu__list" role="menu" aria-label={getLaterTexts('article').moreOptions}>
          <button
            type="button"
            role="menuitem"
            className="post-menu__item"
            onClick={() => choose(() => void sharePost(post))}
          >
            <IconImageColored path={SHARE_ICON} size={20} />
            <span>{texts.share}</span>
          </button>
          <button
            type="button"
            role="menuitem"
            className="post-menu__item"
            onClick={() => choose(() => toggleBookmark(post))}
          >
            {isPostBookmarked(post) ? (
              <IconImageColored path={BOOKMARKED_ICON} color={COLOR_PRIMARY} size={20} />
            ) : (
              <IconImageColored path={BOOKMARK_ICON} size={20} />
            )}
            <span>{texts.bookmark}</span>
          </button>
        </div>
      ) : null}
    </div>
  );
});
