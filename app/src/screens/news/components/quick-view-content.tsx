import { useState } from 'react';

import { parseHtmlString } from '../../../utils/html-text';

/** Plain text in paragraphs: blank lines between blocks of the post become paragraph breaks. */
export function toParagraphs(html: string | undefined): string[] {
  return parseHtmlString(html)
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '');
}

/**
 * The post body inside the quick view, as plain text for now: a small seam so the full post
 * renderer can take its place without touching the dialog.
 */
export function QuickViewContent({ html }: { html: string | undefined }) {
  // Cleaned once when the quick view opens.
  const [paragraphs] = useState(() => toParagraphs(html));
  return (
    <div className="quick-view__content">
      {paragraphs.map((paragraph, index) => (
        <p key={index}>{paragraph}</p>
      ))}
    </div>
  );
}
