import { useCallback, useReducer, useState, type ReactNode } from 'react';

import { PullToRefresh } from '@/components/pull-to-refresh';
import { getLaterTexts } from '@/language/later-texts';
import type { PostModel } from '@/model/post-model';
import { FAKE_REFRESH_MS } from '@/utils/constant';
import { readAloudText } from './article-actions';
import { LazyReadAloudDialog } from '../entry';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Pulling the page shows the indicator for 2 s and redraws; nothing is fetched again. */
export function ArticleRefresh({ children }: { children: ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onRefresh = useCallback(async () => {
    await wait(FAKE_REFRESH_MS);
    redraw();
  }, []);
  return (
    <PullToRefresh onRefresh={onRefresh} label={getLaterTexts('article').refreshing}>
      {children}
    </PullToRefresh>
  );
}

/** The read-aloud dialog of a layout: open until its own close button, Escape or Back. */
export function useReadAloud(post: PostModel): { open: () => void; dialog: ReactNode } {
  const [text, setText] = useState<string | undefined>(undefined);
  const close = useCallback(() => setText(undefined), []);
  const open = useCallback(() => setText(readAloudText(post)), [post]);
  const dialog = text !== undefined ? <LazyReadAloudDialog text={text} onClose={close} /> : null;
  return { open, dialog };
}
