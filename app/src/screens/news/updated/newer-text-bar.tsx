import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { getLaterTexts } from '@/language/later-texts';
import type { PostModel } from '@/model/post-model';
import './newer-text-bar.css';

// The marks' store and the date comparison come after the body, never with the first screen.
const marks = () => import('@/store/post-versions');

interface LayoutSetup {
  content: string;
  isSetUp: boolean;
  isProtected: boolean;
  rerun: () => void;
}

/**
 * The bar that offers the new text of a post the site changed after the copy on screen, and
 * the bookkeeping of the "Updated" marks: the text in front of the reader is the one read.
 */
export function useNewerText(post: PostModel, postContent: string, setup: LayoutSetup): ReactNode {
  const [setUpWith, setSetUpWith] = useState(post);
  const [offersNew, setOffersNew] = useState(false);
  const showsCurrent = setup.content === postContent;
  const active = setup.isSetUp && !setup.isProtected;

  useEffect(() => {
    if (!active) return;
    let live = true;
    // Offline the marks' code may not load; the article reads on without the offer.
    void marks().then(
      ({ getPostVersions, newerText, postModified }) => {
        if (!live) return;
        const newer = newerText(setUpWith, post, showsCurrent);
        setOffersNew(newer.offersNew);
        if (post.ID === undefined) return;
        const store = getPostVersions();
        const siteModified = postModified(post);
        if (siteModified !== undefined) store.learn(post.ID, siteModified);
        store.markRead(post.ID, newer.readModified);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [active, post, setUpWith, showsCurrent]);

  const { rerun } = setup;
  const showNew = useCallback(() => {
    setSetUpWith(post);
    setOffersNew(false);
    rerun();
  }, [post, rerun]);

  if (!active || !offersNew || showsCurrent) return null;
  return <NewerTextBar onShow={showNew} />;
}

const NewerTextBar = observer(function NewerTextBar({ onShow }: { onShow: () => void }) {
  const texts = getLaterTexts('updated');
  return (
    <div className="newer-text" role="status">
      <span className="newer-text__message">{texts.articleUpdated}</span>
      <button type="button" className="newer-text__show" onClick={onShow}>
        {texts.showNewText}
      </button>
    </div>
  );
});
