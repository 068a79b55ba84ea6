// Opening the article being heard shows where the voice is: the paragraph is marked and the
// sentence highlighted (CSS Custom Highlight, where the browser has it), and the page scrolls
// there once, when the article comes up; after that the reader scrolls as they like.

import { useEffect, useRef } from 'react';

export const SPOT_HIGHLIGHT = 'listen-spot';
const SPOT_ATTRIBUTE = 'data-listen-spot';
/** How long a screen that has just come up is watched for the article's body. */
const WATCH_MS = 10_000;

const bodySelector = (postId: number): string =>
  `.screen[data-top='true'] article[data-post-id='${postId}'] .post-body:not(.post-body--loading)`;

interface TextMap {
  text: string;
  /** For each character of `text`, its node and offset there. */
  at: Array<[Text, number]>;
}

/** The text under `root` with every run of space as one space, and where each character came from. */
function textMap(root: Node): TextMap {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let text = '';
  const at: Array<[Text, number]> = [];
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const value = node.data;
    for (let i = 0; i < value.length; i++) {
      const space = /\s/.test(value[i]);
      if (space && (text === '' || text.endsWith(' '))) continue;
      text += space ? ' ' : value[i];
      at.push([node, i]);
    }
  }
  return { text, at };
}

const squeeze = (text: string): string => text.replace(/\s+/g, ' ').trim();

/** The range of the first place `sentence` appears in `root`, its space loosely matched. */
export function findSentence(root: Node, sentence: string): Range | undefined {
  const wanted = squeeze(sentence);
  if (wanted === '') return undefined;
  const map = textMap(root);
  let found = map.text.indexOf(wanted);
  let length = wanted.length;
  if (found === -1) {
    // The page may write a piece of the sentence its own way: its opening words will do.
    const opening = wanted.slice(0, 40);
    found = map.text.indexOf(opening);
    length = opening.length;
  }
  if (found === -1) return undefined;
  const [startNode, startOffset] = map.at[found];
  const [endNode, endOffset] = map.at[found + length - 1];
  const range = document.createRange();
  range.setStart(startNode, startOffset);
  range.setEnd(endNode, endOffset + 1);
  return range;
}

function blockOf(node: Node, root: Element): Element | undefined {
  let element = node instanceof Element ? node : node.parentElement;
  while (element && element !== root) {
    if (getComputedStyle(element).display !== 'inline') return element;
    element = element.parentElement;
  }
  return undefined;
}

const highlights = (): HighlightRegistry | undefined =>
  typeof CSS !== 'undefined' && 'highlights' in CSS && typeof Highlight !== 'undefined' ? CSS.highlights : undefined;

function clearSpot(): void {
  highlights()?.delete(SPOT_HIGHLIGHT);
  for (const marked of document.querySelectorAll(`[${SPOT_ATTRIBUTE}]`)) marked.removeAttribute(SPOT_ATTRIBUTE);
}

/** Marks the sentence in the top screen's article body; undefined while it is not drawn there. */
function markSpot(postId: number, sentence: string): Element | undefined {
  const body = document.querySelector(bodySelector(postId));
  const range = body ? findSentence(body, sentence) : undefined;
  if (!body || !range) return undefined;
  highlights()?.set(SPOT_HIGHLIGHT, new Highlight(range));
  const block = blockOf(range.startContainer, body) ?? body;
  block.setAttribute(SPOT_ATTRIBUTE, '');
  return block;
}

/**
 * While an article's body is spoken, follows the voice in that article when it is the screen
 * on top. Its arguments are what the caller observed while drawing.
 */
export function useListenSpot(postId: number | undefined, sentence: string | undefined, screenKey: number | undefined) {
  // Per screen shown: scrolled to the spot once, watched for the body once.
  const done = useRef<{ scrolled?: number; watched?: number }>({});
  useEffect(() => {
    let watcher: MutationObserver | undefined;
    let watchTimer: ReturnType<typeof setTimeout> | undefined;
    const stopWatching = () => {
      watcher?.disconnect();
      clearTimeout(watchTimer);
      watcher = undefined;
    };
    const mark = (): boolean => {
      if (postId === undefined || sentence === undefined) return true;
      const block = markSpot(postId, sentence);
      if (!block) return false;
      if (done.current.scrolled !== screenKey) {
        done.current.scrolled = screenKey;
        block.scrollIntoView({ block: 'center' });
      }
      return true;
    };
    const show = () => {
      clearSpot();
      if (mark() || screenKey === done.current.watched) return;
      // An article just opened draws its body a little later (its code may still be loading).
      done.current.watched = screenKey;
      watcher = new MutationObserver(() => {
        if (mark()) stopWatching();
      });
      watcher.observe(document.body, { childList: true, subtree: true, attributeFilter: ['data-top'] });
      watchTimer = setTimeout(stopWatching, WATCH_MS);
    };
    // The screen that just came up is drawn after this render.
    const frame = requestAnimationFrame(show);
    return () => {
      cancelAnimationFrame(frame);
      stopWatching();
      clearSpot();
    };
  }, [postId, sentence, screenKey]);
}
