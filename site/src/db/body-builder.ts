/*
 * Turns a list of blocks into the HTML of a post and builds the upload paths used in it. buildBody
 * passes each block to renderBlock, which picks a branch by the key the block holds and returns
 * one piece of HTML; the pieces are then joined with a fixed gap. The caller supplies mediaIdOf,
 * which gives image blocks their media id. Upload paths begin with SITE_PLACEHOLDER, so the result
 * names no origin until that is replaced.
 */
import { escapeHtml, texturize } from '../render/html';

/**
 * Post bodies are written as a list of blocks and turned into the HTML WordPress's block
 * editor produces. `{{site}}` stands for the site origin and is filled in when a reply is built.
 */
export type Block =
  | string
  | { h2: string }
  | { h3: string }
  | { list: string[] }
  | { table: { head: string[]; rows: string[][]; caption?: string } }
  | { quote: string; cite?: string }
  | { image: string; caption?: string }
  | { lazyImage: string; alt: string }
  | { youtube: string; title: string; caption?: string }
  | { vimeo: string; title: string }
  | { youtubeRemoved: string; caption: string }
  | { pdf: string; label: string };

export const SITE_PLACEHOLDER = '{{site}}';

const GAP = '\n\n\n\n';
const SITE_ALT = 'Tidora Daily illustration';

/**
 * `file` is relative to the uploads folder and has no leading slash, as in `documents/a.pdf`.
 */
export function uploadPath(file: string): string {
  return `${SITE_PLACEHOLDER}/wp-content/uploads/${file}`;
}

/**
 * The size suffix needs both numbers: slug `a` with 300 and 169 ends in `demo/a-300x169.svg`. With
 * either one left out the path is that of the full-size image.
 */
export function demoImagePath(slug: string, width?: number, height?: number): string {
  const size = width !== undefined && height !== undefined ? `-${width}x${height}` : '';
  return uploadPath(`demo/${slug}${size}.svg`);
}

/** The WordPress sizes made from a 1600 × 900 upload, as in `media_details.sizes`. */
export const IMAGE_SIZES: readonly { name: string; width: number; height: number }[] = [
  { name: 'medium', width: 300, height: 169 },
  { name: 'large', width: 1024, height: 576 },
  { name: 'thumbnail', width: 150, height: 150 },
  { name: 'medium_large', width: 768, height: 432 },
  { name: '1536x1536', width: 1536, height: 864 },
];
/**
 * Apart from the square thumbnail, the sizes above keep this 16:9 ratio: 300 × 900 / 1600 =
 * 168.75, rounded to 169.
 */
export const FULL_WIDTH = 1600;
export const FULL_HEIGHT = 900;

/**
 * Leaves out the thumbnail, whose square crop would show a different picture. The numbers are
 * written out here, so a change to IMAGE_SIZES or FULL_WIDTH must be repeated in this list.
 */
function srcset(slug: string): string {
  return [
    `${demoImagePath(slug, 1024, 576)} 1024w`,
    `${demoImagePath(slug, 300, 169)} 300w`,
    `${demoImagePath(slug, 768, 432)} 768w`,
    `${demoImagePath(slug, 1536, 864)} 1536w`,
    `${demoImagePath(slug)} 1600w`,
  ].join(', ');
}

function paragraph(text: string): string {
  return `<p>${texturize(text)}</p>`;
}

