import { describe, expect, it } from 'vitest';

import { getPostContent } from './post-content';

describe('getPostContent', () => {
  it.each([
    ['escaped paragraph with an embed shortcode', '&lt;p&gt;[embed]x[/embed]&lt;/p&gt;', '<p><embed>x</embed></p>'],
    ['quotes', '&lt;a href=&quot;https://a.test/&quot;&gt;a&lt;/a&gt;', '<a href="https://a.test/">a</a>'],
    ['caption shortcode', '[caption]A photo[/caption]', '<caption>A photo</caption>'],
    ['blockquote shortcode', '[blockquote]Said[/blockquote]', '<blockquote>Said</blockquote>'],
    ['every occurrence, not only the first', '&lt;b&gt;&lt;b&gt;', '<b><b>'],
    ['&amp; and other entities stay', 'Tom &amp; Jerry &#8217; &nbsp;', 'Tom &amp; Jerry &#8217; &nbsp;'],
    // A double-escaped bracket stays escaped: no step decodes &amp;.
    ['double-escaped brackets stay text', '&amp;lt;p&amp;gt;', '&amp;lt;p&amp;gt;'],
    ['upper-case shortcodes are not shortcodes', '[EMBED]x[/EMBED]', '[EMBED]x[/EMBED]'],
    [
      'escaped script becomes a real tag (the sanitiser removes it later)',
      '&lt;script&gt;x&lt;/script&gt;',
      '<script>x</script>',
    ],
    ['plain text is unchanged', 'No markup at all.', 'No markup at all.'],
    ['empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(getPostContent(input)).toBe(expected);
  });

  it.each([null, undefined])('treats %s as empty text', (input) => {
    expect(getPostContent(input)).toBe('');
  });
});
