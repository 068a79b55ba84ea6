/*
 * Merges three lists of posts into one timeline and gives posts and images their ids before any
 * database is involved. The work happens once, on import, and the result is kept in SEED_PLAN. The
 * lookup functions then search by slug and throw when nothing matches, so a special post that is
 * absent already fails the import. Post ids follow from the age and slug of all posts together, so
 * adding an old post shifts the ids of newer ones.
 */
import type { Block } from './body-builder';
import { CATEGORIES } from './seed-people';
import { SPECIAL_POSTS, type SeedPost } from './seed-post-types';
import { DESK_SEED_POSTS } from './seed-posts-desks';
import { NEWS_SEED_POSTS } from './seed-posts-news';
import { SPECIAL_SEED_POSTS } from './seed-posts-special';

export interface PlannedPost extends SeedPost {
  id: number;
  /**
   * 0 when the post has no featured image.
   */
  featuredMediaId: number;
}

/**
 * Author and age are taken from the post that brought the image in.
 */
export interface PlannedMedia {
  id: number;
  slug: string;
  title: string;
  caption: string;
  author: number;
  hoursAgo: number;
}

/**
 * The first image gets 101 + 0, the next 101 + 1, and so on.
 */
const FIRST_MEDIA_ID = 101;

/**
 * Turns city-council into "City council": only the first letter is raised.
 */
function titleFromSlug(slug: string): string {
  const words = slug.split('-').join(' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function inlineImages(blocks: readonly Block[]): string[] {
  return blocks.flatMap((block) => (typeof block === 'object' && 'image' in block ? [block.image] : []));
}

/** Ids are given oldest first, as WordPress would have given them. */
function plan(): { posts: PlannedPost[]; media: PlannedMedia[] } {
  // Spreading into a new array keeps sort from reordering the imported lists. Ages 50 and 3
  // compare as 3 - 50 = -47, which puts the older post first; equal ages fall back to the slug.
  const all = [...SPECIAL_SEED_POSTS, ...NEWS_SEED_POSTS, ...DESK_SEED_POSTS].sort(
    (a, b) => b.hoursAgo - a.hoursAgo || a.slug.localeCompare(b.slug),
  );
  const media: PlannedMedia[] = [];
  const posts = all.map((post, index): PlannedPost => {
    let featuredMediaId = 0;
    // Only null means no image; a post that leaves the field out uses its own slug.
    if (post.image !== null) {
      const slug = post.image ?? post.slug;
      featuredMediaId = FIRST_MEDIA_ID + media.length;
      media.push({
        id: featuredMediaId,
        slug,
        title: post.imageTitle ?? titleFromSlug(slug),
        caption: post.imageCaption ?? '',
        author: post.author,
        hoursAgo: post.hoursAgo,
      });
    }
    for (const slug of inlineImages(post.body)) {
      // An inline image already in the list is reused, including the featured image just added for
      // this same post.
      if (!media.some((item) => item.slug === slug)) {
        media.push({
          id: FIRST_MEDIA_ID + media.length,
          slug,
          title: titleFromSlug(slug),
          caption: '',
          author: post.author,
          hoursAgo: post.hoursAgo,
        });
      }
    }
    return { ...post, id: index + 1, featuredMediaId };
  });
  return { posts, media };
}

/**
 * Must stay below FIRST_MEDIA_ID, which plan reads as it runs.
 */
export const SEED_PLAN = plan();

export function plannedPostId(slug: string): number {
  const post = SEED_PLAN.posts.find((item) => item.slug === slug);
  if (post === undefined) throw new Error(`No seeded post ${slug}`);
  return post.id;
}

export function plannedMediaId(slug: string): number {
  const item = SEED_PLAN.media.find((entry) => entry.slug === slug);
  if (item === undefined) throw new Error(`No seeded image ${slug}`);
  return item.id;
}

export function categoryId(slug: string): number {
  const category = CATEGORIES.find((item) => item.slug === slug);
  if (category === undefined) throw new Error(`No seeded category ${slug}`);
  return category.id;
}

/** Ids of the seeded records that tests (and the fixture replay) refer to. */
export const DEMO_IDS = {
  richPost: plannedPostId(SPECIAL_POSTS.rich),
  noImagePost: plannedPostId(SPECIAL_POSTS.noImage),
  videoFallbackPost: plannedPostId(SPECIAL_POSTS.videoFallback),
  commentsPost: plannedPostId(SPECIAL_POSTS.withComments),
  protectedPost: plannedPostId(SPECIAL_POSTS.protected),
  closedPost: plannedPostId(SPECIAL_POSTS.commentsClosed),
  youtubeIframePost: plannedPostId(SPECIAL_POSTS.videoYoutubeIframe),
  vimeoIframePost: plannedPostId(SPECIAL_POSTS.videoVimeoIframe),
  fileVideoPost: plannedPostId(SPECIAL_POSTS.videoFile),
  youtubeUrlPost: plannedPostId(SPECIAL_POSTS.videoYoutubeUrl),
  shortLinkVideoPost: plannedPostId(SPECIAL_POSTS.videoShortLink),
  technologyCategory: categoryId('technology'),
  sportsCategory: categoryId('sports'),
  missingPost: 999999,
} as const;
