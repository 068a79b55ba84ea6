import { useState } from 'react';

import { parseHtmlString } from '@/utils/html-text';
import { LazyHtmlWidget } from '../entry';
import { getPostContent } from '../post-content/post-content';

/** Plain text in paragraphs: blank lines between blocks of the post become paragraph breaks. */
export function toParagraphs(html: string | undefined): string[] {
  return parseHtmlString(html)
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '');
}

// Blocks a glance can take in: text, lists and pictures. Players, tweets and tables start
// frames and requests that a preview held under a finger has no use for.
const GLANCE_BLOCKS = new Set(['P', 'H2', 'H3', 'H4', 'H5', 'H6', 'UL', 'OL', 'FIGURE', 'IMG']);
const GLANCE_BLOCK_COUNT = 4;

/** The opening of a post body for the quick view: its first few text and picture blocks. */
export function quickViewHtml(html: string | undefined): string {
  const body = new DOMParser().parseFromString(getPostContent(html), 'text/html').body;
  const kept: string[] = [];
  for (const block of Array.from(body.children)) {
    if (kept.length === GLANCE_BLOCK_COUNT) break;
    const isPictureFigure = block.tagName !== 'FIGURE' || block.querySelector('img') !== null;
    if (GLANCE_BLOCKS.has(block.tagName) && isPictureFigure && block.querySelector('iframe, table') === null) {
      kept.push(block.outerHTML);
    }
  }
  return kept.join('\n');
}

/**
 * The post body inside the quick view, drawn as the article draws it (sanitised, with its
 * pictures), cut short; nothing in it takes a tap or focus.
 */
export function QuickViewContent({ html }: { html: string | undefined }) {
  // Cut once when the quick view opens.
  const [opening] = useState(() => quickViewHtml(html));
  // A body of bare text without blocks (an old classic-editor post) shows as paragraphs.
  const [paragraphs] = useState(() => (opening === '' ? toParagraphs(html).slice(0, GLANCE_BLOCK_COUNT) : []));
  return (
    <div className="quick-view__content" inert>
      {opening === '' ? (
        <div dir="auto">
          {paragraphs.map((paragraph, index) => (
            <p key={index}>{paragraph}</p>
          ))}
        </div>
      ) : (
        <LazyHtmlWidget html={opening} fontSize={14} />
      )}
    </div>
  );
}
