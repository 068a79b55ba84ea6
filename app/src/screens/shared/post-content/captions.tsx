import { domToReact, Element, Text, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import type { JSX, ReactNode } from 'react';

// Captions of pictures and videos as the three WordPress editors write them: the block
// editor's `<figcaption>`, the classic `[caption]` shortcode's `.wp-caption-text` (a `<p>` in a
// `<div class="wp-caption">`, or a `<figcaption>` on themes with HTML5 captions) and the old
// `<dl class="wp-caption">` with its `<dd>`.

const CAPTION_CLASS = /\bwp-caption-(?:text|dd)\b/;

function textOf(node: DOMNode): string {
  if (node instanceof Text) return node.data;
  if (node instanceof Element) return (node.children as DOMNode[]).map(textOf).join('');
  return '';
}

function isCaption(node: DOMNode): boolean {
  return node instanceof Element && (node.name === 'figcaption' || CAPTION_CLASS.test(node.attribs.class ?? ''));
}

/** The caption of a figure or classic caption box: a child of it, never one of a nested figure. */
export function captionOf(box: Element): Element | undefined {
  for (const child of box.children as DOMNode[]) {
    if (!(child instanceof Element)) continue;
    if (isCaption(child)) return child;
    // The old format puts the caption one level down, in the `<dd>` after the picture's `<dt>`.
    if (child.name === 'dd') return ((child.children as DOMNode[]).find(isCaption) as Element | undefined) ?? child;
  }
  return undefined;
}

/** True for WordPress's classic caption box (`[caption]` shortcode), whatever element holds it. */
export function isCaptionBox(element: Element): boolean {
  return /(?:^|\s)wp-caption(?:\s|$)/.test(element.attribs.class ?? '');
}

/** The view with its caption below it, or the view alone when the box has no caption text. */
export function withCaption(view: JSX.Element, box: Element, options: HTMLReactParserOptions): JSX.Element {
  const caption = captionOf(box);
  if (!caption || textOf(caption).trim() === '') return view;
  return (
    <figure className="post-body__figure">
      {view}
      <figcaption className="post-body__caption">
        {domToReact(caption.children as DOMNode[], options) as ReactNode}
      </figcaption>
    </figure>
  );
}
