import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';

import { getLanguage } from '@/language/current';

/** Plain text collapsed to two lines, with "...Read more" / "Read Less" when it is longer. */
export const ReadMoreText = observer(function ReadMoreText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const paragraph = useRef<HTMLParagraphElement>(null);
  const texts = getLanguage();

  // Measured while collapsed: only a text that does not fit two lines gets the link.
  useLayoutEffect(() => {
    const element = paragraph.current;
    if (!element || expanded) return;
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, expanded]);

  return (
    <div className="comment-text">
      <p
        ref={paragraph}
        className={expanded ? 'comment-text__body' : 'comment-text__body comment-text__body--clamped'}
        dir="auto"
      >
        {text}
      </p>
      {overflows || expanded ? (
        <button
          type="button"
          className="comment-text__toggle"
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          {expanded ? texts.readLess : `...${texts.readMore}`}
        </button>
      ) : null}
    </div>
  );
});
