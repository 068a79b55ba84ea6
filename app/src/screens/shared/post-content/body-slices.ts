// A long body is sanitised and drawn in slices, a few per task, so no single task holds the
// page. Slices are cut only between top-level blocks, where no tag handler looks across.

import { escapeText } from './serialise-nodes';

/** Bodies up to this length are one slice, handled exactly as a whole body. */
export const WHOLE_BODY_CHARS = 4096;

function serialise(node: ChildNode): string {
  if (node.nodeType === Node.ELEMENT_NODE) return (node as Element).outerHTML;
  if (node.nodeType === Node.TEXT_NODE) return escapeText(node.nodeValue ?? '');
  // Comments and the like: the sanitiser drops them anyway.
  return '';
}

/**
 * A cut may go before an element other than `br`: an embed shortcode's address is the text
 * and breaks that follow the embed, and those never start with another element.
 */
function mayCutBefore(node: ChildNode): boolean {
  return node.nodeType === Node.ELEMENT_NODE && node.nodeName !== 'BR';
}

/** Hands out a body's HTML slice by slice; the untrusted markup is only parsed, never run. */
export class BodySlicer {
  private html: string | undefined;
  private nodes: Array<ChildNode | undefined> | undefined;
  private index = 0;
  /** The body is short enough to be drawn as one piece, without being parsed here. */
  readonly isWhole: boolean;

  constructor(html: string, wholeChars = WHOLE_BODY_CHARS) {
    this.html = html;
    this.isWhole = html.length <= wholeChars;
  }

  get done(): boolean {
    return this.html === undefined && (this.nodes === undefined || this.index >= this.nodes.length);
  }

  /** Parses a long body into its top-level blocks; the first `next` does it otherwise. */
  prepare(): void {
    if (this.html === undefined || this.isWhole) return;
    this.nodes = topLevelNodes(this.html);
    this.html = undefined;
  }

  /** The next slice: the whole of a short body, else whole top-level blocks of about `chars` together. */
  next(chars: number): string {
    if (this.html !== undefined && this.isWhole) {
      const html = this.html;
      this.html = undefined;
      return html;
    }
    this.prepare();
    const nodes = this.nodes ?? [];
    let slice = '';
    while (this.index < nodes.length) {
      const node = nodes[this.index];
      if (node === undefined) break;
      if (slice.length >= chars && mayCutBefore(node)) break;
      slice += serialise(node);
      // A handed-out block is let go, so a long body is not held twice until the end.
      node.remove();
      nodes[this.index] = undefined;
      this.index += 1;
    }
    return slice;
  }
}

/** Every slice of a body at once (for checks; drawing takes them one by one). */
export function splitBody(html: string, chars: number, wholeChars = WHOLE_BODY_CHARS): string[] {
  const slicer = new BodySlicer(html, wholeChars);
  const slices: string[] = [];
  while (!slicer.done) slices.push(slicer.next(chars));
  return slices;
}

/**
 * The body's top-level nodes as the sanitiser's own parse sees them: an inert document
 * without a doctype, the markup behind a leading element so that nothing moves to the head.
 */
function topLevelNodes(html: string): ChildNode[] {
  const document = new DOMParser().parseFromString(`<remove></remove>${html}`, 'text/html');
  const nodes = [...document.body.childNodes];
  return nodes[0]?.nodeName === 'REMOVE' ? nodes.slice(1) : nodes;
}
