import DOMPurify, { type Config } from 'dompurify';

// The one gate between the site's HTML and the renderer. Only markup a news body needs is
// kept; anything that could run, navigate, submit or restyle the app is dropped.

/** Hosts whose players the renderer may embed. */
export const VIDEO_HOSTS: readonly string[] = [
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
  'player.vimeo.com',
];

const TAGS = [
  'a abbr address article aside audio b bdi bdo big blockquote br caption center cite code col colgroup',
  'data dd del dfn div dl dt em embed figcaption figure footer h1 h2 h3 h4 h5 h6 header hr i iframe img',
  'ins kbd li main mark ol p picture pre q s samp section small source span strike strong sub sup table',
  'tbody td tfoot th thead time tr tt u ul var video wbr',
]
  .join(' ')
  .split(' ');

const ATTRIBUTES = [
  'href src data-src srcset sizes alt title width height class id name colspan rowspan scope headers',
  'cite datetime lang dir start reversed type value controls poster preload loop muted playsinline',
  'loading decoding',
]
  .join(' ')
  .split(' ');

const URI_ATTRIBUTES = new Set(['href', 'src', 'data-src', 'srcset', 'poster', 'cite']);

// Only WordPress's own class names stay, so a body cannot borrow the app's classes (a
// full-screen `.screen` over the article, say). The renderer reads these to tell embeds apart.
const SITE_CLASS = /^(?:wp-|is-|has-|align|size-|twitter-|instagram-|lazyload$)/;

function siteClasses(value: string): string {
  return value
    .split(/\s+/)
    .filter((name) => SITE_CLASS.test(name))
    .join(' ');
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Web, mail and telephone links, and addresses relative to the site.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  // Ids and names from the body cannot shadow the app's own globals.
  SANITIZE_NAMED_PROPS: true,
  KEEP_CONTENT: true,
};

function isAllowedFrameSource(value: string | null): boolean {
  if (value === null) return false;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' && VIDEO_HOSTS.includes(url.hostname);
  } catch {
    return false;
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    // Embeds are replaced by the renderer's own players; the element itself keeps nothing.
    if (node.nodeName === 'EMBED') data.keepAttr = false;
    else if (data.attrName === 'class') data.attrValue = siteClasses(data.attrValue);
    // data: addresses are never needed: the renderer loads network images only.
    else if (URI_ATTRIBUTES.has(data.attrName) && /^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (node.nodeName === 'IFRAME' && !isAllowedFrameSource(node.getAttribute('src'))) {
      node.parentNode?.removeChild(node);
    }
  });
  purifier = instance;
  return instance;
}

// Dropping an element keeps its content, which can leave a tree no parser would build (a
// paragraph inside a paragraph); its text then parses into something else. Passes repeat
// until the text reads back as itself, so the renderer parses exactly what was checked.
const MAX_PASSES = 4;

/** The body HTML with everything the renderer does not need removed. Run it once per body. */
export function sanitisePostHtml(html: string): string {
  let clean = getPurifier().sanitize(html, CONFIG);
  for (let pass = 1; pass < MAX_PASSES; pass++) {
    const again = getPurifier().sanitize(clean, CONFIG);
    if (again === clean) return clean;
    clean = again;
  }
  // Still moving: keep nothing rather than markup whose meaning depends on the parse.
  return '';
}
