/*
 * Checks the text that the file block derives from a label and an address, calling the helpers
 * directly without drawing the block.
 */
import { describe, expect, it } from 'vitest';

import { fileKindOf, fileNameOf, readableFileTitle } from './file-block';

const PLAN = 'https://news.example/wp-content/uploads/documents/riverside-tram-plan.pdf';

describe('the file block', () => {
  it.each([
    ['a bare upload slug reads as words', 'riverside-tram-plan', PLAN, 'Riverside tram plan'],
    ['underscores and a kept extension too', 'budget_2027.pdf', PLAN, 'Budget 2027'],
    ['a title someone wrote stays as written', 'Transport plan (PDF)', PLAN, 'Transport plan (PDF)'],
    ['a one-word title stays', 'Timetable', PLAN, 'Timetable'],
    ['no label gives the file name', '  ', PLAN, 'riverside-tram-plan.pdf'],
    ['a slug in another script', 'خطة-الترام', PLAN, 'خطة الترام'],
  ])('%s', (_, label, href, title) => {
    // `budget_2027.pdf` matches the slug pattern, loses its extension and gets a space for the
    // underscore. "Timetable" has no separator and "Transport plan (PDF)" has spaces, so neither
    // counts as a slug.
    expect(readableFileTitle(label, href)).toBe(title);
  });

  it.each([
    [PLAN, 'riverside-tram-plan.pdf', 'PDF'],
    ['/files/report%20final.pdf?x=1#p2', 'report final.pdf', 'PDF'],
    ['/files/notes', 'notes', ''],
    ['/files/broken%E0.docx', 'broken%E0.docx', 'DOCX'],
  ])('names %s as %s (%s)', (href, name, kind) => {
    // The query and fragment are cut before decoding. `%E0` alone is not valid UTF-8, so decoding
    // throws and the raw name is kept, with its extension still readable.
    expect(fileNameOf(href)).toBe(name);
    expect(fileKindOf(href)).toBe(kind);
  });
});
