/**
 * HTML to plain text. The second pass decodes entities that were themselves escaped
 * (`&amp;#8217;`), which WordPress titles and error messages sometimes carry.
 */
export function parseHtmlString(html: string | null | undefined): string {
  if (!html) return '';
  const parser = new DOMParser();
  const firstPass = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  return parser.parseFromString(firstPass, 'text/html').documentElement.textContent ?? '';
}

/** Record texts count as empty when missing, empty or the text "null". */
export function orEmpty(text: string | null | undefined): string {
  return text === undefined || text === null || text === 'null' ? '' : text;
}
