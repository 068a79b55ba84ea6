/*
 * Holds the demo site's fixed content besides the posts themselves: comments, notifications, live
 * channels, banners and site settings. It is plain data with no logic. Entries refer to posts by a
 * text name, either taken from `SPECIAL_POSTS` or written out, and times are given as ages in
 * hours rather than dates, so the content doesn't grow old with the calendar. Comments also refer
 * to each other through their keys. The compiler checks none of these text references, so renaming
 * a post or a key means changing each place that uses it.
 */
import { SPECIAL_POSTS } from './seed-post-types';

/**
 * The two strings stand for accounts and a number for a guest. Guest 0 is valid, so tell the kinds
 * apart by type, not by truthiness.
 */
export type CommentAuthor = 'demo' | 'second' | number;

/**
 * One comment before it has a database id or a date. Who wrote it, what it answers and when it was
 * written are all given indirectly and need resolving before a row can be stored.
 */
export interface SeedComment {
  /** Key used by replies to point at their parent. */
  key: string;
  /**
   * Must name a post that is seeded too. The type is a bare string, so a misspelt name still
   * compiles.
   */
  post: string;
  by: CommentAuthor;
  /**
   * Age, so a larger number means an older comment: `p1` at 118 comes well before `p13` at 40. A
   * reply needs a smaller number than its parent, as with `p5` at 106 answering `p4` at 110.
   */
  hoursAgo: number;
  text: string;
  /**
   * The `key` of another comment on the same post; absent for a top-level comment. In the list
   * below each parent stands before its replies, so keep that order when adding one.
   */
  replyTo?: string;
  /**
   * Marks a comment that still waits for approval. Only `p14` sets it, which gives the demo one
   * comment that differs from the rest in status.
   */
  pending?: boolean;
}

/**
 * Shortens the fourteen entries of the longest thread. They have to stay on one post, because the
 * replies `p5` and `p8` point at parents in the same thread.
 */
const P = SPECIAL_POSTS.withComments;

/** Guests are numbers: indexes into GUESTS. */
export const SEED_COMMENTS: readonly SeedComment[] = [
  { key: 'p1', post: P, by: 0, hoursAgo: 118, text: 'Twice as much? The old town will be empty on weekdays.' },
  {
    key: 'p2',
    post: P,
    by: 'demo',
    hoursAgo: 116,
    text: 'The evening flat rate is a good idea for the theatre crowd.',
  },
  {
    key: 'p3',
    post: P,
    by: 4,
    hoursAgo: 114,
    text: 'Shops on Market Street depend on drivers. Please talk to us first.',
  },
  { key: 'p4', post: P, by: 1, hoursAgo: 110, text: "Will residents' visitors need to pay as well?" },
  {
    key: 'p5',
    post: P,
    by: 'second',
    hoursAgo: 106,
    text: 'Visitor permits stay the same, the council page says so.',
    replyTo: 'p4',
  },
  { key: 'p6', post: P, by: 2, hoursAgo: 100, text: 'More buses would help more than more parking.' },
  { key: 'p7', post: P, by: 3, hoursAgo: 96, text: "I'd like to see the numbers after six months before judging." },
  {
    key: 'p8',
    post: P,
    by: 'demo',
    hoursAgo: 90,
    text: 'Agreed, and the cycle parking by the market hall is long overdue.',
    replyTo: 'p6',
  },
  { key: 'p9', post: P, by: 5, hoursAgo: 80, text: 'Does the rate change on Sundays?' },
  { key: 'p10', post: P, by: 6, hoursAgo: 70, text: 'Good news for anyone who walks or cycles into town.' },
  { key: 'p11', post: P, by: 0, hoursAgo: 60, text: 'The pay machines still only take coins. Fix that first.' },
  { key: 'p12', post: P, by: 'demo', hoursAgo: 50, text: 'There is a phone app for paying now, it works well.' },
  { key: 'p13', post: P, by: 1, hoursAgo: 40, text: "Let's hope the bus money really arrives." },
  { key: 'p14', post: P, by: 2, hoursAgo: 30, text: 'Waiting for moderation: a link to my own shop.', pending: true },
  {
    key: 'b1',
    post: SPECIAL_POSTS.protected,
    by: 'second',
    hoursAgo: 33,
    text: 'Thanks for sharing the figures early.',
  },
  { key: 'b2', post: SPECIAL_POSTS.protected, by: 'demo', hoursAgo: 32, text: 'Transport up by a quarter, finally.' },
  { key: 'b3', post: SPECIAL_POSTS.protected, by: 3, hoursAgo: 31, text: 'Parks down again, sadly.' },
  {
    key: 'r1',
    post: 'night-train-to-the-mountains-returns',
    by: 1,
    hoursAgo: 28,
    text: 'Finally! I used to take this train as a child.',
  },
  {
    key: 'r2',
    post: 'night-train-to-the-mountains-returns',
    by: 'second',
    hoursAgo: 27,
    text: 'Is there a bike carriage?',
  },
  {
    key: 'r3',
    post: 'night-train-to-the-mountains-returns',
    by: 0,
    hoursAgo: 26,
    text: 'Booked for the first night already.',
    replyTo: 'r1',
  },
  {
    key: 'v1',
    post: SPECIAL_POSTS.videoYoutubeIframe,
    by: 5,
    hoursAgo: 6,
    text: 'I had no idea they tested them for so long.',
  },
  {
    key: 'f1',
    post: 'film-festival-announces-its-opening-night',
    by: 'demo',
    hoursAgo: 20,
    text: 'Open air on the quay sounds lovely.',
  },
  {
    key: 'h1',
    post: 'heat-advice-keeping-older-neighbours-safe',
    by: 6,
    hoursAgo: 9,
    text: 'Called my neighbour this morning. Thanks for the reminder.',
  },
  {
    key: 'c1',
    post: SPECIAL_POSTS.commentsClosed,
    by: 3,
    hoursAgo: 190,
    text: 'The diversion signs are easy to follow.',
  },
];

