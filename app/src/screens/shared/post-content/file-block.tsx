import { Element, type DOMNode } from 'html-react-parser';

import { BodyLink } from './body-link';

/** The file's name: the last segment of its address, decoded. */
export function fileNameOf(href: string): string {
  const path = href.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * What the file block calls its file. WordPress fills the label with the upload's title, which
 * is the bare file slug until someone edits it ("riverside-tram-plan"): such a slug reads as
 * words ("Riverside tram plan"); a real title stays as written; no label gives the file name.
 */
export function readableFileTitle(label: string, href: string): string {
  const text = label.replace(/\s+/g, ' ').trim();
  const name = fileNameOf(href);
  if (text === '') return name;
  if (!/^[\p{L}\p{N}]+(?:[-_.][\p{L}\p{N}]+)+$/u.test(text)) return text;
  const words = text.replace(/\.[a-z0-9]{2,4}$/i, '').replace(/[-_.]+/g, ' ');
  return words.charAt(0).toLocaleUpperCase() + words.slice(1);
}

/** The file's kind, from its extension ("PDF"), or empty text. */
export function fileKindOf(href: string): string {
  return /\.([a-z0-9]{2,4})$/i.exec(fileNameOf(href))?.[1]?.toUpperCase() ?? '';
}

const textOf = (node: DOMNode): string =>
  node instanceof Element ? (node.children as DOMNode[]).map(textOf).join('') : 'data' in node ? String(node.data) : '';

/** WordPress's file block: the file's title and name in a card, with its download button. */
export function FileBlock({ block }: { block: Element }) {
  const links = (block.children as DOMNode[]).filter(
    (child): child is Element => child instanceof Element && child.name === 'a',
  );
  const button = links.find((link) => (link.attribs.class ?? '').includes('wp-block-file__button'));
  const named = links.find((link) => link !== button) ?? button;
  const href = named?.attribs.href ?? button?.attribs.href ?? '';
  if (href === '') return null;
  const title = readableFileTitle(named && named !== button ? textOf(named) : '', href);
  const kind = fileKindOf(href);
  return (
    <div className="post-body__file">
      <span className="post-body__file-icon" aria-hidden="true">
        {kind || '…'}
      </span>
      <span className="post-body__file-text">
        <BodyLink href={href}>{title}</BodyLink>
        <span className="post-body__file-name" dir="auto">
          {fileNameOf(href)}
        </span>
      </span>
      {button ? (
        <span className="post-body__file-button">
          <BodyLink href={button.attribs.href ?? href}>{textOf(button).trim() || fileNameOf(href)}</BodyLink>
        </span>
      ) : null}
    </div>
  );
}
