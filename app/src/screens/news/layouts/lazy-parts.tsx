import { lazyView } from '@/components/lazy-view';

// Players, the password box and the read-aloud dialog load only when a post needs them,
// so the article's own code stays small enough to show a cached post at once.
export { LazyHtmlWidget } from '@/screens/shared/post-content/lazy-html';

/** The player of a video post, in place of the header image. */
export const LazyPostMedia = lazyView(
  () => import('../media/post-media-widget').then((m) => m.PostMediaWidget),
  <div className="article-media-pending" />,
);

/** The password box of a protected post; it hands back the unlocked body and the password. */
export const LazyPasswordProtectedPost = lazyView(() =>
  import('@/screens/shared/protected/password-protected-post').then((m) => m.PasswordProtectedPost),
);

export const LazyReadAloudDialog = lazyView(() =>
  import('../read-aloud/read-aloud-dialog').then((m) => m.ReadAloudDialog),
);