/**
 * A notice about one post, aged in hours like the comments. It carries its own title, which may be
 * worded differently from the post's.
 */
export interface SeedNotification {
  post: string;
  title: string;
  hoursAgo: number;
}

/**
 * Listed newest first, from 7 to 199 hours ago. Where a post here also has seeded comments, none
 * of them is older than the notice: the closed coastal road was announced 199 hours ago and its
 * comment is 190 hours old. Keep this when changing either list. The heat warning holds a `<b>`
 * tag, so code that shows these titles meets markup as well as plain text.
 */
export const SEED_NOTIFICATIONS: readonly SeedNotification[] = [
  { post: SPECIAL_POSTS.videoYoutubeIframe, title: 'Watch: how the new metro trains are tested', hoursAgo: 7 },
  {
    post: 'heat-advice-keeping-older-neighbours-safe',
    title: 'Heat warning: <b>check on older neighbours</b>',
    hoursAgo: 9,
  },
  {
    post: 'student-satellite-sends-its-first-pictures',
    title: 'First pictures from the student satellite',
    hoursAgo: 17,
  },
  { post: SPECIAL_POSTS.videoYoutubeUrl, title: 'Derby highlights: six goals at Quarry Lane', hoursAgo: 19 },
  { post: 'film-festival-announces-its-opening-night', title: 'Film festival opens on the quay', hoursAgo: 23 },
  { post: SPECIAL_POSTS.rich, title: 'Breaking: Riverside tram line approved', hoursAgo: 29 },
  { post: 'night-train-to-the-mountains-returns', title: 'The night train to the mountains is back', hoursAgo: 35 },
  { post: 'port-handles-record-container-numbers', title: 'Record quarter at the port', hoursAgo: 39 },
  {
    post: 'hospital-trials-ai-to-shorten-waiting-lists',
    title: 'Hospital tests AI to cut waiting lists',
    hoursAgo: 45,
  },
  { post: SPECIAL_POSTS.withComments, title: 'Parking charges to double in the old town', hoursAgo: 119 },
  {
    post: 'meteor-shower-peaks-this-weekend-where-to-watch',
    title: 'Meteor shower this weekend: where to watch',
    hoursAgo: 129,
  },
  { post: SPECIAL_POSTS.commentsClosed, title: 'Coastal road closed for repairs', hoursAgo: 199 },
];

/** Live channels: YouTube live addresses with made-up video ids. */
export const SEED_CHANNELS: readonly { title: string; videoId: string }[] = [
  { title: 'Tidora Daily Newsroom', videoId: 'TdNews00001' },
  { title: 'World Desk <em>Live</em>', videoId: 'TdWorld0002' },
  { title: 'City Council Chamber', videoId: 'TdCouncil03' },
  { title: 'Markets Today', videoId: 'TdMarket004' },
  { title: 'Science Hour', videoId: 'TdScience05' },
  { title: 'Sports Centre', videoId: 'TdSports006' },
  { title: 'Harbour Cam', videoId: 'TdHarbour07' },
  { title: 'Weather Watch', videoId: 'TdWeather08' },
  { title: 'Culture Stage', videoId: 'TdCulture09' },
  { title: 'Travel Window', videoId: 'TdTravel010' },
  { title: 'Tech Talk Live', videoId: 'TdTechTk011' },
  { title: 'Night Shift Radio', videoId: 'TdRadio0012' },
];

/**
 * Each banner pairs a picture, named by `slug`, with the post it promotes. The description is a
 * text of its own and not the post's title, so a change to one leaves the other as it was.
 */
export const SEED_BANNERS: readonly { slug: string; post: string; description: string }[] = [
  {
    slug: 'banner-film-festival',
    post: 'film-festival-announces-its-opening-night',
    description: 'Harbour film festival: tickets on sale now',
  },
  {
    slug: 'banner-night-train',
    post: 'night-train-to-the-mountains-returns',
    description: 'Sleep your way to the mountains',
  },
  { slug: 'banner-tram-line', post: SPECIAL_POSTS.rich, description: 'The Riverside tram line, explained' },
];

/** Site settings sent with the dashboard; `{{site}}` becomes the site origin. */
export const SEED_SETTINGS: Readonly<Record<string, string>> = {
  app_lang: 'en',
  // The site's contact phone number (shown as a tel: link).
  contact: '+15550100200',
  copyright_text: '© Tidora Daily. Demo content made for Tidora.',
  facebook: 'https://www.facebook.com/tidoradaily.demo',
  instagram: 'https://www.instagram.com/tidoradaily.demo',
  twitter: 'https://twitter.com/tidoradaily_demo',
  whatsapp: 'https://wa.me/15550100123',
  privacy_policy: '{{site}}/privacy-policy/',
  term_condition: '{{site}}/terms-and-conditions/',
};
