// The static splash in index.html carries its own styles, so the app's stylesheet need not hold
// up the first paint: the build turns it into a preload, and the app applies it before its
// first render.

/** Marks the stylesheet links of the built page that the app applies itself. */
export const DEFERRED_STYLE_ATTRIBUTE = 'data-deferred-style';

/** The page's `<link rel="stylesheet">` tags as preloads the app turns into stylesheets. */
export function deferStylesheets(html: string): string {
  return html.replace(
    /<link\b([^>]*?)\brel=(["'])stylesheet\2([^>]*?)\s*\/?>/gi,
    (_tag, before: string, _q, after: string) => {
      const rest = `${before.trim()} ${after.trim()}`.trim();
      return `<link rel="preload" as="style" ${rest} ${DEFERRED_STYLE_ATTRIBUTE}>`;
    },
  );
}

/**
 * Applies the deferred stylesheets; resolves once each has loaded or failed (a failed one
 * leaves the page as it would have been with a failed stylesheet link).
 */
export function applyDeferredStyles(root: Document = document): Promise<void> {
  const links = [...root.querySelectorAll<HTMLLinkElement>(`link[${DEFERRED_STYLE_ATTRIBUTE}]`)];
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.removeAttribute(DEFERRED_STYLE_ATTRIBUTE);
          if (link.rel === 'stylesheet' && link.sheet) return resolve();
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
          link.rel = 'stylesheet';
        }),
    ),
  ).then(() => undefined);
}
