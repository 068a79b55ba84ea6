// Random HTML through the post sanitiser, in Chromium where it runs for real: what comes out
// holds no script, no event handler and no script address, and sanitising it again changes
// nothing.

import { expect, test, type Page } from '@playwright/test';
import fc from 'fast-check';

import { getPostContent } from '../app/src/screens/shared/post-content/post-content';
import { bundleForBrowser, openLab } from './security-kit';

/**
 * Fragments per property. Two properties use it, so a full run sanitises 2000, each with its own
 * round trip to the page.
 */
const RUNS = 1000;

/**
 * Describes the global that the bundle leaves in the page. The name must match the one given to
 * bundleForBrowser below; the compiler cannot check that link.
 */
declare global {
  interface Window {
    TidoraSanitiser: { sanitisePostHtml(html: string): string };
  }
}

// ---- the fragments -------------------------------------------------------------------

const TAGS = [
  ...['p', 'div', 'span', 'b', 'i', 'a', 'img', 'iframe', 'table', 'tr', 'td', 'blockquote', 'figure', 'embed'],
  ...['caption', 'video', 'source', 'audio', 'ul', 'li', 'h2', 'picture', 'pre', 'code'],
  // Elements a sanitiser must drop, or whose parsing rules are used to smuggle markup.
  ...['script', 'SCRIPT', 'ScRiPt', 'svg', 'math', 'style', 'template', 'noscript', 'textarea', 'title', 'xmp'],
  ...['noembed', 'iframe', 'object', 'form', 'input', 'button', 'select', 'base', 'meta', 'link', 'mglyph'],
  ...['mtext', 'foreignObject', 'animate', 'set', 'use', 'details', 'marquee', 'plaintext', 'frameset'],
];

/**
 * Handler names come in mixed case because HTML ignores case in attribute names. The names to,
 * from, values and attributeName matter for SVG animation, which can write a script address into
 * another attribute.
 */
const ATTRIBUTES = [
  ...['href', 'src', 'data-src', 'srcset', 'poster', 'action', 'formaction', 'xlink:href', 'background'],
  ...['cite', 'style', 'class', 'id', 'name', 'title', 'alt', 'width', 'srcdoc', 'sandbox', 'is', 'to'],
  ...['attributeName', 'values', 'from', 'data-x', 'type', 'content', 'http-equiv'],
  ...['onerror', 'onload', 'onclick', 'ONERROR', 'OnMouseOver', 'onfocus', 'onbegin', 'ontoggle', 'onpointerover'],
];

/**
 * The encoded forms turn into script addresses only once the HTML parser has decoded them, so a
 * search of the raw text would miss them. The last six are ordinary addresses, mixed in so that
 * harmless values are drawn too.
 */
const SCRIPT_ADDRESSES = [
  'javascript:__x()',
  ' JaVaScRiPt:__x()',
  'java&#x09;script:__x()',
  'java&#10;script:__x()',
  'javascript&colon;__x()',
  '&#106;avascript:__x()',
  '&#x6A;&#x61;vascript:__x()',
  'jav\tascript:__x()',
  '\u0001javascript:__x()',
  'javascript://%0a__x()',
  'vbscript:__x()',
  'data:text/html,<script>__x()</script>',
  'https://www.youtube.com/embed/aqz-KE-bpKQ',
  'https://player.vimeo.com/video/1',
  'https://news.example.org/a.jpg',
  '/relative/path',
  '#anchor',
  'mailto:x@example.org',
];

/**
 * The last value closes a double-quoted attribute and its tag, so what follows is parsed as an
 * element.
 */
const HANDLER_CODE = ['__x()', 'alert(1)', 'parent.__x()', '&#95;&#95;x()', '"><script>__x()</script>'];

/**
 * A character reference is drawn as one unit, so it stays whole. Lengths count units: twelve times
 * &quot; is 72 characters.
 */
const textUnit = fc.constantFrom(...'<>&"\'/=!-[] ab;:'.split(''), '&lt;', '&gt;', '&quot;', '&amp;', '&#60;');
/**
 * Openers and closers of comments and CDATA are drawn separately, so many stay unbalanced. The
 * escaped tags are plain text here and become markup only in the run that applies the clean-up.
 */
const text = fc.oneof(
  fc.string({ unit: textUnit, maxLength: 12 }),
  fc.constantFrom('<!--', '-->', '<![CDATA[', ']]>', '</', '<?x ?>', '[embed]', '[/caption]', '[blockquote]'),
  fc.constantFrom('&lt;script&gt;__x()&lt;/script&gt;', '&lt;img src=x onerror=__x()&gt;'),
);

const attributeValue = fc.oneof(
  fc.constantFrom(...SCRIPT_ADDRESSES),
  fc.constantFrom(...HANDLER_CODE),
  fc.string({ unit: textUnit, maxLength: 8 }),
);