function renderBlock(block: Block, mediaIdOf: (slug: string) => number): string {
  // Strings must be handled first, because `in` throws a TypeError on a string. The tests after it
  // look at the key that sets each kind apart; `caption` is shared by several kinds and could not
  // tell them apart.
  if (typeof block === 'string') return paragraph(block);
  if ('h2' in block) return `<h2>${texturize(block.h2)}</h2>`;
  if ('h3' in block) return `<h3>${texturize(block.h3)}</h3>`;
  if ('list' in block) {
    return `<ul>\n${block.list.map((item) => `<li>${texturize(item)}</li>`).join('\n\n')}\n</ul>`;
  }
  if ('table' in block) {
    const { head, rows, caption } = block.table;
    const thead = `<thead><tr>${head.map((cell) => `<th>${texturize(cell)}</th>`).join('')}</tr></thead>`;
    const tbody = `<tbody>${rows
      .map((row) => `<tr>${row.map((cell) => `<td>${texturize(cell)}</td>`).join('')}</tr>`)
      .join('')}</tbody>`;
    const figcaption =
      caption === undefined ? '' : `<figcaption class="wp-element-caption">${texturize(caption)}</figcaption>`;
    return `<figure class="wp-block-table"><table>${thead}${tbody}</table>${figcaption}</figure>`;
  }
  if ('quote' in block) {
    const cite = block.cite === undefined ? '' : `\n<cite>${texturize(block.cite)}</cite>`;
    return `<blockquote class="wp-block-quote">\n${paragraph(block.quote)}${cite}</blockquote>`;
  }
  // The caption serves twice, as the visible figcaption and as the alt text; without one the
  // figcaption is left out and SITE_ALT is used. The width and height match the 1024 × 576 file in
  // `src`.
  if ('image' in block) {
    const id = mediaIdOf(block.image);
    const figcaption =
      block.caption === undefined
        ? ''
        : `<figcaption class="wp-element-caption">${texturize(block.caption)}</figcaption>`;
    return (
      `<figure class="wp-block-image size-large"><img decoding="async" loading="lazy" width="1024" height="576" ` +
      `src="${demoImagePath(block.image, 1024, 576)}" alt="${escapeHtml(block.caption ?? SITE_ALT)}" class="wp-image-${id}" ` +
      `srcset="${srcset(block.image)}" sizes="(max-width: 1024px) 100vw, 1024px" />${figcaption}</figure>`
    );
  }
  // Puts the image in a plain paragraph, with its address in `data-src` and no `src`, so nothing
  // loads until a script or the app reads that attribute.
  if ('lazyImage' in block) {
    return paragraph(
      `<img class="lazyload" data-src="${demoImagePath(block.lazyImage, 1024, 576)}" alt="${block.alt}" width="1024" height="576" />`,
    );
  }
  if ('youtube' in block) {
    const caption =
      block.caption === undefined
        ? ''
        : `<figcaption class="wp-element-caption">${texturize(block.caption)}</figcaption>`;
    return (
      '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n' +
      `<iframe loading="lazy" title="${block.title}" width="500" height="281" src="https://www.youtube.com/embed/${block.youtube}?feature=oembed" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>\n` +
      `</div>${caption}</figure>`
    );
  }
  if ('vimeo' in block) {
    return (
      '<figure class="wp-block-embed is-type-video is-provider-vimeo wp-block-embed-vimeo wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n' +
      `<iframe loading="lazy" title="${block.title}" src="https://player.vimeo.com/video/${block.vimeo}?dnt=1&amp;app_id=122963" width="500" height="281" frameborder="0" allow="autoplay; fullscreen; picture-in-picture; clipboard-write"></iframe>\n` +
      '</div></figure>'
    );
  }
  // Uses the same wrapper as a working YouTube embed but leaves the watch address as bare text, so
  // code that looks for an iframe finds none here.
  if ('youtubeRemoved' in block) {
    return (
      '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n' +
      `https://www.youtube.com/watch?v=${block.youtubeRemoved}\n` +
      `</div><figcaption class="wp-element-caption">${texturize(block.caption)}</figcaption></figure>`
    );
  }
  // Only the pdf kind is left at this point. A new kind added to Block without its own branch
  // fails type checking here, since it has no `pdf`.
  const href = uploadPath(`documents/${block.pdf}`);
  // Drops every character except a-z and 0-9, capitals included: `report-2.pdf` ends up as
  // `report2pdf`. The id ties the Download button to the named link through aria-describedby, so
  // both must use the same value.
  const anchor = `wp-block-file--media-${block.pdf.replace(/[^a-z0-9]/g, '')}`;
  return (
    `<div class="wp-block-file"><a id="${anchor}" href="${href}">${block.label}</a>` +
    `<a href="${href}" class="wp-block-file__button wp-element-button" download aria-describedby="${anchor}">Download</a></div>`
  );
}

/** The body HTML of a post, with WordPress's block spacing. */
export function buildBody(blocks: readonly Block[], mediaIdOf: (slug: string) => number): string {
  // The gap stands between blocks, with one newline at either end; an empty list gives just those
  // two newlines.
  return `\n${blocks.map((block) => renderBlock(block, mediaIdOf)).join(GAP)}\n`;
}
