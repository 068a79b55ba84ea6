// Small text operations on HTML fragments that the renderer serialised itself from the
// sanitised tree, so attributes are always double-quoted and entity-encoded.

/** The first `src="…"` value in a fragment, or empty text. */
export function extractLinks(html: string): string {
  return /src="(.*?)"/.exec(html)?.[1] ?? '';
}

/** The part after the first `start` and before the last `end`; empty when either is missing. */
export function textBetween(text: string, start: string, end: string): string {
  const from = text.indexOf(start);
  if (from < 0) return '';
  const to = text.lastIndexOf(end);
  const begin = from + start.length;
  return to < begin ? '' : text.slice(begin, to);
}

export function removeBreaks(text: string): string {
  return text.replace(/<br\s*\/?>/gi, '');
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>' };

/** Undoes the escaping the serialiser applies to attribute values. */
export function decodeAttribute(value: string): string {
  return value.replace(/&(?:amp|quot|#39|lt|gt);/g, (entity) => ENTITIES[entity]);
}

/**
 * What an embed wrapper points at: the `src` of the iframe it holds, else its text (WordPress
 * leaves the bare address there when it could not fetch the embed).
 */
export function embedTarget(fragment: string): string {
  const iframe = /<iframe\b[^>]*?\ssrc="([^"]*)"/i.exec(fragment);
  if (iframe) return decodeAttribute(iframe[1]);
  return decodeAttribute(fragment.replace(/<[^>]*>/g, '')).trim();
}