/**
 * Without quotes a space would end the value, so whitespace is removed: the address with a tab
 * inside becomes plain javascript:__x(). Quoted values are not escaped, so one that holds its own
 * quote ends early and spills into the tag.
 */
const attribute = fc
  .tuple(fc.constantFrom(...ATTRIBUTES), attributeValue, fc.constantFrom('"', "'", ''))
  .map(([name, value, quote]) =>
    quote === '' ? ` ${name}=${value.replace(/\s/g, '')}` : ` ${name}=${quote}${value}${quote}`,
  );

/**
 * Children are finished strings, because inner elements are rendered before the one that holds
 * them. Within this module the name hides the DOM type.
 */
interface Element {
  tag: string;
  attributes: string[];
  children: string[];
  close: 'yes' | 'no' | 'self' | 'stray';
}

// Past three levels only text is drawn, so fragments stay small enough to read when one fails.
const node = (tie: (key: string) => fc.Arbitrary<unknown>) =>
  fc.oneof({ maxDepth: 3, depthIdentifier: 'html' }, text, tie('element') as fc.Arbitrary<string>);

/**
 * An element reaches further elements through node, and the depth limit there ends the recursion.
 * A fragment has at least one part, but a text part may be empty, so the empty string is a
 * possible input.
 */
const { fragment } = fc.letrec<{ fragment: string; element: string }>((tie) => ({
  fragment: fc.array(node(tie), { minLength: 1, maxLength: 4 }).map((parts) => parts.join('')),
  element: fc
    .record<Element>({
      tag: fc.constantFrom(...TAGS),
      attributes: fc.array(attribute, { maxLength: 3 }),
      children: fc.array(node(tie), { maxLength: 3 }),
      close: fc.constantFrom('yes', 'yes', 'no', 'self', 'stray'),
    })
    .map(({ tag, attributes, children, close }) => {
      // Each attribute brings its own leading space: img with " src=x" and self gives <img src=x
      // />.
      const open = `<${tag}${attributes.join('')}${close === 'self' ? ' /' : ''}>`;
      // For a p, yes ends in </p>, no and self in nothing, and stray in </p</p>, which a parser
      // reads as a single end tag with the odd name "p<", leaving the p open. As yes is listed
      // twice, two in five elements are closed properly.
      const end = close === 'yes' ? `</${tag}>` : close === 'stray' ? `</${tag}</${tag}>` : '';
      return `${open}${children.join('')}${end}`;
    }),
}));

// ---- what counts as unsafe -----------------------------------------------------------

/** Runs in the page: every way the sanitised markup could still run script. */
function unsafeParts(html: string): string[] {
  // The function is sent to the page as source text, so it may use only its own locals and browser
  // globals. A constant of this module would be undefined there.
  const problems: string[] = [];
  const urlAttributes = new Set(['href', 'src', 'data-src', 'srcset', 'poster', 'action', 'formaction', 'xlink:href']);
  const extraUrl = new Set(['background', 'cite', 'lowsrc', 'dynsrc', 'to', 'values', 'from']);
  const visit = (root: ParentNode) => {
    for (const element of root.querySelectorAll('*')) {
      if (element.localName.toLowerCase() === 'script') problems.push(`script element in ${element.namespaceURI}`);
      for (const attribute of element.attributes) {
        const name = attribute.name.toLowerCase();
        if (name.startsWith('on')) problems.push(`${element.localName} ${name}`);
        // Browsers ignore ASCII whitespace and control characters before and inside the scheme.
        const scheme = [...attribute.value]
          .filter((char) => char.charCodeAt(0) > 0x20 && char.charCodeAt(0) !== 0x7f)
          .join('')
          .toLowerCase();
        // Values are read after parsing, so references are already decoded: " JaVa", a tab and
        // "Script:__x()" reduce to javascript:__x(). The match is anchored, so the word further
        // along in an ordinary address is not reported.
        if ((urlAttributes.has(name) || extraUrl.has(name)) && /^(javascript|vbscript):/.test(scheme)) {
          problems.push(`${element.localName} ${name}=${attribute.value}`);
        }
        // Reported whatever it holds, since it is a whole document that this walk does not enter.
        if (name === 'srcdoc') problems.push(`${element.localName} srcdoc`);
      }
      // querySelectorAll does not look into a template's content, so it is visited separately.
      if (element instanceof HTMLTemplateElement) visit(element.content);
    }
  };
  // Markup parsed into a template stays inert: no image loads and no handler fires during the
  // inspection.
  const box = document.createElement('template');
  box.innerHTML = html;
  visit(box.content);
  // The renderer also reads the markup as a document body; parse it that way too.
  visit(new DOMParser().parseFromString(html, 'text/html').body);
  // Both parses usually find the same parts, so repeats are merged.
  return [...new Set(problems)];
}

/**
 * Functions cannot be passed to evaluate, so the inspection travels as text and is rebuilt with
 * new Function, which the lab page permits because it is served without a policy. The second pass
 * takes the first one's output, and only that first output is inspected.
 */
