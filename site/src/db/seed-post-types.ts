import type { Block } from './body-builder';

export interface SeedPost {
  slug: string;
  title: string;
  /** Category slugs; the first is the main one. */
  categories: string[];
  tags?: string[];
  /** Staff id of the author. */
  author: number;
  /** Age of the post when the database is seeded. */
  hoursAgo: number;
  body: Block[];
  /** Featured image slug; `null` for a post without one. Defaults to the post's slug. */
  image?: string | null;
  imageTitle?: string;
  imageCaption?: string;
  featured?: boolean;
  password?: string;
  commentsClosed?: boolean;
  /** A video post: the plugin's `video_type` and `video_url`. */
  video?: { type: string; url: string };
}

/** Slugs of the posts that tests and the fixture replay look up. */
export const SPECIAL_POSTS = {
  rich: 'riverside-tram-line-gets-the-green-light',
  noImage: 'in-brief-central-library-extends-its-evening-hours',
  videoFallback: 'video-restoring-the-old-lighthouse-lens',
  withComments: 'parking-charges-in-the-old-town-to-rise-next-month',
  protected: 'members-briefing-draft-budget-figures-for-next-year',
  commentsClosed: 'coastal-road-closed-for-repairs-until-the-end-of-the-month',
  videoYoutubeIframe: 'watch-how-the-new-metro-trains-are-tested',
  videoVimeoIframe: 'watch-a-year-at-the-mountain-observatory',
  videoFile: 'watch-sixty-seconds-at-the-harbour-market',
  videoYoutubeUrl: 'watch-highlights-of-the-city-derby',
  videoShortLink: 'watch-the-final-climb-of-the-hill-classic',
} as const;

export const PROTECTED_POST_PASSWORD = 'tidora';

/** Our own demo clip, served by the site. */
export const DEMO_CLIP_FILE = 'video/tidora-harbour-clip-360p.webm';
export const DEMO_CLIP_HD_FILE = 'video/tidora-harbour-clip-720p.webm';
export const DEMO_PDF_FILE = 'riverside-tram-plan.pdf';
