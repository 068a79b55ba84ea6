/** Small text helpers that imitate what WordPress does to titles, bodies and comments. */

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#039;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

/** Typographic quotes and dashes, applied to text outside tags (like `wptexturize`). */
export function texturize(html: string): string {
  return html
    .split(/(<[^>]*>)/)
    .map((part) => {
      if (part.startsWith('<')) return part;
      return part
        .replace(/(\w)'(\w)/g, '$1&#8217;$2')
        .replace(/(\s|^)'/g, '$1&#8216;')
        .replace(/'/g, '&#8217;')
        .replace(/(\s|^|\()"/g, '$1&#8220;')
        .replace(/"/g, '&#8221;')
        .replace(/ -- /g, ' &#8212; ')
        .replace(/ - /g, ' &#8211; ')
        .replace(/\.\.\./g, '&#8230;');
    })
    .join('');
}

const ENTITY_TEXT: Record<string, string> = {
  '&#8217;': '\u2019',
  '&#8216;': '\u2018',
  '&#8220;': '\u201c',
  '&#8221;': '\u201d',
  '&#8211;': '\u2013',
  '&#8212;': '\u2014',
  '&#8230;': '\u2026',
  '&amp;': '&',
  '&nbsp;': ' ',
};

export function stripTags(html: string): string {
  return html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&#?\w+;/g, (entity) => ENTITY_TEXT[entity] ?? entity)
    .replace(/\s+/g, ' ')
    .trim();
}

/** WordPress's generated excerpt: the first 55 words of the body, then " [&hellip;]". */
export function generatedExcerpt(contentHtml: string): string {
  const words = stripTags(
    contentHtml.replace(/<figure[\s\S]*?<\/figure>/g, (figure) => (figure.includes('wp-block-table') ? figure : '')),
  )
    .split(' ')
    .filter((word) => word !== '');
  const text = words.slice(0, 55).join(' ');
  const more = words.length > 55 ? ' [&hellip;]' : '';
  return `<p>${texturize(escapeHtml(text).replace(/&#039;/g, "'"))}${more}</p>\n`;
}

/** A comment as WordPress stores it from a reader: plain text, rendered in paragraphs. */
export function renderCommentContent(text: string): string {
  const paragraphs = text
    .replace(/\r\n?/g, '\n')
    .split(/\n{2,}/)
    .map((block) => block.trim())
    .filter((block) => block !== '')
    .map((block) => `<p>${texturize(escapeHtml(block).replace(/&#039;/g, "'")).replace(/\n/g, '<br />\n')}</p>`);
  return `${paragraphs.join('\n')}\n`;
}
