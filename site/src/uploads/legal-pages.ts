/*
 * Serves fixed legal texts as complete HTML pages, looked up by slug. The slugs are exported from
 * the same table that legalPage reads, so a route made for each of them finds its page.
 */
import { SITE_NAME } from '../db/seed-people';
import { escapeHtml } from '../render/html';

/**
 * The keys double as URL slugs. Paragraphs are plain text: markup written here would show up
 * literally, since it is escaped when the page is built.
 */
const PAGES: Readonly<Record<string, { title: string; paragraphs: string[] }>> = {
  'privacy-policy': {
    title: 'Privacy policy',
    paragraphs: [
      `${SITE_NAME} is a demo news site that runs on your own computer for the Tidora app.`,
      'It keeps the accounts, comments and bookmarks you create in a local database and sends nothing anywhere else.',
      'Delete the data folder to remove everything it stored.',
    ],
  },
  'terms-and-conditions': {
    title: 'Terms and conditions',
    paragraphs: [
      `All articles on ${SITE_NAME} are made up for demonstration; none of them reports real events.`,
      'Be kind in the comments. The demo may be reset at any time.',
    ],
  },
};

export const LEGAL_PAGE_SLUGS = Object.keys(PAGES);

/**
 * Gives undefined for a slug without a page, leaving the reply to the caller.
 */
export function legalPage(slug: string): string | undefined {
  const page = PAGES[slug];
  if (page === undefined) return undefined;
  const body = page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} - ${escapeHtml(SITE_NAME)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.6;color:#282828}h1{color:#c1121f}</style>
</head><body><h1>${escapeHtml(page.title)}</h1>
${body}
</body></html>`;
}
