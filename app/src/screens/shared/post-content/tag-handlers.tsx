import {
  attributesToProps,
  domToReact,
  Element,
  Text,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { createElement, type JSX } from 'react';

import { BodyImage, PlainBodyImage, type BodyImageSource } from './body-image';
import { BodyLink } from './body-link';
import { BodyTable } from './body-table';
import { isCaptionBox, withCaption } from './captions';
import { FileBlock } from './file-block';
import { decodeAttribute, embedTarget, extractLinks, removeBreaks, textBetween } from './html-fragments';
import { resolveBodyUrl } from './link-handler';
import { TweetWebView } from './tweet-web-view';
import { innerHtml } from './serialise-nodes';
import { VimeoEmbedWidget, YouTubeEmbedWidget } from './video-embeds';
import { vimeoIdOf, youTubeIdOf } from './video-ids';

// One handler per special tag. A handler replaces the element with everything inside it, so
// nothing nested in a handled element is handled again (except where a table is wrapped).

const EMBED_WRAPPER = '<div class="wp-block-embed__wrapper">';
const NOTHING = <></>;

function isTag(node: DOMNode | null | undefined, name: string): boolean {
  return node instanceof Element && node.name === name;
}

function numberOf(value: string | undefined): number | undefined {
  const number = Number(value);
  return value !== undefined && Number.isFinite(number) && number > 0 ? number : undefined;
}

/** A network address for an image, or empty text. */
function imageUrl(value: string | undefined): string {
  const url = resolveBodyUrl(value);
  return /^https?:/i.test(url) ? url : '';
}

function imageSource(element: Element, address: string): BodyImageSource {
  const srcSet = element.attribs.srcset;
  const safeSet = srcSet && srcSet.split(',').every((part) => /^\s*https?:/i.test(part)) ? srcSet : undefined;
  return {
    url: address,
    alt: element.attribs.alt ?? '',
    srcSet: safeSet,
    width: numberOf(element.attribs.width),
    height: numberOf(element.attribs.height),
  };
}

function imageAddress(element: Element): string {
  const { src, 'data-src': dataSrc } = element.attribs;
  return imageUrl(src !== undefined && src !== '' ? src : dataSrc);
}

/** The text an embed shortcode left after its (void) element, up to the next element. */
function embedText(embed: Element): string {
  let text = '';
  for (let node = embed.next as DOMNode | null; node; node = node.next as DOMNode | null) {
    if (node instanceof Text) text += node.data;
    else if (!isTag(node, 'br')) break;
  }
  return text;
}

function followsEmbed(text: Text): boolean {
  for (let node = text.prev as DOMNode | null; node; node = node.prev as DOMNode | null) {
    if (isTag(node, 'embed')) return true;
    if (!(node instanceof Text) && !isTag(node, 'br')) return false;
  }
  return false;
}

function frameTitle(fragment: string): string | undefined {
  const title = /<iframe\b[^>]*?\stitle="([^"]*)"/i.exec(fragment)?.[1];
  return title === undefined ? undefined : decodeAttribute(title);
}

function embedView(part: string): JSX.Element {
  if (part.includes('yout'))
    return <YouTubeEmbedWidget videoId={youTubeIdOf(embedTarget(part))} title={frameTitle(part)} />;
  if (part.includes('vimeo'))
    return <VimeoEmbedWidget videoId={vimeoIdOf(embedTarget(part))} title={frameTitle(part)} />;
  return NOTHING;
}

function firstImage(element: Element): Element | undefined {
  for (const child of element.children as DOMNode[]) {
    if (!(child instanceof Element)) continue;
    const found = child.name === 'img' ? child : firstImage(child);
    if (found) return found;
  }
  return undefined;
}

function figureView(figure: Element, options: HTMLReactParserOptions): JSX.Element {
  const inner = innerHtml(figure);
  const wrapped = () => removeBreaks(textBetween(inner, EMBED_WRAPPER, '</div>'));
  if (inner.includes('yout')) {
    const part = wrapped();
    const player = <YouTubeEmbedWidget videoId={youTubeIdOf(embedTarget(part))} title={frameTitle(part)} />;
    return withCaption(player, figure, options);
  }
  if (inner.includes('vimeo')) {
    const part = wrapped();
    const player = <VimeoEmbedWidget videoId={vimeoIdOf(embedTarget(part))} title={frameTitle(part)} />;
    return withCaption(player, figure, options);
  }
  if (inner.includes('audio') || inner.includes('twitter')) return NOTHING;
  const children = figure.children as DOMNode[];
  // WordPress wraps every table in a figure; the table keeps its own handler and caption.
  // A gallery's pictures are figures of their own, and a file video plays in the page's
  // own player: both keep what is inside them, captions included.
  if (
    children.some((child) => isTag(child, 'table') || isTag(child, 'video')) ||
    /\bwp-block-gallery\b/.test(figure.attribs.class ?? '')
  ) {
    return <figure className="post-body__figure">{domToReact(children, options)}</figure>;
  }
  return captionedImage(figure, options) ?? NOTHING;
}

