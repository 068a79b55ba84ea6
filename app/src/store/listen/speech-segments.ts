// Listen mode speaks an article sentence by sentence: short utterances start quickly at a new
// speed, engines cut off long ones, and a sentence is where a resumed article picks up.

/** One utterance: its text and where it starts in the article's plain text. */
export interface Segment {
  start: number;
  text: string;
}

/** Longer sentences are cut at the last space before this many characters. */
export const MAX_SEGMENT = 400;

// A sentence ends after its stop (and any closing quote or bracket) before a space, or at a line
// break; Chinese and Japanese put no space after theirs.
const SENTENCE_END = /[。！？]+[」』”’）]*|[.!?…]+["'”’»)\]]*(?=\s|$)|\n/g;

function cut(start: number, text: string, into: Segment[]): void {
  let from = 0;
  while (text.length - from > MAX_SEGMENT) {
    const space = text.lastIndexOf(' ', from + MAX_SEGMENT);
    const end = space > from ? space : from + MAX_SEGMENT;
    into.push({ start: start + from, text: text.slice(from, end) });
    from = end;
    while (text[from] === ' ') from += 1;
  }
  if (from < text.length) into.push({ start: start + from, text: text.slice(from) });
}

/** The text's sentences in order, without surrounding space; blank ones are left out. */
export function speechSegments(text: string): Segment[] {
  const segments: Segment[] = [];
  let from = 0;
  const take = (end: number) => {
    const piece = text.slice(from, end);
    const lead = piece.length - piece.trimStart().length;
    const trimmed = piece.trim();
    if (trimmed !== '') cut(from + lead, trimmed, segments);
    from = end;
  };
  for (const match of text.matchAll(SENTENCE_END)) take(match.index + match[0].length);
  take(text.length);
  return segments;
}

/** The segment to resume in: the one holding `offset`, or the next one after it. */
export function segmentAt(segments: readonly Segment[], offset: number): number {
  const at = segments.findIndex((segment) => segment.start + segment.text.length > offset);
  return at === -1 ? segments.length : at;
}
