/** Staff, categories and tags of the demo news site "Tidora Daily". */

export const SITE_NAME = 'Tidora Daily';

/**
 * Each entry becomes one row in the users table. The login is used three times there: as the
 * login, as the nicename and as the part of the email address before the @.
 */
export interface SeedStaff {
  /**
   * Posts name their author by this number, so renumbering staff would hand existing posts and
   * images to someone else.
   */
  id: number;
  login: string;
  displayName: string;
  firstName: string;
  lastName: string;
  description: string;
  role: 'administrator' | 'author';
}

/** Staff accounts write the posts; they have no password, so they cannot sign in here. */
export const STAFF: readonly SeedStaff[] = [
  {
    id: 1,
    login: 'admin',
    displayName: 'admin',
    firstName: '',
    lastName: '',
    description: 'Night editor of Tidora Daily.',
    role: 'administrator',
  },
  {
    id: 2,
    login: 'mara',
    displayName: 'Mara Ellison',
    firstName: 'Mara',
    lastName: 'Ellison',
    description: 'City and politics reporter.',
    role: 'author',
  },
  {
    id: 3,
    login: 'jonas',
    displayName: 'Jonas Reed',
    firstName: 'Jonas',
    lastName: 'Reed',
    description: 'Technology and science desk.',
    role: 'author',
  },
  {
    id: 4,
    login: 'priya',
    displayName: 'Priya Chandran',
    firstName: 'Priya',
    lastName: 'Chandran',
    description: 'Sport, culture and travel.',
    role: 'author',
  },
];

/**
 * Readers share the users table with the staff, whose ids run from 1 to 4. A fifth staff member
 * needs an id other than 5 or 6.
 */
export const DEMO_READER_ID = 5;
export const SECOND_READER_ID = 6;

/**
 * The password is left out because it arrives with the seed accounts. First and last name are
 * joined with a space for the display name, both on the user row and on this reader's comments.
 */
export const SECOND_READER = {
  login: 'sam',
  email: 'sam@tidora.test',
  firstName: 'Sam',
  lastName: 'Okoro',
} as const;

export interface SeedCategory {
  id: number;
  /**
   * Posts refer to categories by slug, and an unknown slug stops the seeding with an error. The
   * slug also names the category picture, as in category-world.
   */
  slug: string;
  name: string;
  description: string;
  /**
   * Id of the category above this one, or 0 at the top level: Football has 5, which is Sports.
   */
  parent: number;
}

/**
 * Ids 1 to 9 are top-level; 10 to 12 sit under Technology and 13 to 15 under Sports. Parents stand
 * before their children, and rows are inserted in this order. The seed test accepts 8 to 10
 * top-level categories, so one more still passes and two more would fail. The slugs technology and
 * sports must stay, since DEMO_IDS looks them up on import.
 */
export const CATEGORIES: readonly SeedCategory[] = [
  { id: 1, slug: 'world', name: 'World', description: 'News from every continent.', parent: 0 },
  { id: 2, slug: 'politics', name: 'Politics', description: 'Councils, parliaments and elections.', parent: 0 },
  { id: 3, slug: 'business', name: 'Business', description: 'Companies, jobs and markets.', parent: 0 },
  {
    id: 4,
    slug: 'technology',
    name: 'Technology',
    description: 'Software, devices and the people who make them.',
    parent: 0,
  },
  { id: 5, slug: 'sports', name: 'Sports', description: 'Results, transfers and the stories behind them.', parent: 0 },
  { id: 6, slug: 'science', name: 'Science', description: 'Research, discoveries and the natural world.', parent: 0 },
  { id: 7, slug: 'health', name: 'Health', description: 'Medicine, fitness and wellbeing.', parent: 0 },
  { id: 8, slug: 'culture', name: 'Culture', description: 'Film, music, books and museums.', parent: 0 },
  { id: 9, slug: 'travel', name: 'Travel', description: 'Trains, trails and places to stay.', parent: 0 },
  {
    id: 10,
    slug: 'artificial-intelligence',
    name: 'Artificial Intelligence',
    description: 'Machine learning and the debate around it.',
    parent: 4,
  },
  { id: 11, slug: 'gadgets', name: 'Gadgets', description: 'Phones, wearables and home devices.', parent: 4 },
  { id: 12, slug: 'space', name: 'Space', description: 'Rockets, satellites and telescopes.', parent: 4 },
  { id: 13, slug: 'football', name: 'Football', description: 'League, cup and the local clubs.', parent: 5 },
  { id: 14, slug: 'tennis', name: 'Tennis', description: 'Tours, tournaments and rising players.', parent: 5 },
  { id: 15, slug: 'cycling', name: 'Cycling', description: 'Road races, track and commuting.', parent: 5 },
];

/**
 * Posts list tags by slug, and seeding turns each slug into the id given here. Renaming a slug
 * means changing the posts that use it, or seeding throws.
 */
export const TAGS: readonly { id: number; slug: string; name: string }[] = [
  { id: 1, slug: 'city-council', name: 'City council' },
  { id: 2, slug: 'explainer', name: 'Explainer' },
  { id: 3, slug: 'transport', name: 'Transport' },
  { id: 4, slug: 'climate', name: 'Climate' },
  { id: 5, slug: 'video', name: 'Video' },
  { id: 6, slug: 'interview', name: 'Interview' },
  { id: 7, slug: 'analysis', name: 'Analysis' },
  { id: 8, slug: 'weekend', name: 'Weekend' },
];

/** Guests who comment without an account. */
export const GUESTS: readonly { name: string; email: string; url: string }[] = [
  { name: 'Lena Brandt', email: 'lena@example.org', url: '' },
  { name: 'Tomasz', email: 'tomasz@example.org', url: '' },
  { name: 'Aisha Bello', email: 'aisha@example.net', url: 'https://example.net/aisha' },
  { name: 'Hugo Marchetti', email: 'hugo@example.org', url: '' },
  { name: 'Riverside Traders', email: 'traders@example.org', url: 'https://example.org/traders' },
  { name: 'Noor', email: 'noor@example.net', url: '' },
  { name: 'Kofi Mensah', email: 'kofi@example.org', url: '' },
];