/** An image figure or classic caption box: the picture with its caption; undefined without a picture. */
function captionedImage(box: Element, options: HTMLReactParserOptions): JSX.Element | undefined {
  const inner = innerHtml(box);
  const image = firstImage(box);
  // A figure holding a picture is an image figure even when no class names it so.
  if (!(inner.includes('image') || image)) return undefined;
  const address = imageUrl(decodeAttribute(extractLinks(inner)));
  if (address === '') return NOTHING;
  const picture = <BodyImage source={image ? imageSource(image, address) : { url: address, alt: '' }} />;
  return withCaption(picture, box, options);
}

function iframeView(frame: Element): JSX.Element {
  const src = frame.attribs.src ?? '';
  const title = frame.attribs.title;
  // Vimeo frames get Vimeo's player rather than an empty YouTube one.
  if (/^https:\/\/player\.vimeo\.com\//.test(src)) return <VimeoEmbedWidget videoId={vimeoIdOf(src)} title={title} />;
  return <YouTubeEmbedWidget videoId={youTubeIdOf(src)} title={title} />;
}

/** Inside a link the link takes the tap: images are plain and nested links plain text. */
function linkChildOptions(options: HTMLReactParserOptions): HTMLReactParserOptions {
  return {
    ...options,
    replace(node) {
      if (node instanceof Element && node.name === 'img') {
        const address = imageAddress(node);
        return address === '' ? NOTHING : <PlainBodyImage source={imageSource(node, address)} />;
      }
      if (node instanceof Element && node.name === 'a')
        return <span>{domToReact(node.children as DOMNode[], linkChildOptions(options))}</span>;
      return options.replace?.(node, 0);
    },
  };
}

const MEDIA = new Set(['img', 'picture', 'video', 'audio', 'iframe', 'embed', 'object', 'svg']);

function holdsMedia(element: Element): boolean {
  return element.children.some((child) => child instanceof Element && (MEDIA.has(child.name) || holdsMedia(child)));
}

/**
 * A quote's content as plain views, to size its frame before the frame loads; none for a
 * quote with media, whose height only its loaded page knows.
 */
function plainQuoteViews(quote: Element): JSX.Element | undefined {
  return holdsMedia(quote) ? undefined : <>{domToReact(quote.children as DOMNode[])}</>;
}

export function createBodyOptions({ quoteCopies = true }: { quoteCopies?: boolean } = {}): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (node instanceof Text) return followsEmbed(node) ? NOTHING : undefined;
      if (!(node instanceof Element)) return undefined;
      switch (node.name) {
        case 'blockquote':
          return <TweetWebView html={innerHtml(node)} twin={quoteCopies ? plainQuoteViews(node) : undefined} />;
        case 'embed':
          return embedView(removeBreaks(embedText(node)));
        case 'figure':
          return figureView(node, options);
        case 'iframe':
          return iframeView(node);
        case 'img': {
          const address = imageAddress(node);
          return address === '' ? NOTHING : <BodyImage source={imageSource(node, address)} />;
        }
        case 'table': {
          const table = createElement(
            'table',
            attributesToProps(node.attribs),
            domToReact(node.children as DOMNode[], options),
          );
          return <BodyTable table={table} />;
        }
        case 'div':
          if (/\bwp-block-file\b/.test(node.attribs.class ?? '')) return <FileBlock block={node} />;
          return isCaptionBox(node) && firstImage(node) ? captionedImage(node, options) : undefined;
        case 'dl':
          return isCaptionBox(node) && firstImage(node) ? captionedImage(node, options) : undefined;
        case 'a':
          return (
            <BodyLink href={node.attribs.href} title={node.attribs.title}>
              {domToReact(node.children as DOMNode[], linkChildOptions(options))}
            </BodyLink>
          );
        default:
          return undefined;
      }
    },
  };
  return options;
}
