// Site bodies sometimes arrive with their markup escaped or as shortcodes; this turns them back
// into tags. The result is untrusted: the renderer sanitises it (after this step, since this
// step can create markup).

const REPLACEMENTS: ReadonlyArray<readonly [string, string]> = [
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['[embed]', '<embed>'],
  ['[/embed]', '</embed>'],
  ['[caption]', '<caption>'],
  ['[/caption]', '</caption>'],
  ['[blockquote]', '<blockquote>'],
  ['[/blockquote]', '</blockquote>'],
];

/** The post body with escaped brackets and quotes and the three shortcodes turned into tags. */
export function getPostContent(text: string | null | undefined): string {
  let result = text ?? '';
  for (const [from, to] of REPLACEMENTS) result = result.replaceAll(from, to);
  return result;
}
