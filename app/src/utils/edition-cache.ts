// Shared by the app, which fills it, and the offline worker, which answers pictures from it.

/** The Cache Storage cache holding the saved editions' posts and pictures. */
export const EDITION_CACHE = 'tidora-edition';

/** The cache key of a saved post's JSON, under the app's own origin. */
export const editionPostPath = (postId: number): string => `/__edition__/post/${postId}`;
