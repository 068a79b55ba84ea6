import parse from 'html-react-parser';
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';

import { PostFontSizeContext } from './body-context';
import { sanitisePostHtml } from './sanitise-post-html';
import { createBodyOptions } from './tag-handlers';
import './html-widget.css';

/** Sanitises the body once and maps the result to views; nothing else parses it. */
export function renderPostBody(html: string): ReactNode {
  return parse(sanitisePostHtml(html), createBodyOptions());
}

export interface HtmlWidgetProps {
  /** The post body after `getPostContent`; absent counts as empty. */
  html: string | null | undefined;
  fontSize: number;
  postId?: number | string;
}

/**
 * A post body as views, as tall as its content. The text size is a style variable, so a
 * size change redraws without parsing the body again.
 */
export const HtmlWidget = memo(function HtmlWidget({ html, fontSize, postId }: HtmlWidgetProps) {
  const body = useMemo(() => renderPostBody(html ?? ''), [html]);
  return (
    <PostFontSizeContext.Provider value={fontSize}>
      <div
        className="post-body"
        // The body's language is the site's, not the app's: its text sets the direction.
        dir="auto"
        data-post-id={postId}
        style={{ '--post-font-size': `${fontSize}px` } as CSSProperties}
      >
        {body}
      </div>
    </PostFontSizeContext.Provider>
  );
});
