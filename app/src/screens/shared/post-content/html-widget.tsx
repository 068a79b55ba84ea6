import parse from 'html-react-parser';
import { memo, useEffect, type CSSProperties, type ReactNode } from 'react';

import { PostFontSizeContext } from './body-context';
import { sanitisePostHtml } from './sanitise-post-html';
import { createBodyOptions } from './tag-handlers';
import { useBodyParts } from './use-body-parts';
import './html-widget.css';

/**
 * Sanitises a body (or one slice of it) once and maps the result to views; nothing else parses
 * it. Only the first slice sizes its quotes before they load: the later ones draw below what
 * the reader sees, and a copy of every quote of a long body would lay the page out twice over.
 */
export function renderPostBody(html: string, first = true): ReactNode {
  return parse(sanitisePostHtml(html), createBodyOptions({ quoteCopies: first }));
}

export interface HtmlWidgetProps {
  /** The post body after `getPostContent`; absent counts as empty. */
  html: string | null | undefined;
  fontSize: number;
  postId?: number | string;
  /** Called with the body once all of it is on the page (a long one is drawn in slices). */
  onDrawn?: (html: string) => void;
}

/**
 * A post body as views, as tall as its content. The text size is a style variable, so a
 * size change redraws without parsing the body again.
 */
export const HtmlWidget = memo(function HtmlWidget({ html, fontSize, postId, onDrawn }: HtmlWidgetProps) {
  const body = html ?? '';
  const { parts, complete } = useBodyParts(body, renderPostBody);

  useEffect(() => {
    if (complete) onDrawn?.(body);
  }, [body, complete, onDrawn]);

  return (
    <PostFontSizeContext.Provider value={fontSize}>
      <div
        className="post-body"
        // The body's language is the site's, not the app's: its text sets the direction.
        dir="auto"
        data-post-id={postId}
        aria-busy={complete ? undefined : true}
        style={{ '--post-font-size': `${fontSize}px` } as CSSProperties}
      >
        {parts}
      </div>
    </PostFontSizeContext.Provider>
  );
});
