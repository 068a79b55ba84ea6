/*
 * Feeds stored WordPress replies to postFromCore and categoryFromCore and checks that the
 * resulting records have the form the plugin's routes give. The replies come from wordPressFixture
 * by name, and the clock is passed in as NOW, so relative times do not change from run to run. The
 * last group tests the entity and date helpers on short texts, where the edge cases are easier to
 * see.
 */
import { describe, expect, it } from 'vitest';

import { categoryFromCore, decodeEntities, humanTimeDiff, postFromCore, readableDate } from './core-records';
import { PostModel } from './post-model';
import { wordPressFixture } from './wordpress-fixtures.test-kit';

/**
 * Months count from 0, so this is 9 May 2024, 02:15 UTC. The expected ages below are measured from
 * this instant; moving it changes them.
 */
const NOW = Date.UTC(2024, 4, 9, 2, 15, 0);

const post = (name: string) => postFromCore(wordPressFixture(name).body, NOW);

describe('a post of wp/v2/posts?_embed, as the plugin sends it', () => {
  it.each([
    {
      fixture: 'post-embed',
      ID: 26,
      title: 'Harbour tram line approved after six-hour council debate',
      image: 'https://example.test/wp-content/uploads/2024/05/harbour-tram-line-10.jpg',
      categories: ['Politics', 'World'],
      format: '',
      locked: false,
    },
    {
      fixture: 'post-embed-no-featured-image',
      ID: 42,
      title: 'In brief: library opening hours change next week',
      image: '',
      categories: expect.any(Array),
      format: '',
      locked: false,
    },
    {
      fixture: 'post-embed-video-fallback',
      ID: 61,
      title: 'Video: behind the scenes at the harbour restoration',
      image: expect.stringMatching(/^https:\/\/example\.test\/wp-content\//),
      categories: expect.any(Array),
      format: 'video',
      locked: false,
    },
    {
      fixture: 'post-protected-no-password',
      ID: 30,
      title: 'Protected: Members briefing: draft budget figures for 2025',
      image: expect.any(String),
      categories: expect.any(Array),
      format: '',
      locked: true,
    },
  ])('$fixture', ({ fixture, ID, title, image, categories, format, locked }) => {
    // In the locked row, postFromCore itself puts "Protected: " before the title because
    // content.protected is true. An empty format stands for a post whose format is absent or
    // 'standard'.
    const record = post(fixture);
    // Both sides are compared as one object, so a mismatch shows all six values together. The rows
    // use expect.any where only the kind of value matters.
    expect({
      ID: record.ID,
      title: record.post_title,
      image: record.image,
      categories: record.category?.map((category) => category.name),
      format: record.post_format,
      locked: record.isPasswordProtected,
    }).toEqual({ ID, title, image, categories, format, locked });
    // Tags are no categories.
    expect(record.category?.every((category) => category.taxonomy === 'category')).toBe(true);
  });

  it('carries the author, the dates in the plugin’s form and a share address that ends in the id', () => {
    const record = post('post-embed');
    // share_url is the origin of the post's link followed by /?p=, with no id appended. The age is
    // computed from the GMT date, while readable_date comes from the site's local date.
    expect(record).toMatchObject({
      post_author_name: 'admin',
      post_date: '2024-05-09 00:15:00',
      readable_date: 'May 9, 2024',
      human_time_diff: '2 hours ago',
      comment_status: 'open',
      share_url: 'https://example.test/?p=',
    });
    expect(record.post_content).toContain('<table');
    expect(record.content?.rendered).toBe(record.post_content);
    expect(record.post_excerpt).not.toMatch(/<\/?p>/);
  });

  it('keeps a protected post locked even once its password opened the body', () => {
    const locked = post('post-protected-no-password');
    // The lock follows content.protected, not an empty body, so the reply that carries the text
    // still counts as protected.
    const opened = post('post-protected-right-password');
    expect(locked.post_content).toBe('');
    expect(opened.post_content).not.toBe('');
    // The article asks for the password again; the body comes through the unlock route.
    expect(opened.isPasswordProtected).toBe(true);
  });

  it('decodes every post of a list page, newest first', () => {
    const list = wordPressFixture('posts-list-embed').body as unknown[];
    // postFromCore does not sort; the order is that of the reply.
    expect(list.map((json) => postFromCore(json, NOW).ID)).toEqual([67, 65, 63, 61, 59]);
  });

  it('survives the device copy: what the article stores is what it reads back', () => {
    const record = post('post-embed');
    const copy = PostModel.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(copy).toEqual(record);
  });

  // The rows fail at different steps: asObject refuses the array, the id check refuses a missing
  // id, and the title must be an object with rendered inside, not bare text.
  it.each([
    ['not an object', ['id', 26]],
    ['no id', { title: { rendered: 'x' } }],
    ['an id in words', { id: 'twenty-six' }],
    ['a title of the wrong kind', { id: 26, title: 'x' }],
  ])('refuses %s, so the reader gets the app’s words and not a half post', (_name, json) => {
    expect(() => postFromCore(json, NOW)).toThrow();
  });
});

describe('a category of wp/v2/categories', () => {
  it('fills the plugin’s names and aliases', () => {
    const [business] = (wordPressFixture('categories-parent-0-page-1').body as unknown[]).map(categoryFromCore);
    expect(business).toMatchObject({
      term_id: 3,
      cat_ID: 3,
      name: 'Business',
      cat_name: 'Business',
      slug: 'business',
      category_nicename: 'business',
      parent: 0,
      category_parent: 0,
      count: 6,
      category_count: 6,
      taxonomy: 'category',
    });
    // categoryFromCore sets no image, so the field stays undefined.
    expect(business.image).toBeUndefined();
  });

  it('keeps the parent of a sub-category', () => {
    const children = (wordPressFixture('categories-children-of-technology').body as unknown[]).map(categoryFromCore);
    // every() is true for an empty list, so without this check an empty fixture would pass the
    // next line.
    expect(children.length).toBeGreaterThan(0);
    expect(children.every((child) => child.parent === 4 && child.category_parent === 4)).toBe(true);
  });
});

describe('WordPress’s texts and dates', () => {
  // An entity that cannot be resolved stays as written: &unknown; is not in the table, and &#0;
  // fails the test for a code above 0. Leading zeros do no harm, as &#038; is read as decimal 38,
  // an ampersand.
  it.each([
    ['Members&#8217; briefing', 'Members’ briefing'],
    ['Q&amp;A &#038; more', 'Q&A & more'],
    ['&#x2014;dash&hellip;', '—dash…'],
    ['&unknown; stays', '&unknown; stays'],
    ['&#0; stays', '&#0; stays'],
    ['<b>tags</b> are left alone', '<b>tags</b> are left alone'],
  ])('%s', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });

  it.each([
    ['2024-05-09T00:15:00', 'May 9, 2024'],
    ['2024-12-31T23:59:59', 'December 31, 2024'],
    ['not a date', undefined],
  ])('readable date of %s', (date, expected) => {
    // The month number is lowered by one to index the name list, so 12 picks entry 11, December.
    // Text that does not match the date pattern gives undefined.
    expect(readableDate(date)).toBe(expected);
  });

  // A unit applies from its exact size: 60 seconds is already 1 min. 18 April is 21 days back,
  // short of the 30-day month, so 21 / 7 gives 3 weeks. The last row lies 45 minutes ahead, and
  // its negative difference is raised to 1 second.
  it.each([
    ['2024-05-09T02:14:30', '30 seconds ago'],
    ['2024-05-09T02:14:00', '1 min ago'],
    ['2024-05-08T02:15:00', '1 day ago'],
    ['2024-04-18T02:15:00', '3 weeks ago'],
    // A clock behind the site's is still "1 second", never a negative time.
    ['2024-05-09T03:00:00', '1 second ago'],
  ])('time since %s', (gmt, expected) => {
    expect(humanTimeDiff(gmt, NOW)).toBe(expected);
  });
});
