import { useEffect, useLayoutEffect, useRef } from 'react';

import { onCommentChange } from '@/utils/comment-events';

/** Runs `listener` on every comment change while the view is shown. */
export function useCommentChange(listener: () => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => onCommentChange(() => latest.current()), []);
}