async function sanitiseAndInspect(page: Page, html: string) {
  return page.evaluate(
    ({ html, inspect }) => {
      const check = new Function(`return (${inspect})`)() as (html: string) => string[];
      const once = window.TidoraSanitiser.sanitisePostHtml(html);
      const twice = window.TidoraSanitiser.sanitisePostHtml(once);
      return { once, twice, problems: check(once) };
    },
    { html, inspect: unsafeParts.toString() },
  );
}

test.describe('the post sanitiser', () => {
  // The bundle must be in the page before any test calls window.TidoraSanitiser, and each test
  // gets a page of its own.
  test.beforeEach(async ({ page }) => {
    await openLab(
      page,
      await bundleForBrowser('app/src/screens/shared/post-content/sanitise-post-html.ts', 'TidoraSanitiser'),
    );
  });

  test('the inspection finds what it looks for', async ({ page }) => {
    // Unsanitised markup, inspected as is: each must be reported, or the property below proves nothing.
    const unsafe = [
      '<script>__x()</script>',
      '<svg><script>__x()</script></svg>',
      '<img src=x onerror=__x()>',
      '<a href=" JaVa&#x09;Script:__x()">x</a>',
      '<svg><a xlink:href="javascript:__x()"><text>x</text></a></svg>',
      '<iframe srcdoc="<p>x</p>"></iframe>',
      '<template><img src=x onerror=__x()></template>',
      '<form action="vbscript:__x()"></form>',
    ];
    const found = await page.evaluate(
      ({ cases, inspect }) => {
        const check = new Function(`return (${inspect})`)() as (html: string) => string[];
        return cases.map((html) => check(html).length);
      },
      { cases: unsafe, inspect: unsafeParts.toString() },
    );
    // Pairs each sample with its result, so a failure shows which one went unnoticed.
    expect(found.map((count, i) => [unsafe[i], count > 0])).toEqual(unsafe.map((html) => [html, true]));
    // The other side of the proof: a sanitiser that returned nothing at all would satisfy both
    // properties below, but not this.
    expect(await page.evaluate(() => window.TidoraSanitiser.sanitisePostHtml('<p>kept <b>bold</b></p>'))).toBe(
      '<p>kept <b>bold</b></p>',
    );
  });

  test('shapes whose first pass leaves a tree no parser builds read back as themselves', async ({ page }) => {
    // Content of a dropped element lands where the parser would never put it (a paragraph in a
    // paragraph, a block in a table); its text then parses into something else.
    const shapes = [
      '<p></p</p><select><p></p></select>',
      '<p><form><p>inner</p></form></p>',
      '<a href="/x"><template><a href="/y">y</a></template></a>',
      '<table><tr><td><style>x</style><p>cell</p></td></tr><math><p>after</p></math></table>',
      '<ul><li><svg><li>item</li></svg></li></ul>',
    ];
    const passes = await page.evaluate(
      (cases) =>
        cases.map((html) => {
          // Compared inside the page, so only one boolean per shape comes back; its position tells
          // which shape changed.
          const once = window.TidoraSanitiser.sanitisePostHtml(html);
          return window.TidoraSanitiser.sanitisePostHtml(once) === once;
        }),
      shapes,
    );
    expect(passes).toEqual(shapes.map(() => true));
  });

  for (const [name, prepare] of [
    ['random fragments', (html: string) => html],
    // The article pipeline runs the clean-up first, which turns escaped brackets into markup.
    ['random fragments after the body clean-up', (html: string) => getPostContent(html)],
  ] as const) {
    test(`${name}: nothing that runs survives, and a second pass changes nothing`, async ({ page }) => {
      // Room for the bundling and for RUNS round trips to the page, made one after another.
      test.setTimeout(120_000);
      let runs = 0;
      let unsafe = 0;
      let changed = 0;
      let dropped = 0;
      await fc.assert(
        fc.asyncProperty(fragment, async (html) => {
          // Runs in Node, before the page is involved; only the sanitiser itself needs the
          // browser.
          const input = prepare(html);
          const { once, twice, problems } = await sanitiseAndInspect(page, input);
          runs++;
          if (problems.length > 0) unsafe++;
          if (twice !== once) changed++;
          // Counts any difference from the input, even one of spelling, so it shows that the
          // fragments give the sanitiser work rather than how much was removed.
          if (once !== input) dropped++;
          // Placed after the counting. A failure makes fast-check rerun the property on smaller
          // fragments, which would inflate the counters, but fc.assert then throws and the log
          // line below is not reached.
          expect(problems, `sanitised: ${once}`).toEqual([]);
          expect(twice, 'a second pass').toBe(once);
        }),
        { numRuns: RUNS },
      );
      console.log(
        `security: ${runs} ${name} sanitised in Chromium, ${dropped} changed by it, ${unsafe} with script, handler or script address left, ${runs - changed} of ${runs} idempotent`,
      );
    });
  }
});
